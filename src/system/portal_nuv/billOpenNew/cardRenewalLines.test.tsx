/*
 * Drives the two renewal lines through their forms: a top-up or change of kind for a stored-value
 * card, and more project uses for a count card. A test opens a line with `openCardLine`, picks a
 * card with `tapRow`, waits until the card's detail has reached `prjDetail`, then reads
 * `getGroupData('billPrjData')`, the record the line gives to the bill. A refused line gives null
 * there and a toast, which these tests expect only after `bill.isCheckouting` is set. Cards are
 * mostly found by their properties, and a search that finds none throws.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import type { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { ESText } from '../../esf_form/esform/controls/ESText';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { openCardLine, tapRow } from './cardLine.testkit';
import type { ESBillOpenCardCountRenewalHandler } from './ESBillOpenCardCountRenewalHandler';
import { ESBillOpenCardPunchHandler } from './ESBillOpenCardPunchHandler';
import type { ESBillOpenCardStoreRenewalHandler } from './ESBillOpenCardStoreRenewalHandler';
import type { ESBillOpenPriceCountHandler } from './ESBillOpenPriceCountHandler';

// Vitest lifts this call above the imports, so modules that load the grid view already get the
// empty one. The tests work on the grid element's own `dataList` and selection, not on drawn rows.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

let toast: MockInstance<typeof ESLoading.toast>;
beforeEach(() => {
  // The spy swallows the toasts but records their texts. It is made anew for each test, so a
  // message from one test can't satisfy an expectation in the next.
  toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * The text comparison accepts the type as 0 or '0', while a missing type reads 'undefined' and is
 * not taken for a stored-value kind.
 */
const isStoreKind = (kind: ValueMap) => String(kind.card_type) === '0';

/**
 * A top-up of the member's stored-value card (as the line lists her cards) of a kind the shop sells, with a card
 * money and arrears: the card a change of kind moves from.
 */
async function openTopUp(handlerConf: ValueMap = {}) {
  const line = await openCardLine('store_renewal', 6, { memberKey: 'store' });
  const handler = line.cmp<ESBillOpenCardStoreRenewalHandler>('prjHandler');
  // The settings are merged in before a card is tapped, so they are in place by the time the
  // targets are listed.
  Object.assign(handler.conf ?? {}, handlerConf);
  const kinds = (line.bill.getBillCacheData('cardList') ?? []).filter(isValueMap);
  const cards = line.cmp<ESDataGrid>('mcardChooserGrid');
  // The card's own kind must be on sale, or leaving it out of the targets would prove nothing.
  // Money above 0 leaves room for kinds with less, and arrears above 0 give the arrears text an
  // amount to show.
  const card = cards.dataList?.find(
    (c) =>
      kinds.some((k) => isStoreKind(k) && k.prj_id === c.master_card_id) &&
      Number(c.card_money) > 0 &&
      Number(c.arr_balance) > 0,
  );
  if (!card) throw new Error('the member holds no stored-value card of a kind the shop sells, with arrears');
  tapRow(cards, 'OBJID', String(card.OBJID));
  // Choosing a card first sets `prjDetail` to null and fills it after an awaited request, so the
  // tap alone doesn't mean the card is loaded.
  await waitFor(() => expect(handler.prjDetail?.card_money).toBe(card.card_money));
  const setType = (t: string) => act(() => void (line.cmp<ESRadioButtonGroup>('store_renewal_type').esData = t));
  // The list is read again on each call because it changes with the renewal type; a grid without a
  // list gives an empty array.
  const targets = () => line.cmp<ESDataGrid>('renewalTargetCardGrid').dataList?.map((r) => r.prj_id) ?? [];
  return { ...line, handler, card, kinds, setType, targets };
}

