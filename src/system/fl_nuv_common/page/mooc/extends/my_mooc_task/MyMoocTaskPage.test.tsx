import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { standInPages, type OpenedPage } from '@system/fl_nuv_common/page/operate/index/standInPages.testkit';
import type { SearchPage } from '@system/fl_nuv_common/page/search/SearchPage';
import { SearchPageUT } from '@system/fl_nuv_common/page/search/util/SearchPageUT';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { itemResultTag } from './components/MyMoocTaskItem';
import { MY_TASK_CLASS } from './MyMoocTaskState';
import { MyMoocTaskPage } from './MyMoocTaskPage';

/**
 * Months and days need two digits to match the request's format: 3 becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Taken once at load, while the page asks for the time itself when it opens; the bounds below
 * match as long as both fall on the same day.
 */
const today = new Date();
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * On 15 March 2024 this gives "2024-03-01 00:00:00", the start of the list's first request.
 */
const MONTH_START = `${ymd(new Date(today.getFullYear(), today.getMonth(), 1))} 00:00:00`;
/**
 * The start an untouched filter pane sends, in contrast to MONTH_START.
 */
const TODAY_START = `${ymd(today)} 00:00:00`;
const TODAY_END = `${ymd(today)} 23:59:59`;

let wire: ReturnType<typeof captureRequests>;
let opened: OpenedPage[];

beforeEach(() => {
  loginSample();
  wire = captureRequests();
  // The pages the list opens, as stand-ins that record how they were opened.
  opened = standInPages([
    'ExamineTaskExecutingPage',
    'PracticeTaskExecutingPage',
    'CourseDetailPage',
    'ExamineTaskDetailPage',
    'PracticeTaskDetailPage',
    'LearningTaskDetailPage',
    'ExamineAnswerDetailPage',
  ]);
});
// Undoes the shared setup, including spies such as the one on showWaiting, so that call counts
// start from zero in the next test.
afterEach(() => {
  wire.dispose();
  vi.restoreAllMocks();
  logoutSample();
});

/**
 * Keeps the list's own requests and drops those of other classes, such as ones for the pane's
 * choices. A request without inputInfo counts as an empty map and falls out too.
 */
const asks = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === MY_TASK_CLASS);
/** The first-page requests: a reload, or the list's first load. */
const firstPages = async () => (await asks()).filter((i) => i.page_no === 1);

async function openList(args: ValueMap = {}) {
  // Tall enough for a whole page of items.
  const { home } = showHome(6000);
  // void discards what openPage returns, so act gets a synchronous callback and does not wait for
  // the page to close.
  act(() => void BENavigateUT.openPage(home, MyMoocTaskPage(args)));
  // Waits for the first items only; rows of the second page may still be on their way when this
  // returns.
  await screen.findAllByTestId('mooc-task-item');
}

/**
 * queryByText gives null where getByText would throw, so items without the name are passed over.
 * With no match the result is undefined despite the "!", and the within() around it fails the
 * test.
 */
const item = (name: string) =>
  screen.getAllByTestId('mooc-task-item').find((el) => within(el).queryByText(name) !== null)!;
const drawer = () => screen.getByTestId('end-drawer');
/**
 * Looks inside the drawer because the list behind it shows some of the same words, such as "考核失败"
 * on a result tag.
 */
const group = (name: string) => within(drawer()).getByRole('group', { name });
const press = (name: string) => fireEvent.click(within(drawer()).getByRole('button', { name }));

async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  // A result choice on screen is the sign that the drawer is open and its choices are there to be
  // tapped.
  await waitFor(() => expect(within(drawer()).getByRole('button', { name: '考核失败' })).toBeInTheDocument());
}

