/*
 * Opens small card line forms through the testkit and checks the choosers from the outside: the
 * summary text, the row lists, the data they hand over and the fields a row shows. Rows get in by
 * covering a chooser with a record, by setting its list or by sending its add notice; the row's
 * own form is then fetched by index to edit or inspect it. Steps that change widgets run inside
 * act, so that the expectation after them sees the settled state. The cases go from card-sale
 * projects, discounts, limits and products to renewal rows, whose counts and selection rules
 * differ.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import type { ESCountStepper } from '@form/esform/controls/ESCountStepper';
import type { ESTextField } from '@form/esform/controls/ESTextField';
import type { ESEnabled } from '@form/esform/controls/ESEnabled';
import type { ESForm } from '@form/esform/core/ESForm';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { IESBillOpenHandler } from '../IESBillOpenHandler';
import { cardSaleChoosers, openCardLine, renewalChoosers, rowForm } from './cardChoosers.testkit';
import type { ESCardPrjChooser } from './ESCardPrjChooser';
import type { ESCardPrjChooserItem } from './ESCardPrjChooserItem';
import type { ESCardPrjDisChooser } from './ESCardPrjDisChooser';
import type { ESCardPrjLimitChooser } from './ESCardPrjLimitChooser';
import type { ESCardPrjModifyChooser } from './ESCardPrjModifyChooser';
import type { ESCardProChooser } from './ESCardProChooser';

// Vitest hoists this call above the imports, so the widgets load with the stub in place. The grid
// then renders nothing and its preload does nothing.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

/**
 * Enters the text as an edit of the input box, with both position arguments at its end, so the
 * change takes the input's own path to the row record instead of being written there directly.
 */
const typeInto = (form: ESForm, name: string, text: string) =>
  act(() => form.cmp<ESTextField>(name)!.onBoxInput(text, text.length, text.length, false));
/**
 * Gives 1 or 0, so that results compare directly with the numbers in the case tables.
 */
const visibleOf = (form: ESForm, name: string) => (form.cmp(name)!.visibleBool ? 1 : 0);

/**
 * The total is the sum of the other two counts, 10 + 2 = 12, so a summary that shows the wrong
 * count gives a different text. B has no largess, which shows that a zero is still printed.
 */
const A = { prj_name: 'A', prj_count: 10, largess_count: 2, total_count: 12 };
const B = { prj_name: 'B', prj_count: 5, largess_count: 0, total_count: 5 };

// The user info is global state, so it is set anew before each test.
beforeEach(() => {
  ESGlobalInfo.userInfo = { sessionID: 'sample-session' };
});

