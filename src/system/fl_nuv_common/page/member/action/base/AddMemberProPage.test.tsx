/*
 * Exercises the follow-up page family through a page declared here, at two levels. The check and
 * section cases call a view's methods directly over a hand-made state, or a validator on its own.
 * The other cases open the page through navigation, act on it as a user would, and read the
 * sections drawn, the toasts, the routes or the record handed to `addup`. Many assertions read
 * `addup.mock.calls[0]` or the whole toast list, so they depend on the harness being set up anew
 * before every test and ended after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { AddMemberProState } from './AddMemberProState';
import { AddMemberProView } from './AddMemberProView';
import { memberProPage } from './AddMemberProPage';
import { SaleProValidate } from './SaleProValidate';
import { endMemberProHarness, memberProHarness, type MemberProHarness } from './memberProPage.testkit';

const TYPE = new EnumType('serv_consump_plan', '消费规划');
/**
 * Declares no `View`, `State`, `defaults` or `doneStatus`, so the family's base behaviour is what
 * runs. The trailing "Page" is dropped for the action names, which gives "AddTestAction.save".
 */
const page = memberProPage({ name: 'AddTestPage', proType: TYPE, clientModule: 'AddTestPage' });

let h: MemberProHarness['h'];
let addup: MemberProHarness['addup'];

beforeEach(() => {
  ({ h, addup } = memberProHarness());
});

afterEach(() => endMemberProHarness(h));

/** A view over a bare state, for the checks and the sections' maps. */
function viewFor(operType: EnumType, input: ValueMap = {}): AddMemberProView {
  // Neither `initState` nor the start effect runs on this state, so no default is written and
  // `started` stays false. A case must therefore supply the status and dates it needs in its own
  // map.
  const state = new AddMemberProState();
  state.operType = operType;
  state.proType = TYPE;
  // The map is assigned, not copied: `record` returns this same object, so what a section callback
  // writes shows up in the caller's `input`.
  state.input = input;
  const props = {
    state,
    // The section callbacks end in `refresh()`, which dispatches, so a function has to be here
    // even though nothing is redrawn.
    dispatch: () => {},
    viewService: { buildComponent: () => null },
  } as unknown as ViewProps<AddMemberProState>;
  return new AddMemberProView(props, page);
}

/**
 * Under the add operation `validateData` reads "pro_status"; "1" matches none of its cases "2",
 * "4" and "6", so the record goes to `validateAddup`.
 */
const PLANNED = {
  pro_status: '1',
  belong_member: 'M1',
  execute_staff_id_plan: 'ST02',
  plan_date: '2030-01-02 10:00:00',
};
/**
 * Fixed dates far on either side of the present keep the comparisons with the clock independent of
 * the day the tests run.
 */
const FUTURE = '2099-01-01 00:00:00';
const PAST = '2000-01-01 00:00:00';
/**
 * Under the done operation the status is read from "target_pro_status", and `validateData` itself
 * derives "pro_status" from it, so none is given here.
 */
const DONE = {
  target_pro_status: '2',
  belong_member: 'M1',
  done_date: '2030-01-02 10:00:00',
  execute_staff_id: 'ST01',
};
/**
 * Has no "belong_member" on purpose: `validateFailed` never calls `validateCommon`, so "4" and "6"
 * pass without a member. Status "4" runs the same chain and then adds the delay date check.
 */
const unfinished = (status: string) => ({
  target_pro_status: status,
  done_date: '2030-01-02 10:00:00',
  reason_type: 'member',
  member_status_id: 'MS1',
  status_end_date: FUTURE,
});

