/*
 * Joins the clock-in record request to the shared attendance page, with a drawer that works on one
 * region and one shop. The start function builds the first input from the store's current shop
 * row, the default staff type and today's range; the state supplies the class path and the drawer
 * state. The one definition is shared by every opening.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { AttendPageState, attendPageDef, attendPageEffect, todayRange } from '../attend/AttendPageBase';
import { AttendRecordItem } from '../attend/AttendItems';
import {
  ATTEND_RECORD_MEMBER,
  AttendRecordSearchAction,
  AttendRecordSearchComponent,
  AttendRecordSearchState,
} from './AttendRecordSearchState';

export const ATTEND_RECORD_CLASS = 'vr/app/attendance/get/getAttendRecord';

export enum AttendRecordAction {
  openDrawer = 'AttendRecordAction.openDrawer',
}

export class AttendRecordState extends AttendPageState {
  constructor() {
    super(ATTEND_RECORD_CLASS);
  }

  protected newPane(): AttendRecordSearchState {
    return new AttendRecordSearchState();
  }
}

/** The current shop row's region and shop, the user's default staff source, today. */
export function attendRecordStart(now = new Date()): ValueMap {
  // Region and shop are both read from this one row, so they belong together. The keys are the
  // singular ones that the drawer's member pre-fills.
  const shop = NuvCommonStore.store.getState().currentSubshop;
  return {
    // The server knows this request under the detail page's name.
    clientModule: 'AttendDetailPage',
    region_id: MapUT.getStr(shop, 'region_id'),
    subshop_id: MapUT.getStr(shop, 'subshop_id'),
    staff_type: StaffTypeUT.getDefaultStaffType().code,
    ...todayRange(now),
  };
}

const def = attendPageDef({
  title: '打卡记录',
  initState: () => new AttendRecordState(),
  effect: attendPageEffect({
    member: ATTEND_RECORD_MEMBER,
    openDrawer: AttendRecordAction.openDrawer,
    paneClose: AttendRecordSearchAction.close,
    // The drawer's member does not pre-fill the times, and its range is built with the Today type.
    // The page and its drawer start on the same range only while the start input stays on today as
    // well.
    startInput: () => attendRecordStart(),
  }),
  openDrawer: AttendRecordAction.openDrawer,
  pane: AttendRecordSearchComponent,
  Item: AttendRecordItem,
});

/** Each staff member's clock-ins over a range; takes no arguments and closes without a value. */
export function AttendRecordlPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
