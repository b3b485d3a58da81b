import type { Effect } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import type { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import type { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '../../store/NuvCommonStore';
import { paneDateRange, paneSelect, shopsOfRegionText } from '../../page/staff/analyse_pane/analysePaneChildren';

// The region, shop and date children the list panes of the channel payables and the shop reports share.

/**
 * The region choice over the login's regions and the shop choice over the shops of the regions the input names
 * (none while it names none); `regionKey` and `shopKey` are the input keys they are read from and written to.
 * `several` lets both take several choices, the regions' ids joined by ",".
 */
export function regionShopChildren(
  input: ValueMap,
  {
    regionKey = 'region_id',
    shopKey = 'subshop_id',
    singleShop = true,
    several = false,
  }: { regionKey?: string; shopKey?: string; singleShop?: boolean; several?: boolean } = {},
): [area: FLSelectExpandState, shop: FLSelectExpandState] {
  const area = paneSelect(input, '区域', 'region_name', 'OBJID', regionKey, !several);
  area.dataList = NuvCommonStore.store.getState().regionList ?? [];
  const shop = paneSelect(input, '分店', 'subshop_name', 'OBJID', shopKey, singleShop && !several);
  shop.dataList = regionShops(MapUT.getStr(input, regionKey), several);
  shop.emptyHint = (s) => (MapUT.getStr(s.input, regionKey) === '' ? '请先选择区域' : '所选区域暂无分店');
  return [area, shop];
}

/** The shops of the region the text names, or with `several` of each region of the ","-joined text. */
export function regionShops(regionText: string, several: boolean): ValueMap[] {
  const regions = NuvCommonStore.store.getState().regionList ?? [];
  return several ? shopsOfRegionIds(regions, regionText) : shopsOfRegionText(regions, regionText);
}

/** The shops of every region whose "region_id" is among the comma-separated `ids`, in the regions' order. */
export function shopsOfRegionIds(regions: readonly ValueMap[] | null, ids: string): ValueMap[] {
  const wanted = new Set(ids.split(',').filter((id) => id !== ''));
  return (regions ?? [])
    .filter((r) => wanted.has(MapUT.getStr(r, 'region_id')))
    .flatMap((r) => shopsOfRegionText([r], MapUT.getStr(r, 'region_id')));
}

/**
 * "重置" of a pane choosing several regions: the shops offered go back to those of the regions the pane opened
 * with before the children reset, or the restored shops would have no rows to show them.
 */
export function resetWithRegionShops<S extends SearchPaneBaseState>(
  baseReset: Effect<S>,
  shopSlot: string,
  regionKey = 'region_ids',
): Effect<S> {
  return async (a, ctx) => {
    if (ownActionData(ctx.state, a) === null) return;
    const shop = ctx.state.child(shopSlot, FLSelectExpandState);
    if (shop !== null) shop.dataList = regionShops(MapUT.getStr(ctx.state.initInput, regionKey), true);
    await baseReset(a, ctx);
    ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  };
}

/** The date child on a custom range, from the input's "begin_time" to its "end_time". */
export function customRangeChild(input: ValueMap): FLDateRangePickerState {
  return paneDateRange(input, FLDateRangeType.Custom);
}

/** The date child, on today unless the input's dates say otherwise. */
export function todayRangeChild(input: ValueMap): FLDateRangePickerState {
  return paneDateRange(input, FLDateRangeType.Today);
}
