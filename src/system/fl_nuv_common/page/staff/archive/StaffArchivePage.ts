import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { staffArchiveEffect } from './StaffArchiveEffect';
import { staffArchiveReducer } from './StaffArchiveReducer';
import { initState, type StaffArchiveState } from './StaffArchiveState';
import { StaffArchiveView } from './StaffArchiveView';

export const staffArchiveDef: PageDef<StaffArchiveState, ValueMap | null> = {
  initState,
  effect: staffArchiveEffect,
  reducer: staffArchiveReducer,
  view: StaffArchiveView,
};

/**
 * "员工档案": the staff of the filter as an A-to-Z list; a row opens the staff detail. With "select_mode" the
 * rows are ticked instead, and with "popup" "确定" closes the page with the chosen records.
 */
export function StaffArchivePage(args: ValueMap | null): PageBuilder {
  return createPage(staffArchiveDef, args);
}
