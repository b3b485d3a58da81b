/*
 * Derives the stored-value page's reducers from its action types alone, through the factory that
 * sits beside the shared effects.
 */
import type { Reducer } from '@platform/page/types';
import { cardRefundReducer } from '../card_refund/CardRefundEffect';
import { BackCardStoreAction } from './BackCardStoreAction';
import type { BackCardStoreState } from './BackCardStoreState';

export const backCardStoreReducer: Record<string, Reducer<BackCardStoreState>> = cardRefundReducer(BackCardStoreAction);
