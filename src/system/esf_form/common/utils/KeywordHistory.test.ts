/*
 * Runs KeywordHistory over an in-memory store and checks the raw JSON text it leaves behind as
 * well as the lists it reads back. Each case builds its own store, seeds it where old content
 * matters, and passes it in through a getter together with one of two rule sets. The same steps
 * can therefore be compared under both orderings and limits. The later cases feed in broken text
 * or a failing read and expect calls that still resolve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeywordHistory, type KeywordRules, type KeywordStore } from './KeywordHistory';

/** A store over a plain map, whose reads or writes can be made to fail. */
function mapStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Looked up on every call, so a test can break a store that a history already holds.
  const faults = { read: false, write: false };
  const store: KeywordStore = {
    get: (k) => (faults.read ? Promise.reject(new Error('read')) : Promise.resolve(data.get(k) ?? null)),
    set: (k, t) => (faults.write ? Promise.reject(new Error('write')) : Promise.resolve(void data.set(k, t))),
    remove: (k) => Promise.resolve(data.delete(k)),
  };
  return { data, faults, store };
}

const PAGE_KIT: KeywordRules = { newestFirst: true, limit: 20, sharedWithoutKey: true };
const FORM: KeywordRules = { newestFirst: false, limit: null, sharedWithoutKey: false };

afterEach(() => vi.restoreAllMocks());

describe('KeywordHistory insertion rules', () => {
  it.each([
    ['page kit: newest first', PAGE_KIT, ['a', 'b', 'a'], ['b', 'a']],
    ['form framework: oldest first', FORM, ['a', 'b', 'a'], ['a', 'b']],
  ])('%s, a known keyword keeps its place', async (_c, rules, added, stored) => {
    const { data, store } = mapStore();
    const h = new KeywordHistory(() => store, rules);
    // One at a time: each call reads the list and writes it back, so overlapping calls would
    // overwrite each other's keyword.
    for (const k of added) await h.setHistoryData('K', k);
    expect(JSON.parse(data.get('K_search_key')!)).toEqual(stored);
  });

  it.each([
    ['page kit keeps 20', PAGE_KIT, 20],
    ['form framework keeps all', FORM, 26],
  ])('%s', async (_c, rules, length) => {
    // k0 to k19 under the limit of 20, k0 to k24 without one, so the added keyword makes 20 or 26.
    const full = Array.from({ length: 25 }, (_, i) => `k${i}`).slice(0, rules.limit ?? 25);
    const { data, store } = mapStore({ K_search_key: JSON.stringify(full) });
    await new KeywordHistory(() => store, rules).setHistoryData('K', 'new');
    const list = JSON.parse(data.get('K_search_key')!) as string[];
    expect(list).toHaveLength(length);
    expect(rules.newestFirst ? list[0] : list.at(-1)).toBe('new');
    // With newest first the last item is the oldest: k19 is cut before "new" goes in front.
    if (rules.limit) expect(list).not.toContain(full.at(-1));
  });

  it.each([
    ['page kit files it under "null"', PAGE_KIT, ['null_search_key']],
    ['form framework keeps nothing', FORM, []],
  ])('without a history key the %s', async (_c, rules, keys) => {
    const { data, store } = mapStore();
    const h = new KeywordHistory(() => store, rules);
    await h.setHistoryData(null, '张');
    expect([...data.keys()]).toEqual(keys);
    expect(await h.getHistoryData(null)).toEqual(keys.length ? ['张'] : []);
  });
});

describe('KeywordHistory failures', () => {
  // The object and the quoted text parse but are no arrays, so the keyword replaces them; the
  // empty text counts as an empty list and is appended to. Both ways end in the same one-item
  // array.
  it.each([['not json'], ['{"a":1}'], ['"text"'], ['']])(
    'reads %j as empty; the next keyword replaces a broken value',
    async (text) => {
      const { data, store } = mapStore({ K_search_key: text });
      const h = new KeywordHistory(() => store, FORM);
      expect(await h.getHistoryData('K')).toEqual([]);
      await h.setHistoryData('K', '面膜');
      expect(data.get('K_search_key')).toBe('["面膜"]');
    },
  );

  it('reads an unreadable store as empty, and removal leaves a broken value as it was', async () => {
    const { data, faults, store } = mapStore({ K_search_key: '{oops' });
    const h = new KeywordHistory(() => store, PAGE_KIT);
    // Removal has to fail before it writes: a broken value taken for an empty list would be
    // overwritten with "[]".
    await h.removeKeyword('K', 'a');
    expect(data.get('K_search_key')).toBe('{oops');
    faults.read = true;
    expect(await h.getHistoryData('K')).toEqual([]);
  });

  it('removes the first of two equal keywords and keeps an empty list stored', async () => {
    const { data, store } = mapStore({ K_search_key: '["a","b","a"]' });
    const h = new KeywordHistory(() => store, PAGE_KIT);
    await h.removeKeyword('K', 'a');
    expect(data.get('K_search_key')).toBe('["b","a"]');
    await h.removeKeyword('K', 'b');
    await h.removeKeyword('K', 'a');
    // Removing the last keyword still writes the list; only clearing drops the key itself.
    expect(data.get('K_search_key')).toBe('[]');
    await h.clearKeywords('K');
    expect(data.has('K_search_key')).toBe(false);
  });
});
