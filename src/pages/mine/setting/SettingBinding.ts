/*
 * Gives the registry a factory for the settings controller, rather than a finished instance.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { SettingLogic } from './SettingLogic';

export class SettingBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('SettingLogic', () => new SettingLogic());
  }
}
