/*
 * Opens the type pages over a home route and drives them as a user would, up to the save button.
 * The save call is replaced by a mock, so a case can read the record it was given, the toasts
 * shown and the value the page closed with. Tables cover refused and accepted saves; the later
 * groups cover target tags, the choice of needs and the lookup from type code to page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mswState } from '@server/msw';
import { setFault } from '@server/shell';
import type { PageBuilder } from '@platform/page';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import type { RouteContext } from '@platform/nav/types';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { loginSample, logoutSample, renderRoute } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { SaleProUT } from '../common/SaleProUT';
import { AddConsumpPlanPage } from './consump_plan/AddConsumpPlanPage';
import { AddMemberFeelingImprovePage } from './feeling_improve/AddMemberFeelingImprovePage';
import { AddMemberNeedPage } from './need/AddMemberNeedPage';

type Opener = (args: ValueMap | null) => PageBuilder;

const MEMBER: ValueMap = {
  belong_member: 'M0001',
  member_name: '陈晓雯',
  execute_staff_id_plan: 'ST001',
  execute_staff_name_plan: '李美玲',
};
/** A stored pending record being executed. */
const PENDING: ValueMap = { ...MEMBER, OBJID: 'P0009', pro_status: '1', plan_date: '2026-12-20 09:30:00' };
/**
 * oper_type is spread in last, so a case can override member fields through extra but not the
 * operation.
 */
const add = (extra: ValueMap = {}): ValueMap => ({ ...MEMBER, ...extra, oper_type: ProOperType.add.toMap() });
/**
 * Starts from the stored record, so the status before execution is "1" unless a case says
 * otherwise.
 */
const done = (extra: ValueMap = {}): ValueMap => ({ ...PENDING, ...extra, oper_type: ProOperType.done.toMap() });

let toasts: MockInstance<typeof overlay.showToast>;
let save: MockInstance<typeof NuvCommonBizApi.addupStaffPlan>;
beforeEach(() => {
  loginSample();
  // This spy has no replacement, so toasts still run and are recorded at the same time.
  toasts = vi.spyOn(overlay, 'showToast');
  // The mock resolves with an id, which lets the page go through its success path and close.
  save = vi.spyOn(NuvCommonBizApi, 'addupStaffPlan').mockResolvedValue('P0100');
});
afterEach(() => {
  // Puts the real methods back so that calls recorded in one case don't count in the next.
  vi.restoreAllMocks();
  logoutSample();
});

/** The page over a home route, so that it can close with its value. */
async function open(page: Opener, args: ValueMap) {
  const route = renderRoute(() => <p>HOME</p>);
  // Stays undefined until the page is popped. The result exposes it through a function, because a
  // plain property would keep the value from the time of opening.
  let closed: unknown = undefined;
  await act(async () => {
    // The push promise settles only when the page closes, so it isn't awaited; waiting here would
    // block the case before it could tap anything.
    void route.nav.push({ kind: 'page', name: 'action', build: page(args) }).then((v) => (closed = v));
  });
  // Argument 1 of the save call is the record; the accepted cases also read argument 3, which
  // holds the client module.
  return { ...route, closed: () => closed, saved: () => save.mock.calls.map((c) => c[1] as ValueMap) };
}

/**
 * Only fires the click. Checks and saving may finish later, so callers wait for a toast or a save
 * call.
 */
const tapSave = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const toastTexts = () => toasts.mock.calls.map(([t]) => t);

describe('the type pages refuse a save with their own message, after the frame’s checks', () => {
  it.each<[string, Opener, ValueMap, string]>([
    ['the frame first', AddMemberFeelingImprovePage, { oper_type: ProOperType.add.toMap() }, '请选择顾客'],
    ['consumption plan', AddConsumpPlanPage, add({ consump_plan_type: '1' }), '请选择季度！'],
    ['consumption plan', AddConsumpPlanPage, add({ consump_plan_type: '0', plan_quarter: '2' }), '请选择月份！'],
    ['consumption plan', AddConsumpPlanPage, done({ consump_plan: [] }), '消费规划为空！'],
    ['needs', AddMemberNeedPage, add(), '请输入调研内容'],
    ['needs', AddMemberNeedPage, done(), '请选择需求'],
    [
      'needs',
      AddMemberNeedPage,
      done({ need_list: [{ OBJID: 'SL01', lock_name: '祛斑' }] }),
      '请选择紧急重要程度【顾客心中】',
    ],
    ['feeling improvement', AddMemberFeelingImprovePage, add({ improve_content: '生日问候' }), '请选择推进类型！'],
    ['feeling improvement', AddMemberFeelingImprovePage, done({ improve_type: 'CT01' }), '请输入推进内容！'],
  ])('%s (%#)', async (_type, page, args, message) => {
    const { saved } = await open(page, args);
    tapSave();
    // The whole list is compared, so a second message would fail the case. In the first row both
    // the member and the type's own fields are missing, yet only the member message appears.
    await waitFor(() => expect(toastTexts()).toEqual([message]));
    expect(saved()).toEqual([]);
    // The save button is still there, which shows that a refused save leaves the page open.
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });
});

