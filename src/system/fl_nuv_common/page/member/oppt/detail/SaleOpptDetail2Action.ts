/*
 * Defines the actions of the opportunity detail page and builds them in one uniform shape. The
 * view id in each payload lets the page's effects tell their own actions from those of another
 * open view.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The values double as keys of the effect table, so each must stay unique; the class name in front
 * keeps them apart from other pages' actions.
 */
export enum SaleOpptDetail2Action {
  propChanged = 'SaleOpptDetail2Action.propChanged',
  modifyOpptName = 'SaleOpptDetail2Action.modifyOpptName',
  modifyStageType = 'SaleOpptDetail2Action.modifyStageType',
  closeOppt = 'SaleOpptDetail2Action.closeOppt',
  reloadOperHistory = 'SaleOpptDetail2Action.reloadOperHistory',
}

/**
 * Single place where the payload is wrapped. Actions that only trigger something carry null as
 * data, so their handlers test the payload object and not its data.
 */
const make = <T>(type: SaleOpptDetail2Action, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class SaleOpptDetail2ActionCreator {
  /** `changed`: the fields to save, e.g. {"remark": text}. */
  static onPropChanged(viewId: string, changed: ValueMap): Action<FLActionData<ValueMap>> {
    return make(SaleOpptDetail2Action.propChanged, viewId, changed);
  }

  static onModifyOpptName(viewId: string): Action<FLActionData> {
    return make(SaleOpptDetail2Action.modifyOpptName, viewId, null);
  }

  static onModifyStageType(viewId: string): Action<FLActionData> {
    return make(SaleOpptDetail2Action.modifyStageType, viewId, null);
  }

  static onCloseOppt(viewId: string): Action<FLActionData> {
    return make(SaleOpptDetail2Action.closeOppt, viewId, null);
  }

  static onReloadOperHistory(viewId: string): Action<FLActionData> {
    return make(SaleOpptDetail2Action.reloadOperHistory, viewId, null);
  }
}
