import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { standInPages, type OpenedPage } from '../../operate/index/standInPages.testkit';
import { loginSample, logoutSample } from '../../operate/operateTest.testkit';
import { MoocTaskPage } from './MoocTaskPage';
import { MOOC_TASK_CLASS } from './MoocTaskState';

const pad = (n: number) => String(n).padStart(2, '0');
const d = new Date();
/**
 * Local date with padded parts, getMonth counting from 0: 5 March gives month 2 + 1, padded to
 * "03", and day "05".
 */
const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const PAGES = [
  'LearningTaskAddPage',
  'PracticeTaskAddPage',
  'ExamineTaskAddPage',
  'LearningTaskDetailPage',
  'PracticeTaskDetailPage',
  'ExamineTaskDetailPage',
];

let wire: ReturnType<typeof captureRequests>;
let opened: OpenedPage[];

beforeEach(() => {
  loginSample();
  wire = captureRequests();
  // The pages the list opens, as stand-ins that record how they were opened.
  opened = standInPages(PAGES);
});
afterEach(() => {
  wire.dispose();
  vi.restoreAllMocks();
  logoutSample();
});

/**
 * Gives all first-page requests of this list since the test began, oldest first. The length
 * therefore counts loads and at(-1) is the latest one; requests of other classes and further pages
 * are left out.
 */
const firstPages = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === MOOC_TASK_CLASS && i.page_no === 1);

async function openList() {
  const { home } = showHome(6000);
  // The opening is not awaited, because the list stays open for the rest of the test; the wait for
  // the cards below shows that it has loaded.
  act(() => void BENavigateUT.openPage(home, MoocTaskPage({ popup: true })));
  await screen.findAllByTestId('mooc-publish-task');
}

/**
 * Finds the card by the task name inside it. The assertion hides a missing card from the type
 * checker, so a wrong name fails at the next use.
 */
const card = (name: string) =>
  screen.getAllByTestId('mooc-publish-task').find((el) => within(el).queryByText(name) !== null)!;

/**
 * The menu button has the same label on each card, so it is looked up within the named one.
 */
async function chooseInMenu(name: string, entry: '修改' | '详情') {
  fireEvent.click(within(card(name)).getByRole('button', { name: '更多操作' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

/** Closes the opened page the way it would: with a saved record or none. */
async function closeOpened(value: ValueMap | undefined) {
  // Popping the recorded route settles the list's wait with this value, which decides whether it
  // reloads.
  act(() => void opened[0]!.route.pop(value));
  await screen.findAllByTestId('mooc-publish-task');
}

describe('the list', () => {
  it('asks with the paging keys and its caller only and shows a card per task under "培训任务"', async () => {
    await openList();
    expect(screen.getByText('培训任务')).toBeInTheDocument();
    const [first] = await firstPages();
    // "input" is the road's session envelope, not the list's.
    const { classPath: _c, input: _i, ...keys } = first!;
    // Compares the complete set of keys, so a filter or an empty "search_key" slipping into the
    // first request fails the test.
    expect(Object.keys(keys).sort()).toEqual(['clientModule', 'order_field', 'order_type', 'page_no', 'page_size']);
    expect(first).toMatchObject({ clientModule: 'MoocTaskPage', page_no: 1, page_size: 10 });
  });

  it('searches "任务名称" with the waiting dialog; the clear mark drops the key', async () => {
    await openList();
    // Spied after the list has opened, so the first load does not count: the search makes 1 call
    // and the clearing makes 2.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    fireEvent.click(screen.getByText('任务名称'));
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: '考核' } });
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(async () => expect((await firstPages()).at(-1)).toMatchObject({ search_key: '考核' }));
    expect(await screen.findByText('考核')).toBeInTheDocument();
    expect(waiting).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Three first pages: the opening, the search and the clearing.
    await waitFor(async () => expect(await firstPages()).toHaveLength(3));
    // The key must be gone altogether, not sent as an empty text.
    expect((await firstPages()).at(-1)).not.toHaveProperty('search_key');
    expect(waiting).toHaveBeenCalledTimes(2);
  });
});

describe('the filter panel', () => {
  // Looked up anew at each use, because the panel is removed on confirming and a later opening
  // creates another.
  const panel = () => screen.getByTestId('right-modal');
  const group = (name: string) => within(panel()).getByRole('group', { name });
  const press = (name: string) => fireEvent.click(within(panel()).getByRole('button', { name }));

  async function openPanel() {
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // The task kinds may appear after the panel itself, so they are awaited before anything is
    // pressed.
    await waitFor(() => expect(within(panel()).getByRole('button', { name: '考核任务' })).toBeInTheDocument());
    expect(within(panel()).getByText('发布时间')).toBeInTheDocument();
    expect(group('发布人员')).toBeInTheDocument();
  }

  it("confirmed untouched, sends empty choices, today's type and bounds", async () => {
    await openList();
    await openPanel();
    press('确定');
    await waitFor(async () => expect(await firstPages()).toHaveLength(2));
    // Choices left alone go out as empty texts, while the date filter sends type 1 with the whole
    // of today as its bounds.
    expect((await firstPages()).at(-1)).toMatchObject({
      task_types: '',
      add_staff_ids: '',
      examine_staff_ids: '',
      date_type: 1,
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
    });
    await waitFor(() => expect(screen.queryByTestId('right-modal')).toBeNull());
  });

  it("sends the kinds chosen; reset restores the opening's choices without a request", async () => {
    await openList();
    await openPanel();
    fireEvent.click(within(group('任务类型')).getByRole('button', { name: '学习任务' }));
    fireEvent.click(within(group('任务类型')).getByRole('button', { name: '考核任务' }));
    press('重置');
    // This first opening had no kinds chosen, so reset leaves none pressed.
    expect(within(group('任务类型')).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // Still just the opening's request: choosing and resetting stay inside the panel until it is
    // confirmed.
    expect(await firstPages()).toHaveLength(1);
    fireEvent.click(within(group('任务类型')).getByRole('button', { name: '学习任务' }));
    fireEvent.click(within(group('任务类型')).getByRole('button', { name: '考核任务' }));
    press('确定');
    await waitFor(async () => expect(await firstPages()).toHaveLength(2));
    // The codes of the pressed kinds joined by commas: 0 for learning and 2 for examine.
    expect((await firstPages()).at(-1)).toMatchObject({ task_types: '0,2' });
    // The next opening starts from the filter in force; reset goes back to it.
    await openPanel();
    // A third kind is added to the two in force, and the reset must drop it without clearing the
    // others.
    fireEvent.click(within(group('任务类型')).getByRole('button', { name: '练习任务' }));
    press('重置');
    expect(
      within(group('任务类型'))
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['学习任务', '考核任务']);
    // The opening and the one confirmed filter; the second reset has added nothing.
    expect(await firstPages()).toHaveLength(2);
  });
});

describe('publishing from the add menu', () => {
  // The last two columns go together: a value on closing means 1 reload and so 2 first pages,
  // undefined means 0 reloads and the opening's page alone.
  it.each([
    ['学习任务', 'LearningTaskAddPage', { task_type: '0' }, 1],
    ['练习任务', 'PracticeTaskAddPage', undefined, 0],
    ['考核任务', 'ExamineTaskAddPage', { task_type: '2' }, 1],
  ])('"%s" opens %s as a new task; only a closing value (%j) reloads', async (entry, page, value, reloads) => {
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '添加任务' }));
    expect(await screen.findByText('任务')).toBeInTheDocument();
    expect(['学习任务', '练习任务', '考核任务'].every((t) => screen.getByRole('button', { name: t }))).toBe(true);
    // Spied after the first load, so the calls counted are those of the reload.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    fireEvent.click(screen.getByRole('button', { name: entry }));
    await screen.findByText(`页面${page}`);
    expect(opened).toMatchObject([{ name: page, args: {} }]);
    // The menu must be gone once the page has opened.
    expect(screen.queryByRole('button', { name: '学习任务' })).toBeNull();
    await closeOpened(value);
    await waitFor(async () => expect(await firstPages()).toHaveLength(1 + reloads));
    expect(waiting).toHaveBeenCalledTimes(reloads);
  });
});

