import { debugLog } from '@/core/debug_log';
import { openDatabase } from '@/platform/database';
import type { Database, SqlRow, SqlValue } from '@/platform/database_types';
import { colors } from '@/view/utils/colors';
import { showSnackBar } from '@/view/utils/feedback';
import { registry } from '@/core/registry';
import { TranslateStringService } from './translate_string_service';
import { serverText } from '@/view/utils/translate_strings';

export const DATABASE_NAME = 'product_db';
const SCHEMA_VERSION = 1;

const CART_TABLE =
  'CREATE TABLE cart_table(id INTEGER PRIMARY KEY AUTOINCREMENT, productId TEXT, title TEXT, thumbnail TEXT, discountPrice REAL,oldPrice REAL,priceWithAttr REAL, qty INTEGER, color TEXT,size TEXT,category INTEGER,subcategory INTEGER,childCategory INTEGER,attributes TEXT,variantId INTEGER, tax_options_sum_rate TEXT)';
const FAV_TABLE = CART_TABLE.replace('cart_table', 'fav_table');

export type LocalTable = 'cart_table' | 'fav_table';

/** The columns a row is written with, in table order (the row id is SQLite's). */
const COLUMNS = [
  'productId',
  'title',
  'thumbnail',
  'discountPrice',
  'oldPrice',
  'priceWithAttr',
  'qty',
  'color',
  'size',
  'category',
  'subcategory',
  'childCategory',
  'attributes',
  'variantId',
  'tax_options_sum_rate',
] as const;

/** The one open database of the process, shared by every ProductDbService. */
let shared: Database | null = null;
let opening: Promise<Database> | null = null;

/** Tests only: forget the open handle, like a new launch of the app. */
export function resetDatabaseSlotForTests(): void {
  shared = null;
  opening = null;
}

/** Attributes as the stored text: a map becomes its compact JSON, a text is used as it is. */
function attributesText(attributes: unknown): string {
  return typeof attributes === 'string' ? attributes : JSON.stringify(attributes);
}

/**
 * Access to the phone's cart and favourites tables. Holds no state: make one for each use.
 * Database errors are not caught here; they end the calling operation.
 */
export class ProductDbService {
  async getdatabase(): Promise<Database> {
    if (shared) return shared;
    // Callers that arrive while the file is being opened wait for the same open.
    opening ??= this.setDatabase().then(
      (db) => {
        shared = db;
        return db;
      },
      (error: unknown) => {
        opening = null;
        throw error;
      },
    );
    return opening;
  }

  /** Opens "product_db", creating both tables on first open; one failed open is tried again once. */
  async setDatabase(): Promise<Database> {
    const onCreate = (db: Database) => this.dbOnCreate(db);
    try {
      return await openDatabase(DATABASE_NAME, SCHEMA_VERSION, onCreate);
    } catch (error) {
      debugLog('opening the local database failed, trying again', error);
      return openDatabase(DATABASE_NAME, SCHEMA_VERSION, onCreate);
    }
  }

  private async dbOnCreate(db: Database): Promise<void> {
    await db.run(CART_TABLE);
    await db.run(FAV_TABLE);
  }

  async allCartProducts(): Promise<SqlRow[]> {
    return (await this.getdatabase()).all('SELECT * FROM cart_table');
  }

  async allfavProducts(): Promise<SqlRow[]> {
    return (await this.getdatabase()).all('SELECT * FROM fav_table');
  }

  /** Inserts one row map (keys among the table's columns). */
  async insert(table: LocalTable, row: Record<string, SqlValue>): Promise<void> {
    const keys = COLUMNS.filter((c) => c in row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    await (
      await this.getdatabase()
    ).run(
      sql,
      keys.map((k) => row[k]),
    );
  }

  async getSingleProduct(
    productId: string,
    title: string,
    attributes: unknown,
    { ignoreAttribute = false }: { ignoreAttribute?: boolean } = {},
  ): Promise<SqlRow[]> {
    const db = await this.getdatabase();
    if (ignoreAttribute) {
      return db.all('SELECT * FROM cart_table WHERE productId=? and title =?', [productId, title]);
    }
    return db.all('SELECT * FROM cart_table WHERE productId=? and title =? and attributes =?', [
      productId,
      title,
      attributesText(attributes),
    ]);
  }

  /** Sets the quantity only; the stored prices stay. True whether or not a line matched. */
  async updateQtandPrice(
    productId: string,
    title: string,
    qty: number,
    attributes: unknown,
    { ignoreAttribute = false }: { ignoreAttribute?: boolean } = {},
  ): Promise<boolean> {
    const db = await this.getdatabase();
    if (ignoreAttribute) {
      await db.run('UPDATE cart_table SET qty=? WHERE productId=? and title =?', [qty, productId, title]);
    } else {
      await db.run('UPDATE cart_table SET qty=? WHERE productId=? and title =? and attributes =?', [
        qty,
        productId,
        title,
        attributesText(attributes),
      ]);
    }
    return true;
  }

  async removeFromCart(productId: string | number, title: string, attributes: string): Promise<void> {
    const db = await this.getdatabase();
    await db.run('DELETE FROM cart_table WHERE productId=? and title=? and attributes=?', [
      productId,
      title,
      attributes,
    ]);
    debugLog('removed from cart', productId);
    showSnackBar(serverText(registry.get(TranslateStringService).getString('از سبد حذف شد')), colors.brand);
  }

  /** Empties the cart; the rows are gone when it yields. */
  async emptyCartTable(): Promise<boolean> {
    await (await this.getdatabase()).run('DELETE FROM cart_table');
    return true;
  }

  async checkIfAddedtoCart(title: string, productId: number): Promise<boolean> {
    const rows = await (
      await this.getdatabase()
    ).all('SELECT * FROM cart_table WHERE title=? and productId=?', [title, productId]);
    return rows.length > 0;
  }
}
