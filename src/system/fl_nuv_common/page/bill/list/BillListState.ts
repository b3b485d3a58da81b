import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { BillRingOffState, beginOfDay, endOfDay } from '@system/esf_nuv_common/page/bill/ringOff/BillRingOffState';

export const BILL_LIST_CLASS_PATH = 'vr/zuzedu/bill/getSubshopBillList';

/**
 * The bills of a shop in a date range. It is the held-bill list's state (its drawer, list and chip keys and
 * its list model, which the shared search and date effects work on) with the server's time and the switch
 * that lets rows be deleted or changed.
 */
export class BillListState extends BillRingOffState {
  /** The same-day test of the rows runs against it; the device's clock until the server answers. */
  serverDate: Date = new Date();
  enableModifyBill = false;

  override clone(): this {
    const next = super.clone();
    next.serverDate = this.serverDate;
    next.enableModifyBill = this.enableModifyBill;
    return next;
  }
}

export function initState(args: ValueMap | null): BillListState {
  const state = new BillListState();
  state.input = args ?? {};
  state.enableModifyBill = MapUT.getBool(state.input, 'enable_modify_bill');
  setUpBillListModel(state.dataModel, state.input);
  return state;
}

/** Asks for today's bills of the page's shop, the page input travelling with the request. */
export function setUpBillListModel(model: IndexDataModel, pageInput: ValueMap): IndexDataModel {
  model.classPath = BILL_LIST_CLASS_PATH;
  model.listKey = 'bill_list';
  model.data = [];
  const today = new Date();
  model.input = {
    clientModule: 'BillListPage',
    ...pageInput,
    begin_date: beginOfDay(today),
    end_date: endOfDay(today),
  };
  if (!('subshop_id' in pageInput)) model.input.subshop_id = ESGlobalInfo.subshopId;
  return model;
}

export interface RowFlags {
  deletable: boolean;
  modifiable: boolean;
}

/**
 * Whether a row may still be changed: opened on the server's day when the shop allows only same-day
 * changes, else within the last N days ("bill_open_date_old_record_day_value"; below 1, any day).
 */
export function insideModifyWindow(row: ValueMap, serverDate: Date, billPri: BillPri, now = new Date()): boolean {
  const opened = DatetimeUT.praseDateTime(MapUT.getStr(row, 'open_date'));
  if (billPri.billModifyToday) return DatetimeUT.isSameDay(opened, serverDate);
  const days = billPri.getInt('bill_open_date_old_record_day_value');
  if (days < 1) return true;
  if (!opened) return false;
  // Midnight N calendar days back: a day of a clock change is not 24 hours.
  const limit = DatetimeUT.ofParts(now.getFullYear(), now.getMonth() + 1, now.getDate() - days);
  return opened.getTime() > limit.getTime();
}

/** The row's delete and change buttons: inside the window, on an opener that allows them, with the shop's switch on. */
export function rowFlags(row: ValueMap, state: BillListState, billPri: BillPri, now = new Date()): RowFlags {
  const allowed =
    state.enableModifyBill && billPri.billModifyEnable && insideModifyWindow(row, state.serverDate, billPri, now);
  return { deletable: allowed, modifiable: allowed };
}
