/*
 * Joins the filter pane's view, effect and four child slots into one component. The view only
 * dispatches reset and confirm, each with the pane's view id; the effect made by searchPaneEffect
 * carries them out. Its regionLink names the region and shop slots, so that a change of regions
 * also updates the shops. Each connector's name must equal the key under which SearchPaneState
 * registers that child, or the slot would not find its state.
 */
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { searchPaneEffect } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDateRangePickerComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerComponent';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { SearchPaneAction, SearchPaneActionCreator } from './SearchPaneAction';
import type { SearchPaneState } from './SearchPaneState';

/**
 * The order here is the order on screen. Each name must also be a key of the component's slots, so
 * a new filter needs an entry in both places and a child in the state.
 */
const SLOTS = ['area_component', 'subshop_component', 'quota_component', 'date_range_picker'] as const;

export function _SearchPaneView({ state, dispatch, viewService }: ViewProps<SearchPaneState>): ReactNode {
  return (
    <DTSearchPane
      onReset={() => dispatch(SearchPaneActionCreator.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(SearchPaneActionCreator.onConfirm(new FLActionData(state.viewId)))}
    >
      {SLOTS.map((slot) => viewService.buildComponent(slot))}
    </DTSearchPane>
  );
}

/** The staff ranking page's search pane, shown in the page's end drawer. */
export const SearchPaneComponent: ComponentDef<SearchPaneState> = {
  view: _SearchPaneView,
  effect: searchPaneEffect<SearchPaneState>({
    actions: SearchPaneAction,
    regionLink: { area: 'area_component', shop: 'subshop_component' },
  }),
  reducer: {},
  slots: {
    area_component: { connector: new FLCommonConnector('area_component'), component: FLSelectExpandComponent },
    subshop_component: { connector: new FLCommonConnector('subshop_component'), component: FLSelectExpandComponent },
    quota_component: { connector: new FLCommonConnector('quota_component'), component: FLSelectExpandComponent },
    date_range_picker: { connector: new FLCommonConnector('date_range_picker'), component: FLDateRangePickerComponent },
  },
};
