export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One statement of a transaction: run once with `params`, or once per list of `paramLists`. */
export type SqlStep =
  | { sql: string; params?: readonly SqlValue[] }
  | { sql: string; paramLists: ReadonlyArray<readonly SqlValue[]> };

/** An open SQLite database. Parameters are always bound, never spliced into the text. */
export interface SqlDatabase {
  /** Runs parameterless statements (schema, pragmas). */
  exec(sql: string): Promise<void>;
  getAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Yields the number of rows changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs one statement once per parameter list inside one transaction: all rows or none. */
  runBatch(sql: string, paramLists: ReadonlyArray<readonly SqlValue[]>): Promise<void>;
  /** Runs the steps in order inside one transaction: all of them or none. */
  transaction(steps: readonly SqlStep[]): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** Opens (creating if needed) the database file of that name in the platform's database directory. */
  open(fileName: string): Promise<SqlDatabase>;
}

declare module '../Ports' {
  interface PortSet {
    sqlite: SqlDriver;
  }
}
