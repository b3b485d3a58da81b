/*
 * Carries what the card modification page's view reports to its effects and reducer. Payloads are
 * wrapped in FLActionData with a view id, which the handlers check before acting, and the enum
 * strings are the keys of the effect and reducer maps.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum ModifyCardAction {
  /**
   * Handled by the effect, which fills the line first and then sends projectChanged for the
   * reducer to take the card into the state.
   */
  cardChanged = 'ModifyCardAction.cardChanged',
  projectChanged = 'ModifyCardAction.projectChanged',
  propChanged = 'ModifyCardAction.propChanged',
  changeToGeneralCard = 'ModifyCardAction.changeToGeneralCard',
  confirm = 'ModifyCardAction.confirm',
}

const make = <T>(type: ModifyCardAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class ModifyCardActionCreator {
  /** The member card picked on the card row; null when the line's card is no longer offered. */
  static onCardChanged(data: FLActionData<ValueMap | null>): Action<FLActionData<ValueMap | null>> {
    return make(ModifyCardAction.cardChanged, data);
  }

  /** The card whose keys are now in the line. */
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(ModifyCardAction.projectChanged, data);
  }

  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(ModifyCardAction.propChanged, data);
  }

  /**
   * Needs no data beyond the view id, as the effect works on the line in the state.
   */
  static onChangeToGeneralCard(data: FLActionData): Action<FLActionData> {
    return make(ModifyCardAction.changeToGeneralCard, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(ModifyCardAction.confirm, data);
  }
}
