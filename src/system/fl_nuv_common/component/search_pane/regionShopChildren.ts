import type { ValueMap } from '../../../../platform/util/Value';
import { FLDateRangeType } from '../../../esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import type { FLDateRangePickerState } from '../../../esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import type { FLSelectExpandState } from '../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { MapUT } from '../../../esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '../../store/NuvCommonStore';
import { paneDateRange, paneSelect, shopsOfRegionText } from '../../page/staff/analyse_pane/analysePaneChildren';

// The region, shop and date children the list panes of the channel payables and the shop reports share.

/**
 * The region choice over the login's regions and the shop choice over the shops of the region the input names
 * (none while it names none); `shopKey` is the input key the shops are read from and written to.
 */
export function regionShopChildren(
  input: ValueMap,
  { shopKey = 'subshop_id', singleShop = true }: { shopKey?: string; singleShop?: boolean } = {},
): [area: FLSelectExpandState, shop: FLSelectExpandState] {
  const regions = NuvCommonStore.store.getState().regionList ?? [];
  const area = paneSelect(input, '区域', 'region_name', 'OBJID', 'region_id', true);
  area.dataList = regions;
  const shop = paneSelect(input, '分店', 'subshop_name', 'OBJID', shopKey, singleShop);
  shop.dataList = shopsOfRegionText(regions, MapUT.getStr(input, 'region_id'));
  return [area, shop];
}

/** The date child, on today unless the input's dates say otherwise. */
export function todayRangeChild(input: ValueMap): FLDateRangePickerState {
  return paneDateRange(input, FLDateRangeType.Today);
}
