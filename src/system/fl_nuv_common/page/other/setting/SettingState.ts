import { v4 as uuidv4 } from 'uuid';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** The settings page holds nothing of its own: whether the logout shows is read at each build. */
export class SettingState extends IFLContainerState {}

export function initState(): SettingState {
  const state = new SettingState();
  state.viewId = uuidv4();
  return state;
}
