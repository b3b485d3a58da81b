import { preferences } from '@platform/prefs/KeyValueStore';
import { KeywordHistory, type KeywordRules, type KeywordStore } from '@form/common/utils/KeywordHistory';

/** The page kit's histories: newest first, at most 20, a missing key shares the history "null". */
export const PAGE_KIT_HISTORY_RULES: KeywordRules = { newestFirst: true, limit: 20, sharedWithoutKey: true };

const preferenceStore: KeywordStore = {
  async get(key) {
    const store = preferences();
    await store.ready();
    return store.get(key);
  },
  set: (key, text) => preferences().set(key, text),
  remove: (key) => preferences().remove(key),
};

/** The keywords a user confirmed on one search screen, newest first, in the preference store. */
export const SearchService = new KeywordHistory(() => preferenceStore, PAGE_KIT_HISTORY_RULES);
