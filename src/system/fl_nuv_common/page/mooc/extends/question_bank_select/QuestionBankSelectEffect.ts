/*
 * Handles what the user does in the bank picker: searching, filtering, choosing and confirming.
 * The filters live as keys in bankModel.input, so a handler changes that object first and then
 * reloads from page 1. The choice lives in selectedBanks, which is replaced by a new array at each
 * change and followed by a view refresh without any request. Confirming closes the page with that
 * array.
 */
import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { overlay } from '@platform/overlay/overlay';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { openSearchPane, searchPaneResult } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { TAG_KEY } from '../../components/tag_pane/moocTagPane';
import { QuestionBankSearchAction, QuestionBankSelectAction } from './QuestionBankSelectAction';
import { BANK_MODULE, PANE_SLOT, type QuestionBankSelectState } from './QuestionBankSelectState';

type C = Ctx<QuestionBankSelectState>;

export const SEARCH_HINT = '试题名称';
export const NOTHING_CHOSEN = '请选择试题！';

/** Page 1 again, with the waiting dialog. */
function reload(ctx: C): Promise<boolean> {
  return ctx.state.bankModel.refresh(ctx.context, true);
}

function refresh(ctx: C): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** The row an own action carries, else null. */
function ownRow(a: Action, ctx: C): ValueMap | null {
  // Null covers both an action that ownActionData rejects and one whose data is not a map, so
  // callers need a single check.
  const data = ownActionData(ctx.state, a)?.data;
  return isValueMap(data) ? data : null;
}

// The refresh list loads the first page after its first frame: nothing is loaded here.
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.registerComponentState();
  // The search text and the pane's tags are later added to this same object, so it starts with the
  // module name alone.
  state.bankModel.input = { clientModule: BANK_MODULE };
  state.bankModel.data = [];
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) === null) return;
  const text = await new SimpleSearchDelete(BANK_MODULE, { searchFieldLabel: SEARCH_HINT }).show(ctx.context);
  // No result from the search leaves the current key and list untouched. An empty string is still
  // passed on.
  if (text === null || text === undefined) return;
  ctx.state.bankModel.input.search_key = text;
  refresh(ctx);
  await reload(ctx);
}

async function _onClearSearchKey(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) === null) return;
  // The key is removed rather than blanked, so the next request does not carry it.
  delete ctx.state.bankModel.input.search_key;
  refresh(ctx);
  await reload(ctx);
}

/** The pane gets the bank tags the list applies now; its training tags stay as the pane last held them. */
function _onOpenEndDrawer(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a) === null) return;
  openSearchPane(ctx.state, ctx.state.scaffoldKey, ctx.state.bankModel.input, [TAG_KEY], PANE_SLOT);
}

async function _onSearchParamChanged(a: Action, ctx: C): Promise<void> {
  // Merges instead of replacing: keys absent from the pane's result, such as search_key, stay in
  // force.
  Object.assign(ctx.state.bankModel.input, searchPaneResult(a));
  await reload(ctx);
}

function _onSelectItem(a: Action, ctx: C): void {
  const row = ownRow(a, ctx);
  if (row === null) return;
  const chosen = ctx.state.selectedBanks;
  // Compares row objects, not ids. With [A, B] chosen, tapping A leaves [B], and tapping A again
  // gives [B, A], because a new choice goes to the end.
  ctx.state.selectedBanks = chosen.includes(row) ? chosen.filter((r) => r !== row) : [...chosen, row];
  refresh(ctx);
}

function _onRemoveQuestion(a: Action, ctx: C): void {
  const row = ownRow(a, ctx);
  if (row === null) return;
  const at = ctx.state.selectedBanks.indexOf(row);
  // The row may already have left the choice; then there is nothing to redraw.
  if (at < 0) return;
  ctx.state.selectedBanks = ctx.state.selectedBanks.filter((_r, i) => i !== at);
  refresh(ctx);
}

function _onConfirm(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a) === null) return;
  // The page stays open after the message, so a caller never gets an empty array from here.
  if (ctx.state.selectedBanks.length === 0) {
    overlay.showToast(NOTHING_CHOSEN, { position: 'center' });
    return;
  }
  BENavigateUT.closePage(ctx.context, { value: ctx.state.selectedBanks });
}

/**
 * The pane's close action is handled here, next to the picker's own, because its result changes
 * the picker's list.
 */
export const questionBankSelectEffect: Record<string, Effect<QuestionBankSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [QuestionBankSelectAction.showSearch]: _onShowSearch,
  [QuestionBankSelectAction.clearSearchKey]: _onClearSearchKey,
  [QuestionBankSelectAction.openEndDrawer]: _onOpenEndDrawer,
  [QuestionBankSelectAction.selectItem]: _onSelectItem,
  [QuestionBankSelectAction.removeQuestion]: _onRemoveQuestion,
  [QuestionBankSelectAction.confirm]: _onConfirm,
  [QuestionBankSearchAction.close]: _onSearchParamChanged,
};
