import type { ValueMap } from '../../../../../../../platform/util/Value';
import { SearchPaneBaseState } from '../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { FLActionData } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { IFLComponentState } from '../../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLDateRangePickerState } from '../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import {
  FLSelectExpandState,
  rowMaps,
} from '../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { DatetimeUT } from '../../../../../../esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../../../../../esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '../../../../../store/NuvCommonStore';

export const QUOTA_SOURCE = 'vr/app/subshop/get/getStaffRankQuota';

/** The input's date under `key`; none when absent or not a date. */
export function dateOf(input: ValueMap, key: string): Date | null {
  try {
    return MapUT.getDate(input, key);
  } catch {
    return null;
  }
}

/** The regions' shops offered at the start: those of the one region the input names, else none. */
function shopsOf(regions: readonly ValueMap[], regionIds: string): ValueMap[] {
  if (regionIds === '') return [];
  const region = regions.find((r) => MapUT.getStr(r, 'region_id') === regionIds);
  return region === undefined ? [] : rowMaps(MapUT.getList(region, 'children'));
}

/** The staff ranking page's filters: regions, their shops, ranking quotas and a date range. */
export class SearchPaneState extends SearchPaneBaseState {
  override registerComponentState(): void {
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
    shop.dataList = shopsOf(regions, this.inputText('region_ids'));
    const quota = FLSelectExpandState.over(input, {
      title: '指标',
      labelField: 'quota_name',
      valueField: 'quota_code',
      key: 'quota_codes',
    });
    quota.dataSource = new FLDataSource(QUOTA_SOURCE);
    const range = new FLDateRangePickerState();
    range.dateRangeType = FLDateRangeType.Custom;
    range.endDate = dateOf(input, 'end_time') ?? DatetimeUT.getMaxDateOfDay(new Date());
    range.beginDate = dateOf(input, 'begin_time') ?? DatetimeUT.getMinDateOfMonth(range.endDate);
    range.input = input;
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
    const dates = range?.actionData.data ?? {};
    return new FLActionData(this.viewId, {
      region_ids: this.inputText('region_ids'),
      subshop_ids: this.inputText('subshop_ids'),
      quota_codes: this.inputText('quota_codes'),
      ...dates,
      selected_quota: this.child('quota_component', FLSelectExpandState)?.selectedList ?? [],
    });
  }

  clone(): this {
    const s = new SearchPaneState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
