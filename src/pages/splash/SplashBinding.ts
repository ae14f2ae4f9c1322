/*
 * Registers a factory for the splash logic, leaving its construction to the registry.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { SplashLogic } from './SplashLogic';

export class SplashBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('SplashLogic', () => new SplashLogic());
  }
}
