import { stringify, tryParse } from '@platform/codec/EsJson';
import { log } from '@platform/util/log';

/** The way a history reaches the key-value store. */
export interface KeywordStore {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/** Where a history differs: the page kit's keep the newest first and at most 20, the form framework's append. */
export interface KeywordRules {
  readonly newestFirst: boolean;
  /** Most keywords kept; null for no limit. */
  readonly limit: number | null;
  /** A missing history key files under the shared key "null" (true) or keeps no history at all (false). */
  readonly sharedWithoutKey: boolean;
}

/** What is stored under a key: a list, or null when the text is not a JSON array. */
function decode(text: string | null): string[] | null {
  // Nothing stored, an empty text and a JSON null all mean an empty history.
  if (text === null || text === '') return [];
  const value = tryParse(text);
  if (value === null) return [];
  if (!Array.isArray(value)) return null;
  return value.filter((v): v is string => typeof v === 'string');
}

/**
 * A keyword history per history key, kept as a JSON array of texts under the key followed by
 * "_search_key". No operation reports a failure to its caller.
 */
export class KeywordHistory {
  constructor(
    private readonly store: () => KeywordStore,
    private readonly rules: KeywordRules,
  ) {}

  /** The preference key of a history key. */
  _getKey(historyKey: string | null | undefined): string {
    return `${historyKey ?? 'null'}_search_key`;
  }

  private keyOf(historyKey: string | null | undefined): string | null {
    if (!this.rules.sharedWithoutKey && !historyKey) return null;
    return this._getKey(historyKey);
  }

  /** The stored keywords; empty when none are stored, the text is unusable or the store cannot be read. */
  async getHistoryData(historyKey: string | null | undefined): Promise<string[]> {
    const key = this.keyOf(historyKey);
    if (key === null) return [];
    try {
      return decode(await this.store().get(key)) ?? [];
    } catch {
      // A store that cannot be read has no history.
      return [];
    }
  }

  /** Records a keyword unless it is empty or already stored (a known one keeps its place). */
  async setHistoryData(historyKey: string | null | undefined, keyword: string | null | undefined): Promise<void> {
    const key = this.keyOf(historyKey);
    if (!keyword || key === null) return;
    const store = this.store();
    try {
      const list = decode(await store.get(key));
      if (list === null) {
        // An unusable stored value gives way to the new keyword alone.
        await store.set(key, stringify([keyword]));
        return;
      }
      if (list.includes(keyword)) return;
      const { limit, newestFirst } = this.rules;
      if (newestFirst) {
        if (limit !== null && list.length >= limit) list.splice(limit - 1);
        list.unshift(keyword);
      } else {
        list.push(keyword);
      }
      await store.set(key, stringify(list));
    } catch {
      await Promise.resolve(store.set(key, stringify([keyword]))).catch(() => undefined);
    }
  }

  /** Removes the first equal keyword and stores the list again, even when it is empty now. */
  async removeKeyword(historyKey: string | null | undefined, keyword: string): Promise<void> {
    const key = this.keyOf(historyKey);
    if (key === null) return;
    try {
      const store = this.store();
      const list = decode(await store.get(key));
      if (list === null) throw new Error('stored history is not a list');
      const at = list.indexOf(keyword);
      if (at >= 0) list.splice(at, 1);
      await store.set(key, stringify(list));
    } catch (e) {
      log.debug('搜索历史删除失败', e);
    }
  }

  /** Removes the history's preference key. */
  async clearKeywords(historyKey: string | null | undefined): Promise<void> {
    const key = this.keyOf(historyKey);
    if (key === null) return;
    try {
      await this.store().remove(key);
    } catch (e) {
      log.debug('搜索历史清除失败', e);
    }
  }
}
