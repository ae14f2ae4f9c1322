import { action, makeObservable, observable } from 'mobx';
import type { TextStyle } from 'react-native';
import { detach } from '@/lib/detach';
import { UserUtil } from '@/storage/UserUtil';
import { setHighContrast } from '@/ui/size';

/** How much larger question texts are drawn in large-text mode. */
export const LARGE_TEXT_SCALE = 1.3;
/** Smallest side of a tappable control in large-text mode, in design units. */
export const MIN_TAP_TARGET = 48;

/** The reading settings every card follows at once: large text and reading each new question aloud. */
export class ReadingSettings {
  private static current: ReadingSettings | undefined;

  largeText = UserUtil.getLargeText();
  autoRead = UserUtil.getAutoRead();

  constructor() {
    makeObservable(this, {
      largeText: observable,
      autoRead: observable,
      setLargeText: action,
      setAutoRead: action,
    });
    // large text also darkens the pale texts
    setHighContrast(this.largeText);
  }

  /** Created at start-up, once the preference store is open. */
  static get(): ReadingSettings {
    ReadingSettings.current ??= new ReadingSettings();
    return ReadingSettings.current;
  }

  /** Reads the preferences afresh on next use (a fresh test). */
  static reset(): void {
    ReadingSettings.current = undefined;
    setHighContrast(false);
  }

  setLargeText(value: boolean): void {
    this.largeText = value;
    setHighContrast(value);
    detach(UserUtil.saveLargeText(value), 'large-text setting');
  }

  setAutoRead(value: boolean): void {
    this.autoRead = value;
    detach(UserUtil.saveAutoRead(value), 'read-aloud setting');
  }
}

const large = () => ReadingSettings.get().largeText;

/** `n` design units, enlarged in large-text mode; read inside an observer so the view follows the switch. */
export function readingSize(n: number): number {
  return large() ? n * LARGE_TEXT_SCALE : n;
}

/** A text style at the reading size: its font and line height enlarged in large-text mode. */
export function readingFont(style: TextStyle): TextStyle {
  if (!large()) return style;
  return {
    ...style,
    fontSize: style.fontSize === undefined ? undefined : style.fontSize * LARGE_TEXT_SCALE,
    lineHeight: style.lineHeight === undefined ? undefined : style.lineHeight * LARGE_TEXT_SCALE,
  };
}

/** A control's side in design units, raised to the minimum tap target in large-text mode. */
export function tapTarget(n: number): number {
  return large() ? Math.max(n, MIN_TAP_TARGET) : n;
}