describe('the checks of a save, by the status it saves', () => {
  // The checks are joined with `&&` and stop at the first refusal, so a row spoils one thing in a
  // record that otherwise passes and names the one message expected; null means accepted. For
  // example, "6" with an end date in the past passes, while "4" with the same date is refused by
  // the extra delay check.
  it.each<[string, EnumType, ValueMap, string | null]>([
    ['待执行: no member', ProOperType.add, { ...PLANNED, belong_member: '' }, '请选择顾客'],
    ['待执行: no planned executor', ProOperType.add, { ...PLANNED, execute_staff_id_plan: '' }, '请选择计划执行人员'],
    ['待执行: no plan date', ProOperType.add, { ...PLANNED, plan_date: '' }, '请选择计划执行时间'],
    ['待执行: complete', ProOperType.add, PLANNED, null],
    [
      '待执行: a walk-in guest by name',
      ProOperType.add,
      { ...PLANNED, belong_member: '', consumer_type: '0', member_name: '散客' },
      null,
    ],
    ['待执行: a walk-in guest without a name', ProOperType.add, { ...PLANNED, consumer_type: '0' }, '请选择顾客'],
    [
      '待执行: a batch without members',
      ProOperType.add,
      { ...PLANNED, enableMultiSel: true, member_list: [] },
      '请选择顾客！',
    ],
    [
      '待执行: a batch of one',
      ProOperType.add,
      { ...PLANNED, belong_member: '', enableMultiSel: true, member_list: [{ OBJID: 'M2' }] },
      null,
    ],
    ['已执行: no member', ProOperType.done, { ...DONE, belong_member: '' }, '请选择顾客'],
    ['已执行: no execution time', ProOperType.done, { ...DONE, done_date: '' }, '请选择实际执行时间！'],
    ['已执行: no executor', ProOperType.done, { ...DONE, execute_staff_id: '' }, '请选择实际执行人员'],
    ['已执行: complete', ProOperType.done, DONE, null],
    [
      '已执行 on add (a new record marked done)',
      ProOperType.add,
      { pro_status: '2', belong_member: 'M1', done_date: '', execute_staff_id: 'ST01' },
      '请选择实际执行时间！',
    ],
    ['未执行: no execution time', ProOperType.done, { ...unfinished('6'), done_date: '' }, '请选择实际执行时间！'],
    ['未执行: no reason', ProOperType.done, { ...unfinished('6'), reason_type: '' }, '请选择原因类型'],
    [
      '未执行: member reason without status',
      ProOperType.done,
      { ...unfinished('6'), member_status_id: '' },
      '请选择顾客状态',
    ],
    [
      '未执行: member reason without end',
      ProOperType.done,
      { ...unfinished('6'), status_end_date: '' },
      '请选择原因截止时间',
    ],
    [
      '未执行: staff reason without status',
      ProOperType.done,
      { ...unfinished('6'), reason_type: 'staff' },
      '请选择员工状态',
    ],
    [
      '未执行: staff reason without end',
      ProOperType.done,
      { ...unfinished('6'), reason_type: 'staff', staff_status_id: 'SS1', status_end_date: '' },
      '请选择推迟时间',
    ],
    [
      '未执行: other reason without end',
      ProOperType.done,
      { ...unfinished('6'), reason_type: 'other', status_end_date: '' },
      '请选择时间',
    ],
    ['未执行: an end in the past', ProOperType.done, { ...unfinished('6'), status_end_date: PAST }, null],
    ['推迟: no reason', ProOperType.done, { ...unfinished('4'), reason_type: '' }, '请选择原因类型'],
    [
      '推迟: member reason without end',
      ProOperType.done,
      { ...unfinished('4'), status_end_date: '' },
      '请选择原因截止时间',
    ],
    ['推迟: before now', ProOperType.done, { ...unfinished('4'), status_end_date: PAST }, '推迟时间不能早于当前时间'],
    [
      '推迟: before the record\'s "cur_date"',
      ProOperType.done,
      { ...unfinished('4'), status_end_date: '2098-12-31 00:00:00', cur_date: FUTURE },
      '推迟时间不能早于当前时间',
    ],
    [
      '推迟: after the record\'s "cur_date"',
      ProOperType.done,
      { ...unfinished('4'), status_end_date: FUTURE, cur_date: PAST },
      null,
    ],
    ['推迟: later than now', ProOperType.done, unfinished('4'), null],
  ])('%s', (_label, operType, record, message) => {
    // Passes a copy because `validateData` writes "pro_status" into the map it is given, and
    // `PLANNED` and `DONE` are shared by several rows.
    const passed = viewFor(operType).validateData({ ...record });
    expect(passed).toBe(message === null);
    // Comparing the whole list also proves that a refusal shows no second toast and that an
    // accepted record shows none.
    expect(h.toastTexts()).toEqual(message === null ? [] : [message]);
  });

  it('an empty record is refused before the member', () => {
    // Calls the check directly: `validateData` would first put a "pro_status" key into the map,
    // and it would no longer be empty.
    expect(SaleProValidate.validateCommon({})).toBe(false);
    expect(h.toastTexts()).toEqual(['表单数据为空']);
  });
});

