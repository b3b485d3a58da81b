/*
 * Runs the order plan, service plan, service care and triage pages in a real navigator, with the
 * save call replaced by a spy. A test opens a page over a record, works it through its visible
 * labels, and then checks the toast, the edited input map or the record handed to the spy. The
 * first group covers what the four pages share, by tables of cases; the later groups cover what is
 * particular to one page. The navigator, the spy and the signed-in staff are set anew before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { overlay } from '@platform/overlay/overlay';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { AddOrderPlanPage } from './order_plan/AddOrderPlanPage';
import { AddServiceCarePage } from './service_care/AddServiceCarePage';
import { AddMemberSrvPlanPage } from './srv_plan/AddMemberSrvPlanPage';
import { AddTriagePage, addTriagePage } from './triage/AddTriagePage';

type Opener = (args: ValueMap | null) => PageBuilder;

/**
 * vi.mock is moved above the imports, so the function its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const openPageSheet = vi.hoisted(() => vi.fn());
vi.mock('@system/fl_nuv_common/module/staff/openPageSheet', () => ({ openPageSheet }));

let nav: Navigator;
let save: MockInstance<typeof NuvCommonBizApi.addupStaffPlan>;

beforeEach(() => {
  // The signed-in staff is the same person as the planned executor in the plan record below.
  EFPriInfo.staffId = 'E1';
  EFPriInfo.userName = '张敏';
  nav = new Navigator();
  replaceAppNavigator(nav);
  // A page beneath the tested one, so that closing after a save has somewhere to return to. The
  // push promise is not awaited, as it settles only when the hub itself closes.
  void nav.push({ kind: 'page', name: 'hub', build: () => null });
  // Both services are stubbed, so no test depends on a server; a save succeeds with "R1" unless a
  // test says otherwise.
  save = vi.spyOn(NuvCommonBizApi, 'addupStaffPlan').mockResolvedValue('R1');
  vi.spyOn(NuvStudyApi, 'getPlanHelp').mockResolvedValue([]);
});

afterEach(() => {
  // The overlay is shared by the whole module: a toast left standing would be read by toastText in
  // the next test.
  act(() => overlay.dismiss());
  replaceAppNavigator(null);
  vi.restoreAllMocks();
});

/** Opens the page over a copy of the record; answers the input map the page edits. */
async function openPage(open: Opener, record: ValueMap, operType = ProOperType.add) {
  // A shallow copy, so the page's edits to top-level keys do not reach the records shared between
  // tests. The same object goes to the page and back to the test, which can therefore watch those
  // edits.
  const input: ValueMap = { ...record, oper_type: operType.toMap() };
  let closed!: Promise<unknown>;
  render(<NavigatorHost navigator={nav} history={null} />);
  // The void keeps the push promise out of the callback's result. That promise settles when the
  // page closes, so act would otherwise wait for it and the test would hang.
  await act(async () => void (closed = nav.push({ kind: 'page', name: 'action', build: open(input) })));
  return { input, closed };
}

/** Opens the page and taps "保存". */
async function openAndSave(open: Opener, record: ValueMap, operType = ProOperType.add) {
  const opened = await openPage(open, record, operType);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
  return opened;
}

/**
 * A function rather than a value, so each call searches the section as it is currently drawn.
 */
const statusSection = () => within(screen.getByRole('region', { name: '执行信息' }));

const toastText = () => overlay.state.value.toast?.text ?? null;

const member = { belong_member: 'M0001', member_name: '王丽娟' };
/**
 * The records build on each other: this one adds the planned executor to the member, and the order
 * adds a project and price but leaves out the amount, which the cases supply or omit.
 */
const plan = { ...member, execute_staff_id_plan: 'E1', execute_staff_name_plan: '张敏' };
const order = { ...plan, popen_prj_id: 'P1', popen_prj_name: '面部护理', std_price: 100 };
/**
 * Despite its name, a stored record still at status "1"; the tests open it with the done operation
 * to execute it.
 */
const done = { ...member, OBJID: 'R9', pro_status: '1' };

