/*
 * Joins the attendance detail request to the shared attendance page. The state hands its class
 * path to the base state and supplies the drawer's own state, the start function gives the input
 * of the first request, and the definition ties both to the drawer and the row item. The
 * definition is built once when the module loads and shared by every opening, so whatever belongs
 * to one opening has to come from its two factory functions.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { AttendPageState, attendPageDef, attendPageEffect, monthRange } from '../attend/AttendPageBase';
import { AttendDetailItem } from '../attend/AttendItems';
import {
  ATTEND_DETAIL_MEMBER,
  AttendDetailSearchAction,
  AttendDetailSearchComponent,
  AttendDetailSearchState,
} from './AttendDetailSearchState';

export const ATTEND_DETAIL_CLASS = 'vr/app/attendance/get/getAttendDetail';

export enum AttendDetailAction {
  openDrawer = 'AttendDetailAction.openDrawer',
}

export class AttendDetailState extends AttendPageState {
  constructor() {
    super(ATTEND_DETAIL_CLASS);
  }

  protected newPane(): AttendDetailSearchState {
    return new AttendDetailSearchState();
  }
}

/** The current shop (its region when the shop row is known) over the current month. */
export function attendDetailStart(now = new Date()): ValueMap {
  // The shop id comes from its own store field and the region from the shop row, so the shop is
  // still sent when the row lacks a region.
  const state = NuvCommonStore.store.getState();
  return {
    clientModule: 'AttendDetailPage',
    region_ids: MapUT.getStr(state.currentSubshop, 'region_id'),
    subshop_ids: state.currentSubshopId,
    ...monthRange(now),
  };
}

const def = attendPageDef({
  title: '考勤明细',
  initState: () => new AttendDetailState(),
  effect: attendPageEffect({
    member: ATTEND_DETAIL_MEMBER,
    openDrawer: AttendDetailAction.openDrawer,
    paneClose: AttendDetailSearchAction.close,
    // Wrapped in a function so that the current shop and the clock are read when the input is
    // asked for, not when the module loads.
    startInput: () => attendDetailStart(),
  }),
  openDrawer: AttendDetailAction.openDrawer,
  pane: AttendDetailSearchComponent,
  Item: AttendDetailItem,
});

/** Each staff member's attendance over a range; takes no arguments and closes without a value. */
export function AttendDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
