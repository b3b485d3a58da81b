import { createRef, type RefObject } from 'react';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { ValueMap } from '@platform/util/Value';
import type { BEChipState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/BEChip';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { firstBillStore, type BillStoreRef } from '../open/utils/BillStoreRef';

export const RING_OFF_CLASS_PATH = 'vr/zuzedu/bill/getSubshopAppmList';
export const RING_OFF_SEARCH_LABEL = '姓名/卡号/手机号';

/** The first day of a range as the list request sends it. */
export const beginOfDay = (date: Date): string => `${DatetimeUT.getDateYMD(date)} 00:00:00`;
/** The last day of a range as the list request sends it. */
export const endOfDay = (date: Date): string => `${DatetimeUT.getDateYMD(date)} 23:59:59`;

/** The held bills and appointments of a shop: the list model and the keys the effects reach the screen by. */
export class BillRingOffState extends IFLContainerState {
  scaffoldKey = new ScaffoldKey();
  listKey: RefObject<FLRefreshState | null> = createRef();
  chipKey: RefObject<BEChipState | null> = createRef();
  /** Set up by the page's start; its input is the list request's. */
  dataModel: IndexDataModel = new IndexDataModel(RING_OFF_CLASS_PATH);
  /** The package's store whose settings the rows read. */
  store: BillStoreRef = firstBillStore;

  /** The list request's input. */
  get listInput(): ValueMap {
    return this.dataModel.input;
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // Clones share the screen's keys and the list, its rows and its request input.
    next.scaffoldKey = this.scaffoldKey;
    next.listKey = this.listKey;
    next.chipKey = this.chipKey;
    next.dataModel = this.dataModel;
    next.store = this.store;
    return next;
  }
}

export function initState(args: ValueMap | null): BillRingOffState {
  const state = new BillRingOffState();
  state.input = args;
  // Set up before the first frame: the chip and the list take their start from it.
  if (args) setUpListModel(state.dataModel, args);
  return state;
}

/**
 * Sets the list model up for the page input, asking for today's rows. In place: the list took the model at
 * its first frame.
 */
export function setUpListModel(model: IndexDataModel, pageInput: ValueMap): IndexDataModel {
  model.classPath = RING_OFF_CLASS_PATH;
  model.orderField = 'srv_time DESC';
  model.listKey = 'bill_list';
  model.data = [];
  const today = new Date();
  model.input = {
    clientModule: 'BillRingOffPage',
    ...pageInput,
    begin_date: beginOfDay(today),
    end_date: endOfDay(today),
  };
  return model;
}

/** The chip's text: the request's first and last day, "yyyy-MM-dd-yyyy-MM-dd". */
export function rangeText(input: ValueMap): string {
  const day = (key: string) => String(input[key] ?? '').slice(0, 10);
  return `${day('begin_date')}-${day('end_date')}`;
}
