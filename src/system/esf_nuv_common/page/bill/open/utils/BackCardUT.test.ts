/*
 * Checks the helpers that work out money, lists and texts for bill lines: what a returned card is
 * worth, which cards and pay ways are offered, how gift lines are swapped, and what is confirmed
 * about goods and service time. Most tests pass plain maps to static methods and compare the
 * result or the changed map. Settings live in two module-level stores, and tests built on STORES
 * run once per store to show that the right one is read. Stores, mocks and the toast are shared
 * between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { BackCardUT } from './BackCardUT';
import { firstBillStore, type BillStoreRef } from './BillStoreRef';
import { BillMakHandler } from './BillMakHandler';
import { BillProductOweStore } from './BillProductOweStore';
import { BillStaffSelectUT } from './BillStaffSelectUT';
import { MemberCardList } from './MemberCardList';

afterEach(() => {
  NuvCommonStore.resetForTests();
  SecondStore.resetForTests();
  vi.restoreAllMocks();
  // The toast outlives a test, and a left-over text could satisfy the next check. The other
  // overlay fields are kept by the spread.
  overlay.state.value = { ...overlay.state.value, toast: null };
});

const settings = (map: ValueMap) => {
  NuvCommonStore.store.getState().billPri.map = map;
};

const STORES: [string, BillStoreRef][] = [
  ['first', firstBillStore],
  ['older', secondBillStore],
];

/** Settings of one package's store only: the other package's store stays empty. */
const settingsOf = (store: BillStoreRef, map: ValueMap) => {
  store.target.store.getState().billPri.map = map;
};

describe('BackCardUT.countBackMoney', () => {
  // The rows follow the branches of the calculation. With project and count both unlimited the
  // paid 500 is the result. With only the project unlimited it is 500 / 10 × 3 = 150, and 0 bought
  // counts give 0 instead of a division by zero. Entries add up price × count, 30 × 2 + 25.5 =
  // 85.5, while the card's own 999 is there to show that it is ignored. One unlimited entry
  // switches the result to the paid 400.
  it.each<[string, ValueMap, ValueMap, { isStoreCard?: boolean; subField?: string }, number]>([
    ['no card', {}, {}, {}, 0],
    ['unlimited project and count', {}, { not_limit_prj: '1', not_limit_count: true, buy_balance_money: 500 }, {}, 500],
    [
      'unlimited project, 3 of 10 counts',
      { back_count_card: 3 },
      { not_limit_prj: 1, buy_balance_money: 500, buy_balance_count: 10 },
      {},
      150,
    ],
    [
      'unlimited project, no bought counts',
      { back_count_card: 3 },
      { not_limit_prj: 1, buy_balance_money: 500, buy_balance_count: 0 },
      {},
      0,
    ],
    [
      'unlimited project, thirds',
      { back_count_card: 1 },
      { not_limit_prj: 1, buy_balance_money: 100, buy_balance_count: 3 },
      {},
      33.33,
    ],
    ['stored value', {}, { balance_money: 123.456 }, {}, 123.46],
    [
      'count card entries',
      {
        be_card_prj_member: [
          { prj_pay_price: 30, prj_change_count: 2 },
          { prj_pay_price: 25.5, prj_change_count: 1 },
        ],
      },
      { buy_balance_money: 999 },
      { isStoreCard: false },
      85.5,
    ],
    [
      'count card entries in exact decimals',
      {
        be_bill_card_prj: [
          { prj_pay_price: 0.1, prj_change_count: 3 },
          { prj_pay_price: 0.2, prj_change_count: 1 },
        ],
      },
      { balance_money: 9 },
      { isStoreCard: false, subField: 'be_bill_card_prj' },
      0.5,
    ],
    [
      'count card with an unlimited entry',
      { be_card_prj_member: [{ prj_pay_price: 30, prj_change_count: 2, not_limit_count: '1' }] },
      { buy_balance_money: 400 },
      { isStoreCard: false },
      400,
    ],
  ])('%s', (_name, line, card, options, money) => {
    expect(BackCardUT.countBackMoney(line, card, options)).toBe(money);
  });

  it('takes arrears off the money and tells the user', () => {
    // With arrears the result starts from the card's "x_total_back_money", not from the money
    // argument: 150 - 200 is below zero and becomes 0.
    expect(BackCardUT.reviseBackMoney({ arr_balance: 200, x_total_back_money: 150 }, 150, '35')).toBe(0);
    expect(overlay.state.value.toast?.text).toBe('请先还欠款后再操作退卡');
    // Plain floating-point subtraction of 0.3 - 0.1 gives 0.19999999999999998, so the strict
    // comparison needs decimal arithmetic.
    expect(BackCardUT.reviseBackMoney({ arr_balance: 0.1, x_total_back_money: 0.3 }, 0.3)).toBe(0.2);
    // Without arrears the money passes through, but a negative amount is still raised to 0.
    expect(BackCardUT.reviseBackMoney({}, -5)).toBe(0);
  });
});

