/*
 * Exercises the keyword history through its public calls and compares the outcome with the raw
 * text in localStorage. Cases seed that text directly when they need a state that adding alone
 * would not give, such as malformed content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SearchService } from './SearchService';

const KEY = 'BillSubshopSelectPage';
/**
 * The stored key is the history key followed by "_search_key".
 */
const stored = () => localStorage.getItem('BillSubshopSelectPage_search_key');

/**
 * Awaits each write before the next, so the last argument is the newest keyword.
 */
async function add(...keywords: string[]) {
  for (const k of keywords) await SearchService.setHistoryData(KEY, k);
}

describe('SearchService', () => {
  beforeEach(() => localStorage.clear());

  // Columns: case name, stored list, keywords added in order, expected list. Adding b to c, b, a
  // changes nothing, as a known keyword is not moved to the front.
  it.each([
    ['puts new keywords first', [], ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['leaves a known keyword in its place', ['c', 'b', 'a'], ['b'], ['c', 'b', 'a']],
    ['keeps keywords differing in case or blanks apart', ['a'], ['A', ' a'], [' a', 'A', 'a']],
    ['ignores an empty keyword', ['a'], [''], ['a']],
  ])('%s', async (_c, before, added, after) => {
    // An empty list is not seeded, so the first case starts with the key absent.
    if (before.length) localStorage.setItem('BillSubshopSelectPage_search_key', JSON.stringify(before));
    await add(...added);
    expect(await SearchService.getHistoryData(KEY)).toEqual(after);
  });

  it('drops the oldest of 20 keywords for a new one', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => `k${i}`);
    localStorage.setItem('BillSubshopSelectPage_search_key', JSON.stringify(twenty));
    await add('new');
    // k0 is the newest and k19 the oldest, so the result is new, k0 to k18: still 20 entries.
    expect(await SearchService.getHistoryData(KEY)).toEqual(['new', ...twenty.slice(0, 19)]);
  });

  // The last two are valid JSON but not lists, so parsing without an error is not enough.
  it.each([['not json'], ['{"a":1}'], ['"text"']])(
    'reads %s as empty and replaces it on the next add',
    async (text) => {
      localStorage.setItem('BillSubshopSelectPage_search_key', text);
      expect(await SearchService.getHistoryData(KEY)).toEqual([]);
      await add('徐汇');
      expect(stored()).toBe('["徐汇"]');
    },
  );

  it('removes one keyword, leaving an empty list stored, and clearing removes the key', async () => {
    await add('a');
    await SearchService.removeKeyword(KEY, 'a');
    expect(stored()).toBe('[]');
    await add('b');
    await SearchService.clearKeywords(KEY);
    expect(stored()).toBeNull();
  });

  // A null key still yields a storage key, with the text "null" as its prefix.
  it('files a search without a history key under the shared history', async () => {
    await SearchService.setHistoryData(null, '张');
    expect(localStorage.getItem('null_search_key')).toBe('["张"]');
  });
});
