import { callsOf, databaseFiles } from '@/testing/native_boundary';

import { openDatabase } from './database';
import type { Database } from './database_types';

const CREATE =
  'CREATE TABLE cart_table(id INTEGER PRIMARY KEY AUTOINCREMENT, productId TEXT, qty INTEGER, price REAL)';
const FILE = 'file:///data/user/0/app.marlune.shop/files/SQLite/product_db';

/**
 * A mock, so that the tests can count how often the creation step runs.
 */
const createCart = jest.fn(async (db: Database) => {
  await db.run(CREATE);
});

// Clears the recorded calls but keeps the implementation, so the counts start at zero in each
// test.
beforeEach(() => createCart.mockClear());

describe('the phone’s database', () => {
  test('first open makes the file in the app’s database folder, creates the tables and runs queries', async () => {
    const db = await openDatabase('product_db', 1, createCart);
    expect(callsOf('ExpoSQLite', 'NativeDatabase')[0][0]).toBe(FILE);
    expect(createCart).toHaveBeenCalledTimes(1);

    // The number 42 goes into a TEXT column and the text '3' into an INTEGER one, so both are
    // converted on storing.
    await db.run('INSERT INTO cart_table(productId, qty, price) VALUES (?, ?, ?)', [42, '3', 12.5]);
    await db.run('INSERT INTO cart_table(productId, qty, price) VALUES (?, ?, ?)', ['7', 1, null]);
    // Column affinity as on the phone: a number kept as text in a TEXT column, a digit text as a number.
    expect(await db.all('SELECT productId, qty, price FROM cart_table WHERE productId = ?', [42])).toEqual([
      { productId: '42', qty: 3, price: 12.5 },
    ]);
    expect(await db.all('SELECT productId FROM cart_table')).toEqual([
      { productId: '42' },
      { productId: '7' },
    ]);
    // A query without matches gives an empty list, not null.
    expect(await db.all('SELECT * FROM cart_table WHERE productId = ?', ['none'])).toEqual([]);
  });

  test('a later open finds the file made before and does not create again', async () => {
    const first = await openDatabase('product_db', 1, createCart);
    await first.run('INSERT INTO cart_table(productId, qty) VALUES (?, ?)', ['5', 2]);

    // The first open recorded version 1 in the file, so `applySchema` returns before the creation
    // step here.
    const later = await openDatabase('product_db', 1, createCart);
    expect(createCart).toHaveBeenCalledTimes(1);
    expect(await later.all('SELECT productId, qty FROM cart_table')).toEqual([{ productId: '5', qty: 2 }]);
  });

  test('a creation step that fails leaves a new file, so the next open creates it again', async () => {
    const failing = jest.fn(async (db: Database) => {
      // The table is made before the error is thrown, so the rollback has something to undo.
      await db.run(CREATE);
      throw new Error('disk full');
    });
    await expect(openDatabase('product_db', 1, failing)).rejects.toThrow('disk full');
    // Reads the file behind `openDatabase`. An empty schema shows the table was rolled back; a
    // missing file would give undefined and fail the check.
    expect(databaseFiles.get(FILE)?.exec('SELECT name FROM sqlite_master')).toEqual([]);

    const db = await openDatabase('product_db', 1, createCart);
    expect(createCart).toHaveBeenCalledTimes(1);
    // The version is written only after creation succeeds, so it is still 0 after the failed open
    // and 1 now.
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });
});