describe('the sections write the executor pair of the operation', () => {
  // The section speaks in neutral keys, "execute_staff_id" and "execute_date"; the view translates
  // them to the planned or the actual keys of the record.
  const SECTION = { execute_staff_id: 'ST3', execute_staff_name: '李娜', execute_date: '2030-02-03 09:00:00' };
  // The actual pair is chosen either by the done operation or by a "pro_status" other than "1". In
  // the second row the new status "4" goes to "target_pro_status" and "pro_status" stays "1"; in
  // the third, an add, it replaces "pro_status" itself.
  it.each<[string, EnumType, ValueMap, ValueMap]>([
    [
      'a plan',
      ProOperType.add,
      { pro_status: '1' },
      {
        execute_staff_id_plan: 'ST3',
        execute_staff_name_plan: '李娜',
        plan_date: '2030-02-03 09:00:00',
        pro_status: '1',
      },
    ],
    [
      'an execution',
      ProOperType.done,
      { pro_status: '1', target_pro_status: '2' },
      {
        execute_staff_id: 'ST3',
        execute_staff_name: '李娜',
        done_date: '2030-02-03 09:00:00',
        target_pro_status: '4',
        pro_status: '1',
      },
    ],
    [
      'a record that has left 待执行',
      ProOperType.add,
      { pro_status: '2' },
      { execute_staff_id: 'ST3', done_date: '2030-02-03 09:00:00', pro_status: '4' },
    ],
  ])('%s', (_label, operType, input, expected) => {
    const view = viewFor(operType, input);
    // The target wins where a row expects both: the second row sends "4", not the "1" that must
    // stay untouched.
    const status = MapUT.getStr(expected, 'target_pro_status') || MapUT.getStr(expected, 'pro_status');
    view.onStatusSectionChanged({ ...SECTION, pro_status: status, reason_type: 'staff' });
    expect(input).toMatchObject({ ...expected, reason_type: 'staff' });
    // "execute_date" is left out of the general copy and stored only as "plan_date" or
    // "done_date"; otherwise the section's own key would end up in the saved record.
    expect(input).not.toHaveProperty('execute_date');
    expect(view.statusSectionData()).toMatchObject({ ...SECTION, pro_status: status, reason_type: 'staff' });
    // Both sections edit the same executor pair, so the member section's ST4 replaces the ST3
    // written by the status section.
    view.onMemberSectionChanged({ belong_member: 'M9', execute_staff_id: 'ST4', execute_staff_name: '王芳' });
    expect(view.memberSectionData()).toMatchObject({
      belong_member: 'M9',
      execute_staff_id: 'ST4',
      execute_staff_name: '王芳',
    });
  });
});

/** Opens the test page over `input`; `closed` is what it closes with. */
async function open(input: ValueMap | null, spec = page) {
  let closed!: Promise<unknown>;
  // `void` makes the callback return undefined, so `act` stays synchronous instead of waiting for
  // a promise that settles only when the page closes.
  act(() => void (closed = BENavigateUT.openPage(h.home, spec.build(input))));
  await screen.findByRole('heading', { level: 1 });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and `open` would not finish until the page had closed.
  return { closed };
}

/**
 * Gives the names in document order. The wrapper is drawn even when its content is null, which is
 * why "plan" is listed although the base page has no type section.
 */
const sections = () => [...document.querySelectorAll('[data-section]')].map((e) => e.getAttribute('data-section'));
// Async, so that the save's own updates (the page closing) settle inside the act scope.
const save = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
  });

