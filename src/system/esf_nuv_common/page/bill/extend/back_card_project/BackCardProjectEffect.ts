/*
 * Binds the shared card refund effects to this page by passing its refund kind, its action names
 * and the creators built from them.
 */
import type { Effect } from '@platform/page/types';
import { cardRefundEffect } from '../card_refund/CardRefundEffect';
import { BackCardProjectAction, BackCardProjectActionCreator } from './BackCardProjectAction';
import { BACK_CARD_PROJECT, type BackCardProjectState } from './BackCardProjectState';

export const backCardProjectEffect: Record<string, Effect<BackCardProjectState>> = cardRefundEffect(
  BACK_CARD_PROJECT,
  BackCardProjectAction,
  BackCardProjectActionCreator,
);