describe('the type checks of the order plan, service plan, service care and triage pages', () => {
  // Each row names a page, a record lacking something, the operation and the toast expected. The
  // amount "0" is refused like an absent one. The record with only a project also lacks an amount,
  // yet the customer toast appears, which shows that the common check runs before the page's own.
  it.each<[string, Opener, ValueMap, typeof ProOperType.add, string]>([
    ['order plan without a project', AddOrderPlanPage, { ...plan, plan_money: 100 }, ProOperType.add, '请选择成交项目'],
    ['order plan without an amount', AddOrderPlanPage, order, ProOperType.add, '请输入落单金额'],
    ['order plan with amount 0', AddOrderPlanPage, { ...order, plan_money: '0' }, ProOperType.add, '请输入落单金额'],
    ['order plan, common check first', AddOrderPlanPage, { popen_prj_id: 'P1' }, ProOperType.add, '请选择顾客'],
    // Opened to execute, an order plan is postponed: the postpone checks run, starting with the reason.
    ['order plan executed', AddOrderPlanPage, done, ProOperType.done, '请选择原因类型'],
    ['service plan without a project', AddMemberSrvPlanPage, plan, ProOperType.add, '请选择服务项目'],
    ['service plan executed without a project', AddMemberSrvPlanPage, done, ProOperType.done, '请选择服务项目'],
    [
      'service care without a project',
      AddServiceCarePage,
      { ...plan, OBJID: 'R9' },
      ProOperType.add,
      '请选择服务项目！',
    ],
    ['service care executed without feedback', AddServiceCarePage, done, ProOperType.done, '请选择反馈质量！'],
    [
      'triage without an opportunity',
      AddTriagePage,
      { ...plan, counselor_staff_id: 'E2' },
      ProOperType.add,
      '请选择销售机会！',
    ],
    ['triage without a counsellor', AddTriagePage, { ...plan, belong_oppt: 'O1' }, ProOperType.add, '请选择咨询人员！'],
  ])('%s: "%s" stops the save with its toast and keeps the input', async (_, open, record, operType, message) => {
    const { input } = await openAndSave(open, record, operType);
    expect(toastText()).toBe(message);
    expect(save).not.toHaveBeenCalled();
    // A subset match: the page may add keys of its own, but the values the record came with must
    // survive the refused save.
    expect(input).toMatchObject(record);
  });

  // The last column lists only the keys that matter for the case. An order without prj_count is
  // sent with 1. A postponed order goes from status "1" to "4" and keeps "1" as source_pro_status.
  // The service care case passes without feedback because feed_quality_visible is 0; with the
  // field shown, the same lack stops the save in the table above.
  it.each<[string, Opener, ValueMap, typeof ProOperType.add, ValueMap]>([
    [
      'an order plan',
      AddOrderPlanPage,
      { ...order, plan_money: 300, prj_count: 3 },
      ProOperType.add,
      { pro_type: 'sales_order_plan', pro_status: '1', prj_count: 3, plan_money: 300, important_level: '1' },
    ],
    [
      'a new order plan starts at quantity 1',
      AddOrderPlanPage,
      { ...order, plan_money: 100 },
      ProOperType.add,
      { prj_count: 1 },
    ],
    [
      'an order plan postponed when executed',
      AddOrderPlanPage,
      { ...done, reason_type: 'other', status_end_date: '2099-01-01 00:00:00' },
      ProOperType.done,
      { pro_status: '4', source_pro_status: '1', pro_type: 'sales_order_plan' },
    ],
    [
      'a service plan',
      AddMemberSrvPlanPage,
      { ...plan, prj_id: 'S1' },
      ProOperType.add,
      { pro_type: 'serv_service_plan' },
    ],
    [
      'a service care execution without feedback while it is hidden',
      AddServiceCarePage,
      { ...done, member_visible: 0, status_visible: 0, project_visible: 0, feed_quality_visible: 0 },
      ProOperType.done,
      { pro_status: '2', pro_type: 'serv_service_care', feed_quality_visible: 0, member_visible: 0 },
    ],
    [
      'a triage with only its opportunity and counsellor',
      AddTriagePage,
      { belong_oppt: 'O1', counselor_staff_id: 'E2', counselor_staff_name: '李娜' },
      ProOperType.add,
      { pro_type: 'serv_oppt_triage', pro_status: '1', belong_oppt: 'O1', counselor_staff_id: 'E2' },
    ],
  ])('%s is saved', async (_, open, record, operType, sent) => {
    const { closed } = await openAndSave(open, record, operType);
    expect(toastText()).toBeNull();
    expect(save).toHaveBeenCalledTimes(1);
    // The first argument is skipped; the second is the record sent and the third a flag expected
    // to be true. The fourth, the client module, has its own test below.
    const [, posted, waiting] = save.mock.calls[0]!;
    expect(posted).toMatchObject(sent);
    // The finish switch is a matter of the form only, so its key must not be sent.
    expect(posted).not.toHaveProperty('whether_finish');
    expect(waiting).toBe(true);
    // The page closes with the record it sent, not with the "R1" that the save answered.
    await expect(closed).resolves.toEqual(posted);
  });

  // The name sent is not always the page's export: AddMemberSrvPlanPage reports itself as
  // "AddSrvPlanPage".
  it.each<[Opener, string]>([
    [AddOrderPlanPage, 'AddOrderPlanPage'],
    [AddMemberSrvPlanPage, 'AddSrvPlanPage'],
    [AddServiceCarePage, 'AddServiceCarePage'],
    [AddTriagePage, 'AddTriagePage'],
  ])('sends its client module name', async (open, clientModule) => {
    // Holds the required fields of all four pages together, so one record gets past the checks of
    // each and reaches the save.
    const record = {
      ...order,
      plan_money: 100,
      prj_id: 'S1',
      belong_oppt: 'O1',
      counselor_staff_id: 'E2',
      OBJID: 'R9',
    };
    await openAndSave(open, record);
    expect(save.mock.calls[0]![3]).toEqual({ clientModule });
  });
});

