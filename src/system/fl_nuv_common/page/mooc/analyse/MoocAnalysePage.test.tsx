/*
 * Drives the whole training analysis page against a stubbed proxy endpoint and checks what it asks
 * for and what it shows. Each test first stubs the endpoint, then opens the page from a home
 * screen, and reads the recorded requests from the shared `Road` object. Opening accounts for the
 * first home request, so a reload is recognised by the count going to two or three. Login data is
 * set up before and cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '@platform/page/PageStore';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { GlobalActionCreator } from '@system/fl_nuv_common/store/GlobalActionCreator';
import { fakeNativePage, loginSample, logoutSample } from '../../operate/operateTest.testkit';
import { MoocAnalysePage } from './MoocAnalysePage';

const HOME = 'vr/app/mooc/get/getHomeInfo';
const EXECUTING = 'vr/app/mooc/get/getExecutingTask';

/**
 * One staff member with two needs, one activity row and one performance row, enough for each of
 * the three cards to have content.
 */
const REPLY: ValueMap = {
  staff_train_need: [
    { staff_id: 'E0110', staff_name: '李娜', label_lib_name: '皮肤分析' },
    { staff_id: 'E0110', staff_name: '李娜', label_lib_name: '顾客沟通' },
  ],
  last_week_track: [{ belong_staff_id: 'E0114', belong_staff_name: '王芳', task_type: '0', task_name: '礼仪' }],
  last_month_performance: [{ staff_name: '张美', children: [{ ach_name: '个人业绩', ach_value_month: 80 }] }],
};

/**
 * `homes` keeps the home requests in order of arrival, `executing` counts task-list requests, and
 * `reply` is the answer to give, with null standing for a failure.
 */
interface Road {
  homes: ValueMap[];
  executing: number;
  reply: ValueMap | null;
}

function stubRoad(reply: ValueMap | null = REPLY): Road {
  const road: Road = { homes: [], executing: 0, reply };
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // A body can be read only once, so a clone is read and the request stays readable for a
      // handler that takes it next.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      if (info.classPath === EXECUTING) road.executing += 1;
      // Returning undefined lets msw try the next matching handler, so other calls through the
      // same endpoint are not answered here.
      if (info.classPath !== HOME) return undefined;
      road.homes.push(info);
      // Looked up at request time, so a test can open the page with a good reply and set null
      // later to make the next load fail.
      if (road.reply === null)
        return HttpResponse.json({ output: { resultCode: '1', resultDesc: '培训分析查询失败' } });
      return HttpResponse.json({ output: { resultCode: '0' }, ...road.reply });
    }),
  );
  return road;
}

beforeEach(() => loginSample());
afterEach(() => logoutSample());

async function openPage(road: Road, args: ValueMap | null = { popup: true }) {
  const { home } = showHome();
  act(() => void BENavigateUT.openPage(home, MoocAnalysePage(args)));
  await screen.findByRole('heading', { name: '培训分析' });
  // Waits for the request to be recorded, not for the cards to be drawn; tests that need card
  // content wait for its text themselves.
  await waitFor(() => expect(road.homes).toHaveLength(1));
}

const titleBar = () => within(screen.getByTestId('mooc-analyse-title-bar'));
const card = (name: string) => screen.getByRole('region', { name });

