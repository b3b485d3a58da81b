/*
 * Answers the plain action with a clone of the state; effects handle the others.
 */
import type { Reducer } from '@platform/page/types';
import { SettingAction } from './SettingAction';
import type { SettingState } from './SettingState';

export const settingReducer: Record<string, Reducer<SettingState>> = {
  [SettingAction.action]: (state) => state.clone(),
};
