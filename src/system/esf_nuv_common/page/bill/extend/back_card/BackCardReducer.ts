import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { backDetailReducer } from '../back/BackLineFrame';
import { BackCardAction } from './BackCardAction';
import type { BackCardState } from './BackCardState';

/** The card's detail decides the rows, and its accounts are the ones offered. */
export const backCardReducer: Record<string, Reducer<BackCardState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BackCardAction.requestPrjDetailCompleted]: backDetailReducer,
};
