/*
 * Provides the drawer's date filter for the customer detail: a single range picker in a frame with
 * reset and confirm. The state builds the picker from its input, and the slot of the same name
 * connects it to the view. The buttons dispatch actions with the pane's viewId to the shared
 * search pane effects, and actionData passes on what the picker holds.
 */
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDateRangePickerComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerComponent';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
  searchPaneEffect,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { customRangeChild } from '@system/fl_nuv_common/component/search_pane/regionShopChildren';

export const DATE_SLOT = 'date_range_picker';

export const SummaryMemberDetailSearchAction = searchPaneActions('SummaryMemberDetailSearchAction');
export const SummaryMemberDetailSearchActionCreator = new SearchPaneActionCreator(SummaryMemberDetailSearchAction);

/** The detail's filter: one custom date range, reported whole days as {"date_type", "begin_time", "end_time"}. */
export class SummaryMemberDetailSearchState extends SearchPaneBaseState {
  override registerComponentState(): void {
    // A missing input is created and kept on the state, so the picker is built from the pane's own
    // map and not from a throwaway one.
    this.componentStates = new Map([[DATE_SLOT, customRangeChild((this.input ??= {}))]]);
  }

  override get actionData(): FLActionData<ValueMap> {
    // The values come from the picker's state, not from the pane's input. If the picker isn't
    // registered or has no data, spreading undefined gives an empty map; otherwise the result is a
    // shallow copy, so adding or replacing a field in it leaves the picker's data alone.
    const range = this.child(DATE_SLOT, FLDateRangePickerState);
    const data = range?.actionData.data;
    return new FLActionData(this.viewId, { ...(data as ValueMap | undefined) });
  }

  override clone(): this {
    // Creates the clone from the instance's own class, so a subclass keeps its type.
    const s = new (this.constructor as new () => this)();
    s.copyPaneProps(this);
    return s;
  }
}

function View({ state, dispatch, viewService }: ViewProps<SummaryMemberDetailSearchState>): ReactNode {
  const A = SummaryMemberDetailSearchActionCreator;
  return (
    <DTSearchPane
      onReset={() => dispatch(A.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
    >
      {viewService.buildComponent(DATE_SLOT)}
    </DTSearchPane>
  );
}

/**
 * No handler is added to the shared effects here; the option keepRangesOnReset is the one setting
 * that differs from their plain use. The reducer is empty, so this component itself changes no
 * state through reducers.
 */
export const SummaryMemberDetailSearchComponent: ComponentDef<SummaryMemberDetailSearchState> = {
  view: View,
  effect: searchPaneEffect<SummaryMemberDetailSearchState>({
    actions: SummaryMemberDetailSearchAction,
    keepRangesOnReset: true,
  }),
  reducer: {},
  slots: {
    [DATE_SLOT]: { connector: new FLCommonConnector(DATE_SLOT), component: FLDateRangePickerComponent },
  },
};
