/*
 * Names the settings page's actions as strings, which key both the effect table and the reducer
 * table, so each value must stay unique.
 */
import type { Action } from '@platform/page/types';

export enum SettingAction {
  action = 'SettingAction.action',
  openAbout = 'SettingAction.openAbout',
  checkUpdate = 'SettingAction.checkUpdate',
  logOut = 'SettingAction.logOut',
  destroyAccount = 'SettingAction.destroyAccount',
}

export class SettingActionCreator {
  static of(type: SettingAction): Action {
    return { type };
  }
}
