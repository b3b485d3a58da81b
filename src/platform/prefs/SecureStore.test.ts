/*
 * Runs WebSecureStore against an in-memory IndexedDB and inspects what really lands in the
 * database. The helpers open the same database by name next to the store, dump its keys and
 * values, and search them for the secret as text or bytes. The tests cover the round trip, the
 * single non-exportable key, the binding of a record to its name and the refusal to write without
 * IndexedDB. The fake-indexeddb import installs the global indexedDB that both the helpers and the
 * store's default factory use.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './SecureStore';

/**
 * The two Chinese characters take three bytes each in UTF-8, so the 11 characters encode to 15
 * bytes and the round trip covers multi-byte text.
 */
const PASSWORD = 'demo1234-秘密';
/**
 * Databases outlive a single test here, so each test takes a new name and cannot find another's
 * key or records.
 */
let dbCounter = 0;
const freshName = () => `secure-test-${++dbCounter}`;

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
}

/** Every key and value of every object store of a database, as stored. */
async function dumpDatabase(name: string): Promise<unknown[]> {
  // Opening without a version takes the database at its current one, so no upgrade runs and its
  // object stores stay as they are.
  const db = await req(indexedDB.open(name));
  const out: unknown[] = [];
  for (const storeName of Array.from(db.objectStoreNames)) {
    const store = db.transaction(storeName, 'readonly').objectStore(storeName);
    // The second request is made as soon as the first settles, while the transaction is still
    // active; unrelated waiting between them could let it finish.
    out.push(...(await req(store.getAllKeys())), ...(await req(store.getAll())));
  }
  db.close();
  return out;
}

const isCryptoKey = (x: unknown): x is CryptoKey => Object.prototype.toString.call(x) === '[object CryptoKey]';

function containsBytes(hay: Uint8Array, needle: Uint8Array): boolean {
  // The bound stops at the last position where the whole needle fits; a mismatch moves on to the
  // next start. With 5 bytes to search and a needle of 3, i runs from 0 to 2.
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** True when the secret shows anywhere in the value: as text, or as its UTF-8 bytes. */
function revealsSecret(v: unknown, secret: string, depth = 0): boolean {
  // Bounds the recursion, since cloned objects may refer to themselves; anything nested deeper
  // than 20 levels counts as not revealing.
  if (depth > 20) return false;
  if (typeof v === 'string') return v.includes(secret);
  // Structured clones may come from another realm, so test typed arrays by shape, not instanceof.
  if (ArrayBuffer.isView(v))
    return containsBytes(new Uint8Array(v.buffer, v.byteOffset, v.byteLength), new TextEncoder().encode(secret));
  if (Object.prototype.toString.call(v) === '[object ArrayBuffer]')
    return containsBytes(new Uint8Array(v as ArrayBuffer), new TextEncoder().encode(secret));
  if (Array.isArray(v)) return v.some((x) => revealsSecret(x, secret, depth + 1));
  if (typeof v === 'object' && v !== null) return Object.values(v).some((x) => revealsSecret(x, secret, depth + 1));
  return false;
}

function localStorageContents(): string {
  const parts: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    parts.push(k, localStorage.getItem(k) ?? '');
  }
  return parts.join('\n');
}

describe('WebSecureStore', () => {
  it('gives back what it stored, also to a new instance over the same database', async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    expect(await store.set('keyLoginPassword', PASSWORD)).toBe(true);
    expect(await store.get('keyLoginPassword')).toBe(PASSWORD);
    // A new instance has no cached connection or key, so this read succeeds only if the key itself
    // was persisted.
    expect(await new WebSecureStore(name).get('keyLoginPassword')).toBe(PASSWORD);
    expect(await store.get('other')).toBeNull();
  });

  it('never keeps the secret in clear in IndexedDB or localStorage', async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.set('keyLoginPassword', PASSWORD);
    await store.set('keyLoginPassword', PASSWORD); // a second seal under a fresh IV
    const contents = await dumpDatabase(name);
    expect(contents.length).toBeGreaterThan(0);
    expect(revealsSecret(contents, PASSWORD)).toBe(false);
    // The ASCII part is searched separately, so a fragment of the password would be noticed too.
    expect(revealsSecret(contents, 'demo1234')).toBe(false);
    expect(localStorageContents()).not.toContain('demo1234');
  });

  // Without this control, a search that never matched would let the test above pass for the wrong
  // reason.
  it('has a dump check that does see a secret stored in clear', async () => {
    const name = freshName();
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('plain');
    const db = await req(open);
    await req(
      db
        .transaction('plain', 'readwrite')
        .objectStore('plain')
        .put({ data: new TextEncoder().encode(PASSWORD) }, 'k'),
    );
    db.close();
    expect(revealsSecret(await dumpDatabase(name), PASSWORD)).toBe(true);
  });

  it('keeps a key that cannot be exported', async () => {
    const name = freshName();
    await new WebSecureStore(name).set('keyLoginPassword', PASSWORD);
    const keys = (await dumpDatabase(name)).filter(isCryptoKey);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('makes one key when first writes race', async () => {
    const name = freshName();
    const a = new WebSecureStore(name);
    const b = new WebSecureStore(name);
    // Each instance caches its own key promise, so both may find no key and generate a candidate.
    // The second lookup, inside the write transaction, makes the later one adopt the key already
    // stored.
    await Promise.all([a.set('x', 'one'), b.set('y', 'two')]);
    const keys = (await dumpDatabase(name)).filter(isCryptoKey);
    expect(keys).toHaveLength(1);
    // Had either write been sealed under a discarded candidate, decryption with the stored key
    // would fail and get would answer null.
    expect(await new WebSecureStore(name).get('x')).toBe('one');
    expect(await new WebSecureStore(name).get('y')).toBe('two');
  });

  it('removes a secret', async () => {
    const store = new WebSecureStore(freshName());
    await store.set('keyLoginPassword', PASSWORD);
    expect(await store.remove('keyLoginPassword')).toBe(true);
    expect(await store.get('keyLoginPassword')).toBeNull();
  });

  it('does not open a record moved under another name', async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.set('keyLoginPassword', PASSWORD);
    const db = await req(indexedDB.open(name));
    const secrets = db.transaction('secrets', 'readwrite').objectStore('secrets');
    const record: unknown = await req(secrets.get('keyLoginPassword'));
    // The copy is still a well-formed record, so it passes the shape check; decryption then fails
    // because the additional data is now 'stolen' instead of the original name.
    await req(secrets.put(record, 'stolen'));
    db.close();
    expect(await store.get('stolen')).toBeNull();
  });

  it('refuses to store anything without IndexedDB, rather than fall back to clear storage', async () => {
    // The missing factory rejects the open, which set needs for its key before it encrypts, so it
    // answers false.
    const store = new WebSecureStore(freshName(), () => undefined);
    expect(await store.set('keyLoginPassword', PASSWORD)).toBe(false);
    expect(await store.get('keyLoginPassword')).toBeNull();
    expect(localStorageContents()).not.toContain('demo1234');
  });
});
