/*
 * Tests the home page on a sample login against the mocked server. Expected figures for to-dos,
 * appointments and rankings are computed by the server modules' own functions instead of being
 * written out, so they follow the current day. showHome starts the request capture, renders the
 * page and waits for the first loads; its count function then gives running totals per class path,
 * which the reload tests compare. The login, its menu flags and the clock are shared state, so
 * each test begins with a fresh login and ends with mocks, timers and login reset.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '@platform/page';
import { ESLoading } from '@form/common/ESLoading';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { GlobalActionCreator } from '@system/fl_nuv_common/store/GlobalActionCreator';
import { IndexHandler } from '../index/IndexHandler';
import { NativePageTable } from '../index/NativePageTable';
import { loginSample, logoutSample, renderRoute } from '../operateTest.testkit';
import { homeAppointmentInfo } from '@server/appointments';
import { ServerState } from '@server/routes';
import { dayAt, executedBy, todoRows } from '@server/salePro';
import { atClose } from '@server/sampleMoments.testkit';
import { shopFigures } from '@server/shopFigures';
import { staffFigures, staffRanking } from '@server/staffRecords';
import { figureText } from './components/archive_rank_card/BEArchiveRankCard';
import { BETodoListItem } from './components/todo_list_card/BETodoListCard';
import { OperateHomePage } from './OperateHomePage';

/** The first and last day of this month, and today ("yyyy-MM-dd"). */
function monthDays(): [string, string, string] {
  const now = new Date();
  // getMonth counts from 0, hence the added 1, and the padding gives two digits: January 5 ends in
  // 01-05.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // Day 0 of the following month is the last day of this one. In December the month index 12 rolls
  // over to next January, whose day 0 is December 31.
  return [
    day(new Date(now.getFullYear(), now.getMonth(), 1)),
    day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    day(now),
  ];
}

/** The to-do card's title over today's tiles of the action book: the shop's, or one staff member's own. */
function todoTitle(staff = ''): string {
  const day = dayAt(0, 0).slice(0, 10);
  const tiles = todoRows(
    new ServerState(),
    `${day} 00:00:00`,
    `${day} 23:59:59`,
    staff ? executedBy(staff) : () => true,
  );
  // A tile without the key adds 0, so three tiles with '2' at 3, absent and 1 give 4 completed.
  const sum = (key: string) => tiles.reduce((n, t) => n + Number(t[key] ?? 0), 0);
  return `今日待办共${sum('total_count')}，已完成${sum('2')}，推迟${sum('4')}`;
}

/**
 * Queries the document anew on each call, so it also finds a card that was drawn again; an absent
 * card gives null in spite of the cast.
 */
const card = (name: string) => document.querySelector(`[data-card="${name}"]`) as HTMLElement;

async function showHome() {
  // The capture has to be in place before the render, or the first loads would be missing from the
  // totals.
  const capture = captureRequests();
  const shell = renderRoute(OperateHomePage());
  await waitFor(() =>
    expect(within(card('archive-rank') ?? document.body).getByText('业绩与排行')).toBeInTheDocument(),
  );
  await screen.findByText('皮肤护理基础知识考核');
  // Waits for the captured requests to settle and counts from the start of the capture, so a
  // reload adds to the earlier number.
  const count = async (classPath: string) =>
    (await capture.settle()).filter((r) => r.inputInfo?.classPath === classPath).length;
  return { ...shell, capture, count };
}

