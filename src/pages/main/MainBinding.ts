import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { HomeLogic } from '@/pages/home/HomeLogic';
import { MineLogic } from '@/pages/mine/MineLogic';
import { MainLogic } from './MainLogic';

/** The tab frame's controllers live as long as "/main" is on the stack. */
export class MainBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('MainLogic', () => new MainLogic());
    Registry.lazyPut('MineLogic', () => new MineLogic());
    Registry.lazyPut('HomeLogic', () => new HomeLogic());
  }
}
