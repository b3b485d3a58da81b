/*
 * Shows the current choice as a single tag and runs the exchange with the option dialog. At start
 * it registers the dialog's state, loads rows if there are none and a source is set, and works out
 * the initial choice. A tap passes the rows and the choice to the dialog and waits for it to
 * close; a returned choice is stored, applied by the reducer and then reported as changed data.
 * Two steps wait on something outside, so the state is read again from the context afterwards.
 */
import type { ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import { Lifecycle, type ComponentDef, type Ctx } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLCoverUT } from '@system/esf_nuv_common/com/vesmar/flform/FLCoverUT';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLTagUT } from '@system/esf_nuv_common/com/vesmar/flform/FLTagUT';
import type { IFLComponentView } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentView';
import { FLTagSelectPopActionCreator, FLTagSelectPopAction } from './FLTagSelectPopAction';
import { FLTagSelectPopDialogComponent } from './FLTagSelectPopDialogComponent';
import type { FLTagSelectPopDialogState } from './FLTagSelectPopDialogState';
import { FLTagSelectPopState, TAG_SELECT_POP_DIALOG } from './FLTagSelectPopState';
import { tagLabel } from './tagLabel';

type PopCtx = Ctx<FLTagSelectPopState>;

async function start(_a: unknown, ctx: PopCtx): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  // The dialog's state must exist before a tap, since the tap handler returns without opening
  // anything when the slot has none.
  state.registerComponentState();
  if (state.dataList.length === 0 && state.dataSource !== null) {
    const reply = await state.dataSource.proxyData(ctx.context, 'FLTagSelectPopComponent');
    // Reducers replace the state with a clone, so the one read before the wait may no longer be
    // current.
    const s = ctx.state;
    const rows = (MapUT.getList(reply, 'list') ?? []).filter(isValueMap);
    // A choice set beforehand is put ahead of the loaded rows, so it stays among the options even
    // if the source does not return it.
    const kept = isValueMap(s.selectedItem) && !MapUT.im(s.selectedItem) ? [s.selectedItem] : [];
    s.dataList = [...kept, ...rows];
    s.selectedItem = FLCoverUT.getInitSelectItem(s.targetField, s.coverField, s.dataList, s.input);
    // The fields above were written in place, not through a reducer, so a refresh addressed to
    // this view follows.
    ctx.dispatch(FLActionCreator.onViewRefresh(s.viewId));
    return;
  }
  state.selectedItem = FLCoverUT.getInitSelectItem(state.targetField, state.coverField, state.dataList, state.input);
}

/** The picked row of a closed dialog: the first of a list, or a map; none when nothing came back. */
function pickedRow(result: unknown): ValueMap | null | undefined {
  // An empty list gives undefined, "no answer", while [null] gives null, "no row chosen"; the
  // caller treats the two differently.
  if (Array.isArray(result)) return result.length === 0 ? undefined : isValueMap(result[0]) ? result[0] : null;
  if (isValueMap(result)) return MapUT.im(result) ? undefined : result;
  return undefined;
}

async function select(a: Parameters<typeof ownActionData>[1], ctx: PopCtx): Promise<void> {
  if (ownActionData(ctx.state, a) === null) return;
  const state = ctx.state;
  const dialog = state.componentStates?.get(TAG_SELECT_POP_DIALOG) as FLTagSelectPopDialogState | undefined;
  if (!dialog) return;
  // The dialog got its list at registration, possibly before the rows were loaded, so it is given
  // the current one here. The choice is set anew as well, replacing whatever an earlier opening
  // left picked.
  dialog.dataList = state.dataList;
  dialog.selectedList = [state.selectedItem];
  const result = await showDialog<unknown>(ctx.context, (route) => {
    // The route is known once the builder runs; it is stored before the body is built because both
    // dialog buttons close through it.
    dialog.dialogContext = route;
    return ctx.viewService.buildComponent(TAG_SELECT_POP_DIALOG);
  });
  const row = pickedRow(result);
  // Undefined leaves the old choice in place and reports nothing; null goes on and clears it.
  if (row === undefined) return;
  // Must come before the report below, because `actionData` computes its value from
  // `selectedItem`.
  ctx.state.selectedItem = row;
  ctx.dispatch(FLTagSelectPopActionCreator.onSelectCompleted(new FLActionData(ctx.state.viewId, row)));
  ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
}

function FLTagSelectPopView({ state, dispatch, viewService }: IFLComponentView<FLTagSelectPopState>): ReactNode {
  const label =
    state.selectedItem === null ? state.title : tagLabel(state.selectedItem, state.labelField, state.altLabelField);
  return FLTagUT.buildTag(viewService.context, label, true, {
    onSelect: () => dispatch(FLTagSelectPopActionCreator.onSelect(new FLActionData(state.viewId))),
  });
}

/** One tag showing the choice; a tap opens a dialog of all options, whose "确定" sets and reports the choice. */
export const FLTagSelectPopComponent: ComponentDef<FLTagSelectPopState> = {
  view: FLTagSelectPopView,
  key: (s) => s.viewId,
  slots: {
    [TAG_SELECT_POP_DIALOG]: {
      connector: new FLCommonConnector<FLTagSelectPopState, FLTagSelectPopDialogState>(TAG_SELECT_POP_DIALOG),
      component: FLTagSelectPopDialogComponent,
    },
  },
  effect: {
    [Lifecycle.initState]: start,
    [FLTagSelectPopAction.select]: select,
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [FLTagSelectPopAction.selectCompleted]: (s, a) => {
      const own = ownActionData(s, a);
      if (own === null) return s;
      const next = s.clone();
      // Data that is not a map clears the choice, and the view falls back to `title`.
      next.selectedItem = isValueMap(own.data) ? own.data : null;
      return next;
    },
  },
};
