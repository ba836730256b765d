import initSqlJs, { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';

import { applySchema, Database, OnCreate, SqlValue } from '@/platform/database_types';

/**
 * Jest stand-in for the local database: the real SQLite engine (compiled to WebAssembly) on
 * in-memory "files" that outlive the app's handle, so a test can reopen a file like a later launch.
 */
let engine: Promise<SqlJsStatic> | null = null;
const files = new Map<string, SqlJsDatabase>();
let failingOpens = 0;
let opens = 0;

function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

export async function openDatabase(name: string, version: number, onCreate: OnCreate): Promise<Database> {
  const SQL = await sqlEngine();
  opens++;
  if (failingOpens > 0) {
    failingOpens--;
    throw new Error(`cannot open ${name}`);
  }
  let raw = files.get(name);
  if (!raw) {
    raw = new SQL.Database();
    files.set(name, raw);
  }
  const file = raw;
  const db: Database = {
    async run(sql: string, params: readonly SqlValue[] = []) {
      file.run(sql, params as SqlValue[]);
    },
    async all(sql: string, params: readonly SqlValue[] = []) {
      const stmt = file.prepare(sql);
      try {
        stmt.bind(params as SqlValue[]);
        const rows: Record<string, unknown>[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject());
        return rows;
      } finally {
        stmt.free();
      }
    },
  };
  await applySchema(db, version, onCreate);
  return db;
}

export const fakeDatabase = {
  /**
   * Loads the engine (its WebAssembly, read from disk): once per test file, before its tests, so
   * that a database call takes no longer than the promises it awaits.
   */
  async load(): Promise<void> {
    await sqlEngine();
  },
  /** Deletes every file, like a fresh install. */
  wipe(): void {
    for (const f of files.values()) f.close();
    files.clear();
    failingOpens = 0;
    opens = 0;
  },
  /** The next n opens throw. */
  failOpens(n: number): void {
    failingOpens = n;
  },
  /** How many opens were tried since the last wipe. */
  openCount(): number {
    return opens;
  },
  /** Whether a file of that name exists. */
  exists(name: string): boolean {
    return files.has(name);
  },
};
