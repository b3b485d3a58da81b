/*
 * Names and builds the messages of the staff detail page. A request message makes the effect load
 * the record, and the completed message hands the result to the reducer. The four open messages go
 * to the effect too, which opens the page belonging to each.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';

export enum StaffDetailAction {
  requestStaffInfo = 'StaffDetailAction.requestStaffInfo',
  requestStaffInfoCompleted = 'StaffDetailAction.requestStaffInfoCompleted',
  openWorkLogPage = 'StaffDetailAction.openWorkLogPage',
  openServRecordPage = 'StaffDetailAction.openServRecordPage',
  openSaleRecordPage = 'StaffDetailAction.openSaleRecordPage',
  openPerformancePage = 'StaffDetailAction.openPerformancePage',
}

/** The link actions carry the opened page's input as a plain map. */
const open = (type: StaffDetailAction, input: ValueMap): Action<ValueMap> => ({ type, payload: input });

export class StaffDetailActionCreator {
  static onRequestStaffInfo = (): Action => ({ type: StaffDetailAction.requestStaffInfo, payload: null });
  /**
   * A null record is a valid payload: it reports that the request ended without one, and the
   * reducer then stores an empty map.
   */
  static onRequestStaffInfoCompleted = (record: ValueMap | null): Action<ValueMap | null> => ({
    type: StaffDetailAction.requestStaffInfoCompleted,
    payload: record,
  });
  /**
   * The view builds these inputs at the tap, and the effect passes them on as they are, so they
   * must already be complete.
   */
  static onOpenWorkLogPage = (input: ValueMap) => open(StaffDetailAction.openWorkLogPage, input);
  static onOpenServRecordPage = (input: ValueMap) => open(StaffDetailAction.openServRecordPage, input);
  static onOpenSaleRecordPage = (input: ValueMap) => open(StaffDetailAction.openSaleRecordPage, input);
  static onOpenPerformancePage = (input: ValueMap) => open(StaffDetailAction.openPerformancePage, input);
}
