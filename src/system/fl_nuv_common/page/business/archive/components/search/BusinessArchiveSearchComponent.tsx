/*
 * Builds the partner list's filter pane from the shared search pane effect and four expandable
 * selectors, and opens it. The selectors use one component and differ only in the state registered
 * under their slot. A change reported by a selector redraws the pane, because the chosen scope
 * decides whether the staff filter is among the visible slots. Reset runs the shared handler first
 * and then redraws for the same reason.
 */
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, takeChildData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { openSearchPane } from '@system/esf_nuv_common/component/search_pane/openSearchPane';
import { searchPaneEffect } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { attachStaffSelPage } from '@system/fl_nuv_common/component/search_pane/staffMorePage';
import {
  BusinessArchiveSearchAction,
  BusinessArchiveSearchActionCreator as A,
  BusinessArchiveSearchState,
} from './BusinessArchiveSearchState';

export { BusinessArchiveSearchState } from './BusinessArchiveSearchState';

/**
 * These names must match the keys that registerComponentState fills and the ones visibleSlots
 * returns. The staff slot is listed even though it is shown only for one scope, since it has to be
 * buildable once that scope is chosen.
 */
const SLOTS = ['member_source_component', 'member_level_component', 'life_cycle_component', 'staff_component'];

function BusinessArchiveSearchView({ state, dispatch, viewService }: ViewProps<BusinessArchiveSearchState>): ReactNode {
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
 * Kept in a constant of its own so that the reset handler below can still call the shared version
 * it replaces.
 */
const paneEffect = searchPaneEffect<BusinessArchiveSearchState>({
  actions: BusinessArchiveSearchAction,
  afterStart: (ctx) => void attachStaffSelPage(ctx, 'staff_component'),
  closeWithValue: true,
});

/** The channel archive's filter pane; "确定" closes it with the four filter keys. */
export const BusinessArchiveSearchComponent: ComponentDef<BusinessArchiveSearchState> = {
  view: BusinessArchiveSearchView,
  effect: {
    ...paneEffect,
    // A new scope shows or hides the staff filter.
    [FLAction.dataChanged]: (a, ctx) => {
      // A null result means the action brought no child data for this pane, so no redraw is asked
      // for.
      if (takeChildData(ctx.state, a) !== null) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
    // Written after the spread, so this entry wins over the shared reset handler of the same key.
    [BusinessArchiveSearchAction.reset]: (a, ctx) => {
      // Checked here as well, so that a reset addressed to another view does not cause a redraw of
      // this one.
      if (ownActionData(ctx.state, a) === null) return;
      void paneEffect[BusinessArchiveSearchAction.reset](a, ctx);
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: Object.fromEntries(
    SLOTS.map((slot) => [slot, { connector: new FLCommonConnector(slot), component: FLSelectExpandComponent }]),
  ),
};

/** Slides the pane in from the right; the four filter keys on "确定", none when it is dismissed. */
export function openBusinessArchiveSearchPane(
  context: NavContext | null | undefined,
  state: BusinessArchiveSearchState,
): Promise<ValueMap | null> {
  return openSearchPane(context, BusinessArchiveSearchComponent, state);
}
