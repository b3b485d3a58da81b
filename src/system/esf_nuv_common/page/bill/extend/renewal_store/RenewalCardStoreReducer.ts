import type { Reducer } from '../../../../../../platform/page/types';
import { FLAction } from '../../../../com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '../../../../com/vesmar/flform/FLProtocol';
import { detailAccountsReducer } from '../receipt/ReceiptLineState';
import { RenewalCardStoreAction } from './RenewalCardStoreAction';
import type { RenewalCardStoreState } from './RenewalCardStoreState';

type S = RenewalCardStoreState;

/** The card's detail: its pay accounts are what the line may be paid with. */
export const renewalCardStoreReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [RenewalCardStoreAction.requestPrjDetailCompleted]: detailAccountsReducer,
};
