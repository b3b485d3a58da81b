/*
 * Names the actions of the sale lock page and builds them. Those with data carry it together with
 * a view id; adding and confirming have no payload, as their effects read the lock type and the
 * ticked rows from the state.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum SaleLockSelectAction {
  action = 'SaleLockSelectAction.action',
  requestSaleLockCompleted = 'SaleLockSelectAction.requestSaleLockCompleted',
  addSaleLoc = 'SaleLockSelectAction.addSaleLoc',
  addSaleLockCompleted = 'SaleLockSelectAction.addSaleLockCompleted',
  select = 'SaleLockSelectAction.select',
  confirm = 'SaleLockSelectAction.confirm',
}

const make = <T>(type: SaleLockSelectAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class SaleLockSelectActionCreator {
  /**
   * A null list is passed on as null; the reducer turns it into an empty one.
   */
  static onRequestSaleLockCompleted(viewId: string, list: ValueMap[] | null): Action<FLActionData<ValueMap[] | null>> {
    return make(SaleLockSelectAction.requestSaleLockCompleted, viewId, list);
  }

  static onAddSaleLockCompleted(viewId: string, list: ValueMap[]): Action<FLActionData<ValueMap[]>> {
    return make(SaleLockSelectAction.addSaleLockCompleted, viewId, list);
  }

  /**
   * `row` must be the object held in the page's lists: the reducer looks it up with indexOf, so an
   * equal copy would be ticked as a further lock.
   */
  static onSelect(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(SaleLockSelectAction.select, viewId, row);
  }

  static addSaleLoc(): Action {
    return { type: SaleLockSelectAction.addSaleLoc };
  }

  static confirm(): Action {
    return { type: SaleLockSelectAction.confirm };
  }
}
