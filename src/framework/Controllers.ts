import type { Managed } from './Managed';

/**
 * Every controller the registry can hold, by name. Each feature adds its own in the file of its controller:
 * `declare module '@/framework/Controllers' { interface Controllers { HomeLogic: HomeLogic } }`, so that a
 * screen of another feature can look it up by name without importing that feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Controllers {}

export type ControllerName = keyof Controllers & string;

export type ControllerOf<N extends ControllerName> = Controllers[N] & Managed;
