/*
 * Answers the privacy page's one action with a cloned state, so the page gets a new object.
 */
import type { Reducer } from '@platform/page/types';
import { PrivacyDetailAction } from './PrivacyDetailAction';
import type { PrivacyDetailState } from './PrivacyDetailState';

export const privacyDetailReducer: Record<string, Reducer<PrivacyDetailState>> = {
  [PrivacyDetailAction.action]: (state) => state.clone(),
};
