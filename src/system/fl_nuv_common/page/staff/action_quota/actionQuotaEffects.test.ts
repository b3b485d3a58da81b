/*
 * Runs the effect and reducer handlers of the plan-execution summary and detail pages by calling
 * them straight from their maps. A stub context records dispatched actions without reducing them,
 * so a test that follows a result into the state passes the recorded action to the reducer itself.
 * API calls, list reloads and page opening are replaced by spies where a handler reaches them.
 * Every case starts from a signed-in sample user and the same fixed date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action, Ctx } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { Lifecycle } from '@platform/page/types';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { SaleProUT } from '../../member/action/common/SaleProUT';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { loginSample, logoutSample } from '../../operate/operateTest.testkit';
import {
  ActionAnalyseDetailAction,
  ActionAnalyseDetailActionCreator,
} from '../action_analyse_detail/ActionAnalyseDetailAction';
import {
  actionAnalyseDetailEffect,
  actionAnalyseDetailReducer,
  firstDetailInput,
} from '../action_analyse_detail/ActionAnalyseDetailEffect';
import { initState as detailState } from '../action_analyse_detail/ActionAnalyseDetailState';
import { ActionQuotaReportAction, ActionQuotaReportActionCreator } from './ActionQuotaReportAction';
import { actionQuotaReportEffect, actionQuotaReportReducer } from './ActionQuotaReportEffect';
import { ActionQuotaReportState } from './ActionQuotaReportState';
import { ActionQuotaSearchAction } from './components/ActionQuotaSearchState';

beforeEach(() => {
  loginSample();
  // Replacing `Date` alone keeps promises and timers real, so the asynchronous handlers settle
  // normally.
  vi.useFakeTimers({ now: new Date(2026, 11, 29, 10, 15), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The spies sit on shared API and navigation objects; left in place, their canned replies would
  // leak into later cases.
  vi.restoreAllMocks();
  logoutSample();
});

/**
 * Just `state`, `context` and `dispatch` exist, and the cast hides the rest: a handler that reads
 * another member of the context gets undefined. `dispatched` keeps the order of arrival, and
 * `state` stays the object passed in unless a handler changes it.
 */
function ctxOf<S>(state: S) {
  const dispatched: Action[] = [];
  const ctx = { state, context: null, dispatch: (a: Action) => dispatched.push(a) } as unknown as Ctx<S>;
  return { ctx, dispatched };
}

