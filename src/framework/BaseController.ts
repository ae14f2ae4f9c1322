import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import { isSignedIn, type LoginResult } from '@/models/LoginResult';
import { UserUtil } from '@/storage/UserUtil';
import { Controller } from './Controller';

/** Base of every screen controller: keeps the signed-in state the screens draw from. */
export class BaseController extends Controller {
  /** Boxed so that `setLogin` can notify even when the value is unchanged. */
  readonly loginBox: IObservableValue<boolean> = observable.box(false, { equals: () => false });
  userInfo: LoginResult | undefined = undefined;

  constructor() {
    super();
    makeObservable<BaseController>(this, { userInfo: observableRef, setLogin: action });
  }

  get isLogin(): boolean {
    return this.loginBox.get();
  }

  override onInit(): void {
    super.onInit();
    this.userInfo = UserUtil.getUserInfo() ?? undefined;
    if (isSignedIn(this.userInfo)) this.loginBox.set(true);
  }

  setLogin(login: boolean): void {
    if (login) this.userInfo = UserUtil.getUserInfo() ?? undefined;
    this.loginBox.set(login);
  }
}
