/*
 * Describes the filter drawer of the receivable statistics: regions, their shops and a date range,
 * plugged into the shared search pane. The three child states are built over one input map, and
 * the pane's output is taken from the pane under the two id keys. The effects are the shared
 * pane's, with a reset wrapped for the region and shop pair. Slot names join the child states, the
 * view and the region link, so a renamed slot must be renamed in all of them.
 */
import type { ComponentDef } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
  searchPaneEffect,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import {
  regionShopChildren,
  resetWithRegionShops,
  todayRangeChild,
} from '@system/fl_nuv_common/component/search_pane/regionShopChildren';
import { paneOutput, paneView, slotDefs } from '@system/fl_nuv_common/page/business/payable/search/BsidePaySearch';

export const ReceivableStatisticsSearchAction = searchPaneActions('ReceivableStatisticsSearchAction');
export const ReceivableStatisticsSearchActionCreator = new SearchPaneActionCreator(ReceivableStatisticsSearchAction);

const SLOTS = ['area_component', 'subshop_component', 'date_range_picker'];
const KEYS = ['region_ids', 'subshop_ids'] as const;

/** Several regions, all their shops chosen on each region change, and a range that opens on today. */
export class ReceivableStatisticsSearchState extends SearchPaneBaseState {
  override registerComponentState(): void {
    // An input that is already there is kept and only a missing one is replaced by an empty map;
    // the children are all built on this same object.
    const input = (this.input ??= {});
    const [area, shop] = regionShopChildren(input, {
      regionKey: 'region_ids',
      shopKey: 'subshop_ids',
      several: true,
    });
    this.componentStates = new Map<string, IFLComponentState>([
      ['area_component', area],
      ['subshop_component', shop],
      ['date_range_picker', todayRangeChild(input)],
    ]);
  }

  visibleSlots(): string[] {
    return SLOTS;
  }

  /** {"region_ids", "subshop_ids"} with the range's "date_type", "begin_time" and "end_time". */
  override get actionData(): FLActionData {
    return paneOutput(this, KEYS);
  }

  override clone(): this {
    // The class has no fields of its own, so the pane's copy is enough; a field added here must be
    // carried over too.
    const s = new ReceivableStatisticsSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}

/** The page's end drawer: "重置" brings back the choices of the opening (the range stays), "确定" hands them over. */
const paneEffect = searchPaneEffect<ReceivableStatisticsSearchState>({
  actions: ReceivableStatisticsSearchAction,
  regionLink: { area: 'area_component', shop: 'subshop_component', shopKey: 'subshop_ids' },
  keepRangesOnReset: true,
});

/**
 * The reset entry stands after the spread and so replaces the shared handler, which is passed in
 * to be wrapped; placed before the spread, it would be overwritten.
 */
export const ReceivableStatisticsSearchComponent: ComponentDef<ReceivableStatisticsSearchState> = {
  view: paneView<ReceivableStatisticsSearchState>(ReceivableStatisticsSearchActionCreator),
  effect: {
    ...paneEffect,
    [ReceivableStatisticsSearchAction.reset]: resetWithRegionShops(
      paneEffect[ReceivableStatisticsSearchAction.reset]!,
      'subshop_component',
    ),
  },
  reducer: {},
  slots: slotDefs(SLOTS) as ComponentDef<ReceivableStatisticsSearchState>['slots'],
};