describe('the plan-execution summary', () => {
  it('asks for the totals at its start and keeps a failed reply as none', async () => {
    const totals = vi.spyOn(NuvStaffApi, 'getActionAnalyseSimple').mockResolvedValue(null);
    const state = new ActionQuotaReportState();
    const { ctx, dispatched } = ctxOf(state);
    await actionQuotaReportEffect[Lifecycle.initState]!({ type: Lifecycle.initState }, ctx);
    // No page has been loaded yet, so the list input has no page keys to strip and the totals'
    // request equals it.
    expect(totals).toHaveBeenCalledWith(null, 'ActionQuotaReportPage', state.listModel.input);
    expect(dispatched.map((a) => a.type)).toEqual([ActionQuotaReportAction.requestTotalDataCompleted]);
    // The reply has to pass through the reducer by hand, since the stub `dispatch` stores it and
    // goes no further.
    const next = actionQuotaReportReducer[ActionQuotaReportAction.requestTotalDataCompleted]!(state, dispatched[0]!);
    expect(next).not.toBe(state);
    expect(next.totalData).toBeNull();
    // The clone shares the list model by reference, so storing the totals does not discard the
    // list or its filter.
    expect(next.listModel).toBe(state.listModel);
  });

  it('a confirm copies the filter into the list, reloads it and asks for the totals of the new filter', async () => {
    const totals = vi.spyOn(NuvStaffApi, 'getActionAnalyseSimple').mockResolvedValue({ children: [] });
    const state = new ActionQuotaReportState();
    // Registration creates the pane, whose `viewId` the close action must carry to be accepted.
    state.registerComponentState();
    // The stub keeps the reload from fetching anything, so the input stays as the confirm left it.
    const reload = vi.spyOn(state.listModel, 'prePage').mockResolvedValue(false);
    // The page keys are here to be dropped: the totals' request expected below has the module, the
    // order field and the new filter, but neither `page_no` nor `page_size`.
    state.listModel.input = { clientModule: 'ActionQuotaPage', page_no: 3, page_size: 10, order_field: 'staff_id' };
    const pane = state.componentStates!.get('search_pane_component')!;
    const { ctx, dispatched } = ctxOf(state);
    const report = { pro_types: 'srv_feeling_improve', staff_ids: '', date_type: 1 };
    await actionQuotaReportEffect[ActionQuotaSearchAction.close]!(
      { type: ActionQuotaSearchAction.close, payload: new FLActionData(pane.viewId, report) },
      ctx,
    );
    expect(reload).toHaveBeenCalledWith(null, true);
    expect(state.listModel.input).toMatchObject(report);
    expect(totals).toHaveBeenCalledWith(null, 'ActionQuotaReportPage', {
      clientModule: 'ActionQuotaPage',
      order_field: 'staff_id',
      ...report,
    });
    // The reload and the totals' request are started by the handler, but the reply may be
    // dispatched after the handler's own promise resolves, so the test polls for it.
    await vi.waitFor(() =>
      expect(dispatched.map((a) => a.type)).toEqual([ActionQuotaReportAction.requestTotalDataCompleted]),
    );
  });

  // A close is matched by its view id. 'elsewhere' belongs to no pane of this page, so neither the
  // filter changes nor a request goes out.
  it("ignores a close of another page's pane", async () => {
    const totals = vi.spyOn(NuvStaffApi, 'getActionAnalyseSimple');
    const state = new ActionQuotaReportState();
    state.registerComponentState();
    const { ctx } = ctxOf(state);
    await actionQuotaReportEffect[ActionQuotaSearchAction.close]!(
      { type: ActionQuotaSearchAction.close, payload: new FLActionData('elsewhere', { pro_types: 'x' }) },
      ctx,
    );
    expect(state.listModel.input).not.toHaveProperty('pro_types');
    expect(totals).not.toHaveBeenCalled();
  });

  // Grouping starts as true, so the first flip gives false. For a foreign id the reducer must
  // return the very same object, not an equal copy.
  it('the level tag flips the grouping of its own page only', () => {
    const state = new ActionQuotaReportState();
    const flip = actionQuotaReportReducer[ActionQuotaReportAction.selectGroupField]!;
    expect(flip(state, ActionQuotaReportActionCreator.onSelectGroupField(state.viewId)).groupByLevel).toBe(false);
    expect(flip(state, ActionQuotaReportActionCreator.onSelectGroupField('other'))).toBe(state);
  });
});

