/*
 * Checks the text that the row builders make from a bill line, then the title bar. Each builder
 * gets a plain line map; the node it returns is rendered and its rows are read back as strings, so
 * labels, separators, number formats and the choice to show no row are all pinned. Settings reach
 * the discount row through NuvCommonStore, which is reset around each test and filled before the
 * builder runs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { BillOpenType } from '../../utils/BillOpenType';
import { BillCommonCardUT as UT } from './BillCommonCardUT';
import { RECOMMEND_STAFF, SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

// Resetting on both sides keeps these tests independent of settings left by others and leaves none
// behind.
beforeEach(() => NuvCommonStore.resetForTests());
afterEach(() => NuvCommonStore.resetForTests());

/**
 * Replaces the map instead of merging, so a key the case does not name is absent, not carried
 * over.
 */
function settings(map: ValueMap): void {
  NuvCommonStore.store.getState().billPri.map = map;
}

/** The text of every row a node shows, in order. */
function rowTexts(node: ReactNode): string[] {
  // The fragment lets a builder return null: nothing is drawn and the result is an empty list.
  const { container } = render(<>{node}</>);
  // Cells of one row are joined without a separator, which is why expected texts run together, as
  // in 数量：3单价：368.0.
  return [...container.querySelectorAll('[data-card-row]')].map((r) => r.textContent ?? '');
}

/**
 * The cases below use type "0" for sales staff and "1" for service staff.
 */
const staff = (name: string, type: string): ValueMap => ({ staff_name: name, staff_type: type });

