/*
 * Tests both phases of HeldOverlay against a recording overlay: calls made before `showOn` are
 * queued, later ones pass straight through. The recorder writes each call as text into one array,
 * so order and content are compared together, and it numbers its own spinner tickets from 1.
 */
import { HeldOverlay } from './HeldOverlay';
import type { Overlay } from './Overlay';

/** An overlay that writes down what it is asked to show. */
function recorder(): Overlay & { shown: string[] } {
  let ticket = 0;
  const shown: string[] = [];
  return {
    shown,
    isShowing: false,
    show: (text = '') => {
      shown.push(`spinner ${text}`);
      return { id: ++ticket };
    },
    dismiss: (t) => void shown.push(`dismiss ${t.id}`),
    toast: (m) => void shown.push(`toast ${m}`),
    success: (m) => void shown.push(`success ${m}`),
    error: (m) => void shown.push(`error ${m}`),
  };
}

describe('HeldOverlay', () => {
  it('keeps messages until it is shown on an overlay, then hands them over in order and the rest at once', () => {
    const held = new HeldOverlay();
    held.error('网络请求失败');
    held.toast('服务繁忙');
    // Nothing is drawn yet, but without a target a non-empty queue already counts as showing.
    expect(held.isShowing).toBe(true);
    const target = recorder();
    held.showOn(target);
    expect(target.shown).toEqual(['error 网络请求失败', 'toast 服务繁忙']);
    held.success('好');
    expect(target.shown.at(-1)).toBe('success 好');
  });

  it('never shows a spinner dismissed before, and dismisses one it handed over through its own ticket', () => {
    const held = new HeldOverlay();
    // The queued step stays in the queue; when `showOn` runs it, its ticket is gone from the map
    // and it does nothing.
    held.dismiss(held.show('一'));
    const second = held.show('二');
    const target = recorder();
    held.showOn(target);
    expect(target.shown).toEqual(['spinner 二']);
    held.dismiss(second);
    // The held ticket is number 2, yet the recorder gave this spinner number 1 because the first
    // never reached it. Passing the held number on would have recorded `dismiss 2`.
    expect(target.shown).toEqual(['spinner 二', 'dismiss 1']);
  });
});