describe('the plan-execution detail', () => {
  // The second row covers opening without arguments: the request then falls back to all three plan
  // kinds, no staff filter and the fixed day from start to end.
  it.each([
    [
      'what the summary gave',
      {
        pro_types: 'srv_member_invite',
        staff_ids: 'E0110',
        begin_time: '2026-12-01 00:00:00',
        end_time: '2026-12-29 23:59:59',
      },
      {
        pro_types: 'srv_member_invite',
        staff_ids: 'E0110',
        begin_time: '2026-12-01 00:00:00',
        end_time: '2026-12-29 23:59:59',
      },
    ],
    [
      'nothing',
      null,
      {
        pro_types: 'srv_member_invite,srv_feeling_improve,serv_service_plan',
        staff_ids: '',
        begin_time: '2026-12-29 00:00:00',
        end_time: '2026-12-29 23:59:59',
      },
    ],
  ])('first asks with %s', (_c, args: ValueMap | null, asked) => {
    const state = detailState(args);
    expect(firstDetailInput(state)).toEqual({
      clientModule: 'ActionAnalyseDetailPage',
      group_field: 'member_level',
      ...asked,
    });
    // The state's input is kept narrower than the request. It holds no dates, and without
    // arguments it has no `pro_types` either; those are filled in when the request is built.
    expect(state.input).toEqual({
      ...(args ? { pro_types: 'srv_member_invite' } : {}),
      staff_type: '',
      staff_ids: args ? 'E0110' : '',
    });
  });

  // Identity matters, not equality: a key the pane writes is at once visible in the page's input,
  // with no copying back. The staff list and the date type go to fields of the pane instead.
  it('shares its input with the pane', () => {
    const state = detailState({ staff_list: [{ OBJID: 'E0110' }], date_type: '3' });
    state.registerComponentState();
    const pane = state.componentStates!.get('search_pane_component')!;
    expect(pane.input).toBe(state.input);
    expect(pane).toMatchObject({ staffList: [{ OBJID: 'E0110' }], dateType: '3' });
  });

  // The row is a plan, so its own `OBJID` 'SP1' is the wrong id for this page. The member's id
  // comes from `belong_member` and is passed on under the name `OBJID`.
  it('a member cell opens the member', async () => {
    const open = vi.spyOn(NativePageTable, 'open').mockResolvedValue(null);
    const state = detailState(null);
    const { ctx } = ctxOf(state);
    await actionAnalyseDetailEffect[ActionAnalyseDetailAction.memberCellTap]!(
      ActionAnalyseDetailActionCreator.onMemberCellTap(state.viewId, {
        belong_member: 'M0001',
        member_name: '王丽娟',
        OBJID: 'SP1',
      }),
      ctx,
    );
    expect(open).toHaveBeenCalledWith(null, 'MemberDetailPage', { OBJID: 'M0001', member_name: '王丽娟' });
  });

  // A failed load does not stop the navigation: the page still opens once, with a null plan and an
  // empty description. The kind's code comes from the tapped row, so it survives the failure,
  // while the description comes from the loaded plan.
  it.each([
    ['the loaded plan', { OBJID: 'SP1', module_name: '回访记录' }, '回访记录'],
    ['nothing after a failed load', null, ''],
  ])('another cell opens the kind in detail mode with %s', async (_c, node, desc) => {
    const load = vi.spyOn(NuvCommonBizApi, 'getSaleProOne').mockResolvedValue(node);
    // The returned builder is never rendered, because `openPage` is stubbed as well.
    const page = vi.spyOn(SaleProUT, 'getDetailPage').mockReturnValue(() => null as never);
    const open = vi.spyOn(BENavigateUT, 'openPage').mockResolvedValue(null);
    const state = detailState(null);
    const { ctx } = ctxOf(state);
    await actionAnalyseDetailEffect[ActionAnalyseDetailAction.proCellTap]!(
      ActionAnalyseDetailActionCreator.onProCellTap(state.viewId, { OBJID: 'SP1', pro_type: 'custom_visit' }),
      ctx,
    );
    expect(load).toHaveBeenCalledWith(null, 'ActionAnalyseDetailPage', { sale_pro_id: 'SP1' }, true);
    expect(page).toHaveBeenCalledWith(node, expect.objectContaining({ code: 'custom_visit', desc }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Both flags start as true, so the tapped one must end as false and the other must stay true. A
  // handler that flipped both, or the wrong one, would fail.
  it.each([
    [ActionAnalyseDetailAction.selectMemberLevel, 'showMemberLevel'],
    [ActionAnalyseDetailAction.selectLifeCycle, 'showLifeCycle'],
  ] as const)('%s flips %s alone', (type, flag) => {
    const state = detailState(null);
    const next = actionAnalyseDetailReducer[type]!(state, { type, payload: new FLActionData(state.viewId) });
    expect(next[flag]).toBe(false);
    expect(next[flag === 'showLifeCycle' ? 'showMemberLevel' : 'showLifeCycle']).toBe(true);
  });
});
