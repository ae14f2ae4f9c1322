/*
 * Registers a factory for the sign-in controller under the key LoginLogic, through lazyPut.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { LoginLogic } from './LoginLogic';

export class LoginBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('LoginLogic', () => new LoginLogic());
  }
}
