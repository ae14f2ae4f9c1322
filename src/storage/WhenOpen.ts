import type { SqlDatabase } from '@/platform/sqlite/types';

/** A database that is still opening: each call waits for the open one and then goes to it. */
export function whenOpen(database: () => Promise<SqlDatabase>): SqlDatabase {
  return {
    exec: async (sql) => (await database()).exec(sql),
    getAll: async (sql, params) => (await database()).getAll(sql, params),
    run: async (sql, params) => (await database()).run(sql, params),
    runBatch: async (sql, paramLists) => (await database()).runBatch(sql, paramLists),
    transaction: async (steps) => (await database()).transaction(steps),
    close: async () => (await database()).close(),
  };
}
