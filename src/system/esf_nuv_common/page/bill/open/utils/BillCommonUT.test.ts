/*
 * Checks how a project's detail becomes a bill line, how the line's kind code is then classified,
 * and how lines are searched and summarised, with plain maps in place of server data. The helpers
 * change the line they are given instead of returning a new one, so the cases build a line, call,
 * and inspect that same object. The only state shared between cases is the company parameter in
 * EFPriInfo, which decides how card returns are classified.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BillCommonUT } from './BillCommonUT';
import { BillConst } from './BillConst';
import { BillItemContentUT } from './BillItemContentUT';
import { BillPriTypeUT } from './BillPriTypeUT';

afterEach(() => {
  // The split switch set by one case below would otherwise stay on, and codes 8 and 9 would no
  // longer map to return_card.
  EFPriInfo.param = null;
});

describe('BillCommonUT.setProperties', () => {
  const projectDetail: ValueMap = {
    OBJID: 'P9',
    prj_id: 'P9',
    prj_name: '补水护理',
    prj_type: '1',
    bill_prj_type: '1',
    subshop_price: 120,
    sale_price: 98,
    srv_time: '2024-05-01 10:00:00',
    durtime: 90,
    can_point_exchange: '1',
    be_bill_srv_consump: [{ consump_id: 'C1', consump_count: 2 }],
    shop_only_field: 'x',
  };

  it('fills a service line from a project detail', () => {
    const line: ValueMap = { prj_count: 1 };
    BillCommonUT.setProperties(line, projectDetail);
    // The whole line is compared, so a key outside the copy lists, such as OBJID, sale_price or
    // shop_only_field, must not slip in. The positive sale price 98 wins over 120, and 10:00 plus
    // 90 minutes ends at 11:30.
    expect(line).toEqual({
      prj_count: 1,
      bill_prj_type: '1',
      prj_id: 'P9',
      prj_name: '补水护理',
      prj_type: '1',
      subshop_price: 98,
      original_price: 98,
      srv_time: '2024-05-01 10:00:00',
      durtime: 90,
      srv_end_time: '2024-05-01 11:30:00',
      can_point_exchange: '1',
      be_bill_srv_consump: [{ consump_id: 'C1', consump_count: 2 }],
    });
    expect(BillPriTypeUT.getOpenType(line.bill_prj_type as string)?.code).toBe('buy_srv');
  });

  // A sale price counts only above 0, and only when the detail has subshop_price at all; that is
  // why sale_price 98 alone writes no price. Text such as '120' comes out as a number.
  it.each<[ValueMap, number | undefined]>([
    [{ subshop_price: 120, sale_price: 98 }, 98],
    [{ subshop_price: 120, sale_price: 0 }, 120],
    [{ subshop_price: '120' }, 120],
    [{ sale_price: 98 }, undefined],
  ])('takes the unit price of %o as %s', (detail, price) => {
    const line: ValueMap = {};
    BillCommonUT.setProperties(line, detail);
    expect(line.subshop_price).toBe(price);
    expect(line.original_price).toBe(price);
  });

  it('keeps keys the line holds without cover, except the cost, which is exact', () => {
    // card_type is held as null, and a held key is kept whatever its value. The cost 5 still gives
    // way to 0.1, and prj_cost is 0.1 × 3 = 0.3, where plain floating point gives
    // 0.30000000000000004.
    const line: ValueMap = { prj_name: '原名', card_type: null, cost: 5, prj_count: 3 };
    BillCommonUT.setProperties(line, { prj_name: '新名', card_type: '1', cost: 0.1 }, { cover: false });
    expect(line).toEqual({ prj_name: '原名', card_type: null, cost: 0.1, prj_count: 3, prj_cost: 0.3 });
  });

  it('takes the equal count of an unlimited card as its shared count', () => {
    const line: ValueMap = {};
    // Both flags have to read as true before 12 replaces the card's own 30; with either one off,
    // total_count_card would be copied as usual.
    const detail = { not_limit_prj: true, not_limit_count: '1', not_limit_equal_count: 12, total_count_card: 30 };
    BillCommonUT.setProperties(line, detail);
    expect(line.total_count_card).toBe(12);
  });

  // The first start does not parse as a date and the second has no duration above 0. The key has
  // to stay absent, not become null.
  it.each<ValueMap>([
    { srv_time: '明天', durtime: 30 },
    { srv_time: '2024-05-01 10:00:00', durtime: 0 },
  ])('writes no end time for %o', (detail) => {
    const line: ValueMap = {};
    BillCommonUT.setProperties(line, detail);
    expect(line).not.toHaveProperty('srv_end_time');
  });

  it('resets the end time by count', () => {
    // Here the minutes are for one service, so 90 × 2 = 180 minutes lead to 13:00. setProperties,
    // in contrast, adds durtime once whatever the count.
    const line: ValueMap = { srv_time: '2024-05-01 10:00:00', prj_count: 2 };
    BillCommonUT.resetSrvEndTime(line, 90);
    expect(line.srv_end_time).toBe('2024-05-01 13:00:00');
  });
});

describe('BillPriTypeUT.getOpenType', () => {
  // Several codes may share one open type, as 2 and 3 do, so the mapping cannot be reversed. Codes
  // 10, 20 and 80 have no entry and give null.
  it.each<[string | null, string | null]>([
    ['1', 'buy_srv'],
    ['0', 'buy_product'],
    ['2', 'buy_card'],
    ['3', 'buy_card'],
    ['4', 'punch_card'],
    ['6', 'renewal_card_store'],
    ['5', 'renewal_card_count'],
    ['12', 'tack_back_arrear'],
    ['14', 'return_prepay'],
    ['38', 'write_off'],
    ['40', 'write_off_return'],
    ['17', 'modify_card'],
    ['64', 'customer_transfer_card'],
    ['82', 'bill_open_ticket'],
    ['8', 'return_card'],
    ['9', 'return_card'],
    ['10', null],
    ['20', null],
    ['80', null],
    [null, null],
  ])('maps line code %o to %o', (code, openType) => {
    expect(BillPriTypeUT.getOpenType(code)?.code ?? null).toBe(openType);
  });

  it('splits card returns when the company switches it on', () => {
    // The switch is read again on each call, so setting it here takes effect at once.
    EFPriInfo.param = { enable_back_card_split: '1' };
    expect(BillPriTypeUT.getOpenType('8')?.desc).toBe('退项目');
    expect(BillPriTypeUT.getOpenType('9')?.desc).toBe('退储值');
  });
});

describe('BillConst', () => {
  it('lists the 37 line kinds and maps sales kinds to project types', () => {
    const kinds = BillConst.prjTypeList;
    expect(kinds).toHaveLength(37);
    expect(kinds[2]).toMatchObject({ code: '61', desc: '预购服务' });
    // Each read must give a new array, so that a caller who sorts or trims its list does not alter
    // the next reader's.
    expect(BillConst.prjTypeList).not.toBe(kinds);
    expect(['0', '1', '61', '3', '4'].map((c) => BillConst.convertBillPrjTypeToPrjType(c)?.code ?? null)).toEqual([
      '1',
      '0',
      '0',
      '3',
      null,
    ]);
  });
});

describe('BillCommonUT lookups', () => {
  // The three lines share one project and differ only in serial, type and warehouse, so the order
  // decides which one wins when the options leave a choice.
  const lines: ValueMap[] = [
    { prj_id: 'A', prj_type: '0' },
    { prj_id: 'A', prj_type: '0', serial_id: 'S2' },
    { prj_id: 'A', prj_type: '15', warehouse_type: '4' },
  ];

  it.each<[ValueMap, number | null]>([
    [{}, 0],
    [{ serialId: '' }, 0],
    [{ serialId: 'S2' }, 1],
    [{ prjType: '15' }, 2],
    [{ warehouseType: '3' }, null],
    [{ warehouseType: '4' }, 2],
  ])('finds the first line of A with %o', (options, index) => {
    const found = BillCommonUT.getFirstBillCommon(lines, 'A', options);
    // indexOf compares by identity, which proves that the line itself is returned and not a copy;
    // callers can edit the result in place.
    expect(found === null ? null : lines.indexOf(found)).toBe(index);
  });

  it('finds a member goods of a product', () => {
    const member = { productList: [{ product_id: 'A' }, { product_id: 'B' }] };
    expect(BillCommonUT.getProductList(member, 'B')).toEqual([{ product_id: 'B' }]);
    // An empty goods list gives null, while a filled list without the product gives an empty
    // array, so callers have to handle both.
    expect(BillCommonUT.getProductList({ productList: [] }, 'B')).toBeNull();
  });
});

describe('BillItemContentUT', () => {
  // Missing numbers print as 0 and a missing limit_type falls to 除外. A discount of 8 prints as
  // "8.0", but a share stored as text, such as '60%', passes through unchanged.
  it('summarises nested lists', () => {
    expect(
      BillItemContentUT.getBillCardPrjContent([
        { prj_name: 'A', prj_count: 10, largess_count: 2 },
        { prj_name: 'B', prj_count: 5 },
      ]),
    ).toBe('A=10/2;B=5/0');
    expect(
      BillItemContentUT.getBillCardPrjDiscount([
        { prj_name: 'A', discount: 8 },
        { prj_name: 'B', discount: '0.85' },
      ]),
    ).toBe('A=8.0;B=0.85');
    expect(BillItemContentUT.getBillCardPrjLimit([{ prj_name: 'A', limit_type: '1' }, { prj_name: 'B' }])).toBe(
      'A=仅购;B=除外',
    );
    expect(BillItemContentUT.getBillCardProContent([{ prj_name: 'P', prj_count: 3, owe_count: 1 }])).toBe('P=3/1/0');
    expect(BillItemContentUT.getBillDepartContent([{ depart_name: '美容部', depart_ach_scale: '60%' }])).toBe(
      '美容部=60%',
    );
    expect(BillItemContentUT.getBillDepartContent(null)).toBe('');
  });
});
