import { useState } from 'react';
import type { Controller } from './Controller';
import { Registry, type ControllerClass } from './Registry';

/** Looks the controller up once, when the screen is first built (creating it on first look-up). */
export function useController<T extends Controller>(cls: ControllerClass<T>, tag = ''): T {
  const [controller] = useState(() => Registry.find(cls, tag));
  return controller;
}
