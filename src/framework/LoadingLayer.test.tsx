/*
 * Renders LoadingLayer and drives it through the shared Loading store, checking what appears, for
 * how long, and whether the layer takes taps. Loading is one module-level object, so state left by
 * one test would carry into the next unless cleared first. Fake timers let a test step to the
 * exact millisecond at which a message goes. Calls that change the store or the clock are wrapped
 * in `act`, so React has applied the update before the screen is queried.
 */
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { assetMap } from '@/ui/assetMap';
import { Loading } from './Loading';
import { LoadingLayer } from './LoadingLayer';

beforeEach(() => {
  jest.useFakeTimers();
  Loading.clear();
});
afterEach(() => jest.useRealTimers());

describe('LoadingLayer', () => {
  it.each([
    ['success', 'common/icon_toast_success.png'],
    ['error', 'common/icon_toast_fail.png'],
  ] as const)('shows a %s message with its icon for 2 seconds', (kind, icon) => {
    render(<LoadingLayer />);
    act(() => Loading[kind]('已保存'));
    expect(screen.getByText('已保存')).toBeTruthy();
    // The keys of `assetMap` end in .png while the icon names in the settings do not, so this also
    // checks that the layer matches one to the other.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(assetMap[icon]);
    // 1999 + 1 reaches the 2000 ms of `displayMs`: the message must still be there just before the
    // limit and gone exactly at it.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('a message without an icon sits in the middle of its box', () => {
    // the app's text padding is all below the text
    expect(Loading.settings.textPadding).toEqual([0, 0, 0, 12]);
    render(<LoadingLayer />);
    act(() => Loading.toast('已退出登录'));
    // Applied as they stand, 0 above and 12 below would lift the text off the middle. Only
    // equality is checked, so the layer may choose the shared value.
    const { paddingTop, paddingBottom } = StyleSheet.flatten(screen.getByText('已退出登录').props.style);
    expect(paddingTop).toBe(paddingBottom);
  });

  it('keeps the spinner, with its text, until dismissed and blocks taps while it shows', () => {
    render(<LoadingLayer />);
    let ticket = { id: 0 };
    // `void` keeps the callback from returning the ticket to `act`; the outer variable carries it
    // out instead.
    act(() => void (ticket = Loading.show('识别中…')));
    // Five times as long as a message stays, which shows that no timer ends the spinner.
    act(() => jest.advanceTimersByTime(10000));
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.props.pointerEvents).toBe('auto');
    expect(screen.getByText('识别中…')).toBeTruthy();
    act(() => Loading.dismiss(ticket));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('dismissing a spinner never takes away what replaced it', () => {
    render(<LoadingLayer />);
    let [first, second] = [{ id: 0 }, { id: 0 }];
    act(() => void (first = Loading.show()));
    act(() => void (second = Loading.show()));
    // Each ticket is used only after something newer has taken its place: the first after the
    // second spinner, the second after the success message.
    act(() => Loading.dismiss(first));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => Loading.success('清空成功'));
    act(() => Loading.dismiss(second));
    expect(screen.getByText('清空成功')).toBeTruthy();
  });

  it('shows the fail icon alone for an empty error message', () => {
    render(<LoadingLayer />);
    act(() => Loading.error(''));
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(assetMap['common/icon_toast_fail.png']);
    // With `none` taps pass through to the screen beneath, unlike the `auto` expected of a
    // spinner.
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('none');
  });
});
