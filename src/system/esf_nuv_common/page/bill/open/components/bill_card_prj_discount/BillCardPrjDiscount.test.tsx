import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillCardPrjLimit } from '../bill_card_prj_limit/BillCardPrjLimit';
import { BillCardPrjDiscount } from './BillCardPrjDiscount';
import { cardPrjRowEachTest, RowHost } from './cardPrjPicker.testkit';
import { picker, project } from '../projectPickerStandIn.testkit';

vi.mock(
  '@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage',
  () => import('../projectPickerStandIn.testkit'),
);

/**
 * The extra keys are spread last and so override the defaults, as in discount('P2', 'B', {
 * discount: '85' }).
 */
const discount = (id: string, name: string, more: ValueMap = {}): ValueMap => ({
  prj_id: id,
  prj_name: name,
  prj_type: '0',
  discount_type: 0,
  discount: 100,
  ...more,
});

/**
 * 'S0002' is the shop id that the picker must later receive as subshop_id.
 */
const { show, summary, cardNames, radios, open, sheetGone } = cardPrjRowEachTest(
  BillCardPrjDiscount,
  'bill-card-prj-discount',
  '特殊折扣',
  '选择特殊折扣',
  'S0002',
);
const cards = () => screen.queryAllByTestId('prj-card');
/**
 * The result has to be set before the picker is confirmed. The final wait makes sure the picker
 * has gone before the caller looks at the cards.
 */
async function add(...projects: ValueMap[]) {
  picker.next = projects;
  fireEvent.click(screen.getByRole('button', { name: '添加' }));
  fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: '选好了' })).toBeNull());
}

