/*
 * Checks the line that sells a card and the line that changes a card the member holds, along with
 * two rules of the sale handler: how an end date follows from a number of months, and when a fixed
 * group holds too many projects. Line tests open a form with `openCardLine`, tap a row, look at
 * the groups shown and the detail in `prjDetail`, then read the record from
 * `getGroupData('billPrjData')`. They often read it twice, before and after setting
 * `bill.isCheckouting`, because unfinished input is accepted until checkout and then answered with
 * null and a toast.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { localDateTime } from '../../esf_form/common/utils/ESDateUtils';
import type { ESCountStepper } from '../../esf_form/esform/controls/ESCountStepper';
import type { ESText } from '../../esf_form/esform/controls/ESText';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESTimePicker } from '../../esf_form/esform/controls/ESTimePicker';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { openCardLine, tapRow } from './cardLine.testkit';
import { endDateAfter, ESBillOpenBuyCardHandler, NO_END_DATE } from './ESBillOpenBuyCardHandler';
import type { ESBillOpenCardModifyHandler } from './ESBillOpenCardModifyHandler';
import { ESBillOpenCardPunchHandler } from './ESBillOpenCardPunchHandler';

vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

let toast: MockInstance<typeof ESLoading.toast>;
beforeEach(() => {
  toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
});
// `freeze` leaves the clock replaced when its test ends, so the real one is put back here;
// otherwise later tests would run on the frozen date.
afterEach(() => {
  toast.mockRestore();
  vi.useRealTimers();
});

function freeze(y: number, m: number, d: number): void {
  // Only `Date` is replaced. Timers stay real, so `waitFor` can go on polling while today's date
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(localDateTime(y, m, d, 9, 30));
}

/**
 * Gives the visibility of the group's elements in order, or undefined for an unknown group.
 * Comparing with `[true]` therefore also checks that the group exists and has exactly one element.
 */
const shown = (form: { getGroupWidget(g: string): { visibleBool: boolean }[] | null }, group: string) =>
  form.getGroupWidget(group)?.map((w) => w.visibleBool);

describe('card end dates', () => {
  // Days past the end of the target month run on into the next one: January 31 plus one month is
  // February 31, which is March 2 in 2024 with its 29-day February and March 3 in 2023. Zero or
  // negative months mean no end date.
  it.each([
    [[2024, 1, 31], 1, '2024-03-02'],
    [[2023, 1, 31], 1, '2023-03-03'],
    [[2024, 11, 15], 3, '2025-02-15'],
    [[2024, 11, 15], 0, NO_END_DATE],
    [[2024, 11, 15], -2, NO_END_DATE],
  ])('today %o plus %i months is %s', ([y, m, d], months, end) => {
    freeze(y!, m!, d!);
    expect(endDateAfter(months)).toBe(end);
  });
});

describe('fixed groups of included projects', () => {
  // A null argument leaves the field off the row altogether, so a project without the field can be
  // tested beside one whose group number is 0.
  const row = (n: number | null, max: number | null): ValueMap => {
    const r: ValueMap = { prj_id: 'P' };
    if (n !== null) r.fix_group_number = n;
    if (max !== null) r.fix_group_max = max;
    return r;
  };
  // The result is true when a group has more rows than its maximum. Rows with maxima 1 and 3 pass
  // because the larger one holds for the group, and 2 is within 3. A maximum of 0 still allows one
  // row, so two exceed it. Rows with group number 0 or none are not counted, however many there
  // are.
  it.each([
    ['two rows of a group of 2', [row(1, 2), row(1, 2)], false],
    ['a third row of a group of 2', [row(1, 2), row(1, 2), row(1, 2)], true],
    ['a maximum of 0 counting as 1', [row(1, 0), row(1, 0)], true],
    ['a later row raising the maximum', [row(1, 1), row(1, 3)], false],
    ['rows of no group', [row(0, 1), row(null, null), row(0, 1)], false],
    ['groups counted apart', [row(1, 1), row(2, 1)], false],
  ])('%s: %o', (_name, rows, exceeded) => {
    expect(ESBillOpenBuyCardHandler.verifyFixGroupList(rows)).toBe(exceeded);
  });
});

