/*
 * Provides the filter pane of the summary: a region selector and a shop selector inside a frame
 * with reset and confirm. The state builds both selectors from its own input, and the slots
 * connect them to the view under the same two names. The frame's buttons dispatch actions carrying
 * the pane's viewId, which the shared search pane effects handle. What the pane reports is read
 * back through actionData.
 */
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
  searchPaneEffect,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import {
  regionShopChildren,
  resetWithRegionShops,
} from '@system/fl_nuv_common/component/search_pane/regionShopChildren';

export const AREA_SLOT = 'area_component';
export const SHOP_SLOT = 'subshop_component';
/**
 * These must match the regionKey and shopKey given to regionShopChildren below, because actionData
 * reads the chosen values from the input under these names.
 */
const KEYS = ['region_ids', 'subshop_ids'] as const;

export const SummaryMemberAnalyseSearchAction = searchPaneActions('SummaryMemberAnalyseSearchAction');
export const SummaryMemberAnalyseSearchActionCreator = new SearchPaneActionCreator(SummaryMemberAnalyseSearchAction);

/** The summary's filter: several regions, and several of their shops under "subshop_ids". */
export class SummaryMemberAnalyseSearchState extends SearchPaneBaseState {
  override registerComponentState(): void {
    // The input is created when missing and stored on the state, so the selectors are built from
    // the same object that actionData later reads through inputText.
    const [area, shop] = regionShopChildren((this.input ??= {}), {
      regionKey: 'region_ids',
      shopKey: 'subshop_ids',
      several: true,
    });
    this.componentStates = new Map([
      [AREA_SLOT, area],
      [SHOP_SLOT, shop],
    ]);
  }

  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(this.viewId, Object.fromEntries(KEYS.map((k) => [k, this.inputText(k)])));
  }

  override clone(): this {
    // Going through this.constructor keeps the class of the instance, so a subclass clones to
    // itself and not to this base.
    const s = new (this.constructor as new () => this)();
    s.copyPaneProps(this);
    return s;
  }
}

/**
 * Kept in a constant because the component below both spreads these effects and wraps their reset
 * handler.
 */
const base = searchPaneEffect<SummaryMemberAnalyseSearchState>({
  actions: SummaryMemberAnalyseSearchAction,
  regionLink: { area: AREA_SLOT, shop: SHOP_SLOT, shopKey: 'subshop_ids' },
});

function View({ state, dispatch, viewService }: ViewProps<SummaryMemberAnalyseSearchState>): ReactNode {
  const A = SummaryMemberAnalyseSearchActionCreator;
  return (
    <DTSearchPane
      onReset={() => dispatch(A.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
    >
      {viewService.buildComponent(AREA_SLOT)}
      {viewService.buildComponent(SHOP_SLOT)}
    </DTSearchPane>
  );
}

/**
 * The reset entry has to come after the spread of base, or the plain handler would replace the
 * wrapped one. The wrapper receives the base handler, so base must contain one under that action.
 * The slot names are the keys that registerComponentState puts in componentStates.
 */
export const SummaryMemberAnalyseSearchComponent: ComponentDef<SummaryMemberAnalyseSearchState> = {
  view: View,
  effect: {
    ...base,
    [SummaryMemberAnalyseSearchAction.reset]: resetWithRegionShops(
      base[SummaryMemberAnalyseSearchAction.reset]!,
      SHOP_SLOT,
    ),
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: {
    [AREA_SLOT]: { connector: new FLCommonConnector(AREA_SLOT), component: FLSelectExpandComponent },
    [SHOP_SLOT]: { connector: new FLCommonConnector(SHOP_SLOT), component: FLSelectExpandComponent },
  },
};