describe('opening a page', () => {
  it('without "oper_type" adds a pending record planned now', async () => {
    const input: ValueMap = { belong_member: 'M1', execute_staff_id_plan: 'ST02', enableSaleOpptSel: false };
    const { closed } = await open(input);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('消费规划添加');
    expect(sections()).toEqual(['member', 'status', 'plan']);
    await save();
    const record = addup.mock.calls[0][1]!;
    expect(record).toMatchObject({
      pro_type: 'serv_consump_plan',
      pro_status: '1',
      source_pro_status: '1',
      important_level: '1',
      enableSaleOpptSel: false,
    });
    // The start effect fills in the current time, so only the format can be checked.
    expect(record.plan_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // `initState` deletes the opening key from the input, so it cannot reach the save.
    expect(record).not.toHaveProperty('oper_type');
    expect(addup.mock.calls[0][2]).toBe(true);
    expect(addup.mock.calls[0][3]).toEqual({ clientModule: 'AddTestPage' });
    // `toBe` checks identity: the opener receives the very object that was posted, which is the
    // copy made by `save()` and not `input`.
    await expect(closed).resolves.toBe(record);
  });

  it('to execute presets 已执行, now and the logged-in staff; an empty plan date takes the execution time', async () => {
    const input: ValueMap = {
      OBJID: 'PRO1',
      pro_status: '1',
      belong_member: 'M1',
      oper_type: ProOperType.done.toMap(),
    };
    const { closed } = await open(input);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('消费规划完成');
    expect(sections()).toEqual(['status', 'member', 'plan']);
    await save();
    const record = addup.mock.calls[0][1]!;
    // `initState` sets the target to "2", and `save()` copies it over "pro_status" in the record
    // only. The input still holds "1" at that point, which is where "source_pro_status" comes
    // from.
    expect(record).toMatchObject({
      pro_status: '2',
      target_pro_status: '2',
      source_pro_status: '1',
      execute_staff_id: 'ST01',
      execute_staff_name: '张敏',
    });
    expect(record.done_date).toMatch(/^\d{4}-/);
    // The start effect presets "plan_date" only when adding, so here it is still empty at the save
    // and takes "done_date".
    expect(record.plan_date).toBe(record.done_date);
    await expect(closed).resolves.toBe(record);
  });

  // Were the stored "4" kept, the save would ask for a reason; `initState` overwrites it with "2".
  // The preset "6" does take effect, and since "done_date" is already filled in, the reason type
  // is the first check to fail.
  it.each<[string, ValueMap, string | null]>([
    ['a stored target of an earlier execution is not kept', { target_pro_status: '4' }, null],
    ["the opener's preset 未执行 asks for its reason", { preset_pro_status: '6' }, '请选择原因类型'],
  ])('to execute: %s', async (_c, extra, refusal) => {
    const input: ValueMap = {
      OBJID: 'PRO1',
      pro_status: '1',
      belong_member: 'M1',
      oper_type: ProOperType.done.toMap(),
      ...extra,
    };
    await open(input);
    await save();
    if (refusal === null) {
      expect(addup.mock.calls[0][1]).toMatchObject({ pro_status: '2', target_pro_status: '2' });
      expect(addup.mock.calls[0][1]).not.toHaveProperty('preset_pro_status');
    } else {
      expect(h.toastTexts()).toEqual([refusal]);
      expect(addup).not.toHaveBeenCalled();
    }
  });

  it('the sections start from the record with its defaults', async () => {
    // No "pro_status" is given, and until the default "1" is written the view would pick the
    // actual executor keys and show no name. Sections are therefore drawn only once `started` is
    // set.
    await open({ execute_staff_id_plan: 'ST02', execute_staff_name_plan: '李娜' });
    const status = document.querySelector<HTMLElement>('[data-section="status"]')!;
    expect(within(status).getByTestId('staff-select-value')).toHaveTextContent('李娜');
  });

  it('to execute a record never saved shows the member first', async () => {
    await open({ pro_status: '1', oper_type: ProOperType.done.toMap() });
    expect(sections()).toEqual(['member', 'plan', 'status']);
  });

  it('in detail has no save and shows member, type and status', async () => {
    await open({ OBJID: 'PRO1', pro_status: '2', oper_type: ProOperType.detail.toMap() });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('消费规划详情');
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(sections()).toEqual(['member', 'plan', 'status']);
  });
});

describe('the remark of a reason "其它"', () => {
  it.each([
    ['推迟', '4'],
    ['未执行', '6'],
  ])('is saved with %s and shown again on the detail', async (result, code) => {
    const input: ValueMap = {
      OBJID: 'PRO1',
      pro_status: '1',
      belong_member: 'M1',
      status_end_date: FUTURE,
      oper_type: ProOperType.done.toMap(),
    };
    await open(input);
    fireEvent.click(screen.getByRole('button', { name: result }));
    fireEvent.click(await screen.findByText('其它'));
    fireEvent.change(await screen.findByPlaceholderText('请输入备注'), { target: { value: '顾客出差' } });
    await save();
    const record = addup.mock.calls[0][1]!;
    expect(record).toMatchObject({ pro_status: code, reason_type: 'other', status_remark: '顾客出差' });
    // The detail reads "pro_status", not the target, so this also relies on the save having copied
    // the chosen status there. The operation is added again because opening removed it.
    await open({ ...record, oper_type: ProOperType.detail.toMap() });
    expect(screen.getByText('顾客出差')).toBeInTheDocument();
  });
});

describe('a refused save', () => {
  it('shows one toast, posts nothing and keeps the input and the page', async () => {
    const input: ValueMap = { execute_staff_id_plan: 'ST02', extra: 'kept' };
    await open(input);
    // Taken after opening, so the defaults are already in it and any difference would come from
    // the save.
    const before = structuredClone(input);
    await save();
    expect(h.toastTexts()).toEqual(['请选择顾客']);
    expect(addup).not.toHaveBeenCalled();
    expect(input).toEqual(before);
    expect(h.routes()).toHaveLength(2);
  });

  it("by the server shows the server's description and the page stays to be saved again", async () => {
    // Puts the real save call back, so that the request reaches the handler below.
    addup.mockRestore();
    mswServer.use(
      http.post(/\/zel\/app\/proxyInfo$/, async ({ request }) => {
        // Reads a clone because a request body can be consumed only once, and a later handler may
        // still need it.
        const info = new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}';
        // Different calls share this address and are told apart by "classPath"; returning
        // undefined passes the others on to the next matching handler.
        if ((JSON.parse(info) as ValueMap).classPath !== 'vr/app/oper/pdca/addupStaffPlan') return undefined;
        return HttpResponse.json({ output: { resultCode: '1', resultDesc: '门店已停用，无法保存' } });
      }),
    );
    await open({ belong_member: 'M1', execute_staff_id_plan: 'ST02' });
    await save();
    await waitFor(() => expect(h.toastTexts()).toContain('门店已停用，无法保存'));
    expect(h.routes()).toHaveLength(2);
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });
});

