import { stringify, tryParse } from '../../../../platform/codec/EsJson';
import { preferences } from '../../../../platform/prefs/KeyValueStore';

/** How many keywords one history keeps. */
export const HISTORY_LIMIT = 20;

/** The stored list, or null when nothing usable is stored (absent, not JSON, not an array of texts). */
async function readList(key: string): Promise<string[] | null> {
  const store = preferences();
  await store.ready();
  const text = await store.get(key);
  if (text === null) return null;
  const value = tryParse(text);
  // A stored JSON null counts as an empty list.
  if (value === null) return [];
  if (!Array.isArray(value)) return null;
  return value.filter((v): v is string => typeof v === 'string');
}

async function writeList(key: string, list: string[]): Promise<boolean> {
  return preferences().set(key, stringify(list));
}

/** The keywords a user confirmed on one search screen, newest first, kept in the preference store. */
export class SearchService {
  /** The preference key of a history; a missing key shares the common history "null". */
  static _getKey(historyKey: string | null | undefined): string {
    return `${historyKey ?? 'null'}_search_key`;
  }

  /** The stored keywords; empty when none are stored or the store cannot be read. */
  static async getHistoryData(historyKey: string | null | undefined): Promise<string[]> {
    try {
      return (await readList(SearchService._getKey(historyKey))) ?? [];
    } catch {
      // A store that cannot be read has no history.
      return [];
    }
  }

  /** Puts a new keyword first; a known one keeps its place, and the oldest goes past the limit. */
  static async setHistoryData(
    historyKey: string | null | undefined,
    keyword: string | null | undefined,
  ): Promise<void> {
    if (!keyword) return;
    const key = SearchService._getKey(historyKey);
    try {
      const list = await readList(key);
      if (list === null) {
        await writeList(key, [keyword]);
        return;
      }
      if (list.includes(keyword)) return;
      if (list.length >= HISTORY_LIMIT) list.splice(HISTORY_LIMIT - 1);
      list.unshift(keyword);
      await writeList(key, list);
    } catch {
      // Recovering from an unreadable entry: the new keyword alone.
      await writeList(key, [keyword]).catch(() => false);
    }
  }

  /** Removes the first equal keyword; the list is stored again even when it is empty now. */
  static async removeKeyword(historyKey: string | null | undefined, keyword: string): Promise<void> {
    const key = SearchService._getKey(historyKey);
    try {
      const list = (await readList(key)) ?? [];
      const at = list.indexOf(keyword);
      if (at >= 0) list.splice(at, 1);
      await writeList(key, list);
    } catch (e) {
      console.debug('搜索历史删除失败', e);
    }
  }

  static async clearKeywords(historyKey: string | null | undefined): Promise<void> {
    try {
      await preferences().remove(SearchService._getKey(historyKey));
    } catch (e) {
      console.debug('搜索历史清除失败', e);
    }
  }
}