describe('the list as the home card opens it', () => {
  it('lists every kind of this month, ten a page, under "我的任务"', async () => {
    await openList();
    expect(screen.getByText('我的任务')).toBeInTheDocument();
    // The twelve of this road and 张美's study of the other road.
    await waitFor(() => expect(screen.getAllByTestId('mooc-task-item')).toHaveLength(13));
    // Thirteen items do not fit a page of 10, so two requests are expected: page 1 with 10 rows
    // and page 2 with the other 3.
    const [first, second] = await asks();
    expect(first).toMatchObject({
      clientModule: 'MyExamineTaskPage',
      task_types: null,
      begin_time: MONTH_START,
      end_time: TODAY_END,
      page_no: 1,
      page_size: 10,
    });
    // The second page must repeat the filter of the first, or its rows would come from another
    // list.
    expect(second).toMatchObject({ page_no: 2, task_types: null, begin_time: MONTH_START });
  });

  it('lists one kind when opened with it', async () => {
    await openList({ task_type: '2' });
    expect(screen.getByText('我的考核任务')).toBeInTheDocument();
    expect((await asks())[0]).toMatchObject({ task_types: '2' });
  });

  it("shows an item's facts, its result tag and its buttons", async () => {
    await openList();
    const exam = item('皮肤护理基础知识考核');
    expect(exam).toHaveTextContent('发布人：李美玲');
    // The end day is left open in the pattern, as are year and month; the start must be the first
    // of a month.
    expect(exam).toHaveTextContent(/考核时间：\d{4}-\d\d-01 - \d{4}-\d\d-\d\d/);
    // The same colour as 0xffff3b30 in the tag table below: ff is 255, 3b is 59 and 30 is 48.
    expect(within(exam).getByText('考核失败')).toHaveStyle({ backgroundColor: 'rgb(255, 59, 48)' });
    expect(within(exam).getByRole('button', { name: '补考' })).toBeEnabled();
    const waiting = item('顾客投诉处理考核');
    // The "$" keeps "执行详情" out of the match, since that button is expected on this item; a plain
    // "执行" would find it and fail.
    expect(within(waiting).queryByRole('button', { name: /执行$|补考|审核/ })).toBeNull();
    expect(within(waiting).getByRole('button', { name: '执行详情' })).toBeInTheDocument();
    expect(within(item('每日面部按摩手法练习')).getByText('每日一练')).toBeInTheDocument();
  });
});

describe('the search by name', () => {
  it('sends the typed key with the waiting dialog and shows it; clearing drops it', async () => {
    await openList();
    // Set after the list has loaded, so the first load is not among the counted calls.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    fireEvent.click(screen.getByText('任务名称'));
    const field = await screen.findByRole('searchbox');
    fireEvent.change(field, { target: { value: '基础' } });
    fireEvent.submit(screen.getByRole('search'));
    // One item left shows that the narrowed reply has been drawn, so the request checked below has
    // gone out.
    await waitFor(() => expect(screen.getAllByTestId('mooc-task-item')).toHaveLength(1));
    expect(screen.getByText('基础')).toBeInTheDocument();
    expect((await asks()).at(-1)).toMatchObject({ search_key: '基础', page_no: 1 });
    // Calls add up through the test: one for the search here, two once the key has been cleared.
    expect(waiting).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(screen.getAllByTestId('mooc-task-item')).toHaveLength(13));
    // The key has to be gone from the request altogether; an empty text under search_key would
    // fail here.
    expect((await firstPages()).at(-1)).not.toHaveProperty('search_key');
    expect(waiting).toHaveBeenCalledTimes(2);
  });
});

