import { dirname, join } from 'node:path';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import initSqlJs, { Database as SqlJsDatabase, SqlJsStatic, Statement } from 'sql.js';

/**
 * The phone's native side, for the Android adapter tests: stand-ins for the native modules that the
 * adapters' libraries call, installed where the libraries look for them (Expo's module registry,
 * React Native's native modules) before any library loads. The libraries themselves run unchanged, so
 * a wrong call, option, prop or event name in an adapter shows here as it would on the phone.
 *
 * Each stand-in records what reached it (`nativeCalls`) and answers as a test sets; `resetNativeSide`
 * runs before every test. A new one goes in `installNativeSide`, under the name its library asks for;
 * a library that ships its own stand-in for its native module (expo-file-system) keeps it.
 */

export interface NativeCall {
  method: string;
  args: unknown[];
}

/** What the native side received, by module, oldest first. */
export const nativeCalls: Record<string, NativeCall[]> = {};

function recorder(module: string) {
  nativeCalls[module] ??= [];
  return (method: string, ...args: unknown[]) => nativeCalls[module].push({ method, args });
}

/** The calls one module received, by method name. */
export const callsOf = (module: string, method: string): unknown[][] =>
  (nativeCalls[module] ?? []).filter((c) => c.method === method).map((c) => c.args);

// ── Keystore (expo-secure-store's ExpoSecureStore) ──────────────────────────────────────────────────

/** The phone's keystore entries. */
export const keystore = new Map<string, string>();
const secureStoreCall = recorder('ExpoSecureStore');
const secureStoreModule = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  async getValueWithKeyAsync(key: string, options: object) {
    secureStoreCall('getValueWithKeyAsync', key, options);
    return keystore.get(key) ?? null;
  },
  async setValueWithKeyAsync(value: string, key: string, options: object) {
    secureStoreCall('setValueWithKeyAsync', value, key, options);
    keystore.set(key, value);
  },
  async deleteValueWithKeyAsync(key: string, options: object) {
    secureStoreCall('deleteValueWithKeyAsync', key, options);
    keystore.delete(key);
  },
};

// ── SQLite (expo-sqlite's ExpoSQLite), on the real engine ──────────────────────────────────────────

let engine: Promise<SqlJsStatic> | null = null;
/** The database files on the phone, by path. */
export const databaseFiles = new Map<string, SqlJsDatabase>();
const sqliteCall = recorder('ExpoSQLite');

class NativeDatabase {
  raw: SqlJsDatabase | null = null;
  constructor(
    readonly databasePath: string,
    readonly options?: object,
  ) {
    sqliteCall('NativeDatabase', databasePath, options);
  }
  async initAsync() {
    const SQL = await (engine ??= initSqlJs());
    let file = databaseFiles.get(this.databasePath);
    if (!file) {
      file = new SQL.Database();
      databaseFiles.set(this.databasePath, file);
    }
    this.raw = file;
  }
  async closeAsync() {
    this.raw = null;
  }
  async execAsync(source: string) {
    sqliteCall('execAsync', source);
    this.open().exec(source);
  }
  async prepareAsync(statement: NativeStatement, source: string) {
    sqliteCall('prepareAsync', source);
    statement.prepared = this.open().prepare(source);
    return statement;
  }
  open(): SqlJsDatabase {
    if (!this.raw) throw new Error('Access to closed resource');
    return this.raw;
  }
}

