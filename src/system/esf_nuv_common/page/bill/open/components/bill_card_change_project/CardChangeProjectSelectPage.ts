import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, Effect, PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MemberCardList } from '../../utils/MemberCardList';
import { CardChangeProjectSelectAction } from './CardChangeProjectSelectAction';
import { initState, type CardChangeProjectSelectState } from './CardChangeProjectSelectState';
import { _CardChangeProjectSelectView } from './CardChangeProjectSelectView';

type C = Ctx<CardChangeProjectSelectState>;

// An unlimited-project card cannot give more counts than it has left: the toast is shown and the editor stays.
function _onConfirm(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const { card, dataList } = ctx.state;
  if (!MemberCardList.validatePrjChangeCount(card, dataList)) return;
  BENavigateUT.closePage(ctx.context, { value: dataList });
}

const effect: Record<string, Effect<CardChangeProjectSelectState>> = {
  [CardChangeProjectSelectAction.confirm]: _onConfirm,
};

const def: PageDef<CardChangeProjectSelectState, ValueMap | null> = {
  initState,
  effect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _CardChangeProjectSelectView,
};

/** The card-change project editor: closes with the caller's list on "确定", with nothing on "取消". */
export function CardChangeProjectSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
