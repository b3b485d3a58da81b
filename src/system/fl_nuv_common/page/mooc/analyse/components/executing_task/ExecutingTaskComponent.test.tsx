/*
 * Drives the task list inside a bare host page, with the list request answered by a stub. Each
 * test calls show(), which stubs the request, opens the page and waits for the first load, and
 * then reads the rows or taps a button. The Road object is shared between the stub and the test,
 * so its load count tells a reload from the first load. Pages a task opens are replaced by fakes
 * that record their arguments and are closed by hand, which sets off the reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createPage } from '@platform/page';
import type { PageDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { fakeNativePage, loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { ExecutingTaskComponent } from './ExecutingTaskComponent';
import { ExecutingTaskState } from './ExecutingTaskState';

/**
 * One key ties together the component state, the slot, its connector and buildComponent; they must
 * all use the same value for the list to appear.
 */
const SLOT = 'executing_task_component';
/**
 * Must be the staff id that loginSample() signs in, because the learning cases expect it as the
 * staff_id taken from the login.
 */
const ME = 'E0113';

/** A bare page that places the list, as a page other than the analysis home would. */
class HostState extends IFLContainerState {}
const hostDef: PageDef<HostState, ValueMap | null> = {
  initState: () => {
    const s = new HostState();
    s.enabled = true;
    const task = new ExecutingTaskState();
    task.enabled = true;
    // Rows and taps travel with this id, and the component drops a payload whose id differs from
    // its state's.
    task.viewId = 'task-view';
    s.componentStates = new Map([[SLOT, task]]);
    return s;
  },
  view: ({ viewService }: ViewProps<HostState>): ReactNode => <div>{viewService.buildComponent(SLOT)}</div>,
  slots: { [SLOT]: { connector: new FLCommonConnector(SLOT), component: ExecutingTaskComponent } },
};

interface Road {
  loads: number;
  list: ValueMap[] | null;
}

/**
 * Answers the task list request with the given rows, or with a failure code when the list is null,
 * and counts each answer in the returned Road.
 */
function stubRoad(list: ValueMap[] | null): Road {
  const road: Road = { loads: 0, list };
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone so that the body is still unread if this handler passes the request on.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      // Returning undefined lets msw try the next matching handler, since other calls share this
      // address.
      if (info.classPath !== 'vr/app/mooc/get/getExecutingTask') return undefined;
      // A wrong clientModule throws before the count goes up, so the wait in show() would fail
      // too.
      expect(info).toMatchObject({ clientModule: 'ExamineTaskComponent' });
      road.loads += 1;
      if (road.list === null) return HttpResponse.json({ output: { resultCode: '1', resultDesc: '' } });
      return HttpResponse.json({ output: { resultCode: '0' }, list: road.list });
    }),
  );
  return road;
}

beforeEach(() => loginSample());
afterEach(() => logoutSample());

/**
 * Returns after exactly one counted load, which is why later tests can take a count of 2 as one
 * reload.
 */
async function show(list: ValueMap[] | null): Promise<Road> {
  const road = stubRoad(list);
  const { home } = showHome();
  // The void drops openPage's promise, so act runs a synchronous callback and does not wait on the
  // page.
  act(() => void BENavigateUT.openPage(home, createPage(hostDef, null)));
  await screen.findByRole('region', { name: '我的任务' });
  await waitFor(() => expect(road.loads).toBe(1));
  return road;
}

/**
 * The queryAll form gives an empty array instead of throwing, so a test can assert that there are
 * no rows.
 */
const items = () => screen.queryAllByTestId('executing-task');
/**
 * Takes the first row whose text contains the name, so rows shown together need names that don't
 * contain one another.
 */
const item = (name: string) => within(items().find((i) => i.textContent?.includes(name))!);

/**
 * Fields in "more" are spread last and override the defaults. The dates carry a time so that the
 * tests can tell the list, which shows days only, from the practice page's input, which keeps the
 * time.
 */
