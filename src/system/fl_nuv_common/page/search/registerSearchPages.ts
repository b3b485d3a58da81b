import { lazyRoute } from '@platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The page-table name of the global search page. */
export const SEARCH_PAGE = 'SearchPage';

/**
 * Registers the global search page. Its arguments name the preset ("preset": "staff", "bside", "member",
 * "project" or "saleoppt") and what that preset takes: "single_select", "enable_subshop", "selected_value",
 * "member_id".
 */
export function registerSearchPages(): void {
  NativePageTable.register(SEARCH_PAGE, (args) =>
    lazyRoute(() => import('./searchPageRoute').then((m) => m.searchPageRoute(args))),
  );
}
