/*
 * Defines the messages of the billing page and the creators that build them. Each creator wraps
 * its data with the view id of the page it is meant for, and handlers compare that id with their
 * own before acting. Creators without data send null, so a handler has to check the payload before
 * using it.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The values serve as keys in the page's handler maps; the prefix keeps them apart from the shared
 * form actions.
 */
export enum BillOpenAction {
  initializeCompleted = 'BillOpenAction.initializeCompleted',
  modifyBillChanged = 'BillOpenAction.modifyBillChanged',
  memberChanged = 'BillOpenAction.memberChanged',
  projectChanged = 'BillOpenAction.projectChanged',
  subshopChanged = 'BillOpenAction.subshopChanged',
  popMenuTap = 'BillOpenAction.popMenuTap',
  marketTap = 'BillOpenAction.marketTap',
  reset = 'BillOpenAction.reset',
  ringOff = 'BillOpenAction.ringOff',
  submitBill = 'BillOpenAction.submitBill',
}

/**
 * The one place where payloads are built, so no creator can leave out the view id.
 */
function make(type: BillOpenAction, viewId: string, data: unknown = null): Action<FLActionData> {
  return { type, payload: new FLActionData(viewId, data) };
}

export class BillOpenActionCreator {
  static onInitializeCompleted(viewId: string): Action<FLActionData> {
    return make(BillOpenAction.initializeCompleted, viewId);
  }
  static onModifyBillChanged(viewId: string, modifyBill: boolean | null): Action<FLActionData> {
    return make(BillOpenAction.modifyBillChanged, viewId, modifyBill);
  }
  /**
   * Null stands for no customer; the handler then goes on with an empty map.
   */
  static onMemberChanged(viewId: string, member: ValueMap | null): Action<FLActionData> {
    return make(BillOpenAction.memberChanged, viewId, member);
  }
  /**
   * The list replaces the page's lines as a whole, so pass the full set and not just the changed
   * lines.
   */
  static onProjectChanged(viewId: string, lines: ValueMap[] | null): Action<FLActionData> {
    return make(BillOpenAction.projectChanged, viewId, lines);
  }
  static onSubshopChanged(viewId: string, shop: ValueMap | null): Action<FLActionData> {
    return make(BillOpenAction.subshopChanged, viewId, shop);
  }
  static onPopMenuTap(viewId: string, value: string): Action<FLActionData> {
    return make(BillOpenAction.popMenuTap, viewId, value);
  }
  static onMarketTap(viewId: string): Action<FLActionData> {
    return make(BillOpenAction.marketTap, viewId);
  }
  static onReset(viewId: string): Action<FLActionData> {
    return make(BillOpenAction.reset, viewId);
  }
  static onRingOff(viewId: string): Action<FLActionData> {
    return make(BillOpenAction.ringOff, viewId);
  }
  static onSubmitBill(viewId: string): Action<FLActionData> {
    return make(BillOpenAction.submitBill, viewId);
  }
}
