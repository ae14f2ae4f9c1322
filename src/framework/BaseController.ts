import type { LoginResult } from '@/models/LoginResult';
import { post, type PostOptions } from '@/network/HttpExtension';
import type { ResponseData } from '@/network/ResponseData';
import { Session } from '@/storage/Session';
import { Controller } from './Controller';
import { Nav } from './Nav';
import type { ArgsOf, RouteName } from './Routes';

/** Base of every screen controller: the session it draws from and the service calls it makes. */
export class BaseController extends Controller {
  /** Signed in with WeChat; observable, from the one session store. */
  get isLogin(): boolean {
    return Session.isLogin;
  }

  get userInfo(): LoginResult | undefined {
    return Session.user;
  }

  /**
   * A service call on behalf of this screen: its spinner goes when the screen closes, and its messages are not
   * shown once the screen has closed. The answer still arrives, to be stored.
   */
  protected post<T = unknown>(
    path: string,
    params: Record<string, unknown> = {},
    options: Omit<PostOptions, 'overlay'> = {},
  ): Promise<ResponseData<T>> {
    return post<T>(path, params, { ...options, overlay: this.loading });
  }

  /**
   * The arguments the route `name` was opened with, when this controller belongs to that route; an empty
   * map otherwise (a controller of the tab frame, one made by a test). Each reader gives its own defaults.
   */
  protected routeArgs<N extends RouteName>(name: N): Partial<ArgsOf<N>> {
    const entry = this.routeId === undefined ? undefined : Nav.entry(this.routeId);
    return entry?.name === name ? (entry.args as Partial<ArgsOf<N>>) : {};
  }
}
