/*
 * Tests the row that summarises a bill line's included products and the editor sheet it opens,
 * mostly by tapping through the rendered interface. The project picker is mocked and the batch
 * request is a spy, so a test decides what is picked and when a reply arrives. Many checks read
 * the record objects passed in, because the editor writes into them directly; the onChanged spy
 * shows just what confirming hands back. The last group also calls setOweCount and setStoreCount
 * without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BIllIncludeProduct } from './BIllIncludeProduct';
import { setOweCount, setStoreCount } from './IncludeProductItem';

// The picker stands in as one button per product; it closes with the tapped product as a one-row list.
const PICKS: ValueMap[] = [{ prj_id: 'P3001', prj_name: '修护面膜', prj_limit_month: 6 }];
/**
 * Keeps the arguments the page was opened with. The mock factory is hoisted above this line, which
 * works because pickerArgs and PICKS are read when the picker opens, not when the factory runs.
 */
const pickerArgs = vi.fn();
vi.mock('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage', () => ({
  ProjectSelectPage: (args: ValueMap) => {
    pickerArgs(args);
    // Tapping a product pops a fresh copy, so picking the same one twice does not hand over one
    // shared object.
    return (ctx: RouteContext) => (
      <div role="dialog" aria-label="选择项目">
        {PICKS.map((p) => (
          <button key={String(p.prj_id)} onClick={() => ctx.pop([{ ...p }])}>
            {String(p.prj_name)}
          </button>
        ))}
        <button onClick={() => ctx.pop([])}>关闭</button>
      </div>
    );
  },
}));

/**
 * SN2 has no dates on purpose: choosing it shows what is written to the record when a batch lacks
 * them.
 */
const SERIALS: ValueMap[] = [
  { serial_id: 'SN1', serial_code: 'B20260101', valid_date: '2027-12-31', product_date: '2026-01-01' },
  { serial_id: 'SN2', serial_code: 'B20260301' },
];

let h: ReturnType<typeof billHarness>;
let detail: ReturnType<typeof vi.spyOn>;
// The subshop set here is what the picker is asked with when a row has no search input of its own.
beforeEach(() => {
  h = billHarness();
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  // One reply serves whichever product is asked for; P2 in the delete test gets its batch from it
  // although the reply names P3001.
  detail = vi
    .spyOn(NuvBillApi, 'getSubshopPrjDetail')
    .mockResolvedValue({ prj_detail: [{ prj_id: 'P3001', serial_list: SERIALS }] });
});
afterEach(() => {
  detail.mockRestore();
  h.done();
});

interface RowArgs {
  dataList?: ValueMap[] | null;
  fixGroupCard?: boolean;
  modifyCardInclude?: boolean;
  modifyCardCount?: boolean;
  searchInput?: ValueMap | null;
}

/**
 * By default the row has no records, is not a fixed-group card and may be changed freely. The
 * returned spy is the row's onChanged.
 */
function showRow({
  dataList = null,
  fixGroupCard = false,
  modifyCardInclude = true,
  modifyCardCount = true,
  searchInput = null,
}: RowArgs = {}) {
  const onChanged = vi.fn<(list: ValueMap[]) => void>();
  render(
    <BIllIncludeProduct
      dataList={dataList}
      fixGroupCard={fixGroupCard}
      modifyCardInclude={modifyCardInclude}
      modifyCardCount={modifyCardCount}
      searchInput={searchInput}
      onChanged={onChanged}
      context={h.home}
    />,
  );
  return onChanged;
}

/**
 * Once this resolves, mocked replies that were ready have been applied, so a test can read the
 * batch fields of its records at once.
 */
async function openEditor() {
  fireEvent.click(screen.getByTestId('bill-include-product'));
  await screen.findByRole('heading', { name: '包含产品' });
  // The cards' batch replies.
  await act(async () => {});
}

/**
 * Both scopes are needed: the counters share the button names "增加" and "减少", and the same titles
 * recur from card to card.
 */
const counter = (card: HTMLElement, title: string) => within(within(card).getByRole('group', { name: title }));
/**
 * The query form gives an empty array when the sheet is closed or has no cards, so a length of 0
 * can be asserted.
 */
