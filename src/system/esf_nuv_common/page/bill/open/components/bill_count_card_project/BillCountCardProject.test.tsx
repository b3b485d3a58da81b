/*
 * Drives the count-card renewal row and its sheet as a user would: open, press the counters, then
 * confirm or cancel. The project picker is mocked, while the sheet page, its state and its checks
 * are the real ones. The cases cover the summary text, limited cards, cards without limits, and
 * adding or deleting services. Several of them rely on the sheet working on the very list passed
 * to the row, so they compare object identity or read the list afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillCountCardProject } from './BillCountCardProject';

// The project picker stands in as one button that closes with two services.
const pickerArgs = vi.fn();
// The page function records its arguments and returns a builder. Its button pops the route with
// fresh objects on every press, so repeated picks give equal but distinct records.
vi.mock('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage', () => ({
  ProjectSelectPage: (args: ValueMap) => {
    pickerArgs(args);
    return (ctx: RouteContext) => (
      <button
        onClick={() =>
          ctx.pop([
            { prj_id: 'S1', prj_name: '肩颈护理' },
            { prj_id: 'S2', prj_name: '面部清洁' },
          ])
        }
      >
        选两项
      </button>
    );
  },
}));

/**
 * The shop set here is the one expected later in the picker's `searchInput`.
 */