describe('BackCardUT.countRefund', () => {
  // Each pair is count first, then price. The entries go under "be_bill_card_prj", so a case using
  // them has to name that subField.
  const projects = (...entries: [number, number][]): ValueMap => ({
    be_bill_card_prj: entries.map(([count, price]) => ({ prj_change_count: count, prj_pay_price: price })),
  });
  // Both options are needed. Without isStoreCard false the card's balance would be taken, and
  // without the subField the default key would find no entries and the sum would be 0.
  const asCountCard = { isStoreCard: false, subField: 'be_bill_card_prj' };

  // The refund is the smaller of the card's money and its paid part. 3 × 50 + 2 × 80 = 310 stays
  // under 400 but is cut to 300 by a paid part of 300. With no paid part the result is 0, unless
  // unstatedPaid is "money": then 1 × 198 + 0 × 268 = 198 is paid uncapped. The text "约300" cannot
  // be read as a number and counts as not stated, while a stated 120 still cuts 150 down.
  it.each<[string, ValueMap, ValueMap | null, Parameters<typeof BackCardUT.countRefund>[2], number]>([
    ['stored value above its paid part', {}, { balance_money: 300, buy_balance_money: 250 }, {}, 250.0],
    ['stored value below its paid part', {}, { balance_money: 120.5, buy_balance_money: 250 }, {}, 120.5],
    ['projects worth less than paid', projects([3, 50], [2, 80]), { buy_balance_money: 400 }, asCountCard, 310.0],
    ['projects capped by the paid part', projects([3, 50], [2, 80]), { buy_balance_money: 300 }, asCountCard, 300.0],
    [
      'card-wide counts, 4 of 10 worth 500',
      { back_count_card: 4 },
      { not_limit_prj: 1, buy_balance_count: 10, buy_balance_money: 500 },
      asCountCard,
      200.0,
    ],
    [
      'unlimited card: its whole paid value',
      { back_count_card: 3 },
      { not_limit_prj: '1', not_limit_count: '1', buy_balance_count: 0, buy_balance_money: 880, balance_money: 999 },
      asCountCard,
      880.0,
    ],
    ['no paid part stated pays nothing', {}, { balance_money: 300 }, {}, 0],
    ['no card', projects([3, 50]), null, asCountCard, 0],
    [
      'projects of a card stating no paid part, priced as paid',
      projects([1, 198], [0, 268]),
      { master_card_type: 1 },
      { ...asCountCard, unstatedPaid: 'money' },
      198.0,
    ],
    [
      'an unreadable paid part, priced as paid',
      projects([2, 50]),
      { buy_balance_money: '约300' },
      { ...asCountCard, unstatedPaid: 'money' },
      100.0,
    ],
    [
      'a stated paid part still caps',
      projects([3, 50]),
      { buy_balance_money: 120 },
      { ...asCountCard, unstatedPaid: 'money' },
      120.0,
    ],
  ])('%s', (_name, line, card, options, refund) => {
    expect(BackCardUT.countRefund(line, card, options)).toBe(refund);
  });

  // The kind is looked up as text in a fixed set, so an empty kind is simply not a member.
  it.each([
    ['9', true],
    ['64', true],
    ['37', true],
    ['39', true],
    ['8', false],
    ['', false],
  ])('a line of kind "%s" is a stored-value card line: %s', (kind, store) => {
    expect(BackCardUT.isStoreCardLine({ prj_type: kind })).toBe(store);
  });
});

