/*
 * Names the special discount editor's actions and builds them through cardPrjAction, each with the
 * viewId that the page's effects check before acting.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { cardPrjAction } from './cardPrjEditor';

/**
 * The member names match CardPrjActionTypes, so the enum object itself serves as the editor's
 * actions setting.
 */
export enum CardPrjDiscountSelectAction {
  addProject = 'CardPrjDiscountSelectAction.addProject',
  deleteProject = 'CardPrjDiscountSelectAction.deleteProject',
  confirm = 'CardPrjDiscountSelectAction.confirm',
}

export class CardPrjDiscountSelectActionCreator {
  static onAddProject(viewId: string): Action<FLActionData> {
    return cardPrjAction(CardPrjDiscountSelectAction.addProject, viewId);
  }

  /**
   * Pass the listed record object itself, not a copy: removal finds it with indexOf, which
   * compares by identity.
   */
  static onDeleteProject(viewId: string, record: ValueMap): Action<FLActionData> {
    return cardPrjAction(CardPrjDiscountSelectAction.deleteProject, viewId, record);
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return cardPrjAction(CardPrjDiscountSelectAction.confirm, viewId);
  }
}
