/*
 * Runs the product and service return pages of both packages side by side, holding them to the
 * same result where they should agree and to their own store and look where they part. A saved
 * line is opened through the shared kit and confirmed, and the line it closes with is compared
 * across the copies. Each copy reads the settings of its own store, so a test that depends on them
 * writes `billPri.map` before it opens a page. The last table covers the app bar.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import {
  confirmPage,
  payRow,
  returnedLine,
  bothPackagesEachTest,
  openBackLine,
} from '@system/esf_nuv_common/page/bill/extend/back/backPageTest.testkit';
import { BackProductPage as FirstBackProductPage } from '@system/esf_nuv_common/page/bill/extend/back_product/BackProductPage';
import { BackServicePage as FirstBackServicePage } from '@system/esf_nuv_common/page/bill/extend/back_service/BackServicePage';
import { NuvCommonStore as FirstStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BackServicePage } from '../back_service/BackServicePage';
import { BackProductPage } from './BackProductPage';

type Factory = (args: ValueMap | null) => PageBuilder;

const ACCOUNTS: ValueMap[] = [{ account_id: 'RG-A01', account_name: '现金', pay_type: '0' }];
const BATCHES: ValueMap[] = [{ serial_id: 'RG-SN1', serial_code: 'PC20260110', valid_date: '2028-01-09' }];

/**
 * Built anew on each call, so one opening cannot change the line another gets. Two pieces at the
 * detail's price of 50 make the 100 given back, and the one pay row of -100 covers it.
 */
const productLine = (): ValueMap => ({
  OBJID: 'RG-L01',
  prj_id: 'RG-P01',
  prj_name: '积雪草修护精华',
  prj_count: -2,
  back_money: '100',
  due_pay_money: -100,
  be_bill_pay: [payRow(-100)],
  be_bill_staff: [{ staff_id: 'ST001', staff_name: '王丽', staff_type: '0' }],
});
const serviceLine = (): ValueMap => ({
  OBJID: 'RG-L02',
  prj_id: 'RG-S01',
  prj_name: '眼周淡纹护理',
  std_price: '120',
  back_money: '120',
  due_pay_money: -120,
  be_bill_pay: [payRow(-120)],
  be_bill_staff: [
    { staff_id: 'ST002', staff_name: '张敏', staff_type: '1' },
    { staff_id: 'ST001', staff_name: '王丽', staff_type: '0' },
  ],
});

const h = bothPackagesEachTest({ prj_id: 'RG-P01', std_price: 50, pay_account_list: ACCOUNTS, serial_list: BATCHES });

const openPage = (page: Factory, input: ValueMap) => openBackLine(h(), page, { input });

const leave = () => act(async () => void h().nav.pop());

describe('the two copies of the return pages', () => {
  it.each<[string, Factory, Factory, () => ValueMap]>([
    ['product', FirstBackProductPage, BackProductPage, productLine],
    ['service', FirstBackServicePage, BackServicePage, serviceLine],
  ])('close the same %s return from the same line', async (_name, first, second, line) => {
    // Both stores get the same setting, so a difference between the closed lines would come from
    // the pages themselves.
    FirstStore.store.getState().billPri.map = { enable_product_serial: 1 };
    SecondStore.store.getState().billPri.map = { enable_product_serial: 1 };
    const firstOpened = await openPage(first, line());
    confirmPage();
    const fromFirst = await returnedLine(firstOpened);
    const secondOpened = await openPage(second, line());
    confirmPage();
    const fromSecond = await returnedLine(secondOpened);
    // Money given back is negative: the pay row takes the whole -100 or -120, which leaves 0 in
    // `common_pay_money`.
    expect(fromFirst).toMatchObject({ pay_money: line().due_pay_money, common_pay_money: 0 });
    expect(fromSecond).toEqual(fromFirst);
  });

  it.each<[string, Factory, Factory, () => ValueMap, string, ValueMap]>([
    ['the batch', FirstBackProductPage, BackProductPage, productLine, '批次', { enable_product_serial: 1 }],
    ['the department', FirstBackProductPage, BackProductPage, productLine, '部门', { bill_department_enable: 1 }],
    [
      "the outside provider's cost",
      FirstBackServicePage,
      BackServicePage,
      serviceLine,
      '三方成本',
      { bill_third_party_cost_enabled: 1 },
    ],
  ])("show %s by their own store's settings", async (_name, first, second, line, row, settings) => {
    // [the store switched on, the page opened, whether the row shows]
    for (const [on, page, expected] of [
      [FirstStore, first, true],
      [SecondStore, second, true],
      [FirstStore, second, false],
      [SecondStore, first, false],
    ] as const) {
      // Both maps are written in each round; otherwise the store switched on in the round before
      // would stay on and hide a page that reads the wrong one.
      for (const store of [FirstStore, SecondStore])
        store.store.getState().billPri.map = store === on ? { ...settings } : {};
      await openPage(page, line());
      expect(screen.queryAllByText(row).length > 0).toBe(expected);
      // The page has to go before the next round, or its row could still be found on the screen.
      await leave();
    }
  });

  it.each<[string, Factory, boolean]>([
    ['the first copy follows the theme', FirstBackProductPage, false],
    ['the second copy has a white bar', BackProductPage, true],
  ])('%s', async (_name, page, white) => {
    await openPage(page, productLine());
    const bar = screen.getByRole('heading', { name: '退产品' }).closest('header')!;
    if (white) expect(bar).toHaveStyle({ backgroundColor: '#ffffff', color: '#000000' });
    else expect(bar).not.toHaveStyle({ backgroundColor: '#ffffff' });
  });
});
