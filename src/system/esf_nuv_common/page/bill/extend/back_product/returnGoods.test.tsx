/*
 * Checks how a return line starts and how much money it may bring back, for the product and the
 * service page alike. An opening pairs a page's state maker with its init effect, so both pages
 * run through the same cases without rendering a view. The money cases skip the effect and put a
 * product state straight into backMoneyMax.
 */
import { describe, expect, it } from 'vitest';
import type { Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '../../billMemberTest.testkit';
import type { BackLineState } from '../back/BackLineFrame';
import { detailReply, detailRoad, runEffect } from '../back/backPageTest.testkit';
import { backServiceEffect } from '../back_service/BackServiceEffect';
import { initState as serviceState } from '../back_service/BackServiceState';
import { backProductEffect } from './BackProductEffect';
import { initState as productState } from './BackProductState';
import { backMoneyMax } from './returnGoods';

harnessEachTest(() => {
  // The store outlives a test, so the settings one money case writes would otherwise reach the
  // next.
  NuvCommonStore.store.getState().billPri.map = {};
});

type Opening = [string, (args: ValueMap) => BackLineState, Effect<BackLineState>];
const PRODUCT: Opening = ['product', productState, backProductEffect[Lifecycle.initState] as Effect<BackLineState>];
const SERVICE: Opening = ['service', serviceState, backServiceEffect[Lifecycle.initState] as Effect<BackLineState>];

/** Opens a page's state on `input` (none for a new line) and gives its line. */
async function opened([, make, init]: Opening, input?: ValueMap): Promise<ValueMap> {
  // The reply is set up before the effect runs, so an opening that does ask for a detail gets an
  // empty account list.
  detailRoad(() => detailReply({ pay_account_list: [] }));
  const state = make(input ? { input } : {});
  await runEffect(state, { type: Lifecycle.initState }, init);
  return state.line;
}

describe('the kind a return line gets', () => {
  it.each<[Opening, ValueMap]>([
    [PRODUCT, { bill_prj_type: '7', bill_prj_type_desc: '退产品', prj_type: '7', prj_count: -1, back_type: '0' }],
    [SERVICE, { bill_prj_type: '18', bill_prj_type_desc: '退服务', prj_type: '18', prj_count: -1 }],
  ])('a new %s return takes the page’s', async (page, kind) => {
    // The whole line is compared, so an extra default key would fail the case too.
    expect(await opened(page)).toEqual(kind);
  });

  // A key that is present counts even when empty: prj_type '' and bill_prj_type '' are not filled
  // with the page's kind.
  it.each<[Opening, ValueMap]>([
    [PRODUCT, { bill_prj_type: '7', bill_prj_type_desc: '退货', prj_type: '', prj_count: -4, back_type: '2' }],
    [SERVICE, { bill_prj_type: '', bill_prj_type_desc: '退疗程', prj_type: '18', prj_count: -2 }],
  ])('a saved %s return keeps its own', async (page, saved) => {
    // The page gets a copy, because the init effect writes into its line and would otherwise
    // change the expected value as well.
    expect(await opened(page, { ...saved })).toEqual(saved);
  });
});

describe('the most money paid back', () => {
  it.each<[string, ValueMap, ValueMap, number]>([
    ['price 50 × 2', {}, { std_price: '50', prj_count: -2 }, 100],
    ['in exact decimals', {}, { std_price: '19.9', prj_count: -3 }, 59.7],
    ['nothing without a price', {}, { prj_count: -2 }, 0],
    [
      'unbounded where the shop allows more',
      { back_prj_money_enable: '0' },
      { std_price: '50', prj_count: -2 },
      Number.MAX_VALUE,
    ],
  ])('%s', (_case, settings, line, max) => {
    NuvCommonStore.store.getState().billPri.map = settings;
    // The comparison is exact: plain floating point gives 59.699999999999996 for 19.9 × 3, which
    // would fail against 59.7.
    expect(backMoneyMax(productState({ input: line }))).toBe(max);
  });
});
