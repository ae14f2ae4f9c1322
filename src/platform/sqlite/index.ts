/*
 * Runs the database contract on expo-sqlite, one task at a time. Each method hands its work to
 * `serial`, which starts it when the task before has settled. A batch or a list of steps takes a
 * single place in that queue for its whole transaction.
 */
import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlDriver, SqlStep, SqlValue } from './types';

// expo-sqlite runs statements off the UI thread, and its web build has no exclusive transactions;
// one queue per database keeps a batch's BEGIN…COMMIT from interleaving with any other statement.
class ExpoSqliteDatabase implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  /**
   * The caller gets `next` with its failure, while the queue keeps a copy that never rejects, so
   * one failed statement does not stop those after it. A task must use `this.db` directly:
   * awaiting another method of this class from inside it would wait for a place behind itself and
   * never finish.
   */
  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  exec(sql: string): Promise<void> {
    return this.serial(() => this.db.execAsync(sql));
  }

  getAll(sql: string, params: readonly SqlValue[] = []) {
    return this.serial(() => this.db.getAllAsync<Record<string, SqlValue>>(sql, [...params]));
  }

  run(sql: string, params: readonly SqlValue[] = []) {
    return this.serial(async () => (await this.db.runAsync(sql, [...params])).changes);
  }

  runBatch(sql: string, paramLists: ReadonlyArray<readonly SqlValue[]>): Promise<void> {
    return this.serial(() =>
      this.db.withTransactionAsync(async () => {
        const statement = await this.db.prepareAsync(sql);
        try {
          // Awaited one by one, since all runs share the one prepared statement.
          for (const params of paramLists) await statement.executeAsync([...params]);
        } finally {
          // Releases the statement after a failure too; the error still reaches the transaction,
          // which rolls back.
          await statement.finalizeAsync();
        }
      }),
    );
  }

  transaction(steps: readonly SqlStep[]): Promise<void> {
    return this.serial(() =>
      this.db.withTransactionAsync(async () => {
        for (const step of steps) {
          // A single run needs no prepared statement of its own; only lists reuse one.
          if (!('paramLists' in step)) {
            await this.db.runAsync(step.sql, [...(step.params ?? [])]);
            continue;
          }
          const statement = await this.db.prepareAsync(step.sql);
          try {
            for (const params of step.paramLists) await statement.executeAsync([...params]);
          } finally {
            await statement.finalizeAsync();
          }
        }
      }),
    );
  }

  close(): Promise<void> {
    // Queued as well, so statements asked for earlier finish before the database closes.
    return this.serial(() => this.db.closeAsync());
  }
}

/** expo-sqlite: a file in the app's database directory on Android, OPFS on web. */
export const sqliteDriver: SqlDriver = {
  async open(fileName) {
    return new ExpoSqliteDatabase(await SQLite.openDatabaseAsync(fileName));
  },
};
