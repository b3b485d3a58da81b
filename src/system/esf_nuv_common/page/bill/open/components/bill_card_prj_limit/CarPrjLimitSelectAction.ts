/*
 * Names the three actions of the limit editor and builds them through the shared `cardPrjAction`.
 * Each carries the `viewId` it was raised for, and the enum itself is handed to the shared editor
 * page as its action set.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { cardPrjAction } from '../bill_card_prj_discount/cardPrjEditor';

export enum CarPrjLimitSelectAction {
  addProject = 'CarPrjLimitSelectAction.addProject',
  deleteProject = 'CarPrjLimitSelectAction.deleteProject',
  confirm = 'CarPrjLimitSelectAction.confirm',
}

export class CarPrjLimitSelectActionCreator {
  static onAddProject(viewId: string): Action<FLActionData> {
    return cardPrjAction(CarPrjLimitSelectAction.addProject, viewId);
  }

  static onDeleteProject(viewId: string, record: ValueMap): Action<FLActionData> {
    // Pass the list's own record, not a copy: two records may have the same id and name.
    return cardPrjAction(CarPrjLimitSelectAction.deleteProject, viewId, record);
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return cardPrjAction(CarPrjLimitSelectAction.confirm, viewId);
  }
}