describe('MemberCardList', () => {
  it.each(STORES)('keeps the cards each line page offers, by the settings of the %s store', (_s, store) => {
    // Flags appear as '1', 1 and true on purpose, since card data may carry each form. Card c has
    // counts left but also limit_end and back_disable, and it is missing from the lists checked
    // below.
    const cards: ValueMap[] = [
      { id: 'a', balance_count: 2 },
      { id: 'b', balance_count: 0, not_limit_prj: '1' },
      { id: 'c', balance_count: 5, limit_end: 1, back_disable: true },
      { id: 'd', not_limit_prj: true, not_limit_count: true, allLimit: false },
      { id: 'e', allLimit: '1' },
    ];
    const ids = (list: ValueMap[] | null) => list?.map((c) => c.id);
    expect(ids(MemberCardList.getBackCardListFilter(cards))).toEqual(['a', 'b', 'd', 'e']);
    // Without "not_limit_prj_enable" the unlimited-project cards b and d are held back, which
    // leaves the one card with plain counts.
    expect(ids(MemberCardList.getPunchCardListFilter(cards, store.read().billPri))).toEqual(['a']);
    settingsOf(store, { not_limit_prj_enable: '1' });
    // The settings are read again after the write, and b and d now join although neither has
    // counts left. Card e has neither counts nor an unlimited project and stays out.
    expect(ids(MemberCardList.getPunchCardListFilter(cards, store.read().billPri))).toEqual(['a', 'b', 'd']);
    expect(ids(MemberCardList.getRenewalCardCountList(cards))).toEqual(['a', 'b']);
    // An empty input gives null and not an empty list, so callers have to allow for null.
    expect(MemberCardList.getRenewalCardCountList([])).toBeNull();
  });

  it('makes count-card pay ways of a service', () => {
    // One entry of three becomes a pay way: E2 has no counts left and E3 belongs to another
    // project. Card C has no entries and must not break the search.
    const cards: ValueMap[] = [
      {
        prj_name: 'B',
        be_card_prj_member: [
          { prj_id: 'A', OBJID: 'E1', prj_name: 'A', balance_count: 3, is_gift: 1 },
          { prj_id: 'A', OBJID: 'E2', prj_name: 'A', balance_count: 0 },
          { prj_id: 'X', OBJID: 'E3', prj_name: 'X', balance_count: 9 },
        ],
      },
      { prj_name: 'C' },
    ];
    // The name is built from the gift mark, the entry's name, its counts left and the card's name
    // in brackets.
    expect(MemberCardList.getCountCardPayment(cards, 'A')).toEqual([
      { account_id: 'E1', OBJID: 'E1', account_name: '【赠送】A=3[B]', balance_count: 3, pay_type: '11' },
    ]);
    expect(MemberCardList.getCountCardPayment(cards, '')).toBeNull();
  });

  it('names a pay way by the entry’s "card_prj_id" where the card gives no other key', () => {
    const cards = [
      { prj_name: 'C', be_card_prj_member: [{ prj_id: 'A', card_prj_id: 'E4', prj_name: 'A', balance_count: 2 }] },
    ];
    expect(MemberCardList.getCountCardPayment(cards, 'A')?.map((p) => [p.account_id, p.OBJID])).toEqual([['E4', 'E4']]);
  });

  it('offers an unlimited project without counts left as a pay way', () => {
    // No "balance_count" is given, so the name shows 0. The unlimited flag keeps the entry, where
    // E2 above, with 0 and no flag, was dropped.
    const cards = [
      { prj_name: 'C', be_card_prj_member: [{ prj_id: 'A', OBJID: 'E', prj_name: 'A', not_limit_count: 1 }] },
    ];
    expect(MemberCardList.getCountCardPayment(cards, 'A')?.map((p) => p.account_name)).toEqual(['A=0[C]']);
  });

  it('limits an exchange from an unlimited-project card to its counts left', () => {
    const card = { not_limit_prj: '1', balance_count: 5 };
    // The counts are added over the entries: 3 + 2 = 5 uses up the card exactly and is allowed,
    // while 6 is refused with a toast naming the 5 left.
    expect(MemberCardList.validatePrjChangeCount(card, [{ prj_change_count: 3 }, { prj_change_count: 2 }])).toBe(true);
    expect(MemberCardList.validatePrjChangeCount(card, [{ prj_change_count: 6 }])).toBe(false);
    expect(overlay.state.value.toast?.text).toBe('当前【不限项目次卡】子项包含次数大于次卡总剩余次数【5】');
  });
});