describe('the stored-value top-up line', () => {
  // Both filters are strict, so a kind with exactly the same card money fits neither. The null
  // test matters for `below`: `Number(null)` is 0, which would pass as less than 1000.
  const above = (money: number) => (k: ValueMap) => k.card_money != null && Number(k.card_money) > money;
  const below = (money: number) => (k: ValueMap) => k.card_money != null && Number(k.card_money) < money;
  it.each([
    [true, '1', 'with more card money', above],
    [true, '2', 'with less card money', below],
    [false, '1', 'of any card money', () => () => true],
    [false, '2', 'of any card money', () => () => true],
  ])(
    'card-money filter %o, type %s: targets the stored-value kinds %s, never the own kind nor a count card kind',
    async (filter, type, _text, kept) => {
      const { cmp, card, kinds, setType, targets } = await openTopUp({ enabledRenewalFilterCard: filter ? 1 : 0 });
      // The shop sells count card kinds too, so leaving them out is seen.
      expect(kinds.some((k) => !isStoreKind(k))).toBe(true);
      expect(String(cmp<ESText>('buy_balance_money').esData)).toBe(String(card.buy_balance_money));
      expect(cmp<ESText>('arr_balance').esData).toBe(ESBillOpenCardPunchHandler.arrBalanceText(card));
      setType(type);
      expect(cmp('renewalTargetCardItem').visibleBool).toBe(true);
      // The expected ids keep the order of the shop's list, and `toEqual` compares order too, so
      // the line must not re-sort its targets.
      const ids = kinds
        .filter((k) => isStoreKind(k) && k.prj_id !== card.master_card_id && kept(Number(card.card_money))(k))
        .map((k) => k.prj_id);
      // Without this, an empty expectation would match an empty target grid and the case would
      // pass without testing the filter.
      expect(ids.length).toBeGreaterThan(0);
      expect(targets()).toEqual(ids);
    },
  );

  it('checks the money of a recharge and the target of a change only while checking out', async () => {
    const { bill, form, card, cmp, setType, targets } = await openTopUp();
    // Before checkout an unfinished line still gives its record, here with no money and no target,
    // so the bill can hold it while the user is working.
    expect(form.getGroupData('billPrjData')).toMatchObject({
      prj_type: 6,
      card_id: card.OBJID,
      renewal_money: 0,
      change_type: 0,
      new_master_card_id: null,
    });
    bill.isCheckouting = true;
    expect(form.getGroupData('billPrjData')).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('请输入充值金额');

    setType('1');
    expect(form.getGroupData('billPrjData')).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('请选择一个转到卡');
    // The fallback to an empty string turns a missing target into a plain failure on the next
    // line, rather than a tap on an unknown row.
    const target = String(targets()[0] ?? '');
    expect(target).not.toBe('');
    tapRow(cmp<ESDataGrid>('renewalTargetCardGrid'), 'prj_id', target);
    expect(form.getGroupData('billPrjData')).toMatchObject({ change_type: 1, new_master_card_id: target });

    // Back to a recharge: no target, and the money sets the line's price.
    setType('0');
    expect(cmp('renewalTargetCardItem').visibleBool).toBe(false);
    expect(targets()).toEqual([]);
    const money = cmp<ESTextField>('renewal_money');
    // Both numbers are the length of the typed text. The amount reaches the price because the
    // line's `getOriginalUnitPrice` returns `renewal_money`.
    act(() => money.onBoxInput('500', 3, 3, false));
    expect(cmp<ESBillOpenPriceCountHandler>('priceCountHandler').finalPrice).toBe(500);
    // The bill is still checking out here, so a record instead of null also shows that 500 passes
    // the money check.
    expect(form.getGroupData('billPrjData')).toMatchObject({
      renewal_money: 500,
      change_type: 0,
      new_master_card_id: null,
    });
  });

  it('a reloaded change of kind comes back with its target shown and chosen', async () => {
    const { form, cmp } = await openCardLine('store_renewal', 6, {
      memberKey: 'store',
      extra: { card_id: 'MC4301', change_type: '1', new_master_card_id: 'C3403', renewal_money: 300 },
    });
    // On reload the line starts its card handler without awaiting it, so the target grid may be
    // filled and selected only some time after `openCardLine` returns.
    await waitFor(() => expect(cmp<ESDataGrid>('renewalTargetCardGrid').selectedItem?.prj_id).toBe('C3403'));
    expect(cmp('renewalTargetCardItem').visibleBool).toBe(true);
    expect(form.getGroupData('billPrjData')).toMatchObject({
      change_type: 1,
      new_master_card_id: 'C3403',
      renewal_money: 300,
    });
  });
});