const h = harnessEachTest(() => NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' }));

interface RowArgs {
  dataList?: ValueMap[] | null;
  notLimitPrj?: boolean;
  modifyCardInclude?: boolean;
}

/**
 * Defaults describe a limited card with no list whose projects may be changed. The returned spy
 * sees what the row reports to its owner.
 */
function showRow({ dataList = null, notLimitPrj = false, modifyCardInclude = true }: RowArgs = {}) {
  const onChanged = vi.fn<(list: ValueMap[]) => void>();
  render(
    <BillCountCardProject
      dataList={dataList}
      notLimitPrj={notLimitPrj}
      modifyCardInclude={modifyCardInclude}
      onChanged={onChanged}
      context={h().home}
    />,
  );
  return onChanged;
}

const summary = () => screen.getByTestId('bill-count-card-project-summary');
const sheetOpen = () => screen.queryByRole('heading', { name: '服务项目' }) !== null;
const items = () => screen.queryAllByTestId('include-item');
/**
 * Waits for the heading because the row imports the sheet page asynchronously.
 */
async function openPicker() {
  fireEvent.click(screen.getByTestId('bill-count-card-project'));
  await screen.findByRole('heading', { name: '服务项目' });
}
/**
 * Looks the counter up by its group title, since each item has one pair of buttons for renewed and
 * another for given times.
 */
const press = (item: HTMLElement, title: string, button: '增加' | '减少', times = 1) => {
  const group = within(within(item).getByRole('group', { name: title }));
  for (let i = 0; i < times; i++) fireEvent.click(group.getByRole('button', { name: button }));
};
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('BillCountCardProject row', () => {
  // The summary reads name=renewed/given. A is 2/1, B is left out with 0/0, and C stays with 0/3
  // because given times alone are enough. A list whose projects are all at 0 gives an empty text,
  // not the hint, which is kept for a null or empty list.
  it.each<[string, ValueMap[] | null, string, boolean]>([
    ['no list', null, '请选择服务项目', true],
    ['an empty list', [], '请选择服务项目', true],
    [
      'only the projects with counts',
      [
        { prj_name: 'A', prj_change_count: 2, largess_count: 1 },
        { prj_name: 'B', prj_change_count: 0, largess_count: 0 },
        { prj_name: 'C', prj_change_count: 0, largess_count: 3 },
      ],
      'A=2/1;C=0/3',
      false,
    ],
    ['projects all at 0', [{ prj_name: 'A' }, { prj_name: 'B', prj_change_count: 0 }], '', false],
  ])('%s: %j', (_label, list, text, hint) => {
    showRow({ dataList: list });
    expect(summary().textContent).toBe(text);
    expect(summary()).toHaveStyle({ color: hint ? '#9b9b9b' : '#333333' });
  });
});

describe('CountCardProjectSelectPage on a limited card', () => {
  const card = (): ValueMap[] => [
    { prj_id: 'A', prj_name: 'A', balance_count: 5, prj_change_count: 1 },
    { prj_id: 'B', prj_name: 'B', balance_count: 1 },
  ];

  // A goes from 1 to 2 renewed. B gets 2 given, and lowering its renewed count from 0 leaves it at
  // 0. B has no renewed count at all, yet passes along with A.
  it('writes the counts into the list it was given and closes with that list', async () => {
    const list = card();
    const onChanged = showRow({ dataList: list });
    await openPicker();
    const [a, b] = items();
    expect(within(a).getByRole('group', { name: '剩余次数' })).toHaveTextContent('5');
    expect(within(within(a).getByRole('group', { name: '所续次数' })).getByRole('textbox')).toHaveValue('1');
    expect(within(within(b).getByRole('group', { name: '赠送次数' })).getByRole('textbox')).toHaveValue('0');
    press(a, '所续次数', '增加');
    press(b, '赠送次数', '增加', 2);
    press(b, '所续次数', '减少');
    confirm();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // `toBe` checks for the same array, not an equal one.
    expect(onChanged.mock.calls[0][0]).toBe(list);
    expect(list.map((p) => [p.prj_change_count ?? 0, p.largess_count ?? 0])).toEqual([
      [2, 0],
      [0, 2],
    ]);
  });

  // An empty list is refused just like one without counts, with the same toast.
  it.each([
    ['every project at 0', card()],
    ['an empty list', []],
  ])('"确定" with %s is refused and the sheet stays open', async (_label, list) => {
    const onChanged = showRow({ dataList: list.map((p) => ({ ...p, prj_change_count: 0 })) });
    await openPicker();
    confirm();
    // Lets pending promises settle first; otherwise the checks that nothing was closed or reported
    // could pass too early.
    await act(async () => {});
    expect(h().toastTexts()).toContain('至少一个项目所续次数大于0！');
    expect(sheetOpen()).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('"取消" gives the row nothing', async () => {
    const onChanged = showRow({ dataList: card() });
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CountCardProjectSelectPage on a card whose projects are not limited', () => {
  // Neither project has a count, so a limited card would be refused here. `not_limit_count` is
  // read from a number or a string: 1 shows 是, '0' shows 否.
  it('shows whether each project is unlimited and closes without a count check', async () => {
    const list: ValueMap[] = [
      { prj_name: 'A', not_limit_count: 1 },
      { prj_name: 'B', not_limit_count: '0' },
    ];
    const onChanged = showRow({ dataList: list, notLimitPrj: true });
    await openPicker();
    const [a, b] = items();
    expect(within(a).getByRole('group', { name: '不限次数' })).toHaveTextContent('是');
    expect(within(b).getByRole('group', { name: '不限次数' })).toHaveTextContent('否');
    expect(within(a).queryByRole('group', { name: '所续次数' })).toBeNull();
    expect(within(a).queryByRole('group', { name: '剩余次数' })).toBeNull();
    confirm();
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(list));
    expect(h().toastTexts()).toEqual([]);
  });
});

describe('adding and deleting services', () => {
  // The row starts with no list, so the sheet fills one of its own, and the owner first receives
  // it on "确定".
  it('appends what the project picker gives, open-ended, and deletes exactly the tapped entry', async () => {
    const onChanged = showRow();
    await openPicker();
    // Two rounds give S1, S2, S1, S2: the same service picked again is added as a new entry, not
    // merged.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '添加' }));
      fireEvent.click(await screen.findByRole('button', { name: '选两项' }));
      await waitFor(() => expect(items()).toHaveLength(2 * (i + 1)));
    }
    expect(pickerArgs).toHaveBeenLastCalledWith({
      searchInput: { subshop_id: 'S0001' },
      singleSelect: false,
      enableService: true,
      enableProduct: false,
      enableCard: false,
      enableLockProject: false,
      fullPage: true,
    });
    // The second 肩颈护理 goes; the first, with its count, stays.
    press(items()[0], '所续次数', '增加');
    // Index 2 is the second S1. The count of 1 pressed on index 0 shows afterwards that the right
    // twin was kept.
    fireEvent.click(within(items()[2]).getByRole('button', { name: '删除肩颈护理' }));
    await waitFor(() => expect(items()).toHaveLength(3));
    confirm();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0][0]).toEqual([
      { prj_id: 'S1', prj_name: '肩颈护理', end_date: '2099-01-01', prj_change_count: 1 },
      { prj_id: 'S2', prj_name: '面部清洁', end_date: '2099-01-01' },
      { prj_id: 'S2', prj_name: '面部清洁', end_date: '2099-01-01' },
    ]);
  });

  // The flag hides both buttons, for adding and for deleting.
  it('offers neither "添加" nor delete when the projects may not change', async () => {
    showRow({ dataList: [{ prj_name: 'A' }], modifyCardInclude: false });
    await openPicker();
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除A' })).toBeNull();
  });
});