describe('card item choosers', () => {
  // The notice name is "add" or "clear", the chooser's name unchanged, then "Handler". With a
  // capital C the name does not match and the list stays empty.
  it('answers "add" and "clear" + its name as written, adds a fresh row and jumps to the first row', async () => {
    const c = await openCardLine(cardSaleChoosers);
    const list = c.list('cardPrjChooser');
    const scroll = vi.spyOn(list, 'scrollToItem');
    const chooser = c.cmp<ESCardPrjChooser>('cardPrjChooser');
    c.send('addCardPrjChooserHandler');
    expect(list.dataList).toEqual([]);
    c.send('addcardPrjChooserHandler');
    c.send('addcardPrjChooserHandler');
    expect(list.dataList).toEqual([{ end_date: '2099-01-01' }, { end_date: '2099-01-01' }]);
    // The two added rows have equal contents, so only the identity check of toBe can tell that the
    // later one is selected.
    expect(list.selectedItem).toBe(list.dataList[1]);
    // Rows without a project name add nothing to the summary, though the list already holds two.
    expect(chooser.esText).toBe('');
    // The jump to the first row may come after the add has returned, so it is waited for.
    await waitFor(() => expect(scroll).toHaveBeenCalledWith(0));
    c.send('addcardPrjDisChooserHandler');
    c.send('addcardPrjLimitChooserHandler');
    c.send('addcardProChooserHandler');
    expect(c.list('cardPrjDisChooser').dataList).toEqual([{ discount_type: 0, discount: 100 }]);
    expect(c.list('cardPrjLimitChooser').dataList).toEqual([{ limit_type: 0 }]);
    expect(c.list('cardProChooser').dataList).toEqual([{ prj_count: 1, owe_count: 0, store_count: 0 }]);
    c.send('clearcardPrjChooserHandler');
    expect(list.dataList).toEqual([]);
    // Clearing goes by the chooser's name, so the discount row next to it stays.
    expect(c.list('cardPrjDisChooser').dataList).toHaveLength(1);
  });

  // A new card prints count/largess, so A is 10/2. A changed or initialised card puts the total in
  // front, giving 12/10/2. With "not_limit_prj" in the card record only names remain, even though
  // the same case also sets isModifyCard.
  it.each([
    ['a new card', {}, {}, 'A=10/2;B=5/0;'],
    ['a changed card', { isModifyCard: 1 }, {}, 'A=12/10/2;B=5/5/0;'],
    ['a card entered at initialisation', { isInitCard: 1 }, {}, 'A=12/10/2;B=5/5/0;'],
    ['a card without project counts', { isModifyCard: 1 }, { not_limit_prj: 1 }, 'A;B;'],
  ])('sums the projects of %s up', async (_case, flags, detail, text) => {
    const c = await openCardLine(cardSaleChoosers, { ...flags, detail });
    const chooser = c.cmp<ESCardPrjChooser>('cardPrjChooser');
    // The middle row has a count but no name and must be missing from the text.
    act(() => chooser.coverESData({ cardPrjChooser_rows: [A, { prj_count: 3 }, B] }));
    expect(chooser.esText).toBe(text);
  });

  it('sums discounts and purchase rules up', async () => {
    const c = await openCardLine(cardSaleChoosers);
    const dis = c.cmp<ESCardPrjDisChooser>('cardPrjDisChooser');
    const limit = c.cmp<ESCardPrjLimitChooser>('cardPrjLimitChooser');
    // C has no discount type and is read as a percentage, like type 0. B has its discount and type
    // as strings and must still come out as an amount, 20.0元.
    act(() =>
      dis.coverESData({
        cardPrjDisChooser_rows: [
          { prj_name: 'A', discount: 85, discount_type: 0 },
          { prj_name: 'B', discount: '20', discount_type: '1' },
          { prj_name: 'C', discount: 100 },
        ],
      }),
    );
    // B has no limit type and comes out as 除外; type 1 gives 限购.
    act(() => limit.coverESData({ cardPrjLimitChooser_rows: [{ prj_name: 'A', limit_type: 1 }, { prj_name: 'B' }] }));
    expect(dis.esText).toBe('A=85.0%;B=20.0元;C=100.0%;');
    expect(limit.esText).toBe('A=限购;B=除外;');
  });

  it('covers only from the record’s own list: an empty, absent or missing one keeps rows and text', async () => {
    // The line itself is opened with B, so a chooser that fell back on the line's own data would
    // show B instead of keeping A.
    const c = await openCardLine(cardSaleChoosers, {}, { cardPrjChooser_rows: [B] });
    const chooser = c.cmp<ESCardPrjChooser>('cardPrjChooser');
    act(() => chooser.coverESData({ cardPrjChooser_rows: [A] }));
    // The records are tried one after another on the same chooser, so A has to survive an empty
    // list, a record without the chooser's field and no record at all.
    for (const record of [{ cardPrjChooser_rows: [] }, { other: [B] }, null] as (ValueMap | null)[]) {
      act(() => chooser.coverESData(record));
      expect([c.list('cardPrjChooser').dataList, chooser.esText]).toEqual([[A], 'A=10/2;']);
    }
  });

  it('sends its rows without the rows’ own choice lists, the project rows under "cardData" only', async () => {
    const c = await openCardLine(cardSaleChoosers);
    const prj = c.cmp<ESCardPrjChooser>('cardPrjChooser');
    const dis = c.cmp<ESCardPrjDisChooser>('cardPrjDisChooser');
    const pro = c.cmp<ESCardProChooser>('cardProChooser');
    const row = { ...A, srv_list: [{ OBJID: 'S' }] };
    act(() => prj.coverESData({ cardPrjChooser_rows: [row] }));
    act(() => dis.coverESData({ cardPrjDisChooser_rows: [{ prj_name: 'A', discount: 90, prj_list: [] }] }));
    act(() => pro.coverESData({ cardProChooser_rows: [{ prj_name: 'P', prj_count: 0, pro_list: [] }] }));
    // The choice list in "srv_list" serves the row's inputs only, so the rows handed over equal
    // plain A.
    expect(prj.getBindData('cardData')).toEqual([A]);
    expect(prj.cardDataList).toEqual([A]);
    // The list must still be on the source row afterwards: it has to be left out of a copy, since
    // deleting it from the live row would take the choices from the form.
    expect(row.srv_list).toEqual([{ OBJID: 'S' }]);
    expect(dis.getBindData()).toEqual([{ prj_name: 'A', discount: 90 }]);
    expect(dis.getBindData('esText')).toBe('A=90.0%;');
    // A product with count 0 is left out of the text but is still among the rows handed over
    // below.
    expect(pro.esText).toBe('');
    expect(pro.getBindData('cardData')).toEqual([{ prj_name: 'P', prj_count: 0 }]);
  });

  it('removes a deleted row from its own chooser only, and the bill reset empties rows and text', async () => {
    const c = await openCardLine(cardSaleChoosers);
    const dis = c.cmp<ESCardPrjDisChooser>('cardPrjDisChooser');
    const prj = c.cmp<ESCardPrjChooser>('cardPrjChooser');
    act(() => prj.coverESData({ cardPrjChooser_rows: [A] }));
    act(() =>
      dis.coverESData({
        cardPrjDisChooser_rows: [
          { prj_name: 'A', discount: 90 },
          { prj_name: 'B', discount: 80 },
        ],
      }),
    );
    const form = rowForm(c.list('cardPrjDisChooser'), 0);
    // This is the notice that the row's delete button sends. It starts from the row's form, which
    // decides the row and the chooser that are meant; the project chooser has a row at the same
    // index and must keep it.
    act(() => NoticeBus.sendNotice('listViewVisibleItemHandler', { type: 'delete' }, false, form));
    expect(dis.esText).toBe('B=80.0%;');
    expect(c.list('cardPrjChooser').dataList).toEqual([A]);
    // The testkit puts its choosers in the "billReset" group, so one reset reaches both of them.
    // The text may be unset afterwards, hence the fallback to an empty string in the checks.
    act(() => IESBillOpenHandler.resetGroupWidget(c.form, 'billReset'));
    expect([c.list('cardPrjChooser').dataList, prj.esText ?? '']).toEqual([[], '']);
    expect([c.list('cardPrjDisChooser').dataList, dis.esText ?? '']).toEqual([[], '']);
  });

  describe('project rows', () => {
    // S1 is enabled and S2 is not, so a project row may offer S1 only.
    const cache = {
      srvList: [
        { OBJID: 'S1', is_enable: '1' },
        { OBJID: 'S2', is_enable: '0' },
      ],
    };

    // The columns are the handler's flags, the card record and the expected visibility. In the
    // last case "not_limit_prj" hides the count fields although isModifyCard and isLimitCount are
    // set.
    it.each([
      [
        'a new card',
        {},
        {},
        { totalCountItem: 0, prjCountItem: 1, notLimitCountItem: 0, fixGroupNumberItem: 0, deleteBtn: 0 },
      ],
      [
        'a changed card of unlimited counts whose includes may change',
        { isModifyCard: 1, isLimitCount: 1, modify_card_include: 1, needFixGroupChoice: 1 },
        {},
        { totalCountItem: 1, prjCountItem: 1, notLimitCountItem: 1, fixGroupNumberItem: 1, deleteBtn: 1 },
      ],
      [
        'a changed card without project counts',
        { isModifyCard: 1, isLimitCount: 1 },
        { not_limit_prj: 1 },
        { totalCountItem: 0, prjCountItem: 0, notLimitCountItem: 0, fixGroupNumberItem: 0, deleteBtn: 0 },
      ],
    ])('show the fields of %s', async (_case, flags, detail, shown) => {
      const c = await openCardLine(cardSaleChoosers, { ...flags, detail }, {}, cache);
      // The row gets its choice list during the cover, so a copy is passed to keep the shared A
      // free of it.
      act(() => c.cmp<ESCardPrjChooser>('cardPrjChooser').coverESData({ cardPrjChooser_rows: [{ ...A }] }));
      const form = rowForm(c.list('cardPrjChooser'), 0);
      expect(Object.fromEntries(Object.keys(shown).map((n) => [n, visibleOf(form, n)]))).toEqual(shown);
      // Only the second case has this flag, so the presence of the key is enough to tell whether
      // the project may be chosen.
      const include = 'modify_card_include' in flags;
      expect(form.cmp<ESEnabled>('prjChooserEnabled')!.enabled).toBe(include);
      // None of the cases sets modify_card_count, so the count stays dimmed even where the
      // included projects may change.
      expect(form.cmp<ESEnabled>('prjCountEnabled')!.enabled).toBe(false);
      expect(c.list('cardPrjChooser').dataList[0].srv_list).toEqual([{ OBJID: 'S1', is_enable: '1' }]);
    });

    // The columns are months, the bill's permission, whether there is a line handler, and the
    // expected end date and suit price. The end date needs both months above 0 and the permission:
    // 3 with 1 shows it, 3 with 0 and 0 with 1 hide it.
    it.each([
      [3, 1, 1, 1, 1],
      [3, 0, 1, 0, 0],
      [0, 1, 1, 0, 0],
      [3, 1, 0, 0, 0],
    ])(
      'show the end date when the project is limited to %i months and the bill allows it (%i)',
      async (months, enabled, withHandler, endDate, suit) => {
        const c = await openCardLine(
          cardSaleChoosers,
          withHandler ? {} : null,
          {},
          cache,
          enabled ? { prj_limit_month_enable: 1 } : {},
        );
        // The last column also picks the input: sub_cal_type 3 is the one that shows the suit
        // price, and 1 hides it.
        act(() =>
          c.cmp<ESCardPrjChooser>('cardPrjChooser').coverESData({
            cardPrjChooser_rows: [{ ...A, prj_limit_month: months, sub_cal_type: suit ? 3 : 1 }],
          }),
        );
        const form = rowForm(c.list('cardPrjChooser'), 0);
        if (withHandler)
          expect([visibleOf(form, 'endDateItem'), visibleOf(form, 'suitPriceItem')]).toEqual([endDate, suit]);
        // Without a line handler the row keeps its fields as built.
        else expect(visibleOf(form, 'endDateItem')).toBe(1);
      },
    );

    it('take edits only once covered, then refresh the summary', async () => {
      const c = await openCardLine(cardSaleChoosers);
      const chooser = c.cmp<ESCardPrjChooser>('cardPrjChooser');
      c.send('addcardPrjChooserHandler');
      const row = c.list('cardPrjChooser').dataList[0];
      const form = rowForm(c.list('cardPrjChooser'), 0);
      const item = form.cmp<ESCardPrjChooserItem>('rowItem')!;
      expect(item.covered).toBe(true);
      // Puts the row back into its state before the first cover is over, when input events must
      // change neither the record nor the summary.
      item.covered = false;
      typeInto(form, 'prj_name', 'X');
      expect([row.prj_name, chooser.esText]).toEqual(['', '']);
      item.covered = true;
      typeInto(form, 'prj_name', 'A');
      expect(row.prj_name).toBe('A');
      // The added row has no counts, and they are summed up as 0/0.
      expect(chooser.esText).toBe('A=0/0;');
    });
  });

  describe('product rows', () => {
    async function productRow(counts: ValueMap) {
      // P1 is disabled in the cache and yet is expected in the row's "pro_list" below, unlike the
      // project rows, which drop disabled services.
      const c = await openCardLine(cardSaleChoosers, {}, {}, { proList: [{ OBJID: 'P1', is_enable: '0' }] });
      act(() =>
        c.cmp<ESCardProChooser>('cardProChooser').coverESData({ cardProChooser_rows: [{ prj_name: 'P', ...counts }] }),
      );
      const form = rowForm(c.list('cardProChooser'), 0);
      const step = (name: string) => form.cmp<ESCountStepper>(name)!;
      return { ...c, form, step, row: c.list('cardProChooser').dataList[0] };
    }

    // The row starts full, 1 owed + 2 stored = 3. Storing 3 pushes owed down to 0, and storing 4
    // is cut to 3 because nothing is left to trim. Lowering the count to 1 then cuts stored to 1,
    // and the text reads count/owed/stored, 1/0/1.
    it('keep owed plus stored within the count, trimming the other one first', async () => {
      const r = await productRow({ prj_count: 3, owe_count: 1, store_count: 2 });
      expect(r.row.pro_list).toEqual([{ OBJID: 'P1', is_enable: '0' }]);
      act(() => (r.step('store_count').esData = 3));
      expect([r.step('owe_count').valueInt, r.step('store_count').valueInt]).toEqual([0, 3]);
      act(() => (r.step('store_count').esData = 4));
      expect(r.step('store_count').valueInt).toBe(3);
      act(() => (r.step('prj_count').esData = 1));
      expect([r.step('owe_count').valueInt, r.step('store_count').valueInt]).toEqual([0, 1]);
      expect(r.cmp<ESCardProChooser>('cardProChooser').esText).toBe('P=1/0/1;');
    });
  });

  describe('renewal rows', () => {
    // The text takes rows that add a count or largess: A with 3/1 and D with 0/2, its missing
    // change count read as 0. The rows to send also include B, whose counts are 0 but which has
    // not_limit_count 1. C adds nothing and is in neither.
    it('sum up only what the renewal adds, and send the rows it renews', async () => {
      const c = await openCardLine(renewalChoosers);
      const chooser = c.cmp<ESCardPrjModifyChooser>('cardPrjChooser');
      const rows: ValueMap[] = [
        {
          prj_name: 'A',
          prj_change_count: 3,
          largess_count: 1,
          renewal_count: 3,
          srv_list: [],
          be_bill_srv_consump: [],
        },
        { prj_name: 'B', prj_change_count: 0, largess_count: 0, renewal_count: 0, not_limit_count: 1 },
        { prj_name: 'C', prj_change_count: 0, largess_count: 0, renewal_count: 0, be_bill_srv_product: [] },
        { prj_name: 'D', largess_count: 2 },
      ];
      await act(() => chooser.setESDataList(rows));
      expect(chooser.esText).toBe('A=3/1;D=0/2;');
      // A is expected without "srv_list" and "be_bill_srv_consump", while B and D have nothing to
      // strip and equal their source rows.
      expect(chooser.getIncPrjList()).toEqual([
        { prj_name: 'A', prj_change_count: 3, largess_count: 1, renewal_count: 3 },
        rows[1],
        rows[3],
      ]);
      expect(chooser.getBindData('cardData')).toEqual(chooser.getIncPrjList());
      await act(() => chooser.setESDataList([rows[2]]));
      expect(chooser.getIncPrjList()).toEqual([]);
      c.send('addcardPrjChooserHandler');
      // The new row follows C at index 1 and starts with its change, renewal and balance counts at
      // 0.
      expect(c.list('cardPrjChooser').dataList[1]).toEqual({
        end_date: '2099-01-01',
        prj_change_count: 0,
        renewal_count: 0,
        balance_count: 0,
      });
    });

    // The change and largess counts show unless the card record has "not_limit_prj". The unlimited
    // count also needs isLimitCount, so the last case gives 1, 1, 0.
    it.each<[ValueMap, ValueMap, number[]]>([
      [{}, { isLimitCount: 1 }, [1, 1, 1]],
      [{ not_limit_prj: 1 }, { isLimitCount: 1 }, [0, 0, 0]],
      [{}, {}, [1, 1, 0]],
    ])('show their counts by the member card %j', async (detail, flags, shown) => {
      const c = await openCardLine(renewalChoosers, { ...flags, detail });
      const chooser = c.cmp<ESCardPrjModifyChooser>('cardPrjChooser');
      await act(() => chooser.setESDataList([{ prj_name: 'A', prj_change_count: 1 }]));
      const form = rowForm(c.list('cardPrjChooser'), 0);
      expect(['changeCountItem', 'largessCountItem', 'notLimitCountItem'].map((n) => visibleOf(form, n))).toEqual(
        shown,
      );
      expect(chooser.esText).toBe(detail.not_limit_prj ? 'A;' : 'A=1/0;');
    });
  });
});