describe('OperateHomePage', () => {
  // The training card needs this flag; tests that want other flags log in again with their own.
  beforeEach(() => loginSample({ menuInfo: { app_mooc_enable: 1 } }));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    logoutSample();
  });

  it('shows a to-do row without a name of its own by its type', () => {
    render(
      <BETodoListItem row={{ pro_type: 'serv_service_care', module_name: '', module_desc: '已完成 0/2' }} color={0} />,
    );
    expect(screen.getByText('护理回放')).toBeInTheDocument();
  });

  it('shows every card with its sample data', async () => {
    // By the day's close the month has records however early in it the moment is, 张美's services among them.
    atClose();
    await showHome();
    const todo = card('todo');
    // The sample shop manages other shops: the shop's to-dos come first.
    expect(within(todo).getByRole('tab', { name: '门店待办' })).toHaveAttribute('aria-selected', 'true');
    // The counts of today's follow-up records: the shop's, then 张美's own.
    expect(within(todo).getByText(todoTitle())).toBeInTheDocument();
    fireEvent.click(within(todo).getByRole('tab', { name: '我的' }));
    // The figures are read right after the tab change without a wait, so the staff member's own
    // counts must have come with the shop's.
    expect(within(todo).getByText(todoTitle('E0113'))).toBeInTheDocument();
    expect(within(todo).getByText('消费规划')).toBeInTheDocument();

    // Today's appointments of the calendars: one of the week's each day, and five more today.
    const today = homeAppointmentInfo(new ServerState(), 'E0113', 'S0001');
    const appm = card('appointment');
    await within(appm).findByText(
      `今日预约共${String(today.subshop_appm_count)}人，进店${String(today.subshop_insubshop_count)}人`,
    );
    expect(within(appm.querySelector('[data-staff="王芳"]') as HTMLElement).getByText('刘洋')).toBeInTheDocument();
    fireEvent.click(within(appm).getByRole('tab', { name: '我的' }));
    expect(
      within(appm).getByText(
        `今日预约共${String(today.mine_appm_count)}人，进店${String(today.mine_insubshop_count)}人`,
      ),
    ).toBeInTheDocument();
    for (const [time, name] of [
      ['09:30', '周婷'],
      ['16:00', '吴敏'],
    ]) {
      // The customer's name is looked up first and the time is checked on the button around it,
      // which ties the two together in one entry.
      const item = within(appm).getByText(name).closest('button') as HTMLElement;
      expect(item).toHaveTextContent(time!);
    }

    const mooc = card('mooc');
    expect(within(mooc).getByRole('button', { name: '去考试' })).toBeEnabled();
    expect(within(mooc).getByRole('button', { name: '去补考' })).toBeEnabled();
    expect(within(mooc).getByRole('button', { name: '去学习' })).toBeEnabled();
    fireEvent.click(within(mooc).getByRole('button', { name: '更多培训任务' }));
    expect(within(mooc).getByRole('button', { name: '考核通过' })).toBeDisabled();

    const rank = card('archive-rank');
    const [first, last] = monthDays();
    // The shop's month: its staff's records added up.
    expect(within(rank).getByText(figureText(shopFigures('S0001', first, last).ach_money))).toBeInTheDocument();
    fireEvent.click(within(rank).getByRole('tab', { name: '我的' }));
    // 张美's month, added up from her records.
    const mine = staffFigures('E0113', first, last);
    // Each figure above its label: with one service, 业绩 and 客单价 read alike.
    const labelsUnder = (figure: number) =>
      within(rank)
        .getAllByText(figureText(figure), { exact: true })
        .map((e) => e.nextElementSibling?.textContent);
    expect(labelsUnder(mine.ach_money)).toContain('业绩');
    // The average per service, rounded to two decimals: 1000 over 3 services is 333.333, times 100
    // rounds to 33333, and gives 333.33.
    expect(labelsUnder(Math.round((mine.ach_money / mine.srv_count) * 100) / 100)).toContain('客单价');
    // The ranking: the shop's staff of the month by 业绩, its first the first place.
    const [top] = staffRanking(['S0001'], first, last, 'ach_money');
    // getByText fails on two matches, so the top figure must appear just once in the card.
    expect(within(rank).getByText(figureText(Number(top!.ach_money)))).toBeInTheDocument();
    expect(within(rank).getByAltText('第1名')).toBeInTheDocument();
  });

  it('shows the chosen period’s figures and each ranking quota’s values', async () => {
    // By the day's close today's figures differ from nothing, however early in the month the moment is.
    atClose();
    await showHome();
    const rank = card('archive-rank');
    const pick = async (label: string, option: string) => {
      // A Material UI select opens on mouse down, not on click. Its options are drawn in a layer
      // outside the card, which is why they are searched on the whole screen.
      fireEvent.mouseDown(within(rank).getByRole('combobox', { name: label }));
      fireEvent.click(await screen.findByRole('option', { name: option }));
    };
    const [first, last, today] = monthDays();
    const [ofMonth, ofToday] = [shopFigures('S0001', first, last), shopFigures('S0001', today, today)];
    await pick('统计周期', '今日');
    expect(await within(card('archive-rank')).findByText(figureText(ofToday.ach_money))).toBeInTheDocument();
    // On the 1st the month is the day.
    if (ofMonth.ach_money !== ofToday.ach_money)
      expect(within(card('archive-rank')).queryByText(figureText(ofMonth.ach_money))).toBeNull();
    // The period chosen before stays in force, so the ranking is still today's.
    await pick('排行指标', '客数');
    // Today's ranking of the shop's staff by the customers each served, highest first: its first page.
    const expected = staffRanking(['S0001'], today, today, 'customer_count').slice(0, 10);
    // Checks the expected list itself first: were it not in descending order, the comparison with
    // the page would prove little about the ranking.
    expect(expected.map((r) => Number(r.customer_count))).toEqual(
      expected.map((r) => Number(r.customer_count)).sort((a, b) => b - a),
    );
    // A row's text may start with its place number, which is cut off: a row reading 4, name, post
    // and 12 is compared as name, post and 12.
    await waitFor(() =>
      expect(
        Array.from(card('archive-rank').querySelectorAll('[data-rank-place]')).map((r) =>
          (r.textContent ?? '').replace(/^\d+/, ''),
        ),
      ).toEqual(expected.map((r) => `${String(r.staff_name)}${String(r.post_name)}${Number(r.customer_count)}`)),
    );
  });

  it('leaves the training card out without the menu flag', async () => {
    loginSample({ menuInfo: {} });
    renderRoute(OperateHomePage());
    // Waiting for the ranking title first keeps the absence checks from passing on a page that is
    // not drawn yet.
    await within(document.body).findByText('业绩与排行');
    expect(card('mooc')).toBeNull();
    expect(screen.getByRole('button', { name: '单据列表' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '课程' })).toBeNull();
  });

  it('reloads every card on a pull, ending the spinner at once', async () => {
    const { count } = await showHome();
    expect(await count('vr/app/oper/get/getHomeInfo')).toBe(2);
    const list = screen.getByTestId('refresh-indicator');
    // The finger travels 200 px, which counts half and so gives a pull of 100, well over the
    // trigger of 60.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    await waitFor(async () => expect(await count('vr/app/oper/get/getHomeInfo')).toBe(4));
    expect(await count('vr/app/oper/get/getMoocTask')).toBe(2);
    expect(await count('vr/app/oper/get/getHomeArchive')).toBe(2);
    // The quotas are loaded once per card.
    expect(await count('vr/app/subshop/get/getStaffRankQuota')).toBe(1);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '刷新' })).toBeNull());
  });

  it('reloads the per-shop cards once per shop change', async () => {
    const { count } = await showHome();
    // Sends the global action directly, without the picker, as the page's own effect does after a
    // shop pick.
    act(() => PageStore.broadcast(GlobalActionCreator.onSubshopChanged()));
    // Two requests at first and two for the change make 4; a second reload would make 6.
    await waitFor(async () => expect(await count('vr/app/oper/get/getHomeInfo')).toBe(4));
    expect(await count('vr/app/oper/get/getHomeArchive')).toBe(2);
    expect(await count('vr/app/oper/get/getMoocTask')).toBe(2);
  });

  it('refuses a shortcut whose menu flag is off, and opens the bill page otherwise', async () => {
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    const opened: string[] = [];
    // Registers a small page under the name the shortcut opens, so the test needs no real bill
    // page.
    NativePageTable.register('BillOpenPage', () => () => (opened.push('bill'), (<p>开单页</p>)));
    const { nav } = await showHome();
    fireEvent.click(screen.getByRole('button', { name: '开单' }));
    expect(await screen.findByText('开单页')).toBeInTheDocument();
    act(() => void nav.pop());
    // The login changes after the bill page was opened once, so the same button now has to refuse.
    loginSample({ menuInfo: { app_mooc_enable: 1, enable_reception_bill_open: 0 } });
    fireEvent.click(await screen.findByRole('button', { name: '开单' }));
    expect(toast).toHaveBeenCalledWith('当前登录用户没有【开单】权限');
  });

  it.each([
    ['开单', { enable_reception_bill_open: 0 }, '当前登录用户没有【开单】权限'],
    ['单据列表', { app_mooc_enable: 0, enable_reception_bill_list: 0 }, '当前登录用户没有【单据列表】权限'],
    ['顾客档案', { enable_member_archive: 0 }, '当前登录用户没有【顾客档案】权限'],
  ])('"%s" with its menu flag off tells the user and opens nothing', async (entry, flags, message) => {
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    const pushed = vi.spyOn(NativePageTable, 'open');
    const billList = vi.spyOn(IndexHandler, 'openBillList');
    // The row's flags are spread last, so the second row's 0 for app_mooc_enable overrides the 1.
    loginSample({ menuInfo: { app_mooc_enable: 1, ...flags } });
    renderRoute(OperateHomePage());
    await within(document.body).findByText('业绩与排行');
    fireEvent.click(screen.getByRole('button', { name: entry }));
    expect(toast).toHaveBeenCalledWith(message);
    // Both spies are checked on every row, whichever of the two calls the shortcut would use.
    expect(pushed).not.toHaveBeenCalled();
    expect(billList).not.toHaveBeenCalled();
  });
});
