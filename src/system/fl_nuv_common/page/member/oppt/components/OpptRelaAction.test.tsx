/*
 * Exercises OpptRelaAction with opportunities that are saved (they carry an OBJID) and unsaved (an
 * empty map), since the two take different paths. One fake endpoint serves the action types, the
 * action list and the save, recording these requests in "asked" in order of arrival. Pages that
 * would open are replaced by a single button that closes the route with a value chosen by the
 * test. What is checked is mostly which requests follow such a close, what the owner is told and
 * how rows read.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import type { RouteBuilder } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { MemberActionUT } from '../../action/common/MemberActionUT';
import { SaleProUT } from '../../action/common/SaleProUT';
import { OpptRelaAction } from './OpptRelaAction';

const listArgs: ValueMap[] = [];
/**
 * Read when the button is clicked, not when the page is built, so a test can change it between two
 * openings.
 */
let listValue: unknown = null;
// The action list page is another area's: a stand-in that closes with what the test arranges.
vi.mock('../../action/list/MemberActionListPage', () => ({
  // vi.mock is hoisted above the imports, yet using listArgs here works because this function runs
  // only once a page is opened, after the module has been set up.
  MemberActionListPage: (args: ValueMap) => {
    listArgs.push(args);
    return ((route) => <button onClick={() => route.pop(listValue)}>确定选择</button>) as RouteBuilder;
  },
}));

/** A follow-up page stand-in: "关闭页面" closes it with the value given. */
const closingPage =
  (value: unknown): RouteBuilder =>
  (route) => <button onClick={() => route.pop(value)}>关闭页面</button>;

/**
 * The opportunity type sits between the two others on purpose: it must vanish from the request
 * filter and the choice sheet without disturbing the order of the rest.
 */
const TYPES: ValueMap[] = [
  { module_code: 'srv_member_invite', module_name: '客户邀约', action_classify: '2', info_order: '1' },
  { module_code: 'base_sale_oppt', module_name: '销售机会', action_classify: '1', info_order: '1' },
  { module_code: 'srv_member_needs', module_name: '需求调研', action_classify: '1', info_order: '2' },
];
/**
 * Defaults to a pending invitation with a plan date and no done date; the second argument
 * overrides or adds fields.
 */
const row = (id: string, o: ValueMap = {}): ValueMap => ({
  OBJID: id,
  pro_type: 'srv_member_invite',
  pro_status: '1',
  plan_date: '2026-03-01 10:00:00',
  ...o,
});
const MEMBER: ValueMap = {
  belong_subshop: 'S0001',
  member_id: 'M0001',
  member_name: '王丽娟',
  mobile: '139****5678',
  card_number: 'VIP0001',
};

const asked: ValueMap[] = [];
let saved: ValueMap[] = [];
/**
 * Makes the save answer with an error while the type and list requests keep working.
 */
let saveFails = false;
beforeEach(() => {
  loginSample();
  asked.length = 0;
  listArgs.length = 0;
  listValue = null;
  saveFails = false;
  // One pending and one done row, so the default list covers both the plan date and the done date.
  // Tests reassign "saved" before rendering when they need something else.
  saved = [row('A1'), row('A2', { pro_type: 'srv_member_needs', pro_status: '2', done_date: '2026-03-05 16:30:00' })];
  vi.spyOn(overlay, 'showToast');
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      const ok = (payload: ValueMap = {}) => HttpResponse.json({ output: { resultCode: '0' }, ...payload });
      switch (info.classPath) {
        case 'vr/app/oper/pdca/getActionType':
          // Each known request is recorded before its answer, so failed saves are counted too.
          asked.push(info);
          return ok({ list: TYPES });
        case 'vr/app/oper/pdca/getSaleProList2':
          asked.push(info);
          return ok({ list: saved });
        case 'vr/app/oper/pdca/addupStaffPlan':
          asked.push(info);
          if (saveFails) return HttpResponse.json({ output: { resultCode: '1', resultDesc: '保存失败' } });
          return ok({ return_id: 'OP1' });
        // Leaves unrecognised class paths to the other msw handlers and out of "asked", which
        // keeps the exact request lists below meaningful.
        default:
          return undefined;
      }
    }),
  );
  showNavigatorHost({ history: null });
});
afterEach(() => {
  replaceAppNavigator(null);
  logoutSample();
  vi.restoreAllMocks();
});