describe('BillMakHandler', () => {
  const gift = (id: string): ValueMap => ({ prj_id: id, is_mak_handsel: 1 });

  it('counts and removes gift lines in place', () => {
    // The line marked '0' carries the gift key but is no gift, so the count is 2 and the line
    // survives the removal.
    const lines = [gift('g1'), { prj_id: 'p' }, gift('g2'), { prj_id: 'q', is_mak_handsel: '0' }];
    const bill: ValueMap = { be_bill_common: lines };
    expect(BillMakHandler.hasHandselPrjCount(bill)).toBe(2);
    BillMakHandler.clearMakHandselPrjFromBillInfo(bill);
    // The same array must remain in the bill. Code holding a reference to it would otherwise go on
    // seeing the removed gifts.
    expect(bill.be_bill_common).toBe(lines);
    expect(lines.map((l) => l.prj_id)).toEqual(['p', 'q']);
  });

  it('replaces the gift lines by the offer when the user takes it', async () => {
    vi.spyOn(NuvBillApi, 'searchMakPrj').mockResolvedValue([gift('n1'), gift('n2')]);
    // Plays a user who confirms at once, by running the third argument as soon as the dialog is
    // asked for.
    const dialog = vi.spyOn(EFDialogUT, 'showAlertDialog').mockImplementation(async (_c, _m, onOk) => onOk?.());
    // One gift is held and two are offered, so the counts differ and the question is asked.
    const bill: ValueMap = { be_bill_common: [{ prj_id: 'p' }, gift('old')] };
    const added = vi.fn();
    const goOn = vi.fn();
    void BillMakHandler.billOpenMakHandler(null, bill, goOn, added);
    await vi.waitFor(() => expect(added).toHaveBeenCalled());
    expect(dialog.mock.calls[0][1]).toBe('存在赠送项目，是否添加赠送项目后再结账？');
    // The old gift goes and the offered ones follow the ordinary line, so taking the offer does
    // not pile up gifts.
    expect((bill.be_bill_common as ValueMap[]).map((l) => l.prj_id)).toEqual(['p', 'n1', 'n2']);
    expect(goOn).not.toHaveBeenCalled();
  });

  it.each(STORES)(
    'goes on without asking when the bill holds as many gifts, or the %s store has gifts off',
    async (_s, store) => {
      const search = vi.spyOn(NuvBillApi, 'searchMakPrj').mockResolvedValue([gift('n1'), gift('n2')]);
      const dialog = vi.spyOn(EFDialogUT, 'showAlertDialog');
      const goOn = vi.fn();
      // Two gifts held against two offered: nothing is left to offer. The search still runs, so
      // goOn has to be awaited.
      void BillMakHandler.billOpenMakHandler(null, { be_bill_common: [gift('a'), gift('b')] }, goOn, null, store);
      await vi.waitFor(() => expect(goOn).toHaveBeenCalledTimes(1));
      settingsOf(store, { enable_bill_mak_btn: '0' });
      void BillMakHandler.billOpenMakHandler(null, { be_bill_common: [] }, goOn, null, store);
      // Checked without waiting: with gifts off, goOn must be called before the handler does
      // anything asynchronous. The search count below stays at 1 for the same reason.
      expect(goOn).toHaveBeenCalledTimes(2);
      expect(search).toHaveBeenCalledTimes(1);
      expect(dialog).not.toHaveBeenCalled();
    },
  );
});

describe('BillProductOweStore and service time', () => {
  it('lists owed and stored goods of products and count cards when the shop asks', () => {
    // The three kinds of line differ in where goods are found: the first is a product itself, the
    // second carries them in "be_bill_card_pro", and the third has none to list.
    const bill: ValueMap = {
      be_bill_common: [
        { bill_prj_type: '0', prj_name: '面霜', prj_count: 2, owe_count: 1, store_count: 1 },
        { bill_prj_type: '3', be_bill_card_pro: [{ prj_name: '精华', prj_count: 3 }] },
        { bill_prj_type: '1', prj_name: '护理' },
      ],
    };
    expect(BillProductOweStore.getProductOweStoreConfirm(bill)).toBe('');
    // No settings are passed to the method in this test, so it falls back on the first package's
    // store, which this call writes.
    settings({ product_owestore_confirm_enabled: true });
    // Missing owed and stored counts read as 0, and every entry ends with a line break, the last
    // one included.
    expect(BillProductOweStore.getProductOweStoreConfirm(bill)).toBe(
      '【面霜】，数量2个，欠货：1，寄存：1\n【精华】，数量3个，欠货：0，寄存：0\n',
    );
  });

  it.each(STORES)('confirms the goods of product A when the %s store asks', (_s, store) => {
    const bill: ValueMap = { be_bill_common: [{ bill_prj_type: '0', prj_name: 'A', prj_count: 2, owe_count: 1 }] };
    expect(BillProductOweStore.getProductOweStoreConfirm(bill, store.read().billPri)).toBe('');
    settingsOf(store, { product_owestore_confirm_enabled: '1' });
    // The settings are passed in here, read after the write, so the answer depends on the store
    // under test and not on the default one.
    expect(BillProductOweStore.getProductOweStoreConfirm(bill, store.read().billPri)).toBe(
      '【A】，数量2个，欠货：1，寄存：0\n',
    );
  });

  it('spreads a service duration over its service staff', () => {
    // The total is 90 × 2 = 180, shared by the three staff of type '1', so 60 each. The person of
    // type '0' is neither counted nor given a time.
    const line: ValueMap = {
      durtime: 90,
      prj_count: 2,
      be_bill_staff: [{ staff_type: '1' }, { staff_type: '0' }, { staff_type: '1' }, { staff_type: '1' }],
    };
    BillStaffSelectUT.setSrvTimeAvg(line);
    // With the setting off the key must not be written at all, not even as 0.
    expect((line.be_bill_staff as ValueMap[]).some((s) => 'srv_durtime' in s)).toBe(false);
    settings({ bill_srv_time_avg_enabled: '1' });
    BillStaffSelectUT.setSrvTimeAvg(line);
    expect((line.be_bill_staff as ValueMap[]).map((s) => s.srv_durtime)).toEqual([60, undefined, 60, 60]);
  });
});
