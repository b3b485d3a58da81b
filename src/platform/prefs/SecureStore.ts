/**
 * The secure credential store (the remembered login password). On the web each secret is sealed
 * with AES-GCM under a non-extractable WebCrypto key; key and sealed records live in IndexedDB, so
 * a dump of the site's storage shows neither the secret nor usable key bytes. This guards against
 * storage dumps, not against script running in the page. A native build swaps in the platform's
 * keychain plugin.
 */
export interface SecureStore {
  /** The secret, or null when absent or no longer readable. */
  get(name: string): Promise<string | null>;
  /** False when the secret could not be stored safely; it is then not stored at all. */
  set(name: string, value: string): Promise<boolean>;
  remove(name: string): Promise<boolean>;
}

const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER = 'master';

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

// IndexedDB hands back copies made by structured clone, which may come from another realm: test by shape.
function isBytes(v: unknown): v is Uint8Array<ArrayBuffer> {
  return ArrayBuffer.isView(v) && Object.prototype.toString.call(v) === '[object Uint8Array]';
}

function isKey(v: unknown): v is CryptoKey {
  return Object.prototype.toString.call(v) === '[object CryptoKey]';
}

function isSealed(v: unknown): v is SealedRecord {
  return typeof v === 'object' && v !== null && isBytes((v as SealedRecord).iv) && isBytes((v as SealedRecord).data);
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly dbName = 'brisora-secure',
    private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  ) {}

  async get(name: string): Promise<string | null> {
    try {
      const db = await this.open();
      const tx = db.transaction(SECRETS, 'readonly');
      const record: unknown = await done(tx.objectStore(SECRETS).get(name));
      if (record === undefined) return null;
      if (!isSealed(record)) {
        await this.remove(name);
        return null;
      }
      const key = await this.masterKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(name) },
        key,
        record.data,
      );
      return decoder.decode(plain);
    } catch {
      // Storage unavailable, or a record sealed under a lost key: the secret is gone, never half-read.
      return null;
    }
  }

  async set(name: string, value: string): Promise<boolean> {
    try {
      const key = await this.masterKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The name is bound in as additional data, so a record moved under another name does not open.
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const db = await this.open();
      const tx = db.transaction(SECRETS, 'readwrite');
      const record: SealedRecord = { iv, data: new Uint8Array(sealed) };
      tx.objectStore(SECRETS).put(record, name);
      await committed(tx);
      return true;
    } catch {
      // No IndexedDB or WebCrypto here: refuse rather than fall back to clear storage.
      return false;
    }
  }

  async remove(name: string): Promise<boolean> {
    try {
      const db = await this.open();
      const tx = db.transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).delete(name);
      await committed(tx);
      return true;
    } catch {
      return false;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this.factory();
      if (!factory) {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const req = factory.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(SECRETS)) db.createObjectStore(SECRETS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    // A failed open may succeed later (storage freed, permission given): do not keep the failure.
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  /** One key per database: a candidate is made first, and the write keeps whichever key got there first. */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing: unknown = await done(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER));
    if (isKey(existing)) return existing;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    let chosen: CryptoKey = candidate;
    // Read and write inside one request callback, so the transaction is still active for the put.
    const read = store.get(MASTER);
    read.onsuccess = () => {
      const again: unknown = read.result;
      if (isKey(again)) chosen = again;
      else store.put(candidate, MASTER);
    };
    await committed(tx);
    return chosen;
  }
}

let current: SecureStore | null = null;

/** The program's secure store. */
export function secureStore(): SecureStore {
  current ??= new WebSecureStore();
  return current;
}

/** Replaces the program's secure store (a native adapter, or a test double); null goes back to the web store. */
export function setSecureStore(store: SecureStore | null): void {
  current = store;
}
