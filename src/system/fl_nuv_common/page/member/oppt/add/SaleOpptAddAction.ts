/*
 * Names the actions of the page that adds a sale opportunity and builds them. Each creator packs
 * its data with a view id, which lets a handler check that an action is meant for its own view
 * before it touches the state.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum SaleOpptAddAction {
  memberChanged = 'SaleOpptAddAction.memberChanged',
  propChanged = 'SaleOpptAddAction.propChanged',
  salePlanChanged = 'SaleOpptAddAction.salePlanChanged',
  actionChanged = 'SaleOpptAddAction.actionChanged',
  save = 'SaleOpptAddAction.save',
}

const make = <T>(type: SaleOpptAddAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class SaleOpptAddActionCreator {
  /** {"belong_member", "member_name", "mobile", "sex"} of the chosen member. */
  static onMemberChanged(viewId: string, member: ValueMap): Action<FLActionData<ValueMap>> {
    return make(SaleOpptAddAction.memberChanged, viewId, member);
  }

  /**
   * `changed` is copied over the entered record, so it needs to hold just the fields that changed.
   */
  static onPropChanged(viewId: string, changed: ValueMap): Action<FLActionData<ValueMap>> {
    return make(SaleOpptAddAction.propChanged, viewId, changed);
  }

  static onSalePlanChanged(viewId: string, schemes: ValueMap[]): Action<FLActionData<ValueMap[]>> {
    return make(SaleOpptAddAction.salePlanChanged, viewId, schemes);
  }

  static onActionChanged(viewId: string, actions: ValueMap[]): Action<FLActionData<ValueMap[]>> {
    return make(SaleOpptAddAction.actionChanged, viewId, actions);
  }

  /**
   * There is no data to send, yet the payload is still needed: the save effect returns early when
   * the action does not match its view.
   */
  static onSave(viewId: string): Action<FLActionData> {
    return make(SaleOpptAddAction.save, viewId, null);
  }
}
