import type { RouteMiddleware, RouteSettings } from '@/framework/RouteTypes';
import { isSignedIn } from '@/models/LoginResult';
import { UserUtil } from '@/storage/UserUtil';

/** The sign-in guard: a user not signed in with WeChat goes to "/login" first, then back to the route. */
export class LoginMiddleWare implements RouteMiddleware {
  redirect(route: string): RouteSettings | null {
    if (isSignedIn(UserUtil.getUserInfo())) return null;
    return { name: '/login', args: { backRoute: route } };
  }
}