const task = (name: string, more: ValueMap): ValueMap => ({
  belong_task_id: `T-${name}`,
  task_name: name,
  task_content: `${name}内容`,
  begin_date: '2026-12-01 09:00:00',
  end_date: '2026-12-31 18:00:00',
  ...more,
});

/**
 * Re-sit 1 of 2 is used, so 1 < 2 leaves one more and the button reads "去补考".
 */
const EXAM_FAILED = task('补考卷', {
  task_type: '2',
  examine_result: '2',
  resit_enable: true,
  resit_no: 1,
  resit_times: 2,
  examine_duration: 45,
  pass_line: 60,
  score: 52.5,
});
/**
 * The first course id is a lone space; learningArgs() trims it to nothing, skips it and picks
 * MC0002.
 */
const LEARN = task('礼仪课', {
  task_type: '0',
  examine_result: '1',
  examine_duration: 30,
  done_duration: 12.5,
  examine_course_ids: ' ,MC0002,MC0003',
});
/**
 * The user is among the reviewers, which turns the label from "去练习" into "去审核".
 */
const PRACTICE = task('话术练习', {
  task_type: '1',
  examine_result: '0',
  is_daily: 1,
  verify_staff_ids: `E0110,${ME}`,
  verify_staff_names: '李娜,张美',
  examine_duration: 10,
});

describe('executing tasks list: items', () => {
  // Columns: case name, task fields, expected button (null for none) and expected tag (null when
  // no tag text is checked).
  it.each([
    ['an exam not taken', { task_type: '2', examine_result: '0' }, '去考试', '考核'],
    [
      'a failed exam with re-sits left',
      { task_type: '2', examine_result: '2', resit_enable: true, resit_no: 1, resit_times: 2 },
      '去补考',
      '考核失败',
    ],
    [
      'a failed exam with re-sits used up',
      { task_type: '2', examine_result: '2', resit_enable: true, resit_no: 2, resit_times: 2 },
      null,
      '考核失败',
    ],
    [
      'a failed exam without re-sits',
      { task_type: '2', examine_result: '2', resit_no: 0, resit_times: 2 },
      null,
      '考核失败',
    ],
    ['a passed exam', { task_type: '2', examine_result: '1' }, null, '考核通过'],
    ['an exam waiting for review', { task_type: '2', examine_result: '3' }, null, '考核'],
    ['an exam waiting for a second review', { task_type: '2', examine_result: '4' }, null, '考核'],
    ['practice the user reviews', { task_type: '1', verify_staff_ids: `E0110,${ME}` }, '去审核', '练习'],
    ['practice of another reviewer', { task_type: '1', verify_staff_ids: 'E0110' }, '去练习', '练习'],
    ['a finished learning task', { task_type: '0', examine_result: '1' }, '去学习', '已完成'],
    ['an unknown kind not taken', { task_type: '9', examine_result: '0' }, '去考试', null],
  ])('%s shows the button %s and the tag %s', async (_n, more, button, tag) => {
    await show([task('任务', more)]);
    const it_ = item('任务');
    const buttons = it_.queryAllByRole('button').map((b) => b.textContent);
    // Comparing the whole list of buttons also proves that no second button is there.
    expect(buttons).toEqual(button === null ? [] : [button]);
    if (tag !== null) expect(it_.getByText(tag)).toBeInTheDocument();
    // Type '9' follows the exam rules for its button, but has no colour entry and so no type tag.
    if (more.task_type === '9') expect(items()[0].querySelector('[data-tag=type]')).toBeNull();
  });

  // Each target is the line's whole text content: the divider adds no characters, so "30.0分钟" runs
  // straight into "已学习". An unknown type keeps the bare "时间" and an empty target line.
  it.each([
    [LEARN, '学习时间：2026-12-01~2026-12-31', '学习目标：30.0分钟已学习：12.5分钟'],
    [PRACTICE, '练习时间：2026-12-01~2026-12-31', '审核人员：李娜,张美'],
    [EXAM_FAILED, '考核时间：2026-12-01~2026-12-31', '通过目标：60.0实际：52.5'],
    [task('未知', { task_type: '9' }), '时间：2026-12-01~2026-12-31', ''],
  ])('%# writes the content, time and target lines', async (row, time, target) => {
    await show([row]);
    const name = String(row.task_name);
    expect(item(name).getByText(`任务内容：${name}内容`)).toBeInTheDocument();
    expect(item(name).getByText(time)).toBeInTheDocument();
    expect(item(name).getByTestId('task-target').textContent).toBe(target);
  });

  it('a failed load shows its toast and no items', async () => {
    await show(null);
    // Waiting for the toast comes first; without it the empty check could pass before the failure
    // has arrived.
    await screen.findByText('请求我的任务失败！');
    expect(items()).toHaveLength(0);
  });
});

