/*
 * Carries the action type tapped in the menu to the effect, which closes the sheet with it as the
 * result.
 */
import type { Action } from '@platform/page/types';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';

export enum BottomMenuAction {
  action = 'BottomMenuAction.action',
  proTypeClick = 'BottomMenuAction.proTypeClick',
}

export class BottomMenuActionCreator {
  static onProTypeClick(type: EnumType): Action<EnumType> {
    return { type: BottomMenuAction.proTypeClick, payload: type };
  }
}