describe('BillCardPrjDiscount', () => {
  // Null and an empty list both give an empty summary, so the hint appears in grey. A discount of
  // '85' is shown with one decimal as 85.0, whether it is a rate or a price.
  it.each<[ValueMap[] | null, string, string]>([
    [null, '选择特殊折扣', 'rgb(155, 155, 155)'],
    [[], '选择特殊折扣', 'rgb(155, 155, 155)'],
    [[discount('P1', 'A'), discount('P2', 'B', { discount: '85' })], 'A=100.0;B=85.0', 'rgb(51, 51, 51)'],
    [[discount('P1', 'A', { discount_type: '1', discount: '58.5' })], 'A=58.5', 'rgb(51, 51, 51)'],
  ])('shows the discounts %j as "%s"', (list, text, color) => {
    show(list);
    expect(summary()).toHaveTextContent(text);
    expect(summary()).toHaveStyle({ color });
  });

  it('adds the picked projects ahead of the listed ones, last first, and hands a new list back on "确定"', async () => {
    const changed = show(null);
    await open();
    expect(cards()).toHaveLength(0);
    await add(project('P1', 'A'), project('P2', 'B', 1), project('P3', 'C', 3));
    expect(picker.args).toHaveBeenCalledWith({
      searchInput: { subshop_id: 'S0002' },
      singleSelect: false,
      enableService: true,
      enableProduct: true,
      enableCard: true,
      enableLockProject: false,
      fullPage: true,
    });
    // Each picked project is put at the head in turn, so picking A, B, C leaves C, B, A.
    expect(cardNames()).toEqual(['C', 'B', 'A']);
    // Picking a listed project again lists it twice.
    await add(project('P1', 'A'));
    expect(cardNames()).toEqual(['A', 'C', 'B', 'A']);
    // The new record holds the number 0 as its discount_type; the radio compares it as the text
    // "0", so the first choice is selected.
    expect(radios(cards()[0])).toEqual(['折扣:true', '折后价:false']);
    expect(within(cards()[0]).getByTestId('alert-text-input')).toHaveTextContent('折扣100');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await sheetGone();
    expect(changed).toHaveBeenCalledTimes(1);
    // The prj_type values are text because addPrjRecords reads them as strings, while
    // discount_type and discount keep the numbers of the new record.
    expect(changed.mock.calls[0][0]).toEqual([
      { prj_id: 'P1', prj_name: 'A', prj_type: '0', discount_type: 0, discount: 100 },
      { prj_id: 'P3', prj_name: 'C', prj_type: '3', discount_type: 0, discount: 100 },
      { prj_id: 'P2', prj_name: 'B', prj_type: '1', discount_type: 0, discount: 100 },
      { prj_id: 'P1', prj_name: 'A', prj_type: '0', discount_type: 0, discount: 100 },
    ]);
    // The row redraws after the sheet's value arrives, which may be a frame after the sheet has gone.
    await waitFor(() => expect(summary()).toHaveTextContent('A=100.0;C=100.0;B=100.0;A=100.0'));
  });

  // Both ways out must end in the early return of the add effect, which needs a non-empty array
  // before it touches the list.
  it.each([
    ['"关闭"', '关闭'],
    ['an empty choice', '选好了'],
  ])('adds nothing when the picker closes with %s', async (_c, button) => {
    show([discount('P1', 'A')]);
    await open();
    picker.next = [];
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '关闭' })).toBeNull());
    expect(cardNames()).toEqual(['A']);
  });

  // With no list on the line, the editor creates an array in its own state. Cancel closes without
  // a value, so that array never reaches the line.
  it('leaves a line without discounts untouched on "取消"', async () => {
    const changed = show(null);
    await open();
    await add(project('P1', 'A'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await sheetGone();
    expect(changed).not.toHaveBeenCalled();
    expect(summary()).toHaveTextContent('选择特殊折扣');
  });

  // Here the line has a list, and the editor adds, edits and deletes in that same array. Cancel
  // merely skips onChanged; it undoes nothing.
  it('edits the line’s own list: changes made before "取消" stay and show on the next rebuild', async () => {
    const kept = discount('P9', 'K', { shop_key: 'x' });
    const line = [discount('P1', 'A'), kept];
    const changed = show(line);
    await open();
    await add(project('P2', 'B'));
    const a = screen.getByRole('group', { name: 'A' });
    // Switching the type keeps the value and retitles the field.
    fireEvent.click(within(a).getByRole('radio', { name: '折后价' }));
    expect(radios(a)).toEqual(['折扣:false', '折后价:true']);
    expect(within(a).getByTestId('alert-text-input')).toHaveTextContent('折后价100');
    fireEvent.click(within(a).getByTestId('alert-text-input'));
    const field = await screen.findByRole('textbox', { name: '折后价' });
    expect(field).toHaveAttribute('placeholder', '请输入折后价');
    fireEvent.change(field, { target: { value: '85' } });
    // The sheet's own "确定" can match this query as well, so the last match is taken, which is the
    // one of the input dialog opened on top.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await waitFor(() => expect(within(a).getByTestId('alert-text-input')).toHaveTextContent('折后价85'));
    fireEvent.click(within(screen.getByRole('group', { name: 'K' })).getByRole('button', { name: '删除' }));
    expect(cardNames()).toEqual(['B', 'A']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await sheetGone();
    expect(changed).not.toHaveBeenCalled();
    // The radio writes its code as the text '1' and the field writes the typed text '85', so both
    // differ in type from the numbers of the untouched new record above them.
    expect(line).toEqual([
      { prj_id: 'P2', prj_name: 'B', prj_type: '0', discount_type: 0, discount: 100 },
      { prj_id: 'P1', prj_name: 'A', prj_type: '0', discount_type: '1', discount: '85' },
    ]);
    // Since onChanged was not called, the row has to be redrawn from outside; it then reads the
    // changed list.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(summary()).toHaveTextContent('B=100.0;A=85.0');
  });

  it.each<[string, ValueMap[] | null]>([
    ['a line with discounts', [discount('P1', 'A', { discount_type: '1', discount: '50' })]],
    ['a line without discounts', null],
  ])('read-only on %s: no add row or delete, inactive controls, "确定" returns the list', async (_c, initial) => {
    // The editor works in place, so the expected value is a deep copy; comparing with initial
    // itself would hide a change made to it.
    const before = structuredClone(initial);
    const changed = show(initial, false);
    await open();
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    for (const card of cards()) {
      const radio = within(card).getByRole('radio', { name: '折扣' });
      expect(radio).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(radio);
      // The record starts with discount_type '1', so a click on "折扣" that got through would flip
      // both values.
      expect(radios(card)).toEqual(['折扣:false', '折后价:true']);
      fireEvent.click(within(card).getByTestId('alert-text-input'));
      expect(screen.queryByRole('textbox')).toBeNull();
    }
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await sheetGone();
    // The line without a list expects an empty array, because the editor replaces null with []
    // when it starts.
    expect(changed).toHaveBeenCalledWith(before ?? []);
  });

  // The code is an index into four labels: 2 gives "服务组", while 4 and 5 lie past the end and give
  // an empty text. An absent code and the non-numeric 'x' both count as 0.
  it.each<[Value | undefined, string]>([
    [undefined, '服务'],
    ['1', '产品'],
    [2, '服务组'],
    ['3', '卡'],
    [4, ''],
    [5, ''],
    ['x', '服务'],
  ])('a record of project type %j shows "%s"', async (type, text) => {
    const record = discount('P1', 'A');
    // The helper sets prj_type to '0', so the key must be deleted to test a record that lacks it.
    if (type === undefined) delete record.prj_type;
    else record.prj_type = type;
    show([record]);
    await open();
    // An exact comparison is needed: toHaveTextContent looks for a substring, so "服务" would also
    // accept "服务组".
    expect(within(screen.getByRole('group', { name: 'A' })).getByTestId('prj-type').textContent).toBe(text);
  });
});

describe.each<[string, BillStoreRef, () => string | undefined]>([
  ['first', firstBillStore, () => cssColor(ESGlobalColor.getRed())],
  ['second', secondBillStore, () => 'rgb(253, 66, 85)'],
])('the card exception sheets on the %s store', (_s, store, red) => {
  it.each([
    ['特殊折扣', BillCardPrjDiscount, 'bill-card-prj-discount', '选择特殊折扣'],
    ['特殊限制', BillCardPrjLimit, 'bill-card-prj-limit', '选择特殊限制'],
  ])(
    '%s: a white title bar, "确定" and the delete glyphs in the package’s red',
    async (title, Row, testId, hintText) => {
      // A single record keeps the query for "删除" below unambiguous, as getByRole throws on more
      // than one match.
      render(
        <BillStoreContext.Provider value={store}>
          <RowHost Row={Row} title={title} hintText={hintText} initial={[discount('P1', 'A')]} onChanged={vi.fn()} />
        </BillStoreContext.Provider>,
      );
      fireEvent.click(screen.getByTestId(testId));
      const confirm = await screen.findByRole('button', { name: '确定' });
      expect(confirm).toHaveStyle({ color: red() });
      expect(screen.getByRole('button', { name: '删除' })).toHaveStyle({ color: red() });
      expect(screen.getByRole('heading', { name: title }).closest('header')).toHaveStyle({
        backgroundColor: 'rgb(255, 255, 255)',
        borderTopLeftRadius: '10px',
      });
    },
  );
});
