/*
 * Builds the stored-value page's effects by handing the card refund factory this page's kind,
 * action types and creators; no handler is written here.
 */
import type { Effect } from '@platform/page/types';
import { cardRefundEffect } from '../card_refund/CardRefundEffect';
import { BackCardStoreAction, BackCardStoreActionCreator } from './BackCardStoreAction';
import { BACK_CARD_STORE, type BackCardStoreState } from './BackCardStoreState';

export const backCardStoreEffect: Record<string, Effect<BackCardStoreState>> = cardRefundEffect(
  BACK_CARD_STORE,
  BackCardStoreAction,
  BackCardStoreActionCreator,
);
