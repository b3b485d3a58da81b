/*
 * Exercises the included services row of a card line together with the sheet it opens, from the
 * summary text through edits to the list handed back. `showRow` renders the row with a spy for
 * `onChanged`, `openEditor` taps it and waits for the sheet, and `cards` reads the service cards
 * inside. The project picker is mocked, while the editor's own state, effects and view run as they
 * are. Records are edited in place, so some tests assert on the very object they passed in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillIncludeService, includeServiceSubtitle } from './BillIncludeService';
import { initState, limitEndDate } from './IncludeServiceSelectState';

// The picker stands in as one button; it closes with that service as a one-row list.
const pickerArgs = vi.fn();
// Vitest hoists this call above the imports, so the factory may run before `pickerArgs` is
// initialised. It must therefore touch `pickerArgs` inside the page function, which runs later,
// and not in the factory body.
vi.mock('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage', () => ({
  ProjectSelectPage: (args: ValueMap) => {
    pickerArgs(args);
    return (ctx: RouteContext) => (
      <button onClick={() => ctx.pop([{ prj_id: 'S1', prj_name: '肩颈护理', prj_limit_month: 6 }])}>肩颈护理</button>
    );
  },
}));

const h = harnessEachTest(() => NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' }));

interface RowArgs {
  dataList?: ValueMap[] | null;
  fixGroupCard?: boolean;
  limitCard?: boolean;
  limitCount?: boolean;
  modifyCardInclude?: boolean;
}

/**
 * `modifyCardCount` is on for every row rendered here, so a disabled button in a test cannot be
 * the result of that flag.
 */
function showRow({
  dataList = null,
  fixGroupCard = false,
  limitCard = false,
  limitCount = false,
  modifyCardInclude = true,
}: RowArgs = {}) {
  const onChanged = vi.fn<(list: ValueMap[]) => void>();
  render(
    <BillIncludeService
      dataList={dataList}
      fixGroupCard={fixGroupCard}
      limitCard={limitCard}
      limitCount={limitCount}
      modifyCardInclude={modifyCardInclude}
      modifyCardCount
      onChanged={onChanged}
      context={h().home}
    />,
  );
  return onChanged;
}

const heading = () => screen.queryByRole('heading', { name: '包含服务' });
/**
 * The tap loads the page with a dynamic import, so the sheet appears some time later and has to be
 * awaited. The row has the same title text, which is why the heading role is used to recognise the
 * sheet.
 */
async function openEditor() {
  fireEvent.click(screen.getByTestId('bill-include-service'));
  await screen.findByRole('heading', { name: '包含服务' });
}
const cards = () => screen.queryAllByTestId('include-item');

/**
 * Shared between tests, and the editor writes into the records it gets, so a test that opens the
 * editor spreads a copy.
 */
const A: ValueMap = { prj_name: 'A', prj_count: 2, largess_count: 1 };
const B: ValueMap = { prj_name: 'B', prj_count: 3 };

describe('BillIncludeService row', () => {
  // B has no gift count and is summarised with 0. With unlimited services the counts are dropped
  // and the blank name is skipped, so three records give "A,B" with no empty place between the
  // commas.
  it.each([
    [null, false, '请选择包含的服务'],
    [[], true, '请选择包含的服务'],
    [[A, B], false, 'A=2/1;B=3/0'],
    [[A, { prj_name: '' }, B], true, 'A,B'],
  ])('summarises %j (unlimited services %s) as %s', (list, limitCard, text) => {
    expect(includeServiceSubtitle(list, limitCard)).toBe(text);
  });

  it('keeps the gift count in the summary when the bill hides its row', async () => {
    // Set before rendering, because each service card reads the gift setting while it renders. The
    // summary does not depend on it, so "A=2/1" still shows the gift count.
    NuvCommonStore.store.getState().billPri.map = { largess_count: 0 };
    showRow({ dataList: [{ ...A, end_date: '2099-01-01' }] });
    expect(screen.getByTestId('bill-include-service-summary').textContent).toBe('A=2/1');
    await openEditor();
    expect(within(cards()[0]).queryByRole('group', { name: '赠送次数' })).toBeNull();
    expect(within(cards()[0]).getByRole('group', { name: '剩余次数' })).toBeTruthy();
  });
});

