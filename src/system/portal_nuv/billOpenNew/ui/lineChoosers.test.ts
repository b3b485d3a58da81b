/*
 * Drives the pay, staff and department choosers of a project line through their components and
 * through notices, without clicking in the DOM. openChoosers builds a bill form, opens the line
 * form on it and hands back the line's components, its price handler and a sender of notices.
 * Tests then put rows into a chooser's list, type into or tap the fields of a row's own form, and
 * compare three results: the field texts, the chooser's summary text and the data bound for
 * saving. A list has to hold its rows before rowForm can reach the form of one.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import type { ESSwitch } from '@form/esform/controls/ESSwitch';
import type { ESText } from '@form/esform/controls/ESText';
import type { ESTextField } from '@form/esform/controls/ESTextField';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { openBill, openLine, rowForm } from '../billLine.testkit';
import type { ESBillOpenPriceCountHandler } from '../ESBillOpenPriceCountHandler';
import type { ESDepartChooser } from './ESDepartChooser';
import type { ESPrjPayChooser } from './ESPrjPayChooser';
import type { ESPrjPayChooserItem } from './ESPrjPayChooserItem';
import type { ESPrjStaffChooser } from './ESPrjStaffChooser';

// Vitest hoists this call above the imports, so the choosers load with a grid that renders
// nothing. Both names are listed because a module mocked by a factory has just the exports the
// factory returns.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

/**
 * With discount_type 0 the discount is the percentage still paid, so 80 turns an allocation of 100
 * into 80.0. The second entry has no discount and gives the row two prefers to choose between,
 * which the visibility test needs.
 */
const RATE: ValueMap = {
  account_id: 'R',
  account_name: '储值卡',
  pay_type: 1,
  prefer_list: [
    { OBJID: 'PF1', prefer_name: '8折', discount_type: 0, discount: 80 },
    { OBJID: 'noPrefer', prefer_name: '无优惠' },
  ],
};
/**
 * With discount_type 1 the discount is money: a typed pay amount of 30 leads back to an allocation
 * of 30 + 10 = 40.00.
 */
const AMOUNT: ValueMap = {
  account_id: 'A',
  account_name: '立减卡',
  pay_type: 1,
  prefer_list: [{ OBJID: 'PF2', discount_type: 1, discount: 10 }],
};
const CASH: ValueMap = { account_id: 'C', account_name: '现金', pay_type: 0, prefer_list: [] };
const STAFF = [
  { OBJID: 'S1', staff_id: 'S1', staff_name: 'S1', postList: [{ post_id: 'P1', post_name: '美容师' }] },
  { OBJID: 'S2', staff_id: 'S2', staff_name: 'S2', postList: [] },
];

/** The stand-in's line form with no project chosen, its pay accounts and departments given. */
async function openChoosers() {
  // The staff choices are given to the bill form, while the accounts and departments go to the
  // line form below.
  const { form: billForm } = await openBill({}, { staff_list: STAFF });
  const line = await openLine(
    'billOpenNew.bill_open_prj',
    { prj_type: 1, pay_account_list: [RATE, AMOUNT, CASH], depart_list: [{ OBJID: 'D1', depart_name: 'D1' }] },
    billForm,
  );
  const price = line.cmp<ESBillOpenPriceCountHandler>('priceCountHandler');
  // act flushes the React updates a notice causes, so a test can read the result on its next line.
  const send = (name: string, body: unknown = null) => act(() => NoticeBus.sendNotice(name, body, false, line.form));
  return { ...line, price, send };
}

/**
 * The non-null assertion exists for the compiler alone; a misspelt name surfaces as a TypeError at
 * the first property read.
 */
const rowCmp = <T extends ESWidget>(form: ESForm, name: string) => form.cmp<T>(name)!;
/**
 * Replaces the field's whole text by calling its input entry directly, so the handlers that
 * recalculate the other amount run as they do for typing.
 */
const typeInto = (field: ESTextField, text: string) =>
  act(() => field.onBoxInput(text, text.length, text.length, false));

