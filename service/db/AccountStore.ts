import { createHash, randomBytes } from 'node:crypto';

import { formatTime } from '../formatTime';
import type { Db } from './openServiceDb';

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

const SESSION_DAYS = 30;

/** Tokens and sign-in codes are kept only as hashes: a copy of the file gives no one a session. */
const hash = (secret: string) => createHash('sha256').update(secret).digest('hex');

export class AccountStore {
  constructor(private readonly db: Db) {}

  guestOfDevice(deviceId: string): Account | undefined {
    return this.db.prepare('SELECT * FROM accounts WHERE login_type = 1 AND device_id = ?').get(deviceId) as
      Account | undefined;
  }

  createGuest(deviceId: string): Account {
    const { lastInsertRowid } = this.db
      .prepare(
        "INSERT INTO accounts (login_type, device_id, nickname, head_img_url, created_time) VALUES (1, ?, '', '', ?)",
      )
      .run(deviceId, formatTime(new Date()));
    const id = Number(lastInsertRowid);
    this.db.prepare('UPDATE accounts SET nickname = ? WHERE id = ?').run(`游客${id}`, id);
    return this.byId(id)!;
  }

  wechatUser(openid: string): Account | undefined {
    return this.db
      .prepare('SELECT * FROM accounts WHERE login_type = 2 AND wechat_openid = ?')
      .get(openid) as Account | undefined;
  }

  createWechatUser(openid: string, avatarUrl: string): Account {
    const { lastInsertRowid } = this.db
      .prepare(
        "INSERT INTO accounts (login_type, wechat_openid, nickname, head_img_url, created_time) VALUES (2, ?, '', ?, ?)",
      )
      .run(openid, avatarUrl, formatTime(new Date()));
    const id = Number(lastInsertRowid);
    this.db.prepare('UPDATE accounts SET nickname = ? WHERE id = ?').run(`微信用户${id}`, id);
    return this.byId(id)!;
  }

  byId(id: number): Account | undefined {
    return this.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as Account | undefined;
  }

  /** A new token for the account; a guest keeps one session only, since only its device holds it. */
  issueSession(account: Account): Session {
    const token = randomBytes(24).toString('base64url');
    const expires = new Date(Date.now() + SESSION_DAYS * 24 * 3600 * 1000);
    if (account.login_type === GUEST)
      this.db.prepare('DELETE FROM sessions WHERE account_id = ?').run(account.id);
    this.db
      .prepare('INSERT INTO sessions (token_hash, account_id, expire_time) VALUES (?, ?, ?)')
      .run(hash(token), account.id, expires.toISOString());
    return { token, expireTime: formatTime(expires) };
  }

  accountOfToken(token: string): Account | undefined {
    return this.db
      .prepare(
        `SELECT a.* FROM sessions s JOIN accounts a ON a.id = s.account_id
         WHERE s.token_hash = ? AND s.expire_time > ?`,
      )
      .get(hash(token), new Date().toISOString()) as Account | undefined;
  }

  /** True the first time a code is seen, false on a replay. */
  useCode(code: string): boolean {
    const { changes } = this.db
      .prepare('INSERT OR IGNORE INTO used_codes (code_hash, used_time) VALUES (?, ?)')
      .run(hash(code), formatTime(new Date()));
    return changes === 1;
  }

  /** Everything of the account goes with it (sessions, answers, search log, feedback, uploads rows). */
  deleteAccount(id: number): void {
    this.db.prepare('DELETE FROM accounts WHERE id = ?').run(id);
  }

  /**
   * The device's guest account stops being the device's: it keeps its data and sessions, but the next guest
   * sign-in from the device makes a new one.
   */
  releaseGuestOfDevice(deviceId: string): void {
    this.db
      .prepare('UPDATE accounts SET device_id = NULL WHERE login_type = 1 AND device_id = ?')
      .run(deviceId);
  }
}
