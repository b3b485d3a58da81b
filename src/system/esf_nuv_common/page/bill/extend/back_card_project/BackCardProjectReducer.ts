/*
 * Builds this page's reducers from the shared card refund ones, keyed by the page's own action
 * names.
 */
import type { Reducer } from '@platform/page/types';
import { cardRefundReducer } from '../card_refund/CardRefundEffect';
import { BackCardProjectAction } from './BackCardProjectAction';
import type { BackCardProjectState } from './BackCardProjectState';

export const backCardProjectReducer: Record<string, Reducer<BackCardProjectState>> = cardRefundReducer(
  BackCardProjectAction,
);