describe('the card sale line', () => {
  it('a count card shows its own fields, fills its end dates and sends its count flags', async () => {
    // The clock must stand still before the line opens, as the end dates are counted from today:
    // November 15 plus three months gives 2025-02-15.
    freeze(2024, 11, 15);
    const { form, cmp } = await openCardLine('buy_card', 3, {
      prjKey: 'cardList',
      billConf: { prj_limit_month_enable: 1, card_modify_fix_enabled: 1 },
    });
    const handler = cmp<ESBillOpenBuyCardHandler>('prjHandler');
    tapRow(cmp<ESDataGrid>('prjChooserGrid'), 'prj_id', 'C3001');
    // The detail loads after the tap, and the filled date is the sign that it has arrived; the
    // checks below depend on it.
    await waitFor(() => expect(cmp<ESTimePicker>('end_date').esText).toBe('2025-02-15'));
    expect(shown(form, 'card1')).toEqual([true]);
    expect(shown(form, 'card0')).toEqual([false]);
    expect(cmp('limitCardCount').visibleBool).toBe(false);
    // Three rows of a group allowing two: the user has to choose.
    expect(handler.needFixGroupChoice).toBe(true);
    const rows = handler.prjDetail?.be_bill_card_prj as ValueMap[];
    // Each included project has its own term, separate from the card's: the first runs six months
    // from November 15, the second has no end, the third runs three months.
    expect(rows.map((r) => r.end_date)).toEqual(['2025-05-15', NO_END_DATE, '2025-02-15']);
    expect(handler.modify_card_include && handler.modify_card_count).toBe(true);
    expect(handler.modify_discount_limit).toBe(false);
    expect(form.getGroupData('billPrjData')).toMatchObject({
      prj_id: 'C3001',
      prj_type: 3,
      not_limit_count: 0,
      not_limit_prj: 0,
      is_first_punch_start_limit: 1,
      end_date: '2025-02-15',
    });

    tapRow(cmp<ESDataGrid>('prjChooserGrid'), 'prj_id', 'C3005');
    // The wait is on the project id because the date can't tell the two cards apart: it is already
    // shown and is expected to stay the same.
    await waitFor(() => expect(handler.prjDetail?.prj_id).toBe('C3005'));
    // A date already shown stays.
    expect(cmp<ESTimePicker>('end_date').esText).toBe('2025-02-15');
    expect(handler.needFixGroupChoice).toBe(false);
    expect(form.getGroupData('billPrjData')).toMatchObject({ not_limit_count: 1, not_limit_prj: 0 });
  });

  it('at checkout, a card whose fixed group holds more projects than it allows is refused', async () => {
    const { bill, form, cmp } = await openCardLine('buy_card', 3, {
      prjKey: 'cardList',
      billConf: { card_modify_fix_enabled: 1 },
    });
    tapRow(cmp<ESDataGrid>('prjChooserGrid'), 'prj_id', 'C3001');
    await waitFor(() => expect(cmp<ESBillOpenBuyCardHandler>('prjHandler').needFixGroupChoice).toBe(true));
    // Too many projects in a group don't block the record yet, so the user can still remove some
    // before checkout.
    expect(form.getGroupData('billPrjData')).toMatchObject({ prj_type: 3 });
    bill.isCheckouting = true;
    expect(form.getGroupData('billPrjData')).toBeNull();
    // The text names the card, the group number and the group's maximum, in that order: group 1
    // allows 2 projects.
    expect(toast).toHaveBeenCalledWith('【面部护理10次卡】的包含服务分组【1】超出最大项目数【2】');
  });

  // The two discounts sit on either side of the limit: 99.99 brings the card below its minimum of
  // 1000.0, while 100 still reaches it, so a price equal to the minimum or above is accepted.
  it.each([
    ['99.99', true],
    ['100', false],
  ])(
    'a stored-value card at discount %s: refused below its least purchase only at checkout',
    async (discount, refused) => {
      const { bill, form, cmp } = await openCardLine('buy_card', 2, { prjKey: 'cardList' });
      tapRow(cmp<ESDataGrid>('prjChooserGrid'), 'prj_id', 'C3402');
      await waitFor(() => expect(shown(form, 'card0')).toEqual([true]));
      const field = cmp<ESTextField>('sales_discount');
      // Typing goes through the field's own input handler inside `act`, so the updates it sets off
      // are done before the record is read.
      act(() => field.onBoxInput(discount, discount.length, discount.length, false));
      expect(form.getGroupData('billPrjData')).toMatchObject({ prj_type: 2, prj_id: 'C3402' });
      // The count flags belong to count cards; for a stored-value card the key has to be absent,
      // not merely 0.
      expect(form.getGroupData('billPrjData')).not.toHaveProperty('not_limit_count');
      bill.isCheckouting = true;
      const data = form.getGroupData('billPrjData');
      if (refused) {
        expect(data).toBeNull();
        expect(toast).toHaveBeenCalledWith('储值卡【银卡储值卡】办卡最低标准为:1000.0');
      } else {
        expect(data).toMatchObject({ prj_type: 2 });
        // This relies on the spy being new for each test, since the refused case before it does
        // raise a toast.
        expect(toast).not.toHaveBeenCalled();
      }
    },
  );
});

