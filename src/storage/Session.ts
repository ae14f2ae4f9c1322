import { action, makeObservable, observable } from 'mobx';
import { asText } from '@/lib/Json';
import { isSignedIn, type LoginResult } from '@/models/LoginResult';
import { DBUtils } from './DBUtils';
import { UserUtil } from './UserUtil';

/** "wechat:" or "guest:" and the account's id; empty for no record or one without an id. */
export function accountKeyOf(record: LoginResult | undefined): string {
  const id = asText(record?.id);
  if (!id) return '';
  return `${isSignedIn(record) ? 'wechat' : 'guest'}:${id}`;
}

/**
 * The session: the stored account record and token, read by every controller and screen. Sign-in, sign-out,
 * deletion and a token the service rejects change it here and only here, and every change notifies, even
 * one that leaves the signed-in state as it was.
 */
class SessionStore {
  /** bumped by every change; readers depend on it */
  private version = 0;

  constructor() {
    makeObservable<SessionStore, 'version' | 'changed'>(this, {
      version: observable,
      changed: action,
    });
  }

  /** The account record in force (a guest's or a WeChat user's), as stored. */
  get user(): LoginResult | undefined {
    void this.version;
    return UserUtil.getUserInfo();
  }

  get token(): string {
    void this.version;
    return UserUtil.getToken();
  }

  /**
   * The account in force as the records kept per account name it: the WeChat user's, or the installation's
   * guest (whose record is kept apart until a sign-out makes it the session's); empty while none is stored.
   */
  get account(): string {
    void this.version;
    return accountKeyOf(UserUtil.getUserInfo() ?? UserUtil.getTouristInfo());
  }

  /** Signed in means a WeChat record (`login_type` 2); a guest is not. */
  get isLogin(): boolean {
    return isSignedIn(this.user);
  }

  /** A WeChat sign-in: the question cache of the previous account goes, then the record and its token are stored. */
  async signIn(record: LoginResult): Promise<void> {
    try {
      await DBUtils._getInstance().carQuestionsDao.deleteTable();
      await UserUtil.saveToken(asText(record.token));
      await UserUtil.saveUserInfo(record);
    } finally {
      this.changed();
    }
  }

  /** Back to the guest account with an empty question cache; false, with nothing changed, without a guest record. */
  async signOut(): Promise<boolean> {
    if (!UserUtil.getTouristInfo()) return false;
    try {
      await DBUtils._getInstance().carQuestionsDao.deleteTable();
      return await UserUtil.clearUserInfo();
    } finally {
      this.changed();
    }
  }

  /** The guest account the service answered: kept for sign-outs; it is the session unless a WeChat user is signed in. */
  async saveTourist(record: LoginResult, { adopt = true }: { adopt?: boolean } = {}): Promise<void> {
    try {
      await UserUtil.saveTouristInfo(record);
      if (adopt && !this.isLogin) await UserUtil.saveToken(asText(record.token));
    } finally {
      this.changed();
    }
  }

  /** The service refused `token` as a session: a WeChat session it belonged to is over. */
  async tokenRejected(token: string): Promise<void> {
    if (!token || token !== this.token || !this.isLogin) return;
    await this.signOut();
  }

  private changed(): void {
    this.version += 1;
  }
}

export const Session = new SessionStore();