class NativeStatement {
  prepared: Statement | null = null;
  private pending: unknown[][] = [];
  async runAsync(
    database: NativeDatabase,
    bindParams: Record<string, string | number | null>,
    bindBlobParams: Record<string, Uint8Array>,
    shouldPassAsArray: boolean,
  ) {
    const statement = this.statement();
    const values = { ...bindParams, ...bindBlobParams };
    sqliteCall('runAsync', statement.getSQL(), values, shouldPassAsArray);
    statement.reset();
    statement.bind(
      shouldPassAsArray
        ? Object.keys(values)
            .sort((a, b) => Number(a) - Number(b))
            .map((k) => values[k])
        : values,
    );
    const rows: unknown[][] = [];
    while (statement.step()) rows.push(statement.get());
    const raw = database.open();
    const changes = raw.getRowsModified();
    const lastInsertRowId = Number(raw.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    this.pending = rows.slice(1);
    return { lastInsertRowId, changes, firstRowValues: rows[0] ?? [] };
  }
  async getAllAsync() {
    const rows = this.pending;
    this.pending = [];
    return rows;
  }
  async getColumnNamesAsync() {
    return this.statement().getColumnNames();
  }
  async resetAsync() {
    this.statement().reset();
  }
  async finalizeAsync() {
    this.statement().free();
    this.prepared = null;
  }
  private statement(): Statement {
    if (!this.prepared) throw new Error('Access to closed resource');
    return this.prepared;
  }
}

const sqliteModule = {
  defaultDatabaseDirectory: 'file:///data/user/0/app.marlune.shop/files/SQLite',
  NativeDatabase,
  NativeStatement,
  async ensureDatabasePathExistsAsync(path: string) {
    sqliteCall('ensureDatabasePathExistsAsync', path);
  },
};

// ── Gallery (expo-image-picker's ExponentImagePicker) ──────────────────────────────────────────────

/** What the next gallery opens answer, oldest first; an empty queue answers cancelled. */
export const galleryAnswers: unknown[] = [];
const pickerCall = recorder('ExponentImagePicker');
const imagePickerModule = {
  async launchImageLibraryAsync(options: object) {
    pickerCall('launchImageLibraryAsync', options);
    return galleryAnswers.length ? galleryAnswers.shift() : { canceled: true, assets: null };
  },
};

// ── Files (expo-file-system's FileSystem) ──────────────────────────────────────────────────────────

/**
 * The library's own stand-in for its native module (an in-memory file system), which jest-expo hands
 * it; tests make their files through the library (`new File(Paths.cache, …).write(…)`).
 */
const fileSystem = () =>
  jest.requireActual<{ __resetMockFileSystem(): void }>(
    join(dirname(require.resolve('expo-file-system/package.json')), 'mocks', 'FileSystem'),
  );

// ── The phone's fetch (expo/fetch's ExpoFetchModule) ──────────────────────────────────────────────

export interface SentRequest {
  url: string;
  method?: string;
  headers: [string, string][];
  body: Uint8Array | null;
}

export interface NativeAnswer {
  status: number;
  body: string;
  headers?: [string, string][];
}

/** Every request the phone's fetch handed to its native side, oldest first. */
export const sentRequests: SentRequest[] = [];
/** What the next requests are answered; an empty queue answers 200 with "{}". */
export const nativeAnswers: NativeAnswer[] = [];

const SharedObject = (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo
  .SharedObject;
const answerOf = new WeakMap<object, NativeAnswer & { url: string }>();

class NativeResponse extends SharedObject {
  private get answer() {
    return answerOf.get(this) ?? { status: 0, body: '', url: '' };
  }
  get status() {
    return this.answer.status;
  }
  get statusText() {
    return '';
  }
  get url() {
    return this.answer.url;
  }
  get redirected() {
    return false;
  }
  get _rawHeaders() {
    return this.answer.headers ?? [['content-type', 'application/json']];
  }
  get bodyUsed() {
    return false;
  }
  async text() {
    return this.answer.body;
  }
  async arrayBuffer() {
    return new TextEncoder().encode(this.answer.body).buffer;
  }
  async startStreaming() {
    return new TextEncoder().encode(this.answer.body);
  }
  cancelStreaming() {}
}

class NativeRequest extends SharedObject {
  constructor(private readonly response: object) {
    super();
  }
  async start(url: string, init: { method?: string; headers?: [string, string][] }, body: Uint8Array | null) {
    sentRequests.push({ url, method: init.method, headers: init.headers ?? [], body });
    answerOf.set(this.response, { url, ...(nativeAnswers.shift() ?? { status: 200, body: '{}' }) });
  }
  cancel() {}
}

// ── Card payment sheet (@stripe/stripe-react-native's StripeSdk) ───────────────────────────────────

/** How the next presented sheets end: nothing (paid) or the sheet's error. */
export const sheetOutcomes: { error?: { code: string; message: string } }[] = [];
/** How the next sheet preparations end: nothing (ready) or the SDK's error. */
export const sheetPreparations: { error?: { code: string; message: string } }[] = [];
const stripeCall = recorder('StripeSdk');
const stripeModule = {
  addListener: (event: string) => stripeCall('addListener', event),
  removeListeners: (count: number) => stripeCall('removeListeners', count),
  getConstants: () => ({}),
  async initialise(params: object) {
    stripeCall('initialise', params);
  },
  async initPaymentSheet(params: object) {
    stripeCall('initPaymentSheet', params);
    return sheetPreparations.shift() ?? { paymentOption: null };
  },
  async presentPaymentSheet(options: object) {
    stripeCall('presentPaymentSheet', options);
    return sheetOutcomes.shift() ?? { paymentOption: null };
  },
};

// ── Razorpay's checkout (react-native-razorpay's RNRazorpayCheckout and its event emitter) ────────

const razorpayCall = recorder('RNRazorpayCheckout');
const razorpayModule = {
  open: (options: object) => razorpayCall('open', options),
};
const razorpayEventsModule = {
  addListener: (event: string) => razorpayCall('addListener', event),
  removeListeners: (count: number) => razorpayCall('removeListeners', count),
};

/** An event of Razorpay's checkout, as its native module sends it. */
export function emitRazorpayEvent(
  event: 'Razorpay::PAYMENT_SUCCESS' | 'Razorpay::PAYMENT_ERROR' | 'Razorpay::EXTERNAL_WALLET_SELECTED',
  data: object,
): void {
  DeviceEventEmitter.emit(event, data);
}

// ── Web view (react-native-webview's RNCWebViewModule) ─────────────────────────────────────────────

const webViewCall = recorder('RNCWebViewModule');
const webViewModule = {
  getConstants: () => ({}),
  isFileUploadSupported: async () => true,
  shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) =>
    webViewCall('shouldStartLoadWithLockIdentifier', shouldStart, lockIdentifier),
};

/** Puts every stand-in in its place: Expo's modules first, then React Native's. */
export function installNativeSide(): void {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  Object.assign(expo.modules, {
    ExpoSecureStore: secureStoreModule,
    ExpoSQLite: sqliteModule,
    ExponentImagePicker: imagePickerModule,
    ExpoFetchModule: { NativeRequest, NativeResponse },
  });
  Object.assign(NativeModules, {
    StripeSdk: stripeModule,
    RNRazorpayCheckout: razorpayModule,
    RazorpayEventEmitter: razorpayEventsModule,
    RNCWebViewModule: webViewModule,
  });
}

/** A phone without stored data, files or pending answers, and nothing recorded. */
export function resetNativeSide(): void {
  for (const calls of Object.values(nativeCalls)) calls.length = 0;
  keystore.clear();
  for (const file of databaseFiles.values()) file.close();
  databaseFiles.clear();
  galleryAnswers.length = 0;
  fileSystem().__resetMockFileSystem();
  sentRequests.length = 0;
  nativeAnswers.length = 0;
  sheetOutcomes.length = 0;
  sheetPreparations.length = 0;
}
