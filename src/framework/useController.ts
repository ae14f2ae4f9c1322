import { useState } from 'react';
import type { ControllerName, ControllerOf } from './Controllers';
import { Registry } from './Registry';

/** Looks the controller up once, when the screen is first built (creating it on first look-up). */
export function useController<N extends ControllerName>(name: N, tag = ''): ControllerOf<N> {
  const [controller] = useState(() => Registry.find(name, tag));
  return controller;
}