describe('the card change line', () => {
  // Gift rows stand before the paid one, and `is_gift` comes both as a number and as text, so the
  // folding can't lean on row order or on one type. Project A has a paid and a gift row, project B
  // only a gift row.
  const MEMBER_CARD: ValueMap = {
    OBJID: 'MC9',
    card_name: '测试疗程卡',
    master_card_type: 1,
    be_card_prj_member: [
      { OBJID: 'G-B', prj_id: 'B', is_gift: 1, balance_count: 2, prj_count: 2 },
      { OBJID: 'G-A', prj_id: 'A', is_gift: '1', balance_count: 1, prj_count: 2 },
      { OBJID: 'P-A', prj_id: 'A', is_gift: 0, balance_count: 3, prj_count: 5, total_count: 5 },
    ],
  };

  async function openChange(cards: ValueMap[] | null = null) {
    // The `card_list` parameter names the record field the line takes its cards from. Cards passed
    // in are put under that same name; with null the extra is left out and the member's own cards
    // are used.
    return openCardLine('card_modify', 17, {
      memberKey: 'count',
      formParams: { card_list: 'mcard_count_list' },
      ...(cards ? { extra: { mcard_count_list: cards } } : {}),
    });
  }

  /** The first of the member's cards the line lists that has the property. */
  function heldCard(grid: ESDataGrid, has: (card: ValueMap) => boolean, what: string): ValueMap {
    const card = grid.dataList?.find(has);
    // Throwing here names the missing card in the failure, instead of a less clear error later
    // when its id is read.
    if (!card) throw new Error(`the member holds no ${what}`);
    return card;
  }
  // `Number` accepts the flag as 1 or '1'; a missing flag becomes NaN, so such a card counts as
  // tied to projects.
  const notTied = (card: ValueMap) => Number(card.not_limit_prj) === 1;

  it('folds the gift rows into one row per project, each keeping its old id', async () => {
    const { form, cmp } = await openChange([MEMBER_CARD]);
    const handler = cmp<ESBillOpenCardModifyHandler>('prjHandler');
    tapRow(cmp<ESDataGrid>('mcardChooserGrid'), 'OBJID', 'MC9');
    // Project A keeps the paid row's id, with 3 paid uses left, 1 gift use left and a total of 5 +
    // 2 = 7. Project B has no paid row, so it keeps the gift row's id, with 0 paid uses, 2 gift
    // uses and a total of 2. The detail is read straight after the tap, so the handler must fill
    // it without waiting.
    expect(handler.prjDetail?.be_card_prj_member).toEqual([
      { old_objid: 'P-A', prj_id: 'A', is_gift: 0, prj_count: 3, largess_count: 1, total_count: 7 },
      { old_objid: 'G-B', prj_id: 'B', is_gift: 1, prj_count: 0, largess_count: 2, total_count: 2, balance_count: 0 },
    ]);
    // The held card itself is untouched.
    expect((cmp<ESDataGrid>('mcardChooserGrid').selectedItem?.be_card_prj_member as ValueMap[])[0]!.OBJID).toBe('G-B');
    expect(shown(form, 'card1')).toEqual([true]);
    expect(handler.modify_card_include && handler.modify_card_count && handler.modify_discount_limit).toBe(true);
    expect(handler.enable_modify_card).toBe(false);
  });

  // A total of 0 is refused first, even with nothing remaining. Then 12 remaining out of 10 is
  // refused, while 10 out of 10 passes, since the two may be equal.
  it.each([
    [0, 0, '总次数不能小于0'],
    [10, 12, '剩余次数不能大于总次数'],
    [10, 10, null],
  ])('a card not tied to projects, total %i and remaining %i at checkout: %s', async (total, remaining, message) => {
    const { bill, form, cmp } = await openChange();
    const cards = cmp<ESDataGrid>('mcardChooserGrid');
    const card = heldCard(cards, notTied, 'count card not tied to projects');
    tapRow(cards, 'OBJID', String(card.OBJID));
    expect(shown(form, 'limitCardCount')).toEqual([true]);
    act(() => cmp<ESCountStepper>('total_count_card')._setCountValue(total));
    act(() => cmp<ESCountStepper>('buy_balance_count')._setCountValue(remaining));
    // The same counts are accepted here and judged only once the bill is checking out.
    expect(form.getGroupData('billPrjData')).toMatchObject({ prj_type: 17, card_id: card.OBJID });
    bill.isCheckouting = true;
    const data = form.getGroupData('billPrjData');
    if (message) {
      expect(data).toBeNull();
      expect(toast).toHaveBeenCalledWith(message);
    } else expect(data).toMatchObject({ prj_type: 17, total_count_card: total });
  });

  it('checks no counts of a card tied to projects, and a stored-value card is kind 16', async () => {
    const { bill, form, cmp } = await openChange();
    const cards = cmp<ESDataGrid>('mcardChooserGrid');
    // The card has to owe something so that the arrears field has an amount to show.
    const tied = heldCard(cards, (c) => !notTied(c) && Number(c.arr_balance) > 0, 'count card tied to projects, owing');
    tapRow(cards, 'OBJID', String(tied.OBJID));
    // The expected text comes from the handler's own helper, so this checks that the chosen card's
    // arrears are shown, not how they are formatted.
    expect(cmp<ESText>('arr_balance').esData).toBe(ESBillOpenCardPunchHandler.arrBalanceText(tied));
    expect(shown(form, 'limitCardCount')).toEqual([false]);
    // A total of 0 would be refused for a card not tied to projects, so getting a record below
    // shows that the check is skipped for this one.
    act(() => cmp<ESCountStepper>('total_count_card')._setCountValue(0));
    bill.isCheckouting = true;
    expect(form.getGroupData('billPrjData')).toMatchObject({ prj_type: 17, card_id: tied.OBJID });

    const store = await openCardLine('card_modify', 16, {
      memberKey: 'store',
      formParams: { card_list: 'mcard_store_list' },
    });
    const stored = store.cmp<ESDataGrid>('mcardChooserGrid');
    const card = heldCard(stored, (c) => Number(c.buy_balance_money) > 0, 'stored-value card with paid money left');
    tapRow(stored, 'OBJID', String(card.OBJID));
    expect(shown(store.form, 'card0')).toEqual([true]);
    // The paid balance is expected as text, so the card's value is turned into a string before
    // comparing.
    expect(store.form.getGroupData('billPrjData')).toMatchObject({
      prj_type: 16,
      card_id: card.OBJID,
      buy_balance_money: String(card.buy_balance_money),
    });
  });
});
