/*
 * Joins the state, view and effect of the goods picker into a page that closes with a result. A
 * tapped tile arrives as the confirm action, handled by an effect and not by the reducer, because
 * it ends the page instead of changing its state.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Effect, PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { confirmPick } from '../bill_member_count_card/PickSheet';
import { TackProductSelectAction } from './TackProductSelectAction';
import { initState, type TackProductSelectState } from './TackProductSelectState';
import { TackProductSelectView } from './TackProductSelectView';

const effect: Record<string, Effect<TackProductSelectState>> = {
  // The text is the toast for an empty record, after which the sheet stays open.
  [TackProductSelectAction.confirm]: (a, ctx) => confirmPick(a, ctx, '请选择产品'),
};

/**
 * Shared by all pickers built here; what differs between them comes in through the arguments of
 * initState.
 */
const def: PageDef<TackProductSelectState, ValueMap | null> = {
  initState,
  effect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: TackProductSelectView,
};

/** The stored goods picker: closes with the tapped goods record, with nothing on "取消". */
export function TackProductSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
