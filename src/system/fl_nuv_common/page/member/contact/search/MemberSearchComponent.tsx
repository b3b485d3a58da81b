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
import { searchPaneEffect } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { attachStaffSelPage } from '@system/fl_nuv_common/component/search_pane/staffMorePage';
import { MemberSearchAction, MemberSearchActionCreator } from './MemberSearchAction';
import { MemberSearchState } from './MemberSearchState';
import { openSearchPane } from '@system/esf_nuv_common/component/search_pane/openSearchPane';

export { MemberSearchState } from './MemberSearchState';

const SLOTS = [
  'member_source_component',
  'department_component',
  'member_level_type_component',
  'month_level_component',
  'quarter_level_component',
  'year_level_component',
  'total_level_component',
  'manual_level_component',
  'life_cycle_component',
  'staff_component',
] as const;

/** Share of the screen width the pane takes. */

function MemberSearchView({ state, dispatch, viewService }: ViewProps<MemberSearchState>): ReactNode {
  return (
    <DTSearchPane
      onReset={() => dispatch(MemberSearchActionCreator.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(MemberSearchActionCreator.onConfirm(new FLActionData(state.viewId)))}
    >
      {state.visibleSlots().map((slot) => viewService.buildComponent(slot))}
    </DTSearchPane>
  );
}

const paneEffect = searchPaneEffect<MemberSearchState>({
  actions: MemberSearchAction,
  afterStart: (ctx) => void attachStaffSelPage(ctx, 'staff_component'),
  closeWithValue: true,
});

/** The member list's filter pane; "确定" closes it with the seven filter keys. */
export const MemberSearchComponent: ComponentDef<MemberSearchState> = {
  view: MemberSearchView,
  effect: {
    ...paneEffect,
    // A new source or value type shows or hides rows.
    [FLAction.dataChanged]: (a, ctx) => {
      if (takeChildData(ctx.state, a) !== null) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
    [MemberSearchAction.reset]: (a, ctx) => {
      if (ownActionData(ctx.state, a) === null) return;
      void paneEffect[MemberSearchAction.reset](a, ctx);
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: Object.fromEntries(
    SLOTS.map((slot) => [slot, { connector: new FLCommonConnector(slot), component: FLSelectExpandComponent }]),
  ),
};

/** The shop switch: the rows are built again for the new shop and load their options at the next opening. */
export function rebuildFilterRows(state: MemberSearchState): void {
  state.registerComponentState();
}

/**
 * Shows the pane in a panel sliding in from the right, 0.84 of the screen wide; gives the seven filter keys on
 * "确定", none when the panel is dismissed.
 */
export function openMemberSearchPane(
  context: NavContext | null | undefined,
  state: MemberSearchState,
): Promise<ValueMap | null> {
  return openSearchPane(context, MemberSearchComponent, state);
}
