/*
 * Checks the pure parts of the ranking page without rendering it: the first request, the tag bar's
 * options and the text of a row's value. Only the request group needs the store, which is refilled
 * before each test because the shop's region is found there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { firstRankInput, tagOptionsAfterConfirm } from './StaffRankEffect';
import { rankValueText } from './StaffRankItem';
import { initState, TAG_SLOT, TOTAL_QUOTA } from './StaffRankState';
import { FLTagSelectPopState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopState';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';

const SHOPS = [
  { OBJID: 'S1', subshop_id: 'S1', subshop_name: '静安店', region_id: 'R1', region_name: '上海' },
  { OBJID: 'S3', subshop_id: 'S3', subshop_name: '西湖店', region_id: 'R2', region_name: '杭州' },
];

beforeEach(() => {
  NuvCommonStore.resetForTests();
  NuvCommonStore.setParams({ subshopList: SHOPS });
});

afterEach(() => vi.restoreAllMocks());

describe('the ranking request', () => {
  it.each([
    ['S1', 'R1'],
    ['S3', 'R2'],
  ])('opened in %s asks for that shop and its region %s over the month so far', (shop, region) => {
    // Replaces the getter for the current shop, so each case opens the page in another shop and
    // expects the region of that shop's entry.
    vi.spyOn(EFPriInfo, 'subshopId', 'get').mockReturnValue(shop);
    // On the first of a month the range is a single day, from 00:00:00 to 23:59:59.
    expect(firstRankInput(new Date(2026, 0, 1, 10, 15))).toEqual({
      clientModule: 'StaffRankPage',
      region_ids: region,
      subshop_ids: shop,
      begin_time: '2026-01-01 00:00:00',
      end_time: '2026-01-01 23:59:59',
    });
  });

  it('sorts on the sum of the quotas at first, and the tag bar reads its choice from it', () => {
    const state = initState(null);
    // The page's "order_field" turns up in the tag bar's own input as "quota_code", and that value
    // selects the matching option.
    state.input = { order_field: 'total' };
    state.registerComponentState();
    const tag = state.componentStates?.get(TAG_SLOT);
    expect(tag).toBeInstanceOf(FLTagSelectPopState);
    expect(tag?.input).toEqual({ quota_code: 'total' });
    expect((tag as FLTagSelectPopState).selectedItem).toEqual(TOTAL_QUOTA);
  });
});

describe('the tag bar after a confirm', () => {
  // Null, an empty list and a value that is no list all give null, which stands for leaving the
  // options as they are.
  it.each([[null], [[]], ['ach_money']])('keeps its options for the chosen quotas %j', (selected) => {
    expect(tagOptionsAfterConfirm(selected)).toBeNull();
  });

  it('lists "综合排序" and the chosen quotas, leaving the pane\'s own list as it was', () => {
    const chosen: ValueMap[] = [{ quota_code: 'ach_money', quota_name: '业绩' }];
    const first = tagOptionsAfterConfirm(chosen);
    // The second call shows that the total is put in front of a new list: had the first call added
    // it to the chosen rows, this result would hold it twice.
    const again = tagOptionsAfterConfirm(chosen);
    expect(again).toEqual([TOTAL_QUOTA, ...chosen]);
    expect(first).toEqual(again);
    expect(chosen).toHaveLength(1);
  });
});

describe('a ranking row', () => {
  // At least one decimal is shown and at most two: 12 becomes "12.0" and 800.256 becomes "800.26".
  // Numeric text is accepted, and null or a missing field counts as zero.
  it.each([
    [{ v: 1234.5 }, '1234.5'],
    [{ v: 12 }, '12.0'],
    [{ v: 800.256 }, '800.26'],
    [{ v: 12.345 }, '12.35'],
    [{ v: '33.333' }, '33.33'],
    [{ v: null }, '0.0'],
    [{}, '0.0'],
  ])('shows %j as %s', (row, shown) => {
    expect(rankValueText(row as ValueMap, 'v')).toBe(shown);
  });
});
