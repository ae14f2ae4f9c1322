import { BuildSettings } from '@/config/BuildSettings';
import { LogUtil } from '@/network/LogUtil';

/** The points of a start that the start-up benchmark measures, in the order they happen. */
export type StartupMark = 'signin-sent' | 'signin-answered' | 'home-painted';

const marked = new Set<StartupMark>();

/**
 * Marks a point of this run's start, once: a `performance.mark` named "quellora:<point>" where the platform
 * has one (the web build), and a line of the development log with the time since start on every platform, so
 * a device's start can be read with the same names. Release builds mark nothing.
 */
export function markStartup(point: StartupMark): void {
  if (BuildSettings.isRelease || marked.has(point)) return;
  marked.add(point);
  const name = `quellora:${point}`;
  const clock = globalThis.performance;
  if (typeof clock?.mark === 'function') clock.mark(name);
  LogUtil.d(`${name} ${typeof clock?.now === 'function' ? clock.now().toFixed(0) : '?'} ms`);
}