describe("a card's menu", () => {
  it.each([
    ['新员工服务礼仪学习', 'LearningTaskAddPage'],
    ['顾客接待话术练习', 'PracticeTaskAddPage'],
    ['皮肤护理知识考核', 'ExamineTaskAddPage'],
  ])('"修改" on %s opens %s with the row itself', async (name, page) => {
    await openList();
    await chooseInMenu(name, '修改');
    await screen.findByText(`页面${page}`);
    // The row travels under "input", and this reference is kept to compare with the second
    // opening.
    const input = opened[0]!.args!.input as ValueMap;
    expect(input).toMatchObject({ task_name: name });
    // The row itself: an unsaved edit stays on the list's row, which the next opening gets.
    input.resit_times = 7;
    await closeOpened(undefined);
    // Closing without a value must not reload, since a reload would replace the rows and lose the
    // edit.
    expect(await firstPages()).toHaveLength(1);
    await chooseInMenu(name, '修改');
    await waitFor(() => expect(opened).toHaveLength(2));
    // Checks for the same object, so passing a copy with equal content would fail.
    expect(opened[1]!.args!.input).toBe(input);
  });

  it('reloads after a saved change', async () => {
    await openList();
    await chooseInMenu('皮肤护理知识考核', '修改');
    await screen.findByText('页面ExamineTaskAddPage');
    // What the value holds does not matter to the list; any value other than null or undefined
    // reloads it.
    await closeOpened({ OBJID: 'MT0002' });
    await waitFor(async () => expect(await firstPages()).toHaveLength(2));
  });

  it.each([
    ['新员工服务礼仪学习', 'LearningTaskDetailPage', 'MT0001'],
    ['顾客接待话术练习', 'PracticeTaskDetailPage', 'MT0003'],
    ['皮肤护理知识考核', 'ExamineTaskDetailPage', 'MT0002'],
  ])('"详情" on %s opens %s with the whole row', async (name, page, id) => {
    await openList();
    await chooseInMenu(name, '详情');
    await screen.findByText(`页面${page}`);
    expect(opened[0]!.args).toMatchObject({
      input: { OBJID: id, task_name: name, add_staff_name: expect.any(String) },
    });
    // Even a closing value brings no reload here, because the list does not wait for detail pages.
    await closeOpened({ any: 1 });
    expect(await firstPages()).toHaveLength(1);
  });

  it.each(['修改', '详情'] as const)('"%s" on a task of an unknown kind opens nothing', async (entry) => {
    await openList();
    // This task's kind matches no page, so both menu entries are offered but lead to no opening.
    await chooseInMenu('季度成长计划', entry);
    // Waits until the menu has closed, so that the choice has been taken before the check that
    // nothing opened.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(opened).toEqual([]);
  });
});
