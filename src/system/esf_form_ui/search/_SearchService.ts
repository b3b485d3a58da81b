import { preferences, type KeyValueStore } from '@platform/prefs/KeyValueStore';
import { KeywordHistory, type KeywordStore } from '../../esf_form/common/utils/KeywordHistory';

let shared: KeyValueStore | null = null;

/** The preference store, obtained once and kept for later calls. */
async function _getSharePreferences(): Promise<KeyValueStore> {
  if (shared === null) {
    const store = preferences();
    await store.ready();
    shared = store;
  }
  return shared;
}

const store: KeywordStore = {
  get: async (key) => (await _getSharePreferences()).get(key),
  set: async (key, text) => (await _getSharePreferences()).set(key, text),
  remove: async (key) => (await _getSharePreferences()).remove(key),
};

/**
 * The form framework's keyword history: keywords in the order first searched, oldest first, each once
 * and without limit; a search box without history key keeps none.
 */
export const _SearchService = new KeywordHistory(() => store, {
  newestFirst: false,
  limit: null,
  sharedWithoutKey: false,
});
