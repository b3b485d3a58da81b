/*
 * Creates the about page's state with a fresh random view id, by which its actions are matched.
 */
import { v4 as uuidv4 } from 'uuid';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

export class AboutState extends IFLContainerState {}

export function initState(): AboutState {
  const state = new AboutState();
  state.viewId = uuidv4();
  return state;
}
