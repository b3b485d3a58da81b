/*
 * Checks the points gift page from opening to the returned line: the optional point type, the
 * defaults of a new line, the split of a payment and a failed type list. The page exists in two
 * packages with separate stores, so the first case runs against both.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { PointHandselPage as SecondPointHandselPage } from '@system/fl_nuv_common/page/bill/extend/point_handsel/PointHandselPage';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { confirmPage, openBackPage, returnedLine, bothStoresHarness } from '../back/backPageTest.testkit';
import { expectListFailureRefused, expectPaymentSettled, firstChoice } from '../handsel/handselTest.testkit';
import { PointHandselPage } from './PointHandselPage';
import { POINT_TYPES_CLASS } from './PointHandselState';

const h = bothStoresHarness();

/**
 * Gives null when the row is absent, which lets a test assert that it is not shown.
 */
const typeRow = () => screen.queryByText('积分类型');

describe('PointHandselPage', () => {
  /** Sets a package's bill settings. */
  type Settings = (map: ValueMap) => void;
  // Replaces the whole settings map, so earlier settings do not linger in it.
  const first: Settings = (map) => (NuvCommonStore.store.getState().billPri.map = map);
  const second: Settings = (map) => (SecondStore.store.getState().billPri.map = map);

  it.each<[string, typeof PointHandselPage, Settings, Settings]>([
    ['the first package', PointHandselPage, first, second],
    ['the second package', SecondPointHandselPage, second, first],
  ])('on %s names the point type by its own store’s "enable_point_type"', async (_c, page, own, other) => {
    // The other store is switched on first: the row must stay hidden, which shows that the page
    // does not read the wrong store.
    other({ enable_point_type: 1 });
    const plain = await openBackPage(h(), page);
    expect(typeRow()).toBeNull();
    confirmPage();
    expect(await returnedLine(plain)).not.toHaveProperty('prj_id');
    own({ enable_point_type: 1 });
    const typed = await openBackPage(h(), page);
    // The types load after opening, so the test waits for the first one to be filled in before it
    // confirms.
    await waitFor(() => expect(firstChoice()).toHaveTextContent('消费积分'));
    confirmPage();
    expect(await returnedLine(typed)).toMatchObject({ prj_id: 'GF-PT01', prj_name: '消费积分' });
  });

  it('a new line is a points gift of one point with neither "prj_type" nor staff', async () => {
    const opened = await openBackPage(h(), PointHandselPage);
    confirmPage();
    const line = await returnedLine(opened);
    expect(line).toMatchObject({
      bill_prj_type: '29',
      bill_prj_type_desc: '积分买赠',
      point_count: 1,
      pay_money: 0,
      common_pay_money: 0,
    });
    expect(line).not.toHaveProperty('prj_type');
    expect(line).not.toHaveProperty('be_bill_staff');
  });

  // With 100 due, allocating 40 leaves 100 - 40 = 60 as the common payment, while 150 exceeds the
  // due amount by the 50.0 named in the message.
  it.each<[string, string, ValueMap | null, string | null]>([
    ['40 allocated leaves 60 to the bill', '40', { pay_money: 100, common_pay_money: 60 }, null],
    ['150 allocated is refused', '150', null, '支付信息有误：实际分配金额超出应支付金额【50.0】！'],
  ])('a payment of 100 for 5 points: %s', async (_c, allocated, expected, refusal) => {
    const opened = await openBackPage(h(), PointHandselPage, { input: { point_count: 5 } });
    // Stays null for the refused case, which returns no line to compare.
    const line = expected && { ...expected, due_pay_money: 100, point_count: 5 };
    await expectPaymentSettled(h(), opened, ['100', allocated], line, refusal);
  });

  it('a failed point type list shows the server’s message, leaves the row empty and refuses to confirm', async () => {
    NuvCommonStore.store.getState().billPri.map = { enable_point_type: 1 };
    // Passed as a function so that the helper decides when the page opens.
    const open = () => openBackPage(h(), PointHandselPage);
    await expectListFailureRefused(
      h(),
      open,
      [POINT_TYPES_CLASS, '积分类型查询失败'],
      '选择积分类型',
      '请选择积分类型！',
    );
  });
});
