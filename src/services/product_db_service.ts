import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { registry } from '@/core/registry';
import { textOrJson } from '@/core/value_text';
import { CartRow, CartRowMap } from '@/model/add_to_cart_model';
import { openDatabase } from '@/platform/database';
import type { Database, SqlRow, SqlValue } from '@/platform/database_types';
import { colors } from '@/shell/colors';
import { showSnackBar, showToast } from '@/shell/feedback';
import { GENERIC_ERROR, serverText } from '@/shell/translate_strings';
import { TranslateStringService } from './translate_string_service';

export const DATABASE_NAME = 'product_db';
const SCHEMA_VERSION = 1;

const CART_TABLE =
  'CREATE TABLE cart_table(id INTEGER PRIMARY KEY AUTOINCREMENT, productId TEXT, title TEXT, thumbnail TEXT, discountPrice REAL,oldPrice REAL,priceWithAttr REAL, qty INTEGER, color TEXT,size TEXT,category INTEGER,subcategory INTEGER,childCategory INTEGER,attributes TEXT,variantId INTEGER, tax_options_sum_rate TEXT)';
const FAV_TABLE = CART_TABLE.replace('cart_table', 'fav_table');

export type LocalTable = 'cart_table' | 'fav_table';

/** The one open database of the process, shared by every ProductDbService. */
let shared: Database | null = null;
let opening: Promise<Database> | null = null;

/** Tests only: forget the open handle, like a new launch of the app. */
export function resetDatabaseSlotForTests(): void {
  shared = null;
  opening = null;
}

const rowsOf = (rows: SqlRow[]): CartRow[] => rows.map((row) => CartRow.fromJson(row));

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
        // The next use tries again. In the browser a second tab of the app cannot open the file
        // the first one holds: the shopper hears of it instead of a cart that silently stays empty.
        opening = null;
        showToast(GENERIC_ERROR, colors.black);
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

  private async rows(sql: string, params: readonly SqlValue[] = []): Promise<CartRow[]> {
    return rowsOf(await (await this.getdatabase()).all(sql, params));
  }

  private async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await (await this.getdatabase()).run(sql, params);
  }

  allCartProducts(): Promise<CartRow[]> {
    return this.rows('SELECT * FROM cart_table');
  }

  allfavProducts(): Promise<CartRow[]> {
    return this.rows('SELECT * FROM fav_table');
  }

  /** Inserts one row map. */
  async insert(table: LocalTable, row: CartRowMap): Promise<void> {
    const keys = Object.keys(row) as (keyof CartRowMap)[];
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    await this.run(
      sql,
      keys.map((k) => row[k]),
    );
  }

  getSingleProduct(
    productId: string,
    title: string,
    /** A map (stored as its compact JSON) or the stored text itself. */
    attributes: Json,
    { ignoreAttribute = false }: { ignoreAttribute?: boolean } = {},
  ): Promise<CartRow[]> {
    if (ignoreAttribute) {
      return this.rows('SELECT * FROM cart_table WHERE productId=? and title =?', [productId, title]);
    }
    return this.rows('SELECT * FROM cart_table WHERE productId=? and title =? and attributes =?', [
      productId,
      title,
      textOrJson(attributes),
    ]);
  }

  /** Sets the quantity only; the stored prices stay. True whether or not a line matched. */
  async updateQtandPrice(
    productId: string,
    title: string,
    qty: number,
    /** A map (stored as its compact JSON) or the stored text itself. */
    attributes: Json,
    { ignoreAttribute = false }: { ignoreAttribute?: boolean } = {},
  ): Promise<boolean> {
    if (ignoreAttribute) {
      await this.run('UPDATE cart_table SET qty=? WHERE productId=? and title =?', [qty, productId, title]);
    } else {
      await this.run('UPDATE cart_table SET qty=? WHERE productId=? and title =? and attributes =?', [
        qty,
        productId,
        title,
        textOrJson(attributes),
      ]);
    }
    return true;
  }

  async removeFromCart(productId: string | number, title: string, attributes: string): Promise<void> {
    await this.run('DELETE FROM cart_table WHERE productId=? and title=? and attributes=?', [
      productId,
      title,
      attributes,
    ]);
    debugLog('removed from cart', productId);
    showSnackBar(serverText(registry.get(TranslateStringService).getString('از سبد حذف شد')), colors.brand);
  }

  /** Empties the cart; the rows are gone when it yields. */
  async emptyCartTable(): Promise<boolean> {
    await this.run('DELETE FROM cart_table', []);
    return true;
  }

  async checkIfAddedtoCart(title: string, productId: number): Promise<boolean> {
    const rows = await this.rows('SELECT * FROM cart_table WHERE title=? and productId=?', [
      title,
      productId,
    ]);
    return rows.length > 0;
  }

  /** The favourites of that title and product id (the id as a number matches its stored digits). */
  favouritesOf(title: string, productId: string | number | null): Promise<CartRow[]> {
    return this.rows('SELECT * FROM fav_table WHERE title=? and productId=?', [title, productId]);
  }

  async removeFavourite(productId: string | number, title: string): Promise<void> {
    await this.run('DELETE FROM fav_table WHERE productId=? and title=?', [productId, title]);
  }
}