describe('executing tasks list: starting a task', () => {
  it('a re-sit asks first; "确定" opens the runner with the next re-sit and reloads once it closes', async () => {
    const road = await show([EXAM_FAILED]);
    // The fake has to be in place before the tap that opens the page.
    const runner = fakeNativePage('ExamineTaskExecutingPage');
    fireEvent.click(item('补考卷').getByRole('button', { name: '去补考' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('考核任务一旦开始，不能退出，强制退出视为提前交卷，是否继续？')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await screen.findByText('ExamineTaskExecutingPage');
    // The row's resit_no is 1 and its result '2', so the runner gets is_resit true and resit_no 1
    // + 1 = 2.
    expect(runner.args[0]).toEqual({
      input: {
        task_id: 'T-补考卷',
        task_name: '补考卷',
        task_type: '2',
        examine_duration: 45,
        resit_enable: true,
        is_resit: true,
        resit_no: 2,
      },
    });
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(runner.args[0]!.input as ValueMap)).toEqual([
      'task_id',
      'task_name',
      'task_type',
      'examine_duration',
      'resit_enable',
      'is_resit',
      'resit_no',
    ]);
    // The reload must not depend on a result, hence the close with null; the other page tests
    // close with undefined.
    runner.close(null);
    await waitFor(() => expect(road.loads).toBe(2));
  });

  it('cancelling the exam confirmation opens nothing and does not reload', async () => {
    const road = await show([task('新考卷', { task_type: '2', examine_result: '0' })]);
    const runner = fakeNativePage('ExamineTaskExecutingPage');
    fireEvent.click(item('新考卷').getByRole('button', { name: '去考试' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    // Waits until the dialog has gone, so that the checks below run after the cancel has been
    // handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(runner.args).toEqual([]);
    expect(road.loads).toBe(1);
  });

  // Columns: button label, row, page name and the exact arguments. Practice nests its fields under
  // "input", while the course page takes them flat. An empty course list splits into one blank id,
  // so course_id becomes ''.
  it.each([
    [
      '去审核',
      PRACTICE,
      'PracticeTaskExecutingPage',
      {
        input: {
          task_id: 'T-话术练习',
          task_name: '话术练习',
          task_type: '1',
          examine_duration: 10,
          begin_date: '2026-12-01 09:00:00',
          end_date: '2026-12-31 18:00:00',
          is_daily: 1,
          verify_staff_ids: `E0110,${ME}`,
          verify_staff_names: '李娜,张美',
        },
      },
    ],
    ['去学习', LEARN, 'CourseDetailPage', { task_id: 'T-礼仪课', course_id: 'MC0002', staff_id: ME }],
    [
      '去学习',
      task('空课', { task_type: '0', examine_course_ids: '' }),
      'CourseDetailPage',
      { task_id: 'T-空课', course_id: '', staff_id: ME },
    ],
  ])('"%s" opens its page without asking and reloads after a close without a value', async (label, row, page, args) => {
    const road = await show([row]);
    const opened = fakeNativePage(page);
    fireEvent.click(item(String(row.task_name)).getByRole('button', { name: label }));
    await screen.findByText(page);
    // A list of one also proves that the tap opened the page only once.
    expect(opened.args).toEqual([args]);
    opened.close(undefined);
    await waitFor(() => expect(road.loads).toBe(2));
  });
});
