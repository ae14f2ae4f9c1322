/*
 * Registers a factory for the settings controller under the key the page looks it up by.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { SettingPracticeLogic } from './SettingPracticeLogic';

export class SettingPracticeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('SettingPracticeLogic', () => new SettingPracticeLogic());
  }
}