const cards = () => screen.queryAllByTestId('include-item');

describe('BIllIncludeProduct row', () => {
  // Null and an empty list both show the grey prompt. Otherwise a record reads
  // name=count/owed/stored with absent counts as 0, so B with just prj_count 3 gives "B=3/0/0".
  it.each([
    [null, '请选择包含的产品', true],
    [[], '请选择包含的产品', true],
    [
      [
        { prj_name: 'A', prj_count: 2, owe_count: 1, store_count: 1 },
        { prj_name: 'B', prj_count: 3 },
      ],
      'A=2/1/1;B=3/0/0',
      false,
    ],
  ])('summarises %j as %s', (dataList, text, grey) => {
    showRow({ dataList: dataList as ValueMap[] | null });
    const summary = screen.getByTestId('bill-include-product-summary');
    expect(summary.textContent).toBe(text);
    expect(getComputedStyle(summary).color).toBe(grey ? 'rgb(155, 155, 155)' : 'rgb(51, 51, 51)');
  });
});

describe('IncludeProductSelectPage', () => {
  it('builds a list for a line without one: each pick adds an open-ended record, "确定" hands the list back', async () => {
    const onChanged = showRow();
    await openEditor();
    expect(cards()).toHaveLength(0);
    // The same product is picked twice and must yield two cards, so duplicates are kept here.
    // Waiting for the new card makes sure a pick has landed before the next one starts.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '添加' }));
      fireEvent.click(await screen.findByRole('button', { name: '修护面膜' }));
      await waitFor(() => expect(cards()).toHaveLength(i + 1));
    }
    // The row was given no search input, so the picker is asked with the store's subshop S0001.
    expect(pickerArgs).toHaveBeenLastCalledWith(
      expect.objectContaining({
        searchInput: { subshop_id: 'S0001' },
        singleSelect: false,
        enableService: false,
        enableProduct: true,
        fullPage: true,
      }),
    );
    // Closing the picker without a pick adds nothing.
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    // Lets the picker's empty answer be handled first; otherwise the count below could pass too
    // early.
    await act(async () => {});
    expect(cards()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const list = onChanged.mock.calls[0][0];
    expect(list).toHaveLength(2);
    // Cards edit their records in place, so two picks of one product must be separate objects or a
    // change to one would show in both.
    expect(list[0]).not.toBe(list[1]);
    for (const record of list) expect(record).toMatchObject({ prj_id: 'P3001', end_date: '2099-01-01' });
  });

  it('edits the line records in place: a cancelled sheet reports nothing but the edits stay', async () => {
    const record: ValueMap = { prj_id: 'P1', prj_name: 'A', prj_count: 2 };
    const onChanged = showRow({ dataList: [record] });
    await openEditor();
    fireEvent.click(counter(cards()[0], '包含数量').getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Waits until the sheet is gone, so that the check on onChanged covers the closing as well.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '包含产品' })).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    // The tap raised 2 to 3 in the caller's own record; there is no copy for cancelling to throw
    // away.
    expect(record.prj_count).toBe(3);
  });

  it('removes the tapped record; the other card keeps its own record and batch', async () => {
    // The record to be deleted carries a recognisable old batch, so the remaining card would give
    // itself away if it took over its neighbour's state.
    const a: ValueMap = { prj_id: 'P1', prj_name: 'A', serial_id: 'OLD', serial_code: 'OLD-CODE' };
    const b: ValueMap = { prj_id: 'P2', prj_name: 'B' };
    const list = [a, b];
    // This setting brings up the batch row, whose text is what the card check below reads.
    NuvCommonStore.store.getState().billPri.map = { enable_product_serial: 1 };
    showRow({ dataList: list });
    await openEditor();
    fireEvent.click(screen.getByRole('button', { name: '删除A' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The array passed to the row has itself lost the record, before anything was confirmed.
    expect(list).toEqual([b]);
    expect(cards()[0].textContent).toContain('B20260101');
  });

  it('gives a record without a batch the first one, keeps a chosen one, and asks with the row search input', async () => {
    // The numeric id shows that the request sends prj_id as text, '9'.
    const fresh: ValueMap = { prj_id: 9, prj_name: 'A' };
    const held: ValueMap = { prj_id: 'P2', prj_name: 'B', serial_id: 'SN2', serial_code: 'B20260301' };
    // The batch row is off, yet the request is made and still gives the first batch.
    showRow({ dataList: [fresh, held], searchInput: { subshop_id: 'S0009', member_id: 'M1' } });
    await openEditor();
    expect(screen.queryByRole('combobox', { name: '批次' })).toBeNull();
    // The first call belongs to the first card. The row's own S0009 takes the place of the store's
    // S0001, and member_id is passed along.
    expect(detail.mock.calls[0][1]).toEqual({
      subshop_id: 'S0009',
      bill_prj_type: '0',
      prj_id: '9',
      prj_type: '1',
      fill_serial: 1,
      is_sales: 1,
      member_id: 'M1',
    });
    // Dates without a time are stored with one: '2027-12-31' becomes '2027-12-31 00:00:00'.
    expect(fresh).toMatchObject({
      serial_id: 'SN1',
      serial_code: 'B20260101',
      valid_date: '2027-12-31 00:00:00',
      product_date: '2026-01-01 00:00:00',
    });
    expect(held.serial_id).toBe('SN2');
  });

  it('a batch reply arriving after a quick "确定" still gives the handed-back record its first batch', async () => {
    // The promise executor runs as soon as the promise is created, so this placeholder is replaced
    // before the sheet sends its request.
    let answer: (reply: ValueMap) => void = () => {};
    detail.mockReturnValue(new Promise<ValueMap>((resolve) => (answer = resolve)));
    const record: ValueMap = { prj_id: 'P1', prj_name: 'A' };
    const onChanged = showRow({ dataList: [record] });
    await openEditor();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The cards must be gone before the answer comes, or the test would not cover a reply that
    // reaches a closed editor.
    await waitFor(() => expect(cards()).toHaveLength(0));
    await act(async () => answer({ prj_detail: [{ prj_id: 'P1', serial_list: SERIALS }] }));
    // The reply is written into the record after it was handed over, so this works just as long as
    // confirming passes on the same object and not a copy.
    expect(onChanged.mock.calls[0][0][0]).toBe(record);
    expect(record).toMatchObject({ serial_id: 'SN1', serial_code: 'B20260101' });
  });

  it('chooses a batch through the batch row', async () => {
    NuvCommonStore.store.getState().billPri.map = { enable_product_serial: 1 };
    const record: ValueMap = { prj_id: 'P1', prj_name: 'A' };
    showRow({ dataList: [record] });
    await openEditor();
    // user-event sends the full pointer sequence of a tap, while fireEvent.click sends the click
    // event alone.
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: '批次' }));
    await user.click(await screen.findByRole('option', { name: 'B20260301' }));
    // Opening the sheet had already given the record SN1 with its dates. SN2 has none, so both
    // dates must be overwritten with '' and not left over from SN1.
    expect(record).toMatchObject({ serial_id: 'SN2', serial_code: 'B20260301', valid_date: '', product_date: '' });
  });

  it.each([
    ['no batches', { prj_detail: [{ prj_id: 'P1', serial_list: [] }] }],
    ['a failed request', null],
  ])('with %s the batch list shows "没有可用批次" and the record keeps no batch', async (_c, reply) => {
    NuvCommonStore.store.getState().billPri.map = { enable_product_serial: 1 };
    // A failed request is played as a reply of null, not as a rejected promise.
    detail.mockResolvedValue(reply);
    const record: ValueMap = { prj_id: 'P1', prj_name: 'A' };
    showRow({ dataList: [record] });
    await openEditor();
    await userEvent.setup().click(screen.getByRole('combobox', { name: '批次' }));
    expect(await screen.findByText('没有可用批次')).toBeTruthy();
    // The field stays absent; it is not filled with an empty text.
    expect(record.serial_id).toBeUndefined();
  });

  // The two flags act separately: modifyCardInclude decides whether the add row and the delete
  // button exist, modifyCardCount whether the counters are enabled. The middle case has them
  // differ.
  it.each([
    ['counts and projects may change', true, true],
    ['only counts may change', false, true],
    ['nothing may change', false, false],
  ])('with %s, shows the add row, delete button and count counters accordingly', async (_c, include, count) => {
    showRow({
      dataList: [{ prj_id: 'P1', prj_name: 'A', prj_count: 2 }],
      fixGroupCard: true,
      modifyCardInclude: include,
      modifyCardCount: count,
    });
    await openEditor();
    expect(screen.queryByRole('button', { name: '添加' }) !== null).toBe(include);
    expect(screen.queryByRole('button', { name: '删除A' }) !== null).toBe(include);
    const card = cards()[0];
    for (const title of ['包含数量', '欠货', '寄存']) {
      // The counters stay on the card when counts are locked; their buttons are disabled, not
      // removed.
      expect((counter(card, title).getByRole('button', { name: '增加' }) as HTMLButtonElement).disabled).toBe(!count);
    }
    // The group rows of a fixed-group card stay editable.
    for (const title of ['分组', '最大值']) {
      expect((counter(card, title).getByRole('button', { name: '增加' }) as HTMLButtonElement).disabled).toBe(false);
    }
  });
});

