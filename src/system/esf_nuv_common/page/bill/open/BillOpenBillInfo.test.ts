/*
 * Pins down the request map built from the billing page's state: which keys it has, in which
 * order, and what it shares with the page. The main cases run once per store, each holding a
 * different day setting, so reading the wrong store fails at once. State is built directly,
 * without opening a page. A last group checks how a customer's cards are joined for the line list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore as FirstStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { getBillInfo } from './BillOpenBillInfo';
import { initState } from './BillOpenState';
import { billLineExtendData } from './utils/BillLineParams';
import { firstBillStore, type BillStoreRef } from './utils/BillStoreRef';

/**
 * The address is there to show that unlisted shop keys stay out of the bill.
 */
const SHOP: ValueMap = { subshop_id: 'S0001', subshop_name: '静安旗舰店', subshop_code: 'JA001', address: '南京西路' };

const MEMBER: ValueMap = {
  OBJID: 'M0001',
  member_id: 'M0001',
  member_name: '王丽娟',
  consumer_class: 'VIP',
  consumer_type: '1',
  card_exist: '1',
  sex: '0',
  mobile: '13900000001',
  card_number: 'NO001',
  inchannel: '1',
  referrer_type: '2',
  referrer_guest_id: 'G9',
  referrer_guest_name: '李推荐',
  storeList: [{ card_id: 'S1' }],
  countList: [{ card_id: 'C1' }],
};

/**
 * Has an empty OBJID and no "sex" at all; both must come out as empty texts, not as missing keys.
 */
const WALK_IN: ValueMap = { OBJID: '', member_name: '散客张女士', consumer_type: '0', mobile: '139****5678' };

/**
 * Order matters: the tests compare the whole key list, so a new or moved key in the bill has to be
 * reflected here.
 */
const KEYS = [
  'subshop_id',
  'subshop_name',
  'subshop_code',
  'member_id',
  'member_name',
  'consumer_name',
  'consumer_class',
  'consumer_type',
  'card_exist',
  'sex',
  'mobile',
  'card_number',
  'inchannel',
  'referrer_type',
  'referrer_guest_id',
  'referrer_guest_name',
  'be_bill_common',
  'pay_status',
  'open_date',
  'bill_open_date_old_record_day_value',
];

/** Each package's store, holding the shop and the day setting; the other store holds different ones. */
const STORES: [string, BillStoreRef, number][] = [
  ['the first store', firstBillStore, 3],
  ['the older store', secondBillStore, 7],
];

beforeEach(() => {
  // Three sources get three values, 99 here, 3 and '7' in the stores, so the number in the bill
  // tells where it was read. The text '7' also checks the conversion to a number.
  EFPriInfo.init({ param: { bill_open_date_old_record_day_value: 99 } });
  FirstStore.resetForTests();
  SecondStore.resetForTests();
  FirstStore.setBillSubshop({ ...SHOP });
  FirstStore.store.getState().billPri.map = { bill_open_date_old_record_day_value: 3 };
  SecondStore.setBillSubshop({ ...SHOP });
  SecondStore.store.getState().billPri.map = { bill_open_date_old_record_day_value: '7' };
});
afterEach(() => EFPriInfo.clear());

/**
 * Sets only the fields the bill is built from. The line list is new per call, since a test below
 * changes it.
 */
function stateOf(store: BillStoreRef, member: ValueMap, header: ValueMap = {}) {
  const state = initState(null);
  state.store = store;
  state.member = member;
  state.input = header;
  state.billCommonList = [{ prj_id: 'P1' }, { prj_id: 'P2' }];
  return state;
}

describe.each(STORES)('the bill map of %s', (_name, store, days) => {
  it.each([
    [
      'a member',
      MEMBER,
      { member_id: 'M0001', member_name: '王丽娟', consumer_name: '王丽娟', referrer_guest_name: '李推荐' },
    ],
    ['a walk-in guest', WALK_IN, { member_id: '', member_name: '散客张女士', consumer_name: '散客张女士', sex: '' }],
  ])('for %s: the keys in order, the name twice, the setting of its store', (_who, member, expected) => {
    // The customer's name is expected under both "member_name" and "consumer_name", taken from the
    // same source key.
    const bill = getBillInfo(stateOf(store, member, { pay_status: '1', open_date: '2024-03-01 09:05:00' }));
    expect(Object.keys(bill)).toEqual(KEYS);
    expect(bill).toMatchObject({
      ...expected,
      subshop_code: 'JA001',
      pay_status: '1',
      open_date: '2024-03-01 09:05:00',
      bill_open_date_old_record_day_value: days,
    });
    expect(bill).not.toHaveProperty('address');
  });

  it.each([
    ['an empty header', {}, {}],
    ['empty texts', { old_objid: '', bill_off_code: '', qrcode_session_id: '' }, {}],
    [
      'set values',
      {
        old_objid: 'B9',
        old_bill_type: '3',
        bill_off_code: 'OFF1',
        qrcode_session_id: 'Q1',
        qrcode_verify_status: '1',
      },
      {
        old_objid: 'B9',
        old_bill_type: '3',
        bill_off_code: 'OFF1',
        qrcode_session_id: 'Q1',
        qrcode_verify_status: '1',
      },
    ],
  ])('adds the optional header keys only when they are set: %s', (_case, header, extra) => {
    const bill = getBillInfo(stateOf(store, MEMBER, header));
    // Optional keys come after the fixed ones in their listed order; empty texts add none, so that
    // case must equal the empty header.
    expect(Object.keys(bill)).toEqual([...KEYS, ...Object.keys(extra)]);
    // No case gives an open date, so it stays an empty text even when "old_objid" is set.
    expect(bill).toMatchObject({ ...extra, open_date: '' });
  });

  // Callers may add or remove lines of the bill without touching the page, but a change inside a
  // line shows on the page too.
  it('builds a new map and line list each time, sharing the line maps with the page', () => {
    const state = stateOf(store, MEMBER);
    const first = getBillInfo(state);
    const second = getBillInfo(state);
    expect(first).not.toBe(second);
    expect(first.be_bill_common).not.toBe(second.be_bill_common);
    expect(first.be_bill_common).not.toBe(state.billCommonList);
    const [line] = first.be_bill_common as ValueMap[];
    expect(line).toBe(state.billCommonList![0]);
    (first.be_bill_common as ValueMap[]).push({ prj_id: 'P3' });
    line!.prj_count = 2;
    // Both effects at once: the pushed P3 is missing from the page's list, while the count written
    // to the shared first line is there.
    expect(state.billCommonList).toEqual([{ prj_id: 'P1', prj_count: 2 }, { prj_id: 'P2' }]);
  });
});

describe("the line list's member data", () => {
  it.each([
    [
      'stored-value cards before count cards',
      { storeList: [{ card_id: 'S1' }, { card_id: 'S2' }], countList: [{ card_id: 'C1' }] },
      ['S1', 'S2', 'C1'],
    ],
    ['count cards alone', { countList: [{ card_id: 'C1' }] }, ['C1']],
    ['no cards', { member_name: '散客张女士' }, []],
  ])('lists %s in "card_list"', (_case, member, ids) => {
    // Works for a walk-in without either card list too: the result is then an empty list, not a
    // missing key.
    const data = billLineExtendData(member);
    expect((data.card_list as ValueMap[]).map((c) => c.card_id)).toEqual(ids);
    // A new list is required, so that joining the cards can't alter the customer's own one.
    expect(data.card_list).not.toBe((member as ValueMap).storeList);
  });
});
