/*
 * Puts the target card picker together from its state, view and confirm effect, and wraps it as a
 * page for the row's sheet. A tapped project travels from the view as the confirm action to
 * `confirmPick`, which ends the page with that record.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Effect, PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { confirmPick } from '../bill_member_count_card/PickSheet';
import { TransferCardSelectAction } from './TransferCardSelectAction';
import { initState, type TransferCardSelectState } from './TransferCardSelectState';
import { _TransferCardSelect } from './TransferCardSelectView';

const effect: Record<string, Effect<TransferCardSelectState>> = {
  // The text is what `confirmPick` is given to ask for a card with.
  [TransferCardSelectAction.confirm]: (a, ctx) => confirmPick(a, ctx, '请选择卡项'),
};

/**
 * View refresh is the one action that goes to a reducer here; confirm is handled by the effect.
 */
const def: PageDef<TransferCardSelectState, ValueMap | null> = {
  initState,
  effect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _TransferCardSelect,
};

/** The target card picker: closes with the tapped project record, with nothing on "取消". */
export function TransferCardSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
