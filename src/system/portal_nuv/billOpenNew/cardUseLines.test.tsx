/*
 * Opens bill lines that spend what a member already has and checks what their controls show and
 * what map they hand to the bill. Each test opens a line through `openCardLine`, picks rows with
 * `tapRow`, then reads elements by name or gathers `billPrjData`. The gathered map depends on
 * `bill.isCheckouting`: with the flag unset an incomplete line is still returned, and with it set
 * the line gives null and a toast. Rows are taken from what the opened grid lists, so most
 * expectations are computed from the card in hand.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import type { ESCountStepper } from '../../esf_form/esform/controls/ESCountStepper';
import type { ESText } from '../../esf_form/esform/controls/ESText';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { openCardLine, tapRow } from './cardLine.testkit';
import { ESBillOpenCardPunchHandler } from './ESBillOpenCardPunchHandler';

// Vitest hoists this call above the imports, so the grid element loads against the empty view.
// Nothing is drawn; the tests read `dataList` and pick rows through the element.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

/**
 * A fresh spy for each test keeps `toast.mock.calls` to that test alone, which the exact one-toast
 * comparison further down relies on. The empty implementation keeps the message from being shown.
 */
let toast: MockInstance<typeof ESLoading.toast>;
beforeEach(() => {
  toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/** The service whose consumables and sold products the stand-in gives. */
const CONSUMING_SERVICE = 'P1003';
/**
 * A card without the list counts as one with no entries, so the filters below need no null check.
 */
const entries = (card: ValueMap) => (card.be_card_prj_member ?? []) as ValueMap[];
/**
 * The length check is needed because `every` is true for an empty array. The ids matter since the
 * tests tap entries by "OBJID" and compare id lists; blank ids would make rows indistinguishable.
 */
const named = (card: ValueMap) => entries(card).length > 0 && entries(card).every((e) => String(e.OBJID ?? '') !== '');
/** A bought, counted project entry of that service with uses left. */
const usable = (e: ValueMap) =>
  e.prj_id === CONSUMING_SERVICE &&
  Number(e.is_gift) !== 1 &&
  Number(e.not_limit_count) !== 1 &&
  Number(e.balance_count) > 0;

/** The first of the member's cards the line lists that has the property. */
function heldCard(grid: ESDataGrid, has: (card: ValueMap) => boolean, what: string): ValueMap {
  // Searching the grid's own list means the card found can also be tapped. The search runs in list
  // order, so two conditions that fit the same card return the same card.
  const card = grid.dataList?.find(has);
  // Failing here names the data that is lacking, instead of letting an undefined card break a
  // later expectation.
  if (!card) throw new Error(`the member holds no ${what}`);
  return card;
}

describe('the count-card use line', () => {
  // The balance is rounded to one decimal and a trailing zero is dropped: 120.0 gives "120", and
  // the string "35.25" gives "35.3". The offset note is appended as it stands. A card without a
  // balance, an empty map and null all give an empty text, not "0".
  it.each([
    [{ arr_balance: 120.0, have_offset_money_desc: '' }, '120'],
    [{ arr_balance: 120.5, have_offset_money_desc: '（已抵扣30）' }, '120.5（已抵扣30）'],
    [{ arr_balance: '35.25' }, '35.3'],
    [{ OBJID: 'MC1' }, ''],
    [{}, ''],
    [null, ''],
  ])('arrears text of %o is %o', (card, text) => {
    expect(ESBillOpenCardPunchHandler.arrBalanceText(card as ValueMap | null)).toBe(text);
  });

  it('shows the card arrears, limits the count to what the project has left and fills nothing of another card', async () => {
    const { form, cmp } = await openCardLine('card_punch', 4, { memberKey: 'count' });
    const cards = cmp<ESDataGrid>('mcardChooserGrid');
    const prjs = cmp<ESDataGrid>('mcardItemChooserGrid');
    const count = cmp<ESCountStepper>('prj_count');

    // The three conditions serve different steps: arrears above 0 make the arrears text non-empty,
    // named entries can be compared by id, and a usable entry gives the count its limit.
    const card = heldCard(
      cards,
      (c) => Number(c.arr_balance) > 0 && named(c) && entries(c).some(usable),
      'owing count card with uses of the service left',
    );
    // The non-null assertion holds because `heldCard` has just required such an entry on this
    // card.
    const entry = entries(card).find(usable)!;
    const left = Number(entry.balance_count);
    tapRow(cards, 'OBJID', String(card.OBJID));
    expect(cmp<ESText>('arr_balance').esData).toBe(ESBillOpenCardPunchHandler.arrBalanceText(card));
    expect(cmp<ESText>('arr_balance').esData).not.toBe('');
    expect(prjs.dataList?.map((r) => r.OBJID)).toEqual(entries(card).map((e) => e.OBJID));

    // The count goes above the balance before a project is chosen, when nothing limits it yet.
    // With 5 uses left it would stand at 7, and choosing the project must pull it down to 5.
    // Setting it after the choice would not test that correction.
    act(() => count._setCountValue(left + 2));
    expect(count.count).toBe(left + 2);
    tapRow(prjs, 'OBJID', String(entry.OBJID));
    // The balance text is awaited first, because the count, its maximum and the consumables are
    // read straight afterwards and belong to the same project choice.
    await waitFor(() => expect(cmp<ESText>('balance_count').esData).toBe(`剩余${left}次`));
    expect(count.count).toBe(left);
    expect(count.maxValue).toBe(left);
    // The service's consumables and sold products, without their record ids and serials.
    expect(cmp<ESTextField>('proConsumChooser').esText).toBe('补水面膜=1片;精华液=0.3ml;');
    // The gathered map carries the ids of both levels, the card and its project entry, together
    // with the corrected count rather than the one typed.
    const data = form.getGroupData('billPrjData');
    expect(data).toMatchObject({
      prj_type: 4,
      card_id: card.OBJID,
      card_prj_id: entry.OBJID,
      prj_id: CONSUMING_SERVICE,
      prj_count: left,
    });
    // The quantity is sent unrounded: the line shows 0.3ml for the serum while the bill gets 0.26.
    // `toEqual` on the whole list also proves that no record id or serial slips in.
    expect(data?.be_bill_srv_consump).toEqual([
      { consump_id: 'P2503', consump_name: '补水面膜', consump_count: 1, consump_unit_desc: '片' },
      { consump_id: 'P2501', consump_name: '精华液', consump_count: 0.26, consump_unit_desc: 'ml' },
    ]);
    expect(data?.be_bill_srv_product).toEqual([{ prj_id: 'P2002', prj_name: '氨基酸洁面乳', prj_count: 1 }]);

    // Another card: the old projects and their selection go before the new ones come.
    const other = heldCard(cards, (c) => !(Number(c.arr_balance) > 0) && named(c), 'count card without arrears');
    tapRow(cards, 'OBJID', String(other.OBJID));
    // Without a wait, this shows that the selection is cleared in the same step as the card
    // change. A selection left over would pair the new card with a project of the old one.
    expect(prjs.selectedItem).toBeNull();
    expect(prjs.dataList?.map((r) => r.OBJID)).toEqual(entries(other).map((e) => e.OBJID));
    // Its own arrears (none owed), never the first card's.
    expect(cmp<ESText>('arr_balance').esData).toBe(ESBillOpenCardPunchHandler.arrBalanceText(other));
    // The comparison with the first card's text catches a field that was simply not refreshed.
    expect(cmp<ESText>('arr_balance').esData).not.toBe(ESBillOpenCardPunchHandler.arrBalanceText(card));
    // No project of the new card is chosen yet, so the earlier remaining-uses text must be gone
    // too.
    expect(cmp<ESText>('balance_count').esData).toBe('');
  });

  it('a reloaded line keeps its saved products until another project is chosen', async () => {
    const saved = [{ consump_name: '院装面膜粉', consump_count: 2, consump_unit_desc: 'ml' }];
    // A card with an entry of the service and one of another project: the line was saved on the other.
    const { cmp: look } = await openCardLine('card_punch', 4, { memberKey: 'count' });
    // This first line is opened just to look up a suitable card. Its ids then go into the
    // parameters of a second line, which plays the reloaded one.
    const card = heldCard(
      look<ESDataGrid>('mcardChooserGrid'),
      (c) => named(c) && entries(c).some(usable) && entries(c).some((e) => e.prj_id !== CONSUMING_SERVICE),
      'count card of the service and another project',
    );
    const savedOn = entries(card).find((e) => e.prj_id !== CONSUMING_SERVICE)!;
    // The saved consumable has a name that the service's own list lacks, so the names alone tell
    // whether the saved list or the project's list is showing.
    const { cmp } = await openCardLine('card_punch', 4, {
      memberKey: 'count',
      extra: { card_id: card.OBJID, card_prj_id: savedOn.OBJID, be_bill_srv_consump: saved, be_bill_srv_product: [] },
    });
    const consumed = () => cmp<ESListViewRefresh>('proConsumChooserList').dataList.map((r) => r.consump_name);
    const prjs = cmp<ESDataGrid>('mcardItemChooserGrid');
    // The saved project has to be selected again before the notice is sent; otherwise the notice
    // would not stand for a restored selection.
    await waitFor(() => expect(prjs.selectedItem?.OBJID).toBe(savedOn.OBJID));
    // The restored selection's project change does not replace them.
    act(() => prjs.sendNotice('onSelectionChanged'));
    // The empty async `act` lets pending promises and updates finish, so a late replacement of the
    // products would be seen by the next expectation.
    await act(async () => {});
    expect(consumed()).toEqual(['院装面膜粉']);
    tapRow(prjs, 'OBJID', String(entries(card).find(usable)!.OBJID));
    await waitFor(() => expect(consumed()).toEqual(['补水面膜', '精华液']));
  });

  it('a project without a balance leaves a count maximum of 0', async () => {
    // The entry has no "balance_count" at all, which must count as 0 uses and not as unlimited.
    // Both the maximum and the count itself then end at 0.
    const card = { OBJID: 'MCX', card_name: '测试卡', be_card_prj_member: [{ OBJID: 'MCX-1', prj_id: 'P1004' }] };
    const { cmp } = await openCardLine('card_punch', 4, { extra: { mcard_count_list: [card] } });
    tapRow(cmp<ESDataGrid>('mcardChooserGrid'), 'OBJID', 'MCX');
    tapRow(cmp<ESDataGrid>('mcardItemChooserGrid'), 'OBJID', 'MCX-1');
    await waitFor(() => expect(cmp<ESCountStepper>('prj_count').maxValue).toBe(0));
    expect(cmp<ESCountStepper>('prj_count').count).toBe(0);
  });
});

describe("a line on one of the member's cards", () => {
  it.each([
    ['card_punch', 4, 'count', {}],
    ['card_modify', 17, 'count', { card_list: 'mcard_count_list' }],
    ['count_renewal', 5, 'count', {}],
    ['store_renewal', 6, 'store', {}],
  ] as const)('%s without a card is held but refused at checkout', async (kind, prjType, memberKey, formParams) => {
    // The line is gathered twice in the same state, and the flag alone differs. The exact list of
    // toast calls also proves that the first gathering, the hold, raised no message.
    const { bill, form } = await openCardLine(kind, prjType, { memberKey, formParams });
    expect(form.getGroupData('billPrjData')).not.toBeNull();
    bill.isCheckouting = true;
    expect(form.getGroupData('billPrjData')).toBeNull();
    expect(toast.mock.calls).toEqual([['请选择会员卡！']]);
  });
});

describe('the goods pick-up line', () => {
  it.each([
    ['4', '欠货'],
    ['3', '寄存'],
    [undefined, '寄存'],
  ])('a goods row of type %o says %o', async (type, text) => {
    const row: ValueMap = { OBJID: 'G1', prj_name: '面膜', quantity: 4 };
    // The key is left out rather than set to undefined, so the third case is a row that really
    // lacks the type. It reads the same as type "3".
    if (type) row.warehouse_type = type;
    const { cmp } = await openCardLine('get_product', 15, { extra: { product_list: [row] } });
    tapRow(cmp<ESDataGrid>('proChooserGrid'), 'OBJID', 'G1');
    expect(cmp<ESText>('warehouse_type').esData).toBe(text);
    expect(String(cmp<ESText>('quantity').esData)).toBe('4');
  });

  // The taken count is capped by what is available, and the offset by the taken count. In the
  // second case an offset of 5 becomes 3, although 4 are available; in the first, 6 taken becomes
  // 4 and the offset follows to 4.
  it.each([
    [4, 6, 5, 4, 4],
    [4, 3, 5, 3, 3],
    [4, 2, 1, 2, 1],
  ])('available %i, taken %i, offset %i: taken %i, offset %i', async (available, taken, offset, t2, o2) => {
    const row = { OBJID: 'G1', prj_name: '面膜', warehouse_type: '4', quantity: available };
    const { cmp } = await openCardLine('get_product', 15, { extra: { product_list: [row] } });
    tapRow(cmp<ESDataGrid>('proChooserGrid'), 'OBJID', 'G1');
    // The taken count is set before the offset because it is the offset's limit.
    act(() => cmp<ESCountStepper>('prj_count')._setCountValue(taken));
    act(() => cmp<ESCountStepper>('offset_count')._setCountValue(offset));
    expect([cmp<ESCountStepper>('prj_count').count, cmp<ESCountStepper>('offset_count').count]).toEqual([t2, o2]);
  });

  it('asks for a quantity only while checking out', async () => {
    const { bill, form, cmp } = await openCardLine('get_product', 15, { memberKey: 'productList' });
    tapRow(cmp<ESDataGrid>('proChooserGrid'), 'OBJID', 'OW11');
    // While the line is held, a count of 0 is accepted and the picked row's id is sent as
    // "owe_store_id". At checkout the same 0 is refused.
    expect(form.getGroupData('billPrjData')).toMatchObject({ prj_type: 15, prj_count: 0, owe_store_id: 'OW11' });
    bill.isCheckouting = true;
    expect(form.getGroupData('billPrjData')).toBeNull();
    expect(toast).toHaveBeenCalledWith('请输入取回数量');
    act(() => cmp<ESCountStepper>('prj_count')._setCountValue(2));
    expect(form.getGroupData('billPrjData')).toMatchObject({ prj_type: 15, prj_count: 2, prj_id: 'P2003' });
  });
});

describe('the owed and stored goods reset line', () => {
  // The warning follows the quantities: it shows for the two products with goods owed or stored
  // and stays hidden at 0 and 0.
  it.each([
    ['P2003', 3, 5, true],
    ['P2001', 2, 5, true],
    ['P2002', 0, 0, false],
  ])('product %s: owed %i, stored %i, warning %o', async (id, owed, stored, warned) => {
    const { form, cmp } = await openCardLine('owe_store_reset', 19, { prjKey: 'proList' });
    tapRow(cmp<ESDataGrid>('prjChooserGrid'), 'prj_id', id);
    expect(cmp<ESCountStepper>('init_owe_count').count).toBe(owed);
    expect(cmp<ESCountStepper>('init_store_count').count).toBe(stored);
    expect(form.cmp('warnItem')?.visibleBool).toBe(warned);
    expect(form.getGroupData('billPrjData')).toMatchObject({ prj_type: 19, prj_id: id, init_owe_count: owed });
  });
});
