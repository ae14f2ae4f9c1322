import type { Statement } from 'better-sqlite3';

import type { Db } from './openServiceDb';

const compiled = new WeakMap<Db, Map<string, Statement>>();

/** A statement compiled once per connection and kept: a busy service asks the same few questions. */
export function statement(db: Db, sql: string): Statement {
  let kept = compiled.get(db);
  if (!kept) {
    kept = new Map();
    compiled.set(db, kept);
  }
  let found = kept.get(sql);
  if (!found) {
    found = db.prepare(sql);
    kept.set(sql, found);
  }
  return found;
}