describe('line choosers', () => {
  beforeEach(() => {
    ESGlobalInfo.userInfo = { sessionID: 'sample-session' };
  });

  describe('ESPrjPayChooser', () => {
    async function payRow(record: ValueMap) {
      const c = await openChoosers();
      const list = c.cmp<ESListViewRefresh>('payChooserList');
      act(() => list.setDataList([record]));
      const form = rowForm(list, 0);
      // The row's item becomes ready asynchronously. Reading or typing before that could meet
      // amounts that are not worked out yet.
      await waitFor(() => expect(rowCmp<ESPrjPayChooserItem>(form, 'payItem').ready).toBe(true));
      return { ...c, list, form, text: (name: string) => rowCmp<ESTextField>(form, name) };
    }

    it('opens a priced line with one row of the whole price; a further row takes what is left', async () => {
      const c = await openChoosers();
      c.price.finalPrice = 300;
      const pay = c.cmp<ESPrjPayChooser>('payChooser');
      // void keeps the return value of show() away from act, which would treat a promise as an
      // async scope that has to be awaited.
      act(() => void pay.show());
      c.send('addPayItemHandler');
      // The first row takes the full 300, so the added one gets 300 - 300 = 0.
      expect(c.cmp<ESListViewRefresh>('payChooserList').dataList).toEqual([
        { allocate_money: 300 },
        { allocate_money: 0 },
      ]);
    });

    it.each([
      ['a rate prefer', 'R', '80.0', '40', '50.00'],
      ['an amount prefer', 'A', '10.0', '30', '40.00'],
    ])(
      'pays through %s and turns a typed pay amount back into the allocation',
      async (_case, account, paid, typed, allocated) => {
        const r = await payRow({ allocate_money: 100, account_id: account });
        expect(r.text('pay_money').esText).toBe(paid);
        // The calculation runs backwards here: for the rate prefer, 40 / 0.8 = 50.00. The
        // allocation is written with two decimals, the pay amount with one.
        typeInto(r.text('pay_money'), typed);
        expect(r.text('allocate_money').esText).toBe(allocated);
      },
    );

    it('pays the allocation without a prefer and hides the pay amount; one prefer type hides the choice', async () => {
      const cash = await payRow({ allocate_money: 60, account_id: 'C' });
      expect(cash.text('pay_money').esText).toBe('60.0');
      // Visibility is a number, 0 or 1, so toBe(false) would fail here.
      expect(rowCmp(cash.form, 'payMoneyItem').visible).toBe(0);
      const amount = await payRow({ allocate_money: 60, account_id: 'A' });
      expect(rowCmp(amount.form, 'preferTypeItem').visible).toBe(0);
      expect(rowCmp(amount.form, 'payMoneyItem').visible).toBe(1);
      const rate = await payRow({ allocate_money: 60, account_id: 'R' });
      expect(rowCmp(rate.form, 'preferTypeItem').visible).toBe(1);
    });

    it('follows a typed allocation after another account was tapped, with the chooser left open', async () => {
      const r = await payRow({ allocate_money: 300, account_id: 'C' });
      const pay = r.cmp<ESPrjPayChooser>('payChooser');
      const accounts = rowCmp<ESList>(r.form, 'pay_account_list');
      // The tapped item is looked up in the list's own rows, so the tap carries the object the
      // list holds.
      act(() => accounts.onItemTap(accounts.rows.find((row) => row.account_id === 'R')!));
      expect(r.text('pay_money').esText).toBe('240.0');
      // The rate of the tapped account must stay in force for later typing: 300 gave 240.0, and
      // 200 now gives 160.0 instead of following the cash account the row began with.
      typeInto(r.text('allocate_money'), '200');
      expect(r.text('pay_money').esText).toBe('160.0');
      expect(pay.menuContent).toBeNull();
    });

    it.each(['allocate_money', 'pay_money'])('clears a negative %s to 0 in view and pays nothing', async (name) => {
      const r = await payRow({ allocate_money: 100, account_id: 'C' });
      typeInto(r.text(name), '-50');
      expect(r.text(name).esText).toBe('0');
      // The pattern leaves the number format open; it rules out just a leading minus, also when
      // the allocation was the field typed into.
      expect(r.text('pay_money').esText).not.toMatch(/^-/);
    });

    it('loses the allocation text when the pay amount is erased', async () => {
      const r = await payRow({ allocate_money: 100, account_id: 'R' });
      typeInto(r.text('pay_money'), '');
      // Erasing is not the same as typing 0: the allocation becomes empty text, not "0.00".
      expect(r.text('allocate_money').esText).toBe('');
    });

    // The last column is the amount sent for the first row; the second row sends half of it, 50 or
    // -50.
    it.each([
      [false, '储值卡=100.0现金=50.0', 100],
      [true, '储值卡=-100.0现金=-50.0', -100],
    ])('sums two paying rows up (refund %s) and labels them for the bill', async (back, text, bound) => {
      const c = await openChoosers();
      if (back) c.price.setConf('isBackMoney', 1);
      const pay = c.cmp<ESPrjPayChooser>('payChooser');
      // The rows name their account under different keys, and both names have to reach the text.
      // The second also carries a choice list that must not be sent.
      const rows: ValueMap[] = [
        { account_name: '储值卡', allocate_money: 100, pay_money: 100 },
        { pay_account_name: '现金', allocate_money: 50, pay_money: 50, pay_account_list: [] },
      ];
      act(() => c.cmp<ESListViewRefresh>('payChooserList').setDataList(rows));
      act(() => pay.refreshText());
      expect(pay.esText).toBe(text);
      expect(c.price.payLabelList?.map((e) => e.value)).toEqual(back ? ['-100.0', '-50.0'] : ['100.0', '50.0']);
      const sent = pay.getBindData() as ValueMap[];
      expect(sent.map((r) => r.pay_money)).toEqual([bound, bound / 2]);
      expect(sent.some((r) => 'pay_account_list' in r)).toBe(false);
      // The refund sign belongs to the text, labels and sent data. The row itself stays at 100,
      // otherwise a second reading would flip the sign again.
      expect(rows[0].pay_money).toBe(100);
    });
  });

  describe('ESPrjStaffChooser and ESDepartChooser', () => {
    it('adds staff rows at 100% and department rows at 100%', async () => {
      const c = await openChoosers();
      c.send('addsrvStaffChooserHandler');
      c.send('addsrvStaffChooserHandler');
      c.send('addprjDepartChooserHandler');
      // Each new staff row starts at the full 100%, whatever rows exist already, unlike a pay row,
      // which takes the remainder.
      const fresh = { dedap_scale: '100%', ach_scale: '100%', shift_type: 0, produce_dedap: 1 };
      expect(c.cmp<ESListViewRefresh>('srvStaffChooserList').dataList).toEqual([fresh, fresh]);
      expect(c.cmp<ESListViewRefresh>('prjDepartChooserList').dataList).toEqual([{ depart_ach_scale: '100%' }]);
    });

    it('decodes a stored percentage, shows its unit and encodes what the switch says', async () => {
      const c = await openChoosers();
      const list = c.cmp<ESListViewRefresh>('srvStaffChooserList');
      // "50%" is decoded as a percentage with the input text "50"; "30" has no sign and is
      // therefore an amount in yuan.
      const row: ValueMap = { staff_id: 'S1', staff_name: 'S1', ach_scale: '50%', dedap_scale: '30' };
      act(() => list.setDataList([row]));
      const form = rowForm(list, 0);
      expect(rowCmp<ESTextField>(form, 'ach_scale').esText).toBe('50');
      expect(rowCmp<ESSwitch>(form, 'ach_scale_type').valueBool).toBe(true);
      expect(rowCmp<ESText>(form, 'achScaleLabel').esData).toBe('%');
      expect(rowCmp<ESText>(form, 'dedapScaleLabel').esData).toBe('元');
      // Showing the row must leave its stored form alone: losing the "%" here would turn 50
      // percent into 50 yuan.
      expect(row.ach_scale).toBe('50%');
      act(() => rowCmp<ESSwitch>(form, 'ach_scale_type').onFlip(false));
      expect(rowCmp<ESText>(form, 'achScaleLabel').esData).toBe('元');
      // The flip writes through to the very object given to the list, now without the sign.
      expect(row.ach_scale).toBe('50');
      typeInto(rowCmp<ESTextField>(form, 'dedap_scale'), '');
      act(() => rowCmp<ESSwitch>(form, 'dedap_scale_type').onFlip(true));
      // An empty text stays empty with the switch on, so a lone "%" is never stored here.
      expect(row.dedap_scale).toBe('');
    });

    it('writes the texts, strips the choice lists and keeps other choosers’ rows on a delete', async () => {
      const c = await openChoosers();
      const staff = c.cmp<ESPrjStaffChooser>('srvStaffChooser');
      const depart = c.cmp<ESDepartChooser>('prjDepartChooser');
      act(() =>
        staff.coverESData({ srv_staff_list: ['S1', 'S2', 'S3'].map((n) => ({ staff_name: n, staff_list: STAFF })) }),
      );
      act(() =>
        depart.coverESData({
          be_bill_depart: [
            { depart_name: 'D1', depart_ach_scale: '60%', depart_list: [] },
            { depart_name: 'D2', depart_ach_scale: '40%', depart_list: [] },
          ],
        }),
      );
      expect(staff.esText).toBe('S1;S2;S3');
      // Departments end each entry with a semicolon, whereas staff names are just joined by one.
      expect(depart.esText).toBe('D1=60%;D2=40%;');
      expect(staff.getBindStaffList()!.some((r) => 'staff_list' in r)).toBe(false);
      expect((depart.getBindData() as ValueMap[]).some((r) => 'depart_list' in r)).toBe(false);

      const first = c.cmp<ESListViewRefresh>('srvStaffChooserList').dataList[0];
      // The notice does not say which chooser it is meant for. The row it carries decides, so the
      // staff list loses S1 while both department rows remain.
      c.send('prjListItemHandler', { type: 'delete', coverItem: first });
      expect(staff.esText).toBe('S2;S3');
      expect(c.cmp<ESListViewRefresh>('prjDepartChooserList').dataList).toHaveLength(2);

      // An empty list in the cover data does not clear rows that are already there; for the staff
      // rows, the clear notice below does that.
      act(() => depart.coverESData({ be_bill_depart: [] }));
      expect(depart.esText).toBe('D1=60%;D2=40%;');
      c.send('clearsrvStaffChooserHandler');
      expect(staff.esText).toBe('');
      expect(staff.getBindStaffList()).toEqual([]);
    });
  });
});