describe('the count renewal line', () => {
  const entries = (card: ValueMap) => (card.be_card_prj_member ?? []) as ValueMap[];
  const unlimited = (entry: ValueMap) => Number(entry.not_limit_count) === 1;
  const countsUses = (card: ValueMap) => Number(card.not_limit_count_card) !== 1;
  /** The member's count card (as the line lists them) with a counted project and an unlimited one, each entry named. */
  function renewable(grid: ESDataGrid): ValueMap {
    // Both sorts of project are needed to tell sent rows from left-out ones. Each entry needs an
    // `OBJID` because the test compares rows by it, and two missing ids would look equal.
    const card = grid.dataList?.find(
      (c) =>
        countsUses(c) &&
        entries(c).some(unlimited) &&
        entries(c).some((e) => !unlimited(e)) &&
        entries(c).every((e) => String(e.OBJID ?? '') !== ''),
    );
    if (!card) throw new Error('the member holds no count card with a counted and an unlimited project');
    return card;
  }

  it('sends only the projects it renews; none is refused at checkout, with the trailing space', async () => {
    const { bill, form, cmp } = await openCardLine('count_renewal', 5, { memberKey: 'count' });
    const handler = cmp<ESBillOpenCardCountRenewalHandler>('prjHandler');
    const cards = cmp<ESDataGrid>('mcardChooserGrid');
    const card = renewable(cards);
    tapRow(cards, 'OBJID', String(card.OBJID));
    await waitFor(() => expect(handler.prjDetail?.OBJID).toBe(card.OBJID));
    expect(handler.isLimitCount).toBe(false);
    const rows = cmp<ESListViewRefresh>('cardPrjChooserList').dataList;
    expect(rows.map((r) => r.OBJID)).toEqual(entries(card).map((e) => e.OBJID));
    // The unlimited project always goes with the line.
    expect(form.getGroupData('billPrjData')).toMatchObject({
      prj_type: 5,
      be_bill_card_prj: entries(card)
        .filter(unlimited)
        .map((e) => ({ prj_id: e.prj_id })),
    });

    // This removes rows from the chooser's own list, so only counted projects without a renewal
    // count remain to be sent. Going backwards keeps the indexes of the unvisited rows valid after
    // each `splice`.
    for (let i = rows.length - 1; i >= 0; i--) if (unlimited(rows[i]!)) rows.splice(i, 1);
    bill.isCheckouting = true;
    expect(form.getGroupData('billPrjData')).toBeNull();
    expect(toast).toHaveBeenCalledWith('至少有一个项目所续次数大于0 ');
    // Rows follow the order of the card's entries, so after the removal the first row is the
    // card's first counted project. It alone gets a count, and it alone is expected in the record.
    rows[0]!.renewal_count = 1;
    expect((form.getGroupData('billPrjData')?.be_bill_card_prj as ValueMap[]).map((r) => r.OBJID)).toEqual([
      entries(card).find((e) => !unlimited(e))?.OBJID,
    ]);

    const uncounted = cards.dataList?.find((c) => !countsUses(c));
    if (!uncounted) throw new Error('the member holds no count card whose uses are not counted');
    tapRow(cards, 'OBJID', String(uncounted.OBJID));
    // `isLimitCount` reads `prjDetail`, which is empty until the second card's detail arrives, so
    // the switch from false to true has to be waited for.
    await waitFor(() => expect(handler.isLimitCount).toBe(true));
  });

  // Both cases tap the same sort of card; only the record the form is opened with differs. The row
  // thus depends on the saved `master_card_type` and `balance_count`, not on the later choice.
  it.each([
    ['a new line, even once a count card is chosen', {}, false],
    ['a line reopened on a count card', { master_card_type: 1, balance_count: 3 }, true],
  ])('builds the remaining-count row only for %s', async (_case, extra, built) => {
    const { form, cmp } = await openCardLine('count_renewal', 5, { memberKey: 'count', extra });
    const cards = cmp<ESDataGrid>('mcardChooserGrid');
    tapRow(cards, 'OBJID', String(renewable(cards).OBJID));
    render(<>{form.state.builtView}</>);
    // `queryByText` returns null for an absent text where `getByText` would throw, so one line
    // serves both cases.
    expect(screen.queryByText('剩余次数') !== null).toBe(built);
    cleanup();
  });
});