// An empty value is handled in two ways. Remark and end date keep their label with nothing after
// it, while staff, departments, allowed use and used products drop the row.
describe('BillCommonCardUT rows', () => {
  // Builders are called detached from UT, so they must work without `this`; the ones needing a
  // second argument are wrapped. Some results worth knowing: staff type "9" matches no given type
  // and leaves empty brackets; allowed use "0,2,1" drops the unknown 2, and "3,0,3" keeps
  // first-seen order, giving 卡,服务. Product figures 3/1/2 are bought, owed and stored counts, and a
  // service's missing gift count reads as 0. With no count limit, a service with an empty name is
  // skipped.
  it.each<[string, (line: ValueMap) => ReactNode, ValueMap, string[]]>([
    ['remark', UT.buildPrjRemark, { prj_remark: '周末到店' }, ['备注：周末到店']],
    ['remark absent keeps the label', UT.buildPrjRemark, {}, ['备注：']],
    [
      'sales staff joined by "，"',
      (l) => UT.buildStaffByType(l, SALE_STAFF),
      { be_bill_staff: [staff('李娜', '0'), staff('陈静', '1'), staff('王芳', '0')] },
      ['销售人员：李娜，王芳'],
    ],
    [
      'service staff',
      (l) => UT.buildStaffByType(l, SERVICE_STAFF),
      { be_bill_staff: [staff('李娜', '0'), staff('陈静', '1'), staff('王芳', '0')] },
      ['服务人员：陈静'],
    ],
    [
      'no recommender: no row',
      (l) => UT.buildStaffByType(l, RECOMMEND_STAFF),
      { be_bill_staff: [staff('李娜', '0'), staff('陈静', '1')] },
      [],
    ],
    [
      'staff with type texts',
      (l) => UT.buildStaff(l, [SALE_STAFF, SERVICE_STAFF]),
      { be_bill_staff: [staff('李娜', '0'), staff('陈静', '9')] },
      ['员工：李娜(销售人员)，陈静()'],
    ],
    ['staff of an empty list: no row', (l) => UT.buildStaff(l, [SALE_STAFF]), { be_bill_staff: [] }, []],
    [
      'departments',
      UT.buildDepart,
      {
        be_bill_depart: [
          { depart_name: '美容部', depart_ach_scale: '60%' },
          { depart_name: '前台', depart_ach_scale: '40%' },
        ],
      },
      ['部门：美容部=60%;前台=40%'],
    ],
    ['no departments: no row', UT.buildDepart, {}, []],
    [
      'special discounts',
      UT.buildCardDiscount,
      { be_bill_card_dis: [{ prj_name: '面部护理', discount: 8 }] },
      ['特殊折扣：面部护理=8.0'],
    ],
    [
      'special limits',
      UT.buildCardPrjLimit,
      {
        be_bill_card_prj_limit: [
          { prj_name: '面部护理', limit_type: 1 },
          { prj_name: '精油', limit_type: 0 },
        ],
      },
      ['特殊限制：面部护理=仅购;精油=除外'],
    ],
    ['allowed use skips unknown codes', UT.buildBuyCan, { buy_can: '0,2,1' }, ['允许消费：服务,产品']],
    ['allowed use, repeated codes once', UT.buildBuyCan, { buy_can: '3,0,3' }, ['允许消费：卡,服务']],
    ['no allowed use: no row', UT.buildBuyCan, { buy_can: '' }, []],
    ['standards', UT.buildStdInfo, { buy_std: 1000, rec_std: 500.5 }, ['办卡标准：1000.0充值标准：500.5升级标准：0.0']],
    [
      'card discounts',
      UT.buildProjectDiscount,
      { srv_dis: 85, card_dis: 90, pro_dis: 95.5 },
      ['服务折扣：85.0%卡折扣：90.0%产品折扣：95.5%'],
    ],
    [
      'card money',
      UT.buildCardMoneyAndLargessMoney,
      { card_money: 6520.5, largess_money: 200 },
      ['卡内余额：6520.5配送余额：200.0'],
    ],
    [
      'card products',
      UT.buildBillCardPro,
      { be_bill_card_pro: [{ prj_name: '玫瑰精油', prj_count: 3, owe_count: 1, store_count: 2 }] },
      ['包含产品：玫瑰精油=3/1/2'],
    ],
    [
      'card services with counts',
      (l) => UT.buildBillCardPrj(l, false),
      {
        be_bill_card_prj: [
          { prj_name: '面部深层清洁护理', prj_count: 10, largess_count: 2 },
          { prj_name: '肩颈舒缓SPA', prj_count: 5 },
        ],
      },
      ['包含服务：面部深层清洁护理=10/2;肩颈舒缓SPA=5/0'],
    ],
    [
      'card services without a count limit: names only',
      (l) => UT.buildBillCardPrj(l, true),
      {
        be_bill_card_prj: [
          { prj_name: '面部深层清洁护理', prj_count: 10 },
          { prj_name: '' },
          { prj_name: '肩颈舒缓SPA' },
        ],
      },
      ['包含服务：面部深层清洁护理,肩颈舒缓SPA'],
    ],
    ['count and price', UT.buildPrjCountAndPrice, { prj_count: 3, original_price: 368 }, ['数量：3单价：368.0']],
    ['price without count', (l) => UT.buildPrjCountAndPrice(l, false), { prj_count: 3 }, ['单价：0.0']],
    [
      'products sold with a service',
      UT.buildSrvProductSale,
      {
        be_bill_srv_product: [
          { prj_name: '氨基酸洁面乳', prj_count: 2 },
          { prj_name: '玫瑰精油', prj_count: 1 },
        ],
      },
      ['客装产品：氨基酸洁面乳=2;玫瑰精油=1;'],
    ],
    [
      'products used in a service',
      UT.buildSrvProductConsump,
      { be_bill_srv_consump: [{ consump_name: '玻尿酸补水精华', consump_count: 1 }] },
      ['院装产品：玻尿酸补水精华=1;'],
    ],
    ['no products used: no row', UT.buildSrvProductConsump, { be_bill_srv_consump: [] }, []],
    ['end date', UT.buildEndDate, { end_date: '2027-03-01 00:00:00' }, ['有效期：2027-03-01']],
    ['unreadable end date', UT.buildEndDate, { end_date: '长期' }, ['有效期：']],
  ])('%s', (_name, build, line, expected) => {
    // Comparing the whole list tells a missing row, [], from a row that shows only its label.
    expect(rowTexts(build(line))).toEqual(expected);
  });

  // An end on the same day prints only its time after a full-width ～; an end on another day prints
  // in full after a plain ~. An end that is missing or unreadable leaves the start alone, and
  // without a start the end is not shown either.
  it.each<[string, ValueMap, string]>([
    ['same day', { srv_time: '2026-12-27 21:00:00', srv_end_time: '2026-12-27 22:30:00' }, '2026-12-27 21:00～22:30'],
    [
      'next day',
      { srv_time: '2026-12-27 21:00:00', srv_end_time: '2026-12-28 01:30:00' },
      '2026-12-27 21:00~2026-12-28 01:30',
    ],
    ['no end', { srv_time: '2026-12-27 21:00:00' }, '2026-12-27 21:00'],
    ['unreadable end', { srv_time: '2026-12-27 21:00:00', srv_end_time: '稍后' }, '2026-12-27 21:00'],
    ['no start', { srv_end_time: '2026-12-27 22:30:00' }, ''],
  ])('service time: %s', (_name, line, text) => {
    // The row itself stays in all of these cases, even when there is no time to print.
    expect(rowTexts(UT.buildSrvTime(line))).toEqual([`服务时间：${text}`]);
  });

  // In floating point 0.58 * 100 is 57.99999999999999, so the first case guards against a
  // percentage that is cut or printed raw. The free amount shows unless its setting is 0, while
  // the cost shows only once its setting is 1. When all three parts are hidden, the row goes too.
  it.each<[string, ValueMap, boolean, string[]]>([
    ['exact percentage of 0.58', {}, true, ['折扣：58.0%免单：30.0']],
    ['cost switched on', { cost_endble: 1 }, true, ['折扣：58.0%免单：30.0成本：12.5']],
    ['free amount switched off', { free_money: 0 }, true, ['折扣：58.0%']],
    ['sales discount hidden', { free_money: 0, cost_endble: 1 }, false, ['成本：12.5']],
    ['nothing to show', { free_money: 0 }, false, []],
  ])('discount info: %s', (_name, pri, visible, expected) => {
    // Must come before the builder call, which depends on these settings.
    settings(pri);
    // The name free_money occurs twice: here it is the line's amount, 30, and in the settings it
    // is the switch that hides it.
    expect(rowTexts(UT.buildDiscountInfo({ sales_discount: 0.58, free_money: 30, prj_cost: 12.5 }, visible))).toEqual(
      expected,
    );
  });
});

describe('BillCommonCardUT title bar', () => {
  it('shows the tag, the name and an edit button that calls back', () => {
    const onModify = vi.fn();
    // The open type is passed in by the caller; the line supplies only the name and has no kind
    // code here.
    render(<>{UT.buildTitleBar({ prj_name: '玻尿酸补水精华' }, true, onModify, BillOpenType.buyProduct)}</>);
    expect(screen.getByTestId('open-type-tag')).toHaveTextContent('购产品');
    expect(screen.getByTestId('card-title')).toHaveTextContent('玻尿酸补水精华');
    // getByRole throws unless exactly one button matches, so this also proves that the button is
    // there.
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(onModify).toHaveBeenCalledTimes(1);
  });

  it('has no edit button when not enabled', () => {
    // A callback is passed all the same, so the missing button can only come from `enabled` being
    // false. The empty line shows that the tag does not need a project name.
    render(<>{UT.buildTitleBar({}, false, vi.fn(), BillOpenType.billOpenTicket)}</>);
    expect(screen.getByTestId('open-type-tag')).toHaveTextContent('第三方验券');
    // The query form is needed here, because getByRole would throw on the absence this test
    // expects.
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });
});
