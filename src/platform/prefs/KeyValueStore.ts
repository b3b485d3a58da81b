/**
 * The key-value preference store: texts under text keys, kept across starts. Writes and the
 * asynchronous reads go through promises (a native build swaps in its preferences plugin);
 * `getString` reads synchronously, because start-up and a few views read a key without waiting.
 */
export interface KeyValueStore {
  /** Settles once the store can be read and written. */
  ready(): Promise<void>;
  /** The stored text, or null; synchronous. */
  getString(key: string): string | null;
  get(key: string): Promise<string | null>;
  /** Answers the store's success flag. */
  set(key: string, value: string): Promise<boolean>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Reads an integer written by `setInt`; anything else is no integer. */
function toInt(text: string | null): number | null {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on merely touching localStorage when site data is blocked.
    return null;
  }
}

/** The web store: localStorage, with every storage error turned into a failed write or an absent value. */
export class WebKeyValueStore implements KeyValueStore {
  /** `storage` defaults to the browser's localStorage, looked up at each call (tests replace it). */
  constructor(private readonly storage: () => Storage | null = browserStorage) {}

  ready(): Promise<void> {
    return Promise.resolve();
  }

  getString(key: string): string | null {
    try {
      return this.storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.getString(key));
  }

  set(key: string, value: string): Promise<boolean> {
    try {
      const s = this.storage();
      if (!s) return Promise.resolve(false);
      s.setItem(key, value);
      return Promise.resolve(true);
    } catch {
      // Quota exceeded or storage disabled: the write fails, the caller sees false.
      return Promise.resolve(false);
    }
  }

  async getInt(key: string): Promise<number | null> {
    return toInt(await this.get(key));
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.set(key, String(value));
  }

  remove(key: string): Promise<boolean> {
    try {
      const s = this.storage();
      if (!s) return Promise.resolve(false);
      s.removeItem(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

let current: KeyValueStore | null = null;

/** The program's preference store. */
export function preferences(): KeyValueStore {
  current ??= new WebKeyValueStore();
  return current;
}

/** Replaces the program's store (a native adapter, or a test double); null goes back to the web store. */
export function setPreferences(store: KeyValueStore | null): void {
  current = store;
}
