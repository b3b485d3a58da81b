/*
 * `AboutAction.action` only clones the state, which gives the view a new object.
 */
import type { Reducer } from '@platform/page/types';
import { AboutAction } from './AboutAction';
import type { AboutState } from './AboutState';

export const aboutReducer: Record<string, Reducer<AboutState>> = {
  [AboutAction.action]: (state) => state.clone(),
};
