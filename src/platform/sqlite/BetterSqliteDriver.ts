/*
 * Runs the database contract on better-sqlite3, whose calls are synchronous; the async methods
 * turn a result or a throw into a promise. Parameters are passed by position or, for numbered
 * placeholders, as one object. Batches and step lists run inside the library's transaction, which
 * commits on return and rolls back on a throw.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import type { SqlDatabase, SqlDriver, SqlRow, SqlStep, SqlValue } from './types';

// better-sqlite3 reads ?1, ?2 … as named parameters "1", "2" …, so such lists are bound by number.
const numbered = /\?\d/;

/**
 * The result is meant to be spread into the statement call.
 */
function bind(sql: string, params: readonly SqlValue[]): unknown[] {
  return numbered.test(sql) ? byNumber(params) : (params as SqlValue[]);
}

/**
 * ['a', 5] becomes [{ '1': 'a', '2': 5 }]; an empty list yields no argument at all.
 */
function byNumber(params: readonly SqlValue[]): unknown[] {
  return params.length === 0 ? [] : [Object.fromEntries(params.map((value, i) => [String(i + 1), value]))];
}

class BetterSqliteDatabase implements SqlDatabase {
  constructor(private readonly db: Database.Database) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async getAll(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...bind(sql, params)) as SqlRow[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.db.prepare(sql).run(...bind(sql, params)).changes;
  }

  async runBatch(sql: string, paramLists: ReadonlyArray<readonly SqlValue[]>): Promise<void> {
    const statement = this.db.prepare(sql);
    const named = numbered.test(sql);
    // `transaction` only wraps the function; the trailing call runs it. The body must stay
    // synchronous, as the transaction ends when it returns.
    this.db.transaction(() => {
      for (const params of paramLists) statement.run(...(named ? byNumber(params) : params));
    })();
  }

  async transaction(steps: readonly SqlStep[]): Promise<void> {
    this.db.transaction(() => {
      for (const step of steps) {
        const statement = this.db.prepare(step.sql);
        // A step without lists counts as one list and runs once, even with no parameters; an empty
        // `paramLists` runs nothing.
        const lists = 'paramLists' in step ? step.paramLists : [step.params ?? []];
        for (const params of lists) statement.run(...bind(step.sql, params));
      }
    })();
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** better-sqlite3 for Node (tests, benchmarks): files in `directory`, or in memory when it is left out. */
export function betterSqliteDriver(directory?: string): SqlDriver {
  return {
    // Without a directory the file name is ignored and each open gets a new, empty database.
    async open(fileName) {
      return new BetterSqliteDatabase(new Database(directory ? path.join(directory, fileName) : ':memory:'));
    },
  };
}
