import { KeywordHistory, type KeywordStore } from '@form/common/utils/KeywordHistory';
import { PAGE_KIT_HISTORY_RULES } from '@system/esf_nuv_common/component/search/SearchService';
import { PermissionPreferences } from '../../common/PermissionPreferences';

// Only while the storage permission is granted: otherwise reads give nothing and writes are dropped.
const permittedStore: KeywordStore = {
  get: (key) => PermissionPreferences.getString(key),
  set: (key, text) => PermissionPreferences.setString(key, text),
  remove: (key) => PermissionPreferences.clearKey(key),
};

/** The keywords a user confirmed on one search screen, newest first, kept while storage is permitted. */
export const SearchService = new KeywordHistory(() => permittedStore, PAGE_KIT_HISTORY_RULES);
