import { createHash, randomBytes } from 'node:crypto';

import { formatTime } from '../formatTime';
import type { Db } from './openServiceDb';
import { statement } from './statement';

export const GUEST = 1;
export const WECHAT = 2;

export type Account = {
  id: number;
  login_type: number;
  device_id: string | null;
  nickname: string;
  head_img_url: string;
  mobile: string;
};

export type Session = { token: string; expireTime: string };
export type SignedIn = { account: Account; session: Session };

const SESSION_DAYS = 30;
/**
 * Sign-ins an account keeps at once: a phone or two and the web build, with room for a reinstall. The oldest
 * goes first, so signing in again and again never grows the table.
 */
export const SESSIONS_PER_ACCOUNT = 5;

/** Tokens and sign-in codes are kept only as hashes: a copy of the file gives no one a session. */
export const hash = (secret: string) => createHash('sha256').update(secret).digest('hex');

export class AccountStore {
  constructor(private readonly db: Db) {}

  guestOfDevice(deviceId: string): Account | undefined {
    return statement(this.db, 'SELECT * FROM accounts WHERE login_type = 1 AND device_id = ?').get(
      deviceId,
    ) as Account | undefined;
  }

  wechatUser(openid: string): Account | undefined {
    return statement(this.db, 'SELECT * FROM accounts WHERE login_type = 2 AND wechat_openid = ?').get(
      openid,
    ) as Account | undefined;
  }

  /**
   * The device's guest account with a new session; an account made here is named and given its session in the
   * same transaction, so no crash leaves it half made.
   */
  signInGuest(deviceId: string): SignedIn {
    return this.db.transaction(() => {
      const account =
        this.guestOfDevice(deviceId) ??
        this.create(
          "INSERT INTO accounts (login_type, device_id, nickname, head_img_url, created_time) VALUES (1, ?, '', '', ?)",
          [deviceId],
          '游客',
        );
      return { account, session: this.issueSession(account) };
    })();
  }

  /** As signInGuest, for the WeChat user of an openid. */
  signInWechat(openid: string, avatarUrl: string): SignedIn {
    return this.db.transaction(() => {
      const account =
        this.wechatUser(openid) ??
        this.create(
          "INSERT INTO accounts (login_type, wechat_openid, nickname, head_img_url, created_time) VALUES (2, ?, '', ?, ?)",
          [openid, avatarUrl],
          '微信用户',
        );
      return { account, session: this.issueSession(account) };
    })();
  }

  /** The nickname holds the new id, so it is written after the insert; callers hold the transaction. */
  private create(insert: string, values: string[], nicknamePrefix: string): Account {
    const { lastInsertRowid } = statement(this.db, insert).run(...values, formatTime(new Date()));
    const id = Number(lastInsertRowid);
    statement(this.db, 'UPDATE accounts SET nickname = ? WHERE id = ?').run(`${nicknamePrefix}${id}`, id);
    return this.byId(id)!;
  }

  byId(id: number): Account | undefined {
    return statement(this.db, 'SELECT * FROM accounts WHERE id = ?').get(id) as Account | undefined;
  }

  /**
   * A new token for the account. Earlier ones keep working up to the cap: two installations may share a device
   * id (a restored backup), and one signing in must not sign the other out.
   */
  private issueSession(account: Account): Session {
    const token = randomBytes(24).toString('base64url');
    const now = new Date();
    const expires = new Date(now.getTime() + SESSION_DAYS * 24 * 3600 * 1000);
    this.db.transaction(() => {
      statement(this.db, 'DELETE FROM sessions WHERE expire_time <= ?').run(now.toISOString());
      statement(this.db, 'INSERT INTO sessions (token_hash, account_id, expire_time) VALUES (?, ?, ?)').run(
        hash(token),
        account.id,
        expires.toISOString(),
      );
      statement(
        this.db,
        `DELETE FROM sessions WHERE account_id = ? AND rowid NOT IN (
             SELECT rowid FROM sessions WHERE account_id = ? ORDER BY expire_time DESC, rowid DESC LIMIT ?)`,
      ).run(account.id, account.id, SESSIONS_PER_ACCOUNT);
    })();
    return { token, expireTime: formatTime(expires) };
  }

  accountOfToken(token: string): Account | undefined {
    return statement(
      this.db,
      `SELECT a.* FROM sessions s JOIN accounts a ON a.id = s.account_id
         WHERE s.token_hash = ? AND s.expire_time > ?`,
    ).get(hash(token), new Date().toISOString()) as Account | undefined;
  }

  /** Everything of the account goes with it (sessions, answers, search log, feedback, uploads rows). */
  deleteAccount(id: number): void {
    statement(this.db, 'DELETE FROM accounts WHERE id = ?').run(id);
  }
}