describe('fixed groups', () => {
  it('writes the group and its maximum into the record', async () => {
    const record: ValueMap = { prj_id: 'P1', prj_name: 'A', fix_group_number: 1, fix_group_max: 2 };
    // Counts are locked here to show that the group counters still write: the group goes from 1 to
    // 2 and the maximum from 2 to 1.
    showRow({ dataList: [record], fixGroupCard: true, modifyCardCount: false });
    await openEditor();
    fireEvent.click(counter(cards()[0], '分组').getByRole('button', { name: '增加' }));
    fireEvent.click(counter(cards()[0], '最大值').getByRole('button', { name: '减少' }));
    expect(record).toMatchObject({ fix_group_number: 2, fix_group_max: 1 });
  });
});

describe('owed and stored balance', () => {
  // The value just set wins and the other part gives way, so that both fit into prj_count. Setting
  // 4 owed of 5 leaves room for 1, so 3 stored drops to 1; setting 2 owed leaves room for 3, so 3
  // stored stays.
  it.each([
    ['owed 4 of 5 with 3 stored', { prj_count: 5, store_count: 3 }, 'owe', 4, { owe_count: 4, store_count: 1 }],
    [
      'stored 5 of 5 with 4 owed',
      { prj_count: 5, owe_count: 4, store_count: 1 },
      'store',
      5,
      { owe_count: 0, store_count: 5 },
    ],
    ['owed 2 of 5 with 3 stored', { prj_count: 5, store_count: 3 }, 'owe', 2, { owe_count: 2, store_count: 3 }],
    ['stored 1 with nothing owed', { prj_count: 2 }, 'store', 1, { store_count: 1 }],
  ])('%s', (_c, start, which, value, expected) => {
    // The setters write into the record, so a copy keeps the table's own objects unchanged.
    const record: ValueMap = { ...start };
    if (which === 'owe') setOweCount(record, value);
    else setStoreCount(record, value);
    expect(record).toMatchObject(expected);
    // An absent part counts as 0, since a record need not hold both fields; 5 is the largest
    // prj_count in the table.
    expect(Number(record.owe_count ?? 0) + Number(record.store_count ?? 0)).toBeLessThanOrEqual(5);
  });

  it('raising the owed count on the card lowers the stored part to make room', async () => {
    // Both units are stored, so there is no free room: owing 1 must take 1 from the stored part,
    // giving 1 and 1.
    const record: ValueMap = { prj_id: 'P1', prj_name: 'A', prj_count: 2, owe_count: 0, store_count: 2 };
    showRow({ dataList: [record] });
    await openEditor();
    fireEvent.click(counter(cards()[0], '欠货').getByRole('button', { name: '增加' }));
    expect(record).toMatchObject({ owe_count: 1, store_count: 1 });
  });
});
