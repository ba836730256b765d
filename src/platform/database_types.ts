/** A value SQLite stores: text, number or null. */
export type SqlValue = string | number | null;

/** One result row, by column name. */
export type SqlRow = Record<string, unknown>;

/** An open database: every statement takes its values as bound parameters, never spliced into the text. */
export interface Database {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query and yields every row, in the order SQLite gives them. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Runs once, when the file is first created, to make the tables of the given schema version. */
export type OnCreate = (db: Database, version: number) => Promise<void>;

/**
 * Brings a freshly opened file to its schema: a file at version 0 is new, so the creation step runs
 * and the version is recorded, all in one transaction. There is no upgrade step.
 */
export async function applySchema(db: Database, version: number, onCreate: OnCreate): Promise<void> {
  if (!Number.isInteger(version) || version < 1)
    throw new Error('schema version must be a positive whole number');
  const rows = await db.all('PRAGMA user_version');
  const current = Number(Object.values(rows[0] ?? {})[0] ?? 0);
  if (current !== 0) return;
  await db.run('BEGIN');
  try {
    await onCreate(db, version);
    await db.run(`PRAGMA user_version = ${version}`);
    await db.run('COMMIT');
  } catch (error) {
    await db.run('ROLLBACK');
    throw error;
  }
}
