/*
 * Runs the whole staff dashboard against a stubbed server, from opening the page to reloading it
 * by filter, shop switch or saved configuration. Each test logs in with sample settings, stubs the
 * proxy endpoint and opens the page over a home page. The stub records every home and summary
 * request it answers, so the tests check both what was sent and how often. Pages reached by a tap
 * are replaced by fakes that record their arguments and can be closed with a result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '@platform/page/PageStore';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { GlobalActionCreator } from '@system/fl_nuv_common/store/GlobalActionCreator';
import { fakeNativePage, loginSample, logoutSample } from '../../operate/operateTest.testkit';
import { StaffAnalysePage } from './StaffAnalysePage';

const HOME = 'vr/app/staff/get/getHomeInfo';
const SUMMARY = 'vr/app/attendance/get/getAttendSummary';

const HOME_REPLY: ValueMap = {
  staff_type: 'source_manager',
  action_analyse: [
    { module_name: '客户邀约', total_count: 12, done_count: 8, delay_count: 2, delay_overdue_count: 1 },
    { module_name: '服务计划', total_count: 5, done_count: 5 },
  ],
  staff_info: {
    staff_info: [{ OBJID: '', staff_count_desc: '在职员工14人', member_count_desc: '负责顾客128人' }],
    role_info: [{ OBJID: 'P02', post_id: 'P02', staff_count_desc: '美容顾问3人' }],
  },
  quota: {
    quota_analyse: [
      { detail_id: 'SQ01', quota_name: '个人业绩', today_value: 120, yesterday_value: 100, month_value: 2600 },
      { detail_id: 'SQ03', quota_name: '手工费', today_value: 240, yesterday_value: '', month_value: 5200 },
    ],
  },
  plan_status: { plan_summary: [{ title: '本月计划36项', content: '已完成21项' }], plan_detail: [] },
  work_status: { work_log: [{ over_desc: '已提交8人', not_desc: '未提交4人' }] },
};
/**
 * None of these counts is 0, so a card full of zeros can't come from this reply.
 */
const COUNTS = { staff_count: 14, attend_count: 12, late_count: 1, early_count: 2 };

interface Road {
  homes: ValueMap[];
  summaries: ValueMap[];
}

/**
 * Both requests go to one endpoint and are told apart by the classPath inside the inputInfo form
 * field. The returned arrays keep filling while the page works, so tests wait on their lengths.
 * The stub must be installed before the page opens, because opening sends the first requests.
 */
function stubRoad({ home = HOME_REPLY, summaryCode = '0' }: { home?: ValueMap; summaryCode?: string } = {}): Road {
  const road: Road = { homes: [], summaries: [] };
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // A body can be read only once, so a clone is read and the original stays usable for a later
      // handler.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      if (info.classPath === HOME) {
        road.homes.push(info);
        // The reply's fields lie beside output at the top level, not inside it.
        return HttpResponse.json({ output: { resultCode: '0' }, ...home });
      }
      if (info.classPath === SUMMARY) {
        road.summaries.push(info);
        // The counts are sent even with a failing code, so zeros on the card show that a failed
        // reply's figures are not used.
        return HttpResponse.json({ output: { resultCode: summaryCode, resultDesc: '失败' }, ...COUNTS });
      }
      // Returning nothing lets msw try the next matching handler for requests of other kinds.
      return undefined;
    }),
  );
  return road;
}

/**
 * Both switches are on by default; the case without attendance keeps department_enable, so only
 * attendance differs.
 */
const ATTENDANCE_ON = { app_enable_attendance: 1, department_enable: 1 };

beforeEach(() => loginSample({ param: ATTENDANCE_ON }));
afterEach(() => logoutSample());

/**
 * Waits for a text from the home reply, so the cards are filled when this returns. A test that
 * hides the staff status card must pass another text in ready, since the default one appears on
 * that card. The summary may still be under way.
 */
