/*
 * Opens the SQLite database the stores work on and brings it to a usable state. The schema is
 * applied first, because the session cleanup and the seed check both query its tables. The bank is
 * written only when meta has no 'bank' row, so a restart keeps the stored bank even if a different
 * one is passed in.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { SampleBank } from '../bank/BankTypes';
import { writeBank } from './writeBank';

export type Db = Database.Database;

export const DB_FILE = 'quellora.db';

/**
 * Every statement is guarded by IF EXISTS or IF NOT EXISTS, so the whole text can run at each
 * open. For the same reason, editing a column here does not alter a table that already exists. The
 * partial unique indexes allow one guest account per device and one login_type 2 account per
 * openid; SQLite does not count NULLs as duplicates, so several guests may have no device. The
 * question link tables and answers hold question ids without a foreign key, so deleting questions
 * neither fails on them nor clears them.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS car_types (
  car_type TEXT PRIMARY KEY, title TEXT NOT NULL, sub_titles TEXT NOT NULL, icon TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS topics (special TEXT PRIMARY KEY, title TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY, question TEXT NOT NULL,
  option_a TEXT NOT NULL, option_b TEXT NOT NULL, option_c TEXT NOT NULL, option_d TEXT NOT NULL,
  answer TEXT NOT NULL, image_url TEXT NOT NULL, explain TEXT NOT NULL, type INTEGER NOT NULL,
  sort INTEGER NOT NULL, special TEXT NOT NULL, car_types TEXT NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0, created_time TEXT NOT NULL, updated_time TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS question_car_types (
  car_type TEXT NOT NULL, question_id INTEGER NOT NULL, PRIMARY KEY (car_type, question_id)) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS question_topics (
  special TEXT NOT NULL, question_id INTEGER NOT NULL, PRIMARY KEY (special, question_id)) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY, type TEXT NOT NULL, cate TEXT NOT NULL, title TEXT NOT NULL, body_html TEXT NOT NULL,
  url TEXT, look_num INTEGER NOT NULL DEFAULT 0, publish_time TEXT NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0, created_time TEXT NOT NULL, updated_time TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT, login_type INTEGER NOT NULL, device_id TEXT, wechat_openid TEXT,
  nickname TEXT NOT NULL, head_img_url TEXT NOT NULL, mobile TEXT NOT NULL DEFAULT '', created_time TEXT NOT NULL);
CREATE UNIQUE INDEX IF NOT EXISTS guest_per_device ON accounts (device_id) WHERE login_type = 1;
CREATE UNIQUE INDEX IF NOT EXISTS wechat_user ON accounts (wechat_openid) WHERE login_type = 2;
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  expire_time TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS sessions_by_account ON sessions (account_id);
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (expire_time);
DROP TABLE IF EXISTS used_codes;
CREATE TABLE IF NOT EXISTS dev_wechat_identities (identity_hash TEXT PRIMARY KEY, openid TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS dev_wechat_codes (
  code_hash TEXT PRIMARY KEY, identity_hash TEXT NOT NULL REFERENCES dev_wechat_identities (identity_hash),
  expire_time TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS answers (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE, car_type TEXT NOT NULL,
  question_id INTEGER NOT NULL, choice TEXT NOT NULL, is_success INTEGER NOT NULL, created_time TEXT NOT NULL,
  updated_seq INTEGER NOT NULL, PRIMARY KEY (account_id, car_type, question_id)) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS search_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  topic_id INTEGER NOT NULL, match_rate REAL NOT NULL, content TEXT NOT NULL,
  created_time TEXT NOT NULL, updated_time TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS search_logs_by_account ON search_logs (account_id, id);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  intro TEXT NOT NULL, mobile TEXT NOT NULL, image TEXT NOT NULL, created_time TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  mime TEXT NOT NULL, size INTEGER NOT NULL, created_time TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS uploads_by_account ON uploads (account_id);
`;

/** Opens (creating when missing) the one database file of DATA_DIR; a fresh file gets the bank. */
export function openServiceDb(dataDir: string, bank: SampleBank): Db {
  // With recursive set, a directory that already exists is no error, and missing parents are
  // created.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  // Write-ahead logging lets readers go on while one connection writes. Recent commits can sit in
  // the -wal file beside the database, so a copy of the main file alone may lack them.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it is set at each open. The ON
  // DELETE CASCADE clauses, which remove an account's sessions, answers, logs, feedback and
  // uploads, act only while it is on.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Guests let go of their device by earlier versions can never be signed in again; their tokens stop too.
  db.prepare(
    'DELETE FROM sessions WHERE account_id IN (SELECT id FROM accounts WHERE login_type = 1 AND device_id IS NULL)',
  ).run();
  // Only the row's presence counts: a bank of no questions stores '0', yet get still returns an
  // object, so it is not seeded again. The row commits together with the bank, so a seeding that
  // failed halfway leaves none and the next open tries again.
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'bank'").get();
  if (!seeded) writeBank(db, bank);
  return db;
}