describe('the help slot', () => {
  const typed = (code: string, desc: string) =>
    memberProPage({ name: 'AddHelpTestPage', proType: new EnumType(code, desc), clientModule: 'AddHelpTestPage' });

  it("shows the type's video and article under 帮助", async () => {
    await open({}, typed('base_sale_oppt', '销售机会'));
    const help = await screen.findByRole('region', { name: '帮助' });
    expect(help).toHaveTextContent('如何发现销售机会');
    expect(help).toHaveTextContent('需求分析的五个问题');
  });

  it('shows nothing for a type without help', async () => {
    // A spy without a replacement still makes the real call; it only gives access to the arguments
    // and the result.
    const help = vi.spyOn(NuvStudyApi, 'getPlanHelp');
    await open({}, typed('serv_consump_plan', '消费规划'));
    await waitFor(() =>
      expect(help).toHaveBeenCalledWith(expect.anything(), 'ActionHelpItemComponent', 'serv_consump_plan'),
    );
    // Waits for the answer itself inside `act`. Without this, the missing region below could
    // merely mean that the answer had not yet arrived.
    await act(async () => expect(await help.mock.results[0].value).toEqual([]));
    expect(screen.queryByRole('region', { name: '帮助' })).toBeNull();
    // An empty list is a normal answer and stays silent, unlike the failed request in the next
    // case.
    expect(h.toastTexts()).toEqual([]);
  });

  it('tells a failed request', async () => {
    mswServer.use(http.post(/\/zel\/app\/proxyInfo$/, () => HttpResponse.json({ output: { resultCode: '1' } })));
    await open({}, typed('base_sale_oppt', '销售机会'));
    await waitFor(() => expect(h.toastTexts()).toEqual(['请求帮助失败！']));
  });
});
