import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

/** Every layout is drawn on this design canvas and scaled to the phone. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Split-screen mode: a shorter window still counts as this tall for the height rule. */
export const MIN_LAYOUT_HEIGHT = 700;

export type ScreenMetrics = {
  readonly width: number;
  readonly height: number;
  /** large-text mode: texts and the fills behind them take their darker stand-ins (see `tone`) */
  readonly highContrast: boolean;
};

type WindowSize = { width: number; height: number };

let current: ScreenMetrics = { ...pick(Dimensions.get('window')), highContrast: false };
const listeners = new Set<() => void>();

function pick({ width, height }: WindowSize): WindowSize {
  return { width, height };
}

// The metrics object is replaced on every real change, so caches keyed on it (the text styles) know when to
// rebuild, and every view subscribed with useScreenMetrics redraws.
function replace(next: ScreenMetrics): void {
  current = next;
  listeners.forEach((listener) => listener());
}

// One process-wide subscription to the window size.
Dimensions.addEventListener('change', ({ window }: { window: WindowSize }) => {
  if (window.width === current.width && window.height === current.height) return;
  replace({ ...current, ...pick(window) });
});

/** Switches the darker colours of large-text mode on or off; every sized view redraws in them. */
export function setHighContrast(on: boolean): void {
  if (on !== current.highContrast) replace({ ...current, highContrast: on });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The window size now; a new object after each change, the same object otherwise. */
export function getScreenMetrics(): ScreenMetrics {
  return current;
}

/** Window metrics that are not known yet (a zero-sized window) cannot scale anything. */
export function metricsKnown(metrics: ScreenMetrics): boolean {
  return metrics.width > 0 && metrics.height > 0;
}

/**
 * Subscribes a component to the window size and the contrast mode: it redraws whenever either changes.
 * Every screen that sizes anything with `w`, `h`, `sp`, a text style or `tone` calls this.
 */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, getScreenMetrics, getScreenMetrics);
}

/** Width rule: `n` design units × screen width ÷ 375. Used for nearly every size, horizontal and vertical. */
export function w(n: number): number {
  return (n * current.width) / DESIGN_WIDTH;
}

/** Font rule: font size `n` × screen width ÷ 375. */
export function sp(n: number): number {
  return (n * current.width) / DESIGN_WIDTH;
}

/** Height rule: `n` × max(screen height, 700) ÷ 812. Only for the few vertical gaps that follow the height. */
export function h(n: number): number {
  return (n * Math.max(current.height, MIN_LAYOUT_HEIGHT)) / DESIGN_HEIGHT;
}

/** Height of a line of text relative to its font size, as the platforms draw it. */
const LINE_HEIGHT = 1.3;

/**
 * The largest system font scale at which one line of `fontSize` still fits a box `height` high, for a text in a
 * fixed box (Android's largest setting doubles every font). Never below 1; none for a box sized otherwise.
 */
export function fontScaleFitting(height: unknown, fontSize: number): number | undefined {
  if (typeof height !== 'number' || fontSize <= 0) return undefined;
  return Math.max(1, height / (fontSize * LINE_HEIGHT));
}
