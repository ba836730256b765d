import * as SQLite from 'expo-sqlite';

import { applySchema, Database, OnCreate, SqlValue } from './database_types';

/**
 * The local SQLite file (phone and web build alike): expo-sqlite keeps it in the app's documents
 * directory on the phone and in the browser's private file system on the web.
 */
export async function openDatabase(name: string, version: number, onCreate: OnCreate): Promise<Database> {
  const raw = await SQLite.openDatabaseAsync(name);
  const db: Database = {
    async run(sql: string, params: readonly SqlValue[] = []) {
      await raw.runAsync(sql, params as SqlValue[]);
    },
    all(sql: string, params: readonly SqlValue[] = []) {
      return raw.getAllAsync<Record<string, unknown>>(sql, params as SqlValue[]);
    },
  };
  await applySchema(db, version, onCreate);
  return db;
}