describe('AddOrderPlanPage status section', () => {
  it('opened to execute, offers only 推迟 with the status rows and keeps the order rows read-only', async () => {
    await openPage(AddOrderPlanPage, { ...done, popen_prj_id: 'P1', prj_count: 2 }, ProOperType.done);
    expect(screen.getByText('落单成交完成')).toBeInTheDocument();
    expect(statusSection().getByText('推迟')).toBeInTheDocument();
    expect(statusSection().getByText('原因类型')).toBeInTheDocument();
    expect(statusSection().queryByText('已执行')).toBeNull();
    // The quantity's increase button stands for the order rows here: disabled means they cannot be
    // edited.
    expect(screen.getByRole('button', { name: '增加' })).toBeDisabled();
  });

  // The record has no status and is opened to add, so the section shows neither an execution type
  // nor a reason.
  it('shows the executor and date only for a pending plan', async () => {
    await openPage(AddOrderPlanPage, plan);
    expect(statusSection().getByText('*执行人员')).toBeInTheDocument();
    expect(statusSection().queryByText('执行类型')).toBeNull();
    expect(statusSection().queryByText('原因类型')).toBeNull();
    expect(screen.getByRole('button', { name: '增加' })).toBeEnabled();
  });

  it('keeps a postponed plan postponed in the add operation and runs the postpone checks', async () => {
    // Project, customer and amount are all present, so the toast about the reason can come only
    // from the postpone checks. Status "4" alone brings these on, even though the operation is
    // add.
    const postponed = { ...order, OBJID: 'R9', pro_status: '4', done_date: '2026-03-01 10:00:00', plan_money: 100 };
    const { input } = await openAndSave(AddOrderPlanPage, postponed);
    expect(statusSection().getByText('推迟')).toBeInTheDocument();
    expect(toastText()).toBe('请选择原因类型');
    expect(save).not.toHaveBeenCalled();
    expect(input.pro_status).toBe('4');
  });

  it('writes the executor of a status change but never a status', async () => {
    // Stands for the staff sheet: the page receives this row as if it had been picked, and takes
    // OBJID and staff_name from it.
    openPageSheet.mockResolvedValueOnce({ OBJID: 'E2', staff_name: '李娜' });
    const { input } = await openPage(AddOrderPlanPage, done, ProOperType.done);
    await act(async () => fireEvent.click(statusSection().getByText('*执行人员')));
    // The sheet answers through a promise, so the executor may be written only after the click has
    // been handled.
    await waitFor(() => expect(input.execute_staff_id).toBe('E2'));
    // The new status waits in target_pro_status while pro_status stays "1", so the record still
    // tells the status it came with until it is saved.
    expect(input).toMatchObject({ execute_staff_name: '李娜', pro_status: '1', target_pro_status: '4' });
  });
});

