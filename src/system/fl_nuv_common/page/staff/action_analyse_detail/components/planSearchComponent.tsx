/*
 * Builds the component definition of a plan-execution search drawer from a pane member, its
 * actions and their creator. Each slot in PLAN_SEARCH_SLOTS gets a connector and a component,
 * while the view draws only the slots that planSearchVisibleSlots returns, so a filter can be
 * hidden and still be wired. The two buttons just dispatch with the state's viewId; the effect
 * made by searchPaneEffect is given the same set of actions and the member's check.
 */
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDateRangePickerComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerComponent';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import {
  searchPaneEffect,
  type SearchPaneActionCreator,
  type SearchPaneActions,
  type SearchPaneBaseState,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { memberCheck, type AnalysePaneMember } from '../../analyse_pane/analysePaneMembers';
import { attachStaffSelPage } from '@system/fl_nuv_common/component/search_pane/staffMorePage';
import { PLAN_SEARCH_SLOTS, planSearchVisibleSlots } from './planSearch';

/** A plan-execution drawer: its six children (those the user may filter by drawn), "重置" and "确定". */
export function planSearchComponent<S extends SearchPaneBaseState>(
  member: AnalysePaneMember,
  actions: SearchPaneActions,
  creator: SearchPaneActionCreator,
): ComponentDef<S> {
  // The slots to draw are worked out again on every render. Each name must also be a key of
  // `slots` below, since buildComponent is asked for it by that name.
  function View({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
    return (
      <DTSearchPane
        onReset={() => dispatch(creator.onReset(new FLActionData(state.viewId)))}
        onConfirm={() => dispatch(creator.onConfirm(new FLActionData(state.viewId)))}
      >
        {planSearchVisibleSlots().map((slot) => viewService.buildComponent(slot))}
      </DTSearchPane>
    );
  }
  return {
    view: View,
    effect: searchPaneEffect<S>({
      actions,
      check: memberCheck(member),
      // `void` drops the promise, so the callback returns at once and the start does not wait for
      // the staff page.
      afterStart: (ctx) => void attachStaffSelPage(ctx),
    }),
    reducer: {},
    slots: Object.fromEntries(
      PLAN_SEARCH_SLOTS.map((slot) => [
        slot,
        {
          connector: new FLCommonConnector(slot),
          component: slot === 'date_range_picker' ? FLDateRangePickerComponent : FLSelectExpandComponent,
        },
      ]),
    ),
  };
}
