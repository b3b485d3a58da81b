/*
 * Builds the privacy page's state, which adds no fields and gets a fresh view id per call.
 */
import { v4 as uuidv4 } from 'uuid';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

export class PrivacyDetailState extends IFLContainerState {}

export function initState(): PrivacyDetailState {
  const state = new PrivacyDetailState();
  state.viewId = uuidv4();
  return state;
}
