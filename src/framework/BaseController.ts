import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import { isSignedIn, type LoginResult } from '@/models/LoginResult';
import { UserUtil } from '@/storage/UserUtil';
import { Controller } from './Controller';
import { Nav } from './Nav';
import type { ArgsOf, RouteName } from './Routes';

/** Base of every screen controller: keeps the signed-in state the screens draw from. */
export class BaseController extends Controller {
  /** Boxed so that `setLogin` can notify even when the value is unchanged. */
  readonly loginBox: IObservableValue<boolean> = observable.box(false, { equals: () => false });
  userInfo: LoginResult | undefined = undefined;

  constructor() {
    super();
    makeObservable<BaseController, 'setUser'>(this, {
      userInfo: observableRef,
      setLogin: action,
      setUser: action,
    });
  }

  get isLogin(): boolean {
    return this.loginBox.get();
  }

  override onInit(): void {
    super.onInit();
    this.setUser(UserUtil.getUserInfo() ?? undefined);
  }

  setLogin(login: boolean): void {
    if (login) this.userInfo = UserUtil.getUserInfo() ?? undefined;
    this.loginBox.set(login);
  }

  /**
   * The arguments the route `name` was opened with, when this controller belongs to that route; an empty
   * map otherwise (a controller of the tab frame, one made by a test). Each reader gives its own defaults.
   */
  protected routeArgs<N extends RouteName>(name: N): Partial<ArgsOf<N>> {
    const entry = this.routeId === undefined ? undefined : Nav.entry(this.routeId);
    return entry?.name === name ? (entry.args as Partial<ArgsOf<N>>) : {};
  }

  private setUser(record: LoginResult | undefined): void {
    this.userInfo = record;
    if (isSignedIn(record)) this.loginBox.set(true);
  }
}