describe('AddServiceCarePage care-photo upload', () => {
  it('leaves out the member and status sections', async () => {
    // Each flag set to 0 hides one part of the page; the care-photo section has none among them
    // and must remain.
    const flags = { member_visible: 0, status_visible: 0, project_visible: 0, feed_quality_visible: 0 };
    await openPage(AddServiceCarePage, { belong_member: 'M0001', ...flags }, ProOperType.done);
    expect(screen.getByText('护理回放完成')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '基本信息' })).toBeNull();
    expect(screen.queryByRole('region', { name: '执行信息' })).toBeNull();
    expect(screen.getByRole('region', { name: '护理回放' })).toBeInTheDocument();
  });
});

describe('AddTriagePage redraws', () => {
  it('keeps its state through a view refresh of the sections', () => {
    const state = addTriagePage.def.initState({});
    const reduce = addTriagePage.def.reducer![FLAction.viewRefresh]!;
    // Checked by identity: the refresh must answer the very same state object, not an equal clone.
    // The action carries the state's own view id, so it is not dropped as another view's.
    expect(reduce(state, FLActionCreator.onViewRefresh(state.viewId))).toBe(state);
  });
});

describe('AddMemberSrvPlanPage finish switch', () => {
  it('saves an execution with its next services and the plan executor and date', async () => {
    // Gives only planned values. With the finish switch on, they become the actual ones:
    // execute_staff_id_plan "E1" is sent as execute_staff_id, and plan_date as done_date.
    const record = { ...plan, prj_id: 'S1', prj_name: '面部护理', plan_date: '2026-03-01 09:30:00' };
    await openPage(AddMemberSrvPlanPage, record);
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: '是否完成' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '感动服务' })));
    // The text typed in the dialog becomes prj_name of the next service; the button that opened
    // the dialog decides its type, here 4.
    fireEvent.change(within(screen.getByRole('dialog')).getByPlaceholderText('请输入服务内容'), {
      target: { value: '生日问候' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(toastText()).toBeNull();
    const posted = save.mock.calls[0]![1]!;
    expect(posted).toMatchObject({
      pro_status: '2',
      execute_staff_id: 'E1',
      execute_staff_name: '张敏',
      done_date: '2026-03-01 09:30:00',
      next_service: [{ prj_name: '生日问候', prj_type: 4, belong_master_type: 4, remind_staff: 1 }],
    });
    expect(posted).not.toHaveProperty('whether_finish');
  });
});

describe('AddServiceCarePage execution', () => {
  // Choosing "高" sends feedback_quality "2". The status moves from "1" to "2", and the old "1" is
  // sent along as source_pro_status.
  it('saves the chosen feedback and keeps the status the record came with as its source', async () => {
    await openPage(AddServiceCarePage, { ...done, prj_id: 'S1' }, ProOperType.done);
    await act(async () => fireEvent.click(screen.getByText('请选择反馈质量')));
    await act(async () => fireEvent.click(within(screen.getByTestId('bottom-menu')).getByText('高')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(toastText()).toBeNull();
    expect(save.mock.calls[0]![1]).toMatchObject({ feedback_quality: '2', pro_status: '2', source_pro_status: '1' });
  });
});
