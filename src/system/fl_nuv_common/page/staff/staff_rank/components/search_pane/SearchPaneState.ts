/*
 * Keeps the pane's choices in a single input map that all four filter children share.
 * registerComponentState builds the children over that map, and actionData later reads the id
 * lists from it, so a child's choice needs no copying to reach the report. The dates and the quota
 * rows come from the children themselves, so registration has to run before the report is
 * complete.
 */
import type { ValueMap } from '@platform/util/Value';
import { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { paneDateRange, shopsOfRegionText } from '@system/fl_nuv_common/page/staff/analyse_pane/analysePaneChildren';

export const QUOTA_SOURCE = 'vr/app/subshop/get/getStaffRankQuota';

/** The staff ranking page's filters: regions, their shops, ranking quotas and a date range. */
export class SearchPaneState extends SearchPaneBaseState {
  override registerComponentState(): void {
    // A map that was set beforehand is kept, and an empty one is made only when there is none. The
    // children hold this reference, so putting another map in this.input later would cut them off.
    const input = (this.input ??= {});
    const regions = NuvCommonStore.store.getState().regionList ?? [];
    const area = FLSelectExpandState.over(input, {
      title: '区域',
      labelField: 'region_name',
      valueField: 'OBJID',
      key: 'region_ids',
    });
    area.dataList = regions;
    const shop = FLSelectExpandState.over(input, {
      title: '分店',
      labelField: 'subshop_name',
      valueField: 'OBJID',
      key: 'subshop_ids',
    });
    // The options follow the regions already in the input: "R1" offers that region's shops, while
    // a joined "R1,R2" offers none at this point.
    shop.dataList = shopsOfRegionText(regions, this.inputText('region_ids'));
    const quota = FLSelectExpandState.over(input, {
      title: '指标',
      labelField: 'quota_name',
      valueField: 'quota_code',
      key: 'quota_codes',
    });
    // Unlike regions and shops, which are in the store, the quota options are fetched from this
    // source.
    quota.dataSource = new FLDataSource(QUOTA_SOURCE);
    const range = paneDateRange(input, FLDateRangeType.Custom);
    // child() and the component's connectors look the children up by these names.
    this.componentStates = new Map<string, IFLComponentState>([
      ['area_component', area],
      ['subshop_component', shop],
      ['quota_component', quota],
      ['date_range_picker', range],
    ]);
  }

  /** The filters for the page: the three id lists, the date range's report and the chosen quota rows. */
  override get actionData(): FLActionData<ValueMap> {
    const range = this.child('date_range_picker', FLDateRangePickerState);
    // Without a range child the report simply has no date fields.
    const dates = range?.actionData.data ?? {};
    return new FLActionData(this.viewId, {
      region_ids: this.inputText('region_ids'),
      subshop_ids: this.inputText('subshop_ids'),
      quota_codes: this.inputText('quota_codes'),
      ...dates,
      selected_quota: this.child('quota_component', FLSelectExpandState)?.selectedList ?? [],
    });
  }

  override clone(): this {
    // This class adds no fields of its own, so the base class's copy is enough; a new field would
    // have to be copied here too.
    const s = new SearchPaneState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