async function openPage(road: Road, ready = '在职员工14人') {
  const { home } = showHome();
  act(() => void BENavigateUT.openPage(home, StaffAnalysePage({ popup: true })));
  await screen.findByRole('heading', { name: '员工分析' });
  await waitFor(() => expect(road.homes).toHaveLength(1));
  await screen.findByText(ready);
}

const card = (name: string) => screen.getByRole('region', { name });
const attendance = () => card('今日考勤').textContent;

describe('staff dashboard: the start', () => {
  it('asks the home info at the opening moment and today’s attendance, and shows the six cards in order', async () => {
    const road = stubRoad();
    await openPage(road);
    // The model's input is sent flat, so search_time is a key of the request itself; the order of
    // the keys is checked too.
    expect(Object.keys(road.homes[0]).filter((k) => !['classPath', 'input'].includes(k))).toEqual([
      'search_time',
      'clientModule',
    ]);
    expect(road.homes[0].clientModule).toBe('StaffAnalysePage');
    expect(String(road.homes[0].search_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The summary is a separate request and may arrive later than the home one, so it has its own
    // wait.
    await waitFor(() => expect(road.summaries).toHaveLength(1));
    expect(road.summaries[0]).toMatchObject({ clientModule: 'StaffAnalysePage' });
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '计划执行分析',
      '今日考勤',
      '员工状态',
      '业绩分析',
      '本月计划',
      '本日总结',
    ]);
    // The first row adds both kinds of delay, 2 + 1 = 3; the second has neither field and shows 0.
    expect(screen.getAllByTestId('action-quota-row').map((r) => r.textContent)).toEqual([
      '客户邀约计划数：12，完成数：8，推迟数：3',
      '服务计划计划数：5，完成数：5，推迟数：0',
    ]);
    // The counts appear only after the summary's own action has redrawn the page.
    await waitFor(() => expect(attendance()).toContain('店内总人数：14已出勤人数：12迟到人数：1早退人数：2'));
    const rows = within(card('业绩分析')).getAllByRole('row');
    // Cell texts run together: 个人业绩1201002600 is 120, 100 and 2600. The dash in the next row is
    // the columns' fallback text.
    expect(rows.map((r) => r.textContent)).toEqual(['指标名称今日昨日本月', '个人业绩1201002600', '手工费240-5200']);
  });

  it.each([
    ['a failed summary toasts and shows zeros', ATTENDANCE_ON, '1', 1],
    ['attendance switched off asks no summary and shows zeros', { department_enable: 1 }, '0', 0],
  ])('%s', async (_n, param, summaryCode, asked) => {
    // Replaces the login made before each test, and must precede the opening because the setting
    // is read when the search runs.
    loginSample({ param });
    const road = stubRoad({ summaryCode });
    await openPage(road);
    // The toast shows that the failed reply has been handled, so the zeros below are not merely
    // the state before an answer.
    if (asked) await screen.findByText('请求考勤汇总数据失败！');
    expect(road.summaries).toHaveLength(asked);
    expect(attendance()).toContain('店内总人数：0已出勤人数：0迟到人数：0早退人数：0');
  });

  it('a reply without plans or indicators keeps the plan card bare and shows "------" for the indicators', async () => {
    // Only staff_info is kept, because openPage waits for a text that comes from it.
    const road = stubRoad({ home: { staff_info: HOME_REPLY.staff_info } });
    await openPage(road);
    expect(screen.queryAllByTestId('action-quota-row')).toHaveLength(0);
    expect(card('计划执行分析')).toBeVisible();
    expect(card('业绩分析')).toHaveTextContent('业绩分析------');
  });

  it('cards follow their menu flags, the attendance card only its own', async () => {
    // A flag set to 0 hides its card and a flag left out shows it. Attendance is switched off by
    // the empty param, yet its card stays, since only the menu flag decides that.
    loginSample({ param: {}, menuInfo: { app_staff_analyse_month_plan: 0, app_staff_analyse_staff_status: 0 } });
    // The staff status card is hidden here, so a work log text marks the page as ready.
    await openPage(stubRoad(), '已提交8人');
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '计划执行分析',
      '今日考勤',
      '业绩分析',
      '本日总结',
    ]);
  });
});