describe('end dates', () => {
  // The day of the month is kept and overflows by the rules of `Date`. Three months from
  // 2024-11-30 is 30 February 2025, which has 28 days, so it becomes 2 March; 31 January plus one
  // month gives 2 March in leap year 2024 and 3 March in 2023. Fourteen months from May 2024
  // carries into July 2025.
  it.each([
    [3, '2024-11-30', '2025-03-02 00:00:00'],
    [0, '2024-11-30', '2099-01-01'],
    [-1, '2024-11-30', '2099-01-01'],
    [1, '2024-01-31', '2024-03-02 00:00:00'],
    [1, '2023-01-31', '2023-03-03 00:00:00'],
    [14, '2024-05-15', '2025-07-15 00:00:00'],
  ])('%i months from %s end on %s', (months, today, end) => {
    const [y, m, d] = today.split('-').map(Number);
    // Built from parts to get a local day, since a date-only string would be parsed as UTC. The
    // 15:30 shows that the time of day is dropped from the result.
    expect(limitEndDate(months, new Date(y, m - 1, d, 15, 30))).toBe(end);
  });

  it('fills only records without the key when the editor opens', () => {
    // `initState` reads the current date itself, so the clock has to be fixed for the month sums
    // to be predictable.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 10, 30, 9, 0));
    try {
      const limited: ValueMap = { prj_limit_month: 3 };
      const open: ValueMap = {};
      const dated: ValueMap = { prj_limit_month: 3, end_date: '2025-01-01 00:00:00' };
      const blank: ValueMap = { prj_limit_month: 3, end_date: '' };
      initState({ data_list: [limited, open, dated, blank] });
      // The key's presence decides, not its value: the empty text stays empty although that record
      // has three months.
      expect([limited, open, dated, blank].map((r) => r.end_date)).toEqual([
        '2025-03-02 00:00:00',
        '2099-01-01',
        '2025-01-01 00:00:00',
        '',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The six months would give a dated limit if `initState` filled the record, but a service picked
  // while the editor is open arrives with the open end date already set.
  it('gives a service added through "添加" no limit whatever its months', async () => {
    const onChanged = showRow();
    await openEditor();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(await screen.findByRole('button', { name: '肩颈护理' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(pickerArgs).toHaveBeenLastCalledWith(
      expect.objectContaining({ enableService: true, enableProduct: false, singleSelect: false, fullPage: true }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0][0]).toEqual([
      { prj_id: 'S1', prj_name: '肩颈护理', prj_limit_month: 6, end_date: '2099-01-01' },
    ]);
  });
});

describe('"确定" checks the fixed groups', () => {
  // Gives each record its own limit within one shared group number; number 0 stands for no group.
  // The names P1, P2 and so on let the toast be matched to a record.
  const group = (maxes: number[], number = 1): ValueMap[] =>
    maxes.map((max, i) => ({ prj_name: `P${i + 1}`, fix_group_number: number, fix_group_max: max, end_date: '' }));

  // The expected rule compares the running size of the group with the limit of the record just
  // reached: 2,2,2 fails at the third, while 2,2,3 passes because the third record allows three.
  // With 0,0 the first record is accepted and the second fails.
  it.each([
    ['2,2,2 overfills at the third', group([2, 2, 2]), '超出'],
    ['2,2,3 passes', group([2, 2, 3]), null],
    ['a first limit of 0 takes one', group([0, 0]), '超出'],
    ['no group never fails', group([0, 0, 0], 0), null],
  ])('%s', async (_c, list, fails) => {
    const onChanged = showRow({ dataList: list, fixGroupCard: true });
    await openEditor();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Lets pending promises settle, so that the checks for no call and an open sheet are not made
    // too early.
    await act(async () => {});
    if (fails) {
      // In both failing cases the record that overfills the group is the last, so the list length
      // gives its name.
      expect(h().toastTexts()).toContain(`P${list.length}的分组【1】超出最大项目数`);
      expect(heading()).not.toBeNull();
      expect(onChanged).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onChanged).toHaveBeenCalledWith(list));
      expect(h().toastTexts()).toEqual([]);
    }
  });
});

describe('IncludeServiceItem rows', () => {
  // The four flags are `limitCard`, `limitCount`, count rows expected and unlimited row expected.
  // Unlimited services hide both kinds of row, even when the counts are unlimited too.
  it.each([
    ['an ordinary card', false, false, true, false],
    ['an unlimited-counts card', false, true, true, true],
    ['an unlimited-services card', true, false, false, false],
    ['a card unlimited in both', true, true, false, false],
  ])('%s (count rows %s, unlimited row %s)', async (_c, limitCard, limitCount, counts, unlimited) => {
    showRow({
      dataList: [{ prj_name: 'A', not_limit_count: 'true', end_date: '2025-06-30 00:00:00' }],
      limitCard,
      limitCount,
    });
    await openEditor();
    const card = within(cards()[0]);
    expect(card.queryByRole('group', { name: '剩余次数' }) !== null).toBe(counts);
    expect(card.queryByRole('group', { name: '赠送次数' }) !== null).toBe(counts);
    expect(card.queryByText('不限次数') !== null).toBe(unlimited);
    if (unlimited) expect(card.getByText('是')).toBeTruthy();
    expect(card.getByText('2025-06-30')).toBeTruthy();
  });

  it('shows the groups of a fixed-group card read-only and hides delete when projects may not change', async () => {
    showRow({
      dataList: [{ prj_name: 'A', fix_group_number: 1, fix_group_max: 2, end_date: '' }],
      fixGroupCard: true,
      modifyCardInclude: false,
    });
    await openEditor();
    const card = within(cards()[0]);
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除A' })).toBeNull();
    // Counts may be changed here, so these buttons are disabled because the card passes a fixed
    // false for its group rows.
    for (const title of ['分组', '最大值']) {
      const plus = within(card.getByRole('group', { name: title })).getByRole('button', { name: '增加' });
      expect((plus as HTMLButtonElement).disabled).toBe(true);
    }
    expect(card.getByText('请选择有效期')).toBeTruthy();
  });

  it('writes the remaining and gift counts into the record', async () => {
    const record: ValueMap = { prj_name: 'A', prj_count: 2, largess_count: 1, end_date: '' };
    showRow({ dataList: [record] });
    await openEditor();
    const card = within(cards()[0]);
    for (const title of ['剩余次数', '赠送次数']) {
      fireEvent.click(within(card.getByRole('group', { name: title })).getByRole('button', { name: '增加' }));
    }
    expect(record).toMatchObject({ prj_count: 3, largess_count: 2 });
  });

  it('writes a picked end date into the record as a full time and shows it', async () => {
    const record: ValueMap = { prj_name: 'A', end_date: '2025-06-30 00:00:00' };
    showRow({ dataList: [record] });
    await openEditor();
    fireEvent.click(within(cards()[0]).getByText('2025-06-30'));
    const day = within(await screen.findByTestId('wheel-day'));
    fireEvent.click(day.getByText('9日'));
    // The editor underneath has its own "确定", so the last match is taken to reach the one in the
    // date picker.
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(record.end_date).toBe('2025-06-09 00:00:00'));
    expect(within(cards()[0]).getByText('2025-06-09')).toBeTruthy();
  });
});