describe('the type pages save', () => {
  it.each<[string, Opener, ValueMap, string, ValueMap]>([
    [
      'a new consumption plan as opened',
      AddConsumpPlanPage,
      add(),
      'AddConsumpPlanPage',
      { pro_type: 'serv_consump_plan', pro_status: '1', consump_plan_type: '2' },
    ],
    [
      'a planned needs survey',
      AddMemberNeedPage,
      add({ survey_content: '了解抗衰需求' }),
      'AddMemberNeedPage',
      { pro_type: 'srv_member_needs', pro_status: '1', survey_content: '了解抗衰需求' },
    ],
    [
      'an executed survey that found no need',
      AddMemberNeedPage,
      done({ not_found_need: 'true' }),
      'AddMemberNeedPage',
      { pro_type: 'srv_member_needs', pro_status: '2', source_pro_status: '1' },
    ],
    [
      'an executed feeling improvement without pictures',
      AddMemberFeelingImprovePage,
      done({ improve_type: 'CT01', improve_type_name: '微信沟通', improve_content: '生日问候' }),
      'AddFeelingImprovePage',
      { pro_type: 'srv_feeling_improve', pro_status: '2', improve_type: 'CT01' },
    ],
  ])('%s', async (_case, page, args, clientModule, expected) => {
    const { saved, closed } = await open(page, args);
    tapSave();
    await waitFor(() => expect(saved()).toHaveLength(1));
    // Only the listed fields are compared. For the executed survey, status "1" from the stored
    // record becomes source_pro_status while pro_status turns to "2".
    expect(saved()[0]).toMatchObject(expected);
    expect(save.mock.calls[0][3]).toEqual({ clientModule });
    expect(toastTexts()).toEqual([]);
    // toBe compares identity: the page closes with the very record object that was passed to the
    // save call.
    await waitFor(() => expect(closed()).toBe(saved()[0]));
  });

  it('a new consumption plan keeps the opening time as its year and sends no targets', async () => {
    const { saved } = await open(AddConsumpPlanPage, add());
    tapSave();
    await waitFor(() => expect(saved()).toHaveLength(1));
    const record = saved()[0];
    // With the space turned into "T" the text parses as local date and time, and the allowed gap
    // to now is under 60,000 ms, one minute.
    expect(Math.abs(Date.parse(String(record.plan_year).replace(' ', 'T')) - Date.now())).toBeLessThan(60_000);
    expect(record).not.toHaveProperty('consump_plan');
  });
});

