/*
 * Names the actions of the partner add and edit page and builds them. The creator's methods go
 * through one helper that wraps the view id and the data in a payload; the effect compares that id
 * with its own state before it acts.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The values double as keys of the page's effect map, and the enum name in front keeps them apart
 * from equally named actions of other pages.
 */
export enum BaseBsideAddAction {
  headImageChanged = 'BaseBsideAddAction.headImageChanged',
  showBottomMenu = 'BaseBsideAddAction.showBottomMenu',
  selectSubshop = 'BaseBsideAddAction.selectSubshop',
  selectChannel = 'BaseBsideAddAction.selectChannel',
  selectBelongStaff = 'BaseBsideAddAction.selectBelongStaff',
  selectDevelopStaff = 'BaseBsideAddAction.selectDevelopStaff',
  save = 'BaseBsideAddAction.save',
}

/**
 * Ties the payload's type to the data passed in; actions that merely report a tap pass null.
 */
const make = <T>(type: BaseBsideAddAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

/** Every action is addressed to the page's view id. */
export class BaseBsideAddActionCreator {
  /**
   * The one action here that carries data: the file id handed over by the image picker's callback.
   */
  static onHeadImageChanged(viewId: string, fileId: string): Action<FLActionData<string>> {
    return make(BaseBsideAddAction.headImageChanged, viewId, fileId);
  }
  static onShowBottomMenu(viewId: string): Action<FLActionData> {
    return make(BaseBsideAddAction.showBottomMenu, viewId, null);
  }
  static onSelectSubshop(viewId: string): Action<FLActionData> {
    return make(BaseBsideAddAction.selectSubshop, viewId, null);
  }
  static onSelectChannel(viewId: string): Action<FLActionData> {
    return make(BaseBsideAddAction.selectChannel, viewId, null);
  }
  static onSelectBelongStaff(viewId: string): Action<FLActionData> {
    return make(BaseBsideAddAction.selectBelongStaff, viewId, null);
  }
  static onSelectDevelopStaff(viewId: string): Action<FLActionData> {
    return make(BaseBsideAddAction.selectDevelopStaff, viewId, null);
  }
  static onSave(viewId: string): Action<FLActionData> {
    return make(BaseBsideAddAction.save, viewId, null);
  }
}