describe('the filter pane', () => {
  it("confirmed untouched, sends empty choices and today's bounds, keeping the kind and the key", async () => {
    await openList();
    await openDrawer();
    // Counted before the press, so the wait below needs exactly one more page 1 request, whatever
    // was sent earlier.
    const before = (await firstPages()).length;
    press('确定');
    await waitFor(async () => expect((await firstPages()).length).toBe(before + 1));
    // The pane's result is laid over the model's input: begin_time moves from the month's start to
    // today's, while task_types and clientModule, which the pane does not send, stay as they were.
    expect((await firstPages()).at(-1)).toMatchObject({
      examine_results: '',
      add_staff_ids: '',
      begin_time: TODAY_START,
      end_time: TODAY_END,
      task_types: null,
      clientModule: 'MyExamineTaskPage',
    });
  });

  it('shows no publish time until one is applied, then the days applied', async () => {
    await openList();
    await openDrawer();
    const times = () => ['昨天', '今天', '自定义'].map((name) => within(drawer()).getByRole('button', { name }));
    // The list already runs from the month's start, yet none of the three buttons may claim to
    // stand for that period.
    expect(times().filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([]);
    expect(within(drawer()).queryByTestId('date-range-custom-button')).toBeNull();
    // "自定义" without days asks for them instead of standing for days it never names.
    fireEvent.click(within(drawer()).getByRole('button', { name: '自定义' }));
    await screen.findByTestId('date-range-dialog');
    // Leaving the dialog without days must not keep the pane from being confirmed afterwards.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    const before = (await firstPages()).length;
    press('确定');
    await waitFor(async () => expect((await firstPages()).length).toBe(before + 1));
    // The old drawer has to be gone first, or openDrawer would find its button and the checks
    // would run on the closing pane.
    await waitFor(() => expect(screen.queryByTestId('end-drawer')).toBeNull());
    await openDrawer();
    // The confirm sent today's bounds, and the reopened pane shows them under "自定义", not under
    // "今天".
    expect(within(drawer()).getByRole('button', { name: '自定义' })).toHaveAttribute('aria-pressed', 'true');
    // slice(0, 10) drops the time: "2024-03-15 00:00:00" becomes "2024-03-15", so the button reads
    // the same day twice.
    expect(within(drawer()).getByTestId('date-range-custom-button')).toHaveTextContent(
      `${TODAY_START.slice(0, 10)} - ${TODAY_END.slice(0, 10)}`,
    );
  });

  it('sends the chosen results in the order chosen; reset restores the pane and reloads nothing', async () => {
    await openList();
    await openDrawer();
    fireEvent.click(within(group('执行状态')).getByRole('button', { name: '考核失败' }));
    fireEvent.click(within(group('执行状态')).getByRole('button', { name: '待审核' }));
    // Taken after the first two choices, so the check further down covers the reset and the second
    // round of taps.
    const before = (await firstPages()).length;
    press('重置');
    expect(within(group('执行状态')).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(within(group('执行状态')).getByRole('button', { name: '考核失败' }));
    fireEvent.click(within(group('执行状态')).getByRole('button', { name: '待审核' }));
    // Neither the reset nor a tap on a choice may send a request; that is left to "确定".
    expect(await firstPages()).toHaveLength(before);
    press('确定');
    await waitFor(async () => expect((await firstPages()).length).toBe(before + 1));
    // "考核失败" was tapped first and "待审核" second, which gives "2,3". The first round left no trace,
    // as a repeated code would show up here.
    expect((await firstPages()).at(-1)).toMatchObject({ examine_results: '2,3' });
  });
});

describe('the publisher filter', () => {
  it('offers the staff search page as its "more" and sends the picked staff\'s ids', async () => {
    const build = vi.spyOn(SearchPageUT, 'buildStaffSelPage').mockImplementation(
      () =>
        ({
          // Closes with a list of rows as a staff search would: staff_name becomes the label of
          // the choice and OBJID the id that is sent.
          route: (ctx: RouteContext) => (
            <button onClick={() => ctx.pop([{ OBJID: 'E0117', staff_name: '李美玲' }])}>选好了</button>
          ),
        }) as unknown as SearchPage,
    );
    await openList();
    await openDrawer();
    // Checked before "更多发布人员" is tapped: opening the drawer is enough to have the search page
    // built.
    await waitFor(() => expect(build).toHaveBeenCalledWith(expect.anything(), false));
    fireEvent.click(within(group('发布人员')).getByRole('button', { name: '更多发布人员' }));
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
    await waitFor(() =>
      expect(within(group('发布人员')).getByRole('button', { name: '李美玲', pressed: true })).toBeInTheDocument(),
    );
    const before = (await firstPages()).length;
    press('确定');
    await waitFor(async () => expect((await firstPages()).length).toBe(before + 1));
    // The id goes out alone, without the name, and the untouched result group still sends an empty
    // text.
    expect((await firstPages()).at(-1)).toMatchObject({ add_staff_ids: 'E0117', examine_results: '' });
  });
});

describe('running a task', () => {
  // Each row gives the task's name, its button, the page expected and part of that page's
  // arguments. The kinds differ in shape: exams and practices get their values under input, a
  // course gets them at the top level.
  it.each([
    [
      '皮肤护理基础知识考核',
      '补考',
      'ExamineTaskExecutingPage',
      { input: { task_id: 'MT0005', is_resit: true, resit_no: 2, task_type: '2' } },
    ],
    [
      '皮肤护理知识考核',
      '执行',
      'ExamineTaskExecutingPage',
      { input: { task_id: 'MT0002', is_resit: false, resit_no: null } },
    ],
    ['新员工服务礼仪学习', '执行', 'CourseDetailPage', { task_id: 'MT0001', course_id: 'MC0001', staff_id: 'E0113' }],
    [
      '顾客接待话术练习',
      '执行',
      'PracticeTaskExecutingPage',
      { input: { task_id: 'MT0003', is_daily: 0, task_name: '顾客接待话术练习' } },
    ],
    ['电话回访话术练习', '审核', 'PracticeTaskExecutingPage', { input: { task_id: 'MT0009' } }],
  ])('%s: "%s" opens %s at once', async (name, button, page, args) => {
    await openList();
    // The task may sit on the second page, which openList does not wait for.
    await screen.findByText(name);
    fireEvent.click(within(item(name)).getByRole('button', { name: button }));
    await screen.findByText(`页面${page}`);
    // The arguments may hold more than is listed, but the array's length must match, so exactly
    // one page was opened.
    expect(opened).toMatchObject([{ name: page, args }]);
  });

  // The last two columns are the value the page closes with and the reloads expected: undefined
  // gives 0, a map gives 1.
  it.each([
    ['an exam closed without a value', '皮肤护理知识考核', undefined, 0],
    ['a practice handed in', '顾客接待话术练习', { task_type: '1' }, 1],
  ])('reloads after %s only when it closes with a value', async (_case, name, value, reloads) => {
    await openList();
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    fireEvent.click(within(item(name)).getByRole('button', { name: '执行' }));
    await screen.findByText(/^页面/);
    // Counted while the opened page is still on top, so a reload on closing is the sole thing that
    // can raise it.
    const before = (await firstPages()).length;
    act(() => void opened[0]!.route.pop(value));
    await screen.findAllByTestId('mooc-task-item');
    await waitFor(async () => expect((await firstPages()).length).toBe(before + reloads));
    // The waiting dialog must keep pace with the reloads: none for 0, one for 1.
    expect(waiting).toHaveBeenCalledTimes(reloads);
  });
});

describe("a task's detail and the user's execution", () => {
  // Each row names the page behind the title, the page behind "执行详情" and the arguments of the
  // latter. For a practice both are the same page, told apart by its visibility flags.
  it.each([
    [
      '皮肤护理基础知识考核',
      'ExamineTaskDetailPage',
      'ExamineAnswerDetailPage',
      { task_id: 'MT0005', task_name: '皮肤护理基础知识考核', staff_id: 'E0113' },
    ],
    [
      '顾客接待话术练习',
      'PracticeTaskDetailPage',
      'PracticeTaskDetailPage',
      { task_base_visible: false, examine_content_visible: false, only_mine_visible: true, input: { OBJID: 'MT0003' } },
    ],
    [
      '产品知识入门学习',
      'LearningTaskDetailPage',
      'CourseDetailPage',
      { task_id: 'MT0007', course_id: 'MC0002', staff_id: 'E0113' },
    ],
  ])('%s: the title opens %s, "执行详情" %s', async (name, detail, execution, executionArgs) => {
    await openList();
    fireEvent.click(within(item(name)).getByText(name));
    await screen.findByText(`页面${detail}`);
    expect(opened[0]).toMatchObject({ name: detail, args: { input: { task_name: name } } });
    // The day reaches the detail page as a full date and time at midnight, although the item shows
    // the day alone.
    expect(opened[0]!.args!.input).toMatchObject({ begin_date: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/) });
    // Closes the detail without a value to get back to the list; the next page opened is then the
    // second entry in opened.
    act(() => void opened[0]!.route.pop());
    await screen.findAllByTestId('mooc-task-item');
    fireEvent.click(within(item(name)).getByRole('button', { name: '执行详情' }));
    await screen.findByText(`页面${execution}`);
    expect(opened[1]).toMatchObject({ name: execution, args: executionArgs });
  });

  it('a row of an unknown kind opens nothing from its title', async () => {
    await openList();
    fireEvent.click(within(item('季度成长计划')).getByText('季度成长计划'));
    expect(opened).toEqual([]);
  });
});

describe("the item's result tag", () => {
  // The cases cover a study not yet done, which has no tag at all, an exam in the same state,
  // which has one, and an empty result, which falls back to "未知" in grey.
  it.each([
    [{ task_type: '0', examine_result: '0' }, null],
    [
      { task_type: '0', examine_result: '1' },
      { text: '完成学习', color: 0xff44c7b5 },
    ],
    [
      { task_type: '1', examine_result: '' },
      { text: '未知', color: 0xff9b9b9b },
    ],
    [
      { task_type: '2', examine_result: '0' },
      { text: '未执行', color: 0xff3a86d5 },
    ],
    [
      { task_type: '2', examine_result: '2' },
      { text: '考核失败', color: 0xffff3b30 },
    ],
    [
      { task_type: '1', examine_result: '4' },
      { text: '待复审', color: 0xff9b9b9b },
    ],
  ])('%j: %j', (row, tag) => {
    // toEqual compares the whole tag, so an extra field fails, and the first case needs null
    // itself.
    expect(itemResultTag(row)).toEqual(tag);
  });
});