describe('AddConsumpPlanPage', () => {
  it.each([
    [ProOperType.add, '消费规划添加'],
    [ProOperType.done, '消费规划完成'],
    [ProOperType.detail, '消费规划详情'],
  ])('opened for %o is titled %s', async (oper, title) => {
    // The same stored record is used for all three operations, so the title can only follow from
    // oper_type.
    await open(AddConsumpPlanPage, { ...PENDING, oper_type: oper.toMap() });
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('executing shows the server’s tags at once; the targets reach the record with a change', async () => {
    const { saved } = await open(AddConsumpPlanPage, done({ plan_year: '2027-01-01 00:00:00' }));
    // Waiting for the tag row matters, because the increase buttons belong to rows that appear
    // after the tags arrive.
    expect(await screen.findByText('面部护理')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '增加' })[0]);
    tapSave();
    await waitFor(() => expect(saved()).toHaveLength(1));
    // One tap brings the first target to 100. The two untouched tags are sent as well, so the list
    // goes out whole.
    expect(saved()[0].consump_plan).toEqual([
      expect.objectContaining({ tag_name: '面部护理', target_value: 100 }),
      expect.objectContaining({ tag_name: '身体护理' }),
      expect.objectContaining({ tag_name: '产品' }),
    ]);
  });

  it('a new plan switched to finished is saved as executed with its targets and the planned executor', async () => {
    const { saved } = await open(AddConsumpPlanPage, add({ plan_date: '2026-12-20 09:30:00' }));
    // The new plan isn't executed at first; the tag rows are awaited after this switch is turned
    // on.
    fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
    expect(await screen.findByText('身体护理')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '增加' })[1]);
    tapSave();
    await waitFor(() => expect(saved()).toHaveLength(1));
    // Both status fields are "2" here, unlike a stored plan being executed, whose source stays
    // "1". The executor comes from the planned one, and done_date equals the plan date.
    expect(saved()[0]).toMatchObject({
      pro_status: '2',
      source_pro_status: '2',
      execute_staff_id: 'ST001',
      execute_staff_name: '李美玲',
      done_date: '2026-12-20 09:30:00',
      consump_plan: [
        expect.objectContaining({ tag_name: '面部护理' }),
        expect.objectContaining({ tag_name: '身体护理', target_value: 100 }),
        expect.objectContaining({ tag_name: '产品' }),
      ],
    });
    // The switch value serves the form only and must not reach the saved record.
    expect(saved()[0]).not.toHaveProperty('whether_finish');
  });

  it('a record with its own targets asks for no tags and shows its own', async () => {
    const tags = vi.spyOn(NuvCommonBizApi, 'getConsumpPlanTag');
    await open(
      AddConsumpPlanPage,
      done({ consump_plan: [{ OBJID: 'PT09', tag_name: '私人定制', target_value: 800 }] }),
    );
    // Once the record's own row is visible the page has settled, so the check that no tags were
    // requested isn't made too early.
    expect(await screen.findByText('私人定制')).toBeInTheDocument();
    expect(tags).not.toHaveBeenCalled();
  });

  it('a failed tag request shows its message and leaves the page without tag rows', async () => {
    // The fault has to be set before the page opens, since opening for execution is what requests
    // the tags.
    setFault(mswState, { count: 1, code: '1' });
    await open(AddConsumpPlanPage, done());
    await waitFor(() => expect(toastTexts()).toContain('请求消费规划标签失败！'));
    expect(screen.queryByText('面部护理')).toBeNull();
    tapSave();
    // With no tags loaded the record has no targets, so the save is refused by the same check as
    // an empty list.
    await waitFor(() => expect(toastTexts()).toContain('消费规划为空！'));
  });
});

describe('AddMemberNeedPage', () => {
  it('executing with needs chosen sends them with the importance left at its default "1"', async () => {
    let route: RouteContext | null = null;
    // Registers a small page under the picker's name and keeps its route context, so the case can
    // close it with a chosen result.
    NativePageTable.register('SaleLockSelectPage', () => (ctx) => {
      route = ctx;
      return <p>需求选择</p>;
    });
    const { saved } = await open(AddMemberNeedPage, done());
    // The page is already opened for execution, so no finish switch is offered.
    expect(screen.queryByRole('switch', { name: '是否完成' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '*需求' }));
    await screen.findByText('需求选择');
    // Popping the list acts as the user's choice; act lets the resulting state updates finish
    // before the next check.
    act(() => void route!.pop([{ OBJID: 'SL01', lock_name: '祛斑' }]));
    expect(await screen.findByText('祛斑')).toBeInTheDocument();
    tapSave();
    await waitFor(() => expect(saved()).toHaveLength(1));
    // No level was tapped, so the "1" comes from the page itself and satisfies the rule that one
    // level must be set.
    expect(saved()[0]).toMatchObject({
      need_list: [{ OBJID: 'SL01', lock_name: '祛斑' }],
      important_level_member: '1',
    });
  });
});

describe('the type-to-page table', () => {
  it.each([
    ['serv_consump_plan', '消费规划添加'],
    ['srv_member_needs', '需求调研添加'],
    ['srv_feeling_improve', '客情推进添加'],
  ])('opens the page of %s', async (code, title) => {
    const route = renderRoute(() => <p>HOME</p>);
    // The member map is copied so that the page gets its own object and the shared constant stays
    // as it is for other cases.
    const page = SaleProUT.getAddPage({ ...MEMBER }, ProOperType.add, MemberProType.valueByCode(code)!);
    await act(async () => void route.nav.push({ kind: 'page', name: 'action', build: page! }));
    expect(await screen.findByText(title)).toBeInTheDocument();
  });
});