describe('staff dashboard: filters and taps', () => {
  it('the filter bar offers the department and "我管理的"; a choice reloads both under the waiting dialog', async () => {
    const road = stubRoad();
    await openPage(road);
    const types = within(screen.getByRole('group', { name: '类型' }));
    expect(types.getAllByRole('button').map((b) => b.textContent)).toEqual(['全部类型', '我管理的']);
    // Spied on after the opening, so only the reloads can satisfy the check at the end.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    fireEvent.click(types.getByRole('button', { name: '我管理的' }));
    await waitFor(() => expect(road.homes).toHaveLength(2));
    expect(road.homes[1]).toMatchObject({ search_time: road.homes[0].search_time, staff_type: 'source_manager' });
    fireEvent.click(await screen.findByRole('button', { name: '美容部' }));
    await waitFor(() => expect(road.homes).toHaveLength(3));
    // The earlier staff type is still sent, because each choice is merged into the same input.
    expect(road.homes[2]).toMatchObject({ staff_type: 'source_manager', depart_ids: 'D01' });
    // One summary for the opening and one for each of the two choices.
    await waitFor(() => expect(road.summaries).toHaveLength(3));
    expect(waiting).toHaveBeenCalled();
  });

  it('a staff-status row opens the archive on its post', async () => {
    await openPage(stubRoad());
    const archive = fakeNativePage('StaffArchivePage');
    fireEvent.click(screen.getByRole('button', { name: /美容顾问3人/ }));
    await screen.findByText('StaffArchivePage');
    // The tapped row's OBJID arrives under the name post_ids, next to the popup flag the effect
    // adds.
    expect(archive.args[0]).toEqual({ popup: true, post_ids: 'P02' });
  });

  it.each([
    ['计划执行分析', 'ActionQuotaReportPage'],
    ['本日总结', 'WorkLogListPage'],
    ['打卡记录', 'AttendRecordlPage'],
    ['考勤明细', 'AttendDetailPage'],
    ['汇总统计', 'AttendStatisticsPage'],
  ])('"%s" opens %s without input', async (button, page) => {
    await openPage(stubRoad());
    const opened = fakeNativePage(page);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(button) }));
    await screen.findByText(page);
    // One opening, with null in place of arguments.
    expect(opened.args).toEqual([null]);
  });

  it.each([
    ['without saving does not reload', null, 1],
    ['after a save reloads both', { saved: 1 }, 2],
  ])('the indicator title opens the staff configuration; closing %s', async (_n, value, times) => {
    const road = stubRoad();
    await openPage(road);
    const config = fakeNativePage('QuotaConfigPage');
    fireEvent.click(screen.getByRole('button', { name: /业绩分析/ }));
    await screen.findByText('QuotaConfigPage');
    // The ids are the detail_id values of the indicator rows, joined by a comma in the order of
    // the reply.
    expect(config.args[0]).toEqual({ quota_type: 'StaffOpen', default_config: { staff_home_quota: 'SQ01,SQ03' } });
    // Settles the opening that the effect is waiting for; only a value other than null leads to a
    // second search.
    config.close(value);
    await screen.findByRole('heading', { name: '员工分析' });
    await waitFor(() => expect(road.homes).toHaveLength(times));
    await waitFor(() => expect(road.summaries).toHaveLength(times));
  });

  it('a shop switch reloads both requests under the waiting dialog, keeping the opening moment', async () => {
    const road = stubRoad();
    await openPage(road);
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    // The shop switch reaches the page as a broadcast action, not through anything on the page
    // itself.
    act(() => PageStore.broadcast(GlobalActionCreator.onSubshopChanged()));
    await waitFor(() => expect(road.summaries).toHaveLength(2));
    await waitFor(() => expect(road.homes).toHaveLength(2));
    // Comparing the whole request proves that search_time and the other input are unchanged by the
    // switch.
    expect(road.homes[1]).toEqual(road.homes[0]);
    expect(waiting).toHaveBeenCalled();
  });
});
