import { randomBytes } from 'node:crypto';

import { hash } from './AccountStore';
import type { Db } from './openServiceDb';
import { statement } from './statement';

/** How long a development code may wait before it is exchanged, as WeChat's own codes. */
export const DEV_CODE_MINUTES = 5;

export type DevAuthorization = { identity: string; code: string };

/**
 * The development stand-in for WeChat's servers. The stand-in for the WeChat app holds an identity issued here
 * (a secret only it knows); a code names that identity, and only the code reaches the service's sign-in. Both
 * are kept as hashes. An identity nobody has signed in with is forgotten once its codes have expired.
 */
export class DevWechatStore {
  constructor(private readonly db: Db) {}

  /** A fresh code for the identity; an absent or unknown identity gets a new WeChat user. */
  authorize(identity: string | undefined): DevAuthorization {
    const now = Date.now();
    return this.db.transaction(() => {
      this.prune(now);
      let kept = identity;
      if (
        !kept ||
        !statement(this.db, 'SELECT 1 FROM dev_wechat_identities WHERE identity_hash = ?').get(hash(kept))
      ) {
        kept = randomBytes(32).toString('base64url');
        statement(this.db, 'INSERT INTO dev_wechat_identities (identity_hash, openid) VALUES (?, ?)').run(
          hash(kept),
          `devwx:${randomBytes(16).toString('hex')}`,
        );
      }
      const code = `dev-${randomBytes(24).toString('base64url')}`;
      statement(
        this.db,
        'INSERT INTO dev_wechat_codes (code_hash, identity_hash, expire_time) VALUES (?, ?, ?)',
      ).run(hash(code), hash(kept), new Date(now + DEV_CODE_MINUTES * 60_000).toISOString());
      return { identity: kept, code };
    })();
  }

  /** The openid the code names, once: a used, expired or unknown code names no one. */
  redeem(code: string): string | undefined {
    return this.db.transaction(() => {
      const row = statement(
        this.db,
        `SELECT i.openid, c.expire_time FROM dev_wechat_codes c
           JOIN dev_wechat_identities i ON i.identity_hash = c.identity_hash WHERE c.code_hash = ?`,
      ).get(hash(code)) as { openid: string; expire_time: string } | undefined;
      statement(this.db, 'DELETE FROM dev_wechat_codes WHERE code_hash = ?').run(hash(code));
      return row && row.expire_time > new Date().toISOString() ? row.openid : undefined;
    })();
  }

  private prune(now: number): void {
    statement(this.db, 'DELETE FROM dev_wechat_codes WHERE expire_time <= ?').run(
      new Date(now).toISOString(),
    );
    statement(
      this.db,
      `DELETE FROM dev_wechat_identities AS i
         WHERE NOT EXISTS (SELECT 1 FROM dev_wechat_codes c WHERE c.identity_hash = i.identity_hash)
           AND NOT EXISTS (SELECT 1 FROM accounts a WHERE a.login_type = 2 AND a.wechat_openid = i.openid)`,
    ).run();
  }
}