const rows = () => screen.queryAllByTestId('rela-action-row');
const classPaths = () => asked.map((a) => a.classPath);
const LIST = 'vr/app/oper/pdca/getSaleProList2';
/**
 * Counts list loads alone; a second one is how the tests recognise a reload.
 */
const listCount = () => classPaths().filter((c) => c === LIST).length;
/**
 * Leaves the chosen flow running: it returns once the item is clicked, and the caller then deals
 * with the sheet or page that opens.
 */
const menu = async (item: string) => {
  fireEvent.click(screen.getByRole('button', { name: '添加' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: item }));
};
const closePage = async () => fireEvent.click(await screen.findByRole('button', { name: '关闭页面' }));

describe('OpptRelaAction', () => {
  it('lists a saved opportunity’s actions over the offered types, never an opportunity itself', async () => {
    render(<OpptRelaAction enabled memberInfo={MEMBER} oppt={{ OBJID: 'OP1' }} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Index 1, because the types are asked first and the list follows only when they have come:
    // its pro_type_in is built from their codes.
    expect(asked[1]).toMatchObject({
      classPath: LIST,
      oppt_id: 'OP1',
      pro_type_in: 'srv_member_invite,srv_member_needs',
    });
    expect(rows().map((r) => r.textContent)).toEqual([
      '客户邀约(执行时间2026-03-01，待执行)',
      '需求调研(执行时间2026-03-05，已执行)',
    ]);
  });

  it('shows only its title row when a saved opportunity has no actions', async () => {
    saved = [];
    render(<OpptRelaAction enabled memberInfo={MEMBER} oppt={{ OBJID: 'OP1' }} />);
    // The request must be seen before waiting for the progress text to go; that text is also
    // absent before loading starts, so the second wait alone could pass too early.
    await waitFor(() => expect(listCount()).toBe(1));
    await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
    expect(screen.getByTestId('oppt-rela-action').textContent).toBe('关联行动添加');
  });

  it.each<[string, ValueMap, string, string, string]>([
    ['a pending action: plan date and status in red', row('A1'), '2026-03-01', '待执行', 'rgb(229, 57, 53)'],
    [
      'a postponed action: done date in grey',
      row('A1', { pro_status: '4', done_date: '2026-03-07 08:00:00' }),
      '2026-03-07',
      '推迟',
      'rgb(153, 153, 153)',
    ],
    [
      'unknown codes: empty type and status',
      row('A1', { pro_type: 'x_type', pro_status: '9' }),
      '',
      '',
      'rgb(153, 153, 153)',
    ],
  ])('%s', async (_, action, date, status, color) => {
    // The unknown status 9 is not pending, so the row reads done_date, which this row does not
    // have. That is why its date is empty although plan_date is set.
    saved = [action];
    render(<OpptRelaAction enabled memberInfo={MEMBER} oppt={{ OBJID: 'OP1' }} />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    const r = within(rows()[0]);
    // The pattern demands truly empty text for the unknown codes, while a known date is matched as
    // a plain string.
    expect(r.getByTestId('rela-action-date')).toHaveTextContent(date === '' ? /^$/ : date);
    expect(r.getByTestId('rela-action-status').textContent).toBe(status);
    // Date and status share one colour: #e53935 is rgb(229, 57, 53) for pending, #999999 is
    // rgb(153, 153, 153) for the rest.
    expect(r.getByTestId('rela-action-date')).toHaveStyle({ color });
    expect(r.getByTestId('rela-action-status')).toHaveStyle({ color });
    if (status === '') expect(rows()[0].textContent).toBe('(执行时间，)');
  });

  it.each<[string, string, typeof ProOperType.done]>([
    ['a pending action opens to be completed', '1', ProOperType.done],
    ['a done action opens to be read', '2', ProOperType.detail],
  ])('%s, and the list reloads only when its page closes with a value', async (_, status, oper) => {
    saved = [row('A1', { pro_status: status, done_date: '2026-03-02 09:00:00' })];
    const pages = vi.spyOn(SaleProUT, 'getAddPage');
    // The first opening closes with null and the second with a value, so one test sees both
    // outcomes on the same row.
    pages.mockReturnValueOnce(closingPage(null)).mockReturnValueOnce(closingPage({ OBJID: 'A1' }));
    render(<OpptRelaAction enabled={false} memberInfo={MEMBER} oppt={{ OBJID: 'OP1' }} />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // With "enabled" false the add button is gone, yet the row below can still be opened.
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    fireEvent.click(rows()[0]);
    expect(pages).toHaveBeenCalledWith(saved[0], oper, MemberProType.valueByCode('srv_member_invite'));
    await closePage();
    // Gives a wrongly started reload the chance to show itself before the count is checked to be
    // still one.
    await act(async () => {});
    expect(listCount()).toBe(1);
    fireEvent.click(rows()[0]);
    await closePage();
    await waitFor(() => expect(listCount()).toBe(2));
  });

  it('adds a new action of a chosen type to an unsaved opportunity and hands the held rows to the owner', async () => {
    const changed = vi.fn();
    const adds = vi.spyOn(MemberActionUT, 'getAddPage').mockReturnValue(closingPage(row('N1')));
    render(<OpptRelaAction enabled memberInfo={MEMBER} oppt={{}} onActionsChanged={changed} />);
    // An unsaved opportunity asks for the types and nothing else. Waiting for that request comes
    // before the menu, since the choice sheet is filled from its answer.
    await waitFor(() => expect(classPaths()).toEqual(['vr/app/oper/pdca/getActionType']));
    await menu('新行动');
    expect(await screen.findByText('客户邀约')).toBeInTheDocument();
    expect(screen.queryByText('销售机会')).toBeNull();
    fireEvent.click(screen.getByText('需求调研'));
    await closePage();
    await waitFor(() => expect(changed).toHaveBeenCalledWith([row('N1')]));
    // The page receives the filtered types, the chosen type and the prefilled input, in that
    // order.
    const [types, type, options] = adds.mock.calls[0];
    const input = options?.input;
    expect((types as ValueMap[]).map((t) => t.module_code)).toEqual(['srv_member_invite', 'srv_member_needs']);
    expect(type.code).toBe('srv_member_needs');
    // Exact equality guards the whole prefill: belong_oppt is empty for want of an OBJID, the
    // member fields come from memberInfo, and the same staff member is both planned and actual
    // executor.
    expect(input).toEqual({
      enableMemberSel: false,
      enableMultiSel: false,
      enableSaleOpptSel: false,
      belong_oppt: '',
      belong_staff: 'E0113',
      belong_member: 'M0001',
      member_name: '王丽娟',
      mobile: '139****5678',
      card_number: 'VIP0001',
      execute_staff_id: 'E0113',
      execute_staff_id_plan: 'E0113',
      execute_staff_name: '张美',
      execute_staff_name_plan: '张美',
    });
    // The new row is held in the component, so there is no saved list to ask for.
    expect(listCount()).toBe(0);
  });

  it('ties existing actions to an unsaved opportunity without a request, each row once', async () => {
    const changed = vi.fn();
    render(<OpptRelaAction enabled memberInfo={MEMBER} oppt={{}} onActionsChanged={changed} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    listValue = [row('A1'), row('A2')];
    await menu('已有行动');
    fireEvent.click(await screen.findByRole('button', { name: '确定选择' }));
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // A2 is picked a second time: with A1 and A2 already held, only A3 may be added.
    listValue = [row('A2'), row('A3')];
    await menu('已有行动');
    fireEvent.click(await screen.findByRole('button', { name: '确定选择' }));
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
    // Both calls received the same live array and the mock keeps references, so this content is
    // checked only after the second pick has finished.
    expect((changed.mock.calls[1][0] as ValueMap[]).map((r) => r.OBJID)).toEqual(['A1', 'A2', 'A3']);
    expect(listArgs[0]).toEqual({
      edit_mode: true,
      search_input: {
        belong_member: 'M0001',
        advance: "pro_type != 'base_sale_oppt' &&  (belong_oppt is NULL OR belong_oppt='')",
      },
    });
    // Neither pick led to a save or a list request.
    expect(classPaths()).toEqual(['vr/app/oper/pdca/getActionType']);
  });

  it.each<[string, boolean]>([
    ['saves the tie of a saved opportunity, tells the owner and reloads', false],
    ['leaves list and owner alone when the tie fails', true],
  ])('%s', async (_, fails) => {
    saveFails = fails;
    const changed = vi.fn();
    const oppt: ValueMap = { OBJID: 'OP1', oppt_name: '年度护理', pro_status: '2', stage_status: 'OS01' };
    // The owner's object is passed by reference, which lets the test check further down that the
    // save worked on a copy.
    render(<OpptRelaAction enabled memberInfo={MEMBER} oppt={oppt} onActionsChanged={changed} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    listValue = [row('A5'), row('A6')];
    await menu('已有行动');
    fireEvent.click(await screen.findByRole('button', { name: '确定选择' }));
    await waitFor(() => expect(classPaths()).toContain('vr/app/oper/pdca/addupStaffPlan'));
    const save = asked.find((a) => a.classPath === 'vr/app/oper/pdca/addupStaffPlan')!;
    // OBJID travels as biz_node_id, the picked ids are joined with a comma, and belong_staff is
    // filled in because the opportunity has none.
    expect(save.crm_sale_pro).toEqual({
      oppt_name: '年度护理',
      stage_status: 'OS01',
      belong_staff: 'E0113',
      biz_node_id: 'OP1',
      pro_type: 'base_sale_oppt',
      pro_status: '2',
      action_ids: 'A5,A6',
    });
    expect(oppt.OBJID).toBe('OP1');
    if (fails) {
      // The toast marks the failed answer as handled; checking the untouched owner and list before
      // it would pass too soon.
      await waitFor(() => expect(overlay.showToast).toHaveBeenCalledWith('保存失败'));
      expect(changed).not.toHaveBeenCalled();
      expect(listCount()).toBe(1);
    } else {
      await waitFor(() => expect(listCount()).toBe(2));
      // The array is empty because nothing was held locally: for a saved opportunity the call is
      // just a signal that something changed.
      expect(changed).toHaveBeenCalledWith([]);
    }
  });

  it('asks for nothing more once its card is gone', async () => {
    const types = vi.spyOn(NuvCommonBizApi, 'getActionType');
    // Spying on the prototype catches a load from whichever DataModel instance makes it, and the
    // real method still runs.
    const loads = vi.spyOn(DataModel.prototype, 'proxyData');
    const { unmount } = render(<OpptRelaAction enabled memberInfo={MEMBER} oppt={{ OBJID: 'OP1' }} />);
    // The type request has already left when render returns, so its answer arrives at a component
    // that is gone.
    unmount();
    await waitFor(() => expect(asked).toHaveLength(1));
    // The list would be asked as soon as the types have come; past that, the card has had its chance.
    await act(async () => {
      // Awaits the same promise the component waits for, then yields once more so that its
      // continuation has run before the checks.
      await types.mock.results[0]!.value;
      await delay0();
    });
    // Checks the call itself as well as the server, so a list load that was started but has not
    // arrived yet would also be caught.
    expect(loads.mock.instances.map((m) => (m as DataModel).classPath)).not.toContain(LIST);
    expect(classPaths()).toEqual(['vr/app/oper/pdca/getActionType']);
  });
});