describe('training analysis home: opening', () => {
  // The third case passes "source_belong" and still expects "source_manager", which pins down that
  // opening arguments do not choose the scope.
  it.each([[null], [{ popup: true }], [{ staff_type: 'source_belong', popup: false }]])(
    'opened with %j asks the home info once for the default scope and shows the cards in order',
    async (args) => {
      const road = stubRoad();
      await openPage(road, args);
      expect(road.homes[0]).toMatchObject({ clientModule: 'MoocAnalysePage', staff_type: 'source_manager' });
      expect(titleBar().getByRole('button', { name: '我管理的' })).toBeInTheDocument();
      await screen.findByText('顾客沟通');
      const titles = screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
      // Compares just the last three regions, so a region placed above the analysis cards does not
      // disturb the order check.
      expect(titles.slice(-3)).toEqual(['培训需求', '最新动态', '上月业绩']);
      // The executing-task list is registered but not placed, so it never loads.
      expect(screen.queryByRole('region', { name: '我的任务' })).toBeNull();
      expect(road.executing).toBe(0);
    },
  );

  it.each([
    ['outside a managing shop and not an adviser', false, [], 'source_self', '类型'],
    ['an adviser outside a managing shop', true, [], 'source_belong', '我负责的'],
  ])('%s starts with %s', async (_n, adviser, shops, scope, label) => {
    // Adviser flag and shop list must be set before opening, because the default scope is picked
    // once, in the init effect.
    EFPriInfo.adviser = adviser;
    NuvCommonStore.store.getState().subshopList = shops;
    const road = stubRoad();
    await openPage(road);
    expect(road.homes[0]).toMatchObject({ staff_type: scope });
    expect(titleBar().getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('a reply with a single need map and no performance shows one group and a bare performance table', async () => {
    // The need is a bare map instead of a list and the other two keys are absent, so this covers
    // `rowsOf` wrapping one map and returning null.
    const road = stubRoad({ staff_train_need: { staff_id: 'E0113', staff_name: '张美', label_lib_name: '仪器操作' } });
    await openPage(road);
    await screen.findByText('仪器操作');
    expect(within(card('培训需求')).getAllByTestId('train-need-group')).toHaveLength(1);
    expect(within(card('上月业绩')).queryAllByTestId('performance-row')).toHaveLength(0);
    // The text of the header cells runs straight into the dashed placeholder row, as `textContent`
    // puts nothing between cells.
    expect(within(card('最新动态')).getByRole('table').textContent).toBe('员工姓名学习练习考核----------------');
  });
});

describe('training analysis home: reloads', () => {
  it('choosing a scope reloads with the waiting dialog and the new scope', async () => {
    EFPriInfo.adviser = true;
    const road = stubRoad();
    await openPage(road);
    // Spied on after opening, so only the reload can satisfy the check below.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    fireEvent.click(titleBar().getByRole('button', { name: '我管理的' }));
    const dialog = within(await screen.findByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: '我负责的' }));
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(road.homes).toHaveLength(2));
    expect(road.homes[1]).toMatchObject({ clientModule: 'MoocAnalysePage', staff_type: 'source_belong' });
    expect(waiting).toHaveBeenCalled();
    expect(titleBar().getByRole('button', { name: '我负责的' })).toBeInTheDocument();
  });

  it('a shop switch reloads with the chosen scope kept, under the waiting dialog', async () => {
    EFPriInfo.adviser = true;
    const road = stubRoad();
    await openPage(road);
    fireEvent.click(titleBar().getByRole('button', { name: '我管理的' }));
    const dialog = within(await screen.findByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: '我负责的' }));
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(road.homes).toHaveLength(2));
    // The new shop is not a managing one; the scope chosen before stays.
    NuvCommonStore.store.getState().subshopList = [];
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    // This is the third request: opening gave the first and the scope choice the second, hence
    // index 2 below.
    act(() => PageStore.broadcast(GlobalActionCreator.onSubshopChanged()));
    await waitFor(() => expect(road.homes).toHaveLength(3));
    expect(road.homes[2]).toMatchObject({ staff_type: 'source_belong' });
    expect(waiting).toHaveBeenCalled();
  });

  it.each([
    ['nothing', null],
    ['a value', { saved: 1 }],
  ])('the needs title opens the needs page; closing it with %s reloads without the waiting dialog', async (_n, v) => {
    const road = stubRoad();
    await openPage(road);
    await screen.findByText('顾客沟通');
    const needs = fakeNativePage('StaffTrainNeedPage');
    fireEvent.click(within(card('培训需求')).getByRole('button', { name: /培训需求/ }));
    await screen.findByText('StaffTrainNeedPage');
    // Exactly one opening, with null as its argument.
    expect(needs.args).toEqual([null]);
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    needs.close(v);
    await screen.findByRole('heading', { name: '培训分析' });
    await waitFor(() => expect(road.homes).toHaveLength(2));
    // Checked after the second request has arrived; any earlier, it could pass before the reload
    // had begun.
    expect(waiting).not.toHaveBeenCalled();
  });

  it('a failed reload shows its description and keeps what the cards showed', async () => {
    const road = stubRoad();
    await openPage(road);
    await screen.findByText('顾客沟通');
    road.reply = null;
    act(() => PageStore.broadcast(GlobalActionCreator.onSubshopChanged()));
    await screen.findByText('培训分析查询失败');
    // The failure text is on screen by now, so this shows that the old rows outlive the failed
    // reply rather than merely precede it.
    expect(screen.getByText('顾客沟通')).toBeInTheDocument();
  });
});
