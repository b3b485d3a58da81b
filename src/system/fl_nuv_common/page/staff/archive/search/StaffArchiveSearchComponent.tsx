/*
 * Builds the filter pane of the staff archive from five select rows, of which the pane's state
 * decides the visible ones. The shared search pane effect does the common work; the handlers here
 * wrap it to redraw the pane after a change or reset, and replace its confirm. Confirming closes
 * the panel with the filter values, which openStaffArchiveSearchPane passes to its caller.
 */
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { searchPaneEffect } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { StaffArchiveSearchAction, StaffArchiveSearchActionCreator as A } from './StaffArchiveSearchAction';
import type { StaffArchiveSearchState } from './StaffArchiveSearchState';
import { openSearchPane } from '@system/esf_nuv_common/component/search_pane/openSearchPane';

/**
 * Every row that can appear is registered under its slot name, shown or not. The order on screen
 * comes from visibleSlots(), not from this list.
 */
const SLOTS = [
  'area_component',
  'subshop_component',
  'staff_type_component',
  'department_component',
  'post_component',
] as const;

/** Share of the screen width the pane takes (the panel itself may allow less). */

function StaffArchiveSearchView({ state, dispatch, viewService }: ViewProps<StaffArchiveSearchState>): ReactNode {
  return (
    <DTSearchPane
      onReset={() => dispatch(A.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
    >
      {state.visibleSlots().map((slot) => viewService.buildComponent(slot))}
    </DTSearchPane>
  );
}

/**
 * The region link ties the two rows together: choosing a region chooses all of its shops, and
 * removing the last region empties them.
 */
const paneEffect = searchPaneEffect<StaffArchiveSearchState>({
  actions: StaffArchiveSearchAction,
  regionLink: { area: 'area_component', shop: 'subshop_component' },
});

/** The staff archive's filter pane; "确定" closes it with the six filter keys. */
export const StaffArchiveSearchComponent: ComponentDef<StaffArchiveSearchState> = {
  view: StaffArchiveSearchView,
  effect: {
    ...paneEffect,
    // A new staff type shows or hides rows.
    [FLAction.dataChanged]: async (a, ctx) => {
      // An action without data gives an empty id. Changes whose sender is not one of this pane's
      // own rows are left alone.
      const sender = FLActionData.of(a)?.viewId ?? '';
      if (!ctx.state.containsComponentState(sender)) return;
      // Awaited, so the shared handler has finished with the change before the refresh draws the
      // rows.
      await paneEffect[FLAction.dataChanged](a, ctx);
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
    [StaffArchiveSearchAction.reset]: async (a, ctx) => {
      // A null here means the action is addressed to another view, so this pane must not react.
      if (ownActionData(ctx.state, a) === null) return;
      // Resetting can bring back another staff type and with it other visible rows, hence the
      // refresh once it is done.
      await paneEffect[StaffArchiveSearchAction.reset](a, ctx);
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
    [StaffArchiveSearchAction.confirm]: (a, ctx) => {
      if (ownActionData(ctx.state, a) === null) return;
      // Read once before closing, so that the panel's result and the close action carry the same
      // values.
      const value = ctx.state.actionData;
      BENavigateUT.closePage(ctx.context, { value: value.data });
      ctx.dispatch(A.onClose(value));
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: Object.fromEntries(
    SLOTS.map((slot) => [slot, { connector: new FLCommonConnector(slot), component: FLSelectExpandComponent }]),
  ),
};

/**
 * Shows the pane in a panel sliding in from the right, 0.84 of the screen wide; gives the six filter keys on
 * "确定", none when the panel is dismissed.
 */
export function openStaffArchiveSearchPane(
  context: NavContext | null | undefined,
  state: StaffArchiveSearchState,
): Promise<ValueMap | null> {
  return openSearchPane(context, StaffArchiveSearchComponent, state);
}
