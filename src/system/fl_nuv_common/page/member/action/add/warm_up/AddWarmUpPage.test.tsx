/*
 * Checks the warm-up page at two levels. The first group calls `validateData` on a view built by
 * hand, without rendering, to pin down which message wins and when a project is required. The
 * second opens the real page by navigation, works its section and save button, and reads the
 * record handed to the `addup` mock. A new harness is made before each test, so calls, toasts and
 * routes start afresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { AddMemberProState } from '../../base/AddMemberProState';
import { AddWarmUpPage, _AddWarmUpView, addWarmUpPage } from './AddWarmUpPage';
import { endMemberProHarness, memberProHarness, type MemberProHarness } from '../../base/memberProPage.testkit';

/**
 * Refilled before each test. The helpers below read them when called, so they see the current
 * harness.
 */
let h: MemberProHarness['h'];
let addup: MemberProHarness['addup'];

beforeEach(() => {
  ({ h, addup } = memberProHarness());
});

afterEach(() => endMemberProHarness(h));

/** A planned warm-up with its project, as the hub's card opens it. */
const PLAN: ValueMap = {
  OBJID: 'PRO1',
  belong_member: 'M0001',
  member_name: '林晓',
  pro_status: '1',
  execute_staff_id_plan: 'ST02',
  execute_staff_name_plan: '王芳',
  plan_date: '2030-01-02 10:00:00',
  warmup_prj_id: 'P1',
  warmup_prj_name: '面部深层护理',
  warmup_prj_type: '1',
  std_price: 298,
  warmup_content: '介绍疗程',
};

/**
 * Builds just enough of a view for the checks: the operation and record type are set, while
 * dispatch and the view service do nothing. `input` can stay empty because the record is passed
 * straight to `validateData`.
 */
function viewFor(operType: EnumType): _AddWarmUpView {
  const state = new AddMemberProState();
  state.operType = operType;
  state.proType = addWarmUpPage.spec.proType as EnumType;
  state.input = {};
  const props = { state, dispatch: () => {}, viewService: { buildComponent: () => null } };
  return new _AddWarmUpView(props as unknown as ViewProps<AddMemberProState>, addWarmUpPage);
}

const DONE = { ...PLAN, target_pro_status: '2', done_date: '2030-01-02 11:00:00', execute_staff_id: 'ST01' };
/**
 * Adds a reason and a member status with its end date to the execution; the rows for status '4'
 * and '6' override the target status on top of this.
 */
const UNFINISHED = {
  ...DONE,
  reason_type: 'member',
  member_status_id: 'MS1',
  status_end_date: '2099-01-01 00:00:00',
};

describe('the warm-up checks, after the family’s', () => {
  // A null message means that the record passes. Rows lacking two fields at once prove the order:
  // the shared check speaks first and the project check is then not reached. Under target status
  // '4' or '6' a missing project is accepted.
  it.each<[string, EnumType, ValueMap, string | null]>([
    ['a plan without a project', ProOperType.add, { ...PLAN, warmup_prj_id: '' }, '请选择铺垫项目！'],
    [
      'a plan without a member: the family’s first',
      ProOperType.add,
      { ...PLAN, belong_member: '', warmup_prj_id: '' },
      '请选择顾客',
    ],
    ['a complete plan', ProOperType.add, PLAN, null],
    ['an execution without a project', ProOperType.done, { ...DONE, warmup_prj_id: '' }, '请选择铺垫项目！'],
    [
      'an execution without an executor: the family’s first',
      ProOperType.done,
      { ...DONE, warmup_prj_id: '', execute_staff_id: '' },
      '请选择实际执行人员',
    ],
    [
      'a postponement without a project',
      ProOperType.done,
      { ...UNFINISHED, target_pro_status: '4', warmup_prj_id: '' },
      null,
    ],
    [
      'a non-execution without a project',
      ProOperType.done,
      { ...UNFINISHED, target_pro_status: '6', warmup_prj_id: '' },
      null,
    ],
  ])('%s', (_case, operType, record, message) => {
    // The copy keeps a check that writes into the record from changing the constants shared by the
    // rows.
    expect(viewFor(operType).validateData({ ...record })).toBe(message === null);
    expect(h.toastTexts()).toEqual(message === null ? [] : [message]);
  });
});

async function open(input: ValueMap) {
  let closed!: Promise<unknown>;
  // `void` makes the callback return undefined. Returning the assigned promise would make `act`
  // treat the callback as asynchronous and wait for the page to close.
  act(() => void (closed = BENavigateUT.openPage(h.home, AddWarmUpPage(input))));
  await screen.findByRole('heading', { level: 1 });
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // `await open(...)` would then last until the page closes, before any test could press save.
  return { closed };
}

const section = () => within(screen.getByRole('region', { name: '销售铺垫' }));
/**
 * Gives null when the switch is not offered, which some tests expect; those that tap it assert its
 * presence with `!`.
 */
const finishSwitch = () => section().queryByLabelText('是否完成');
const save = () => act(() => fireEvent.click(screen.getByRole('button', { name: '保存' })));
/**
 * The record is the second argument of the latest `addup` call. Without a call this throws, so
 * tests wait for the save first.
 */
const saved = (): ValueMap => addup.mock.calls.at(-1)![1] as ValueMap;

describe('the warm-up page', () => {
  it('plans: titled 销售铺垫添加, project and content, the switch off, no outcome; saves "warmup_effect" "0"', async () => {
    const { closed } = await open({ ...PLAN });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('销售铺垫添加');
    expect(section().getByText('*铺垫项目')).toBeInTheDocument();
    expect(section().getByText('面部深层护理')).toBeInTheDocument();
    expect(section().getByText('介绍疗程')).toBeInTheDocument();
    expect(finishSwitch()).not.toBeChecked();
    expect(section().queryByText('铺垫效果')).toBeNull();
    save();
    // `PLAN` has no `warmup_effect`, so the "0" comes from the page's defaults, not from the
    // input.
    await expect(closed).resolves.toMatchObject({ warmup_effect: '0' });
    expect(saved()).toMatchObject({ pro_type: 'serv_pre_sale', pro_status: '1', warmup_effect: '0' });
    expect(addup.mock.calls[0][3]).toEqual({ clientModule: 'AddWarmUpPage' });
  });

  it('"是否完成" on: outcome and pictures show, and it saves as executed by the planned executor at the plan date', async () => {
    await open({ ...PLAN });
    fireEvent.click(finishSwitch()!);
    expect(section().getByText('铺垫效果')).toBeInTheDocument();
    expect(section().getByText('图片')).toBeInTheDocument();
    fireEvent.click(section().getByRole('button', { name: '已达成' }));
    save();
    await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
    // Executor ST02 and the done date are taken from `execute_staff_id_plan` and `plan_date`;
    // nobody enters them here.
    expect(saved()).toMatchObject({
      pro_status: '2',
      warmup_effect: '1',
      member_id: 'M0001',
      execute_staff_id: 'ST02',
      execute_staff_name: '王芳',
      done_date: '2030-01-02 10:00:00',
    });
    // The section's switch flag is for the form only and must not reach the saved record.
    expect(saved()).not.toHaveProperty('whether_finish');
  });

  it('"是否完成" on and off again plans once more but keeps the executor filled meanwhile', async () => {
    await open({ ...PLAN });
    fireEvent.click(finishSwitch()!);
    fireEvent.click(finishSwitch()!);
    expect(section().queryByText('铺垫效果')).toBeNull();
    save();
    await waitFor(() => expect(addup).toHaveBeenCalledTimes(1));
    // Turning the switch off restores status '1' but does not clear the executor and date filled
    // in when it went on.
    expect(saved()).toMatchObject({ pro_status: '1', execute_staff_id: 'ST02', done_date: '2030-01-02 10:00:00' });
  });

  it('without a project says "请选择铺垫项目！", sends nothing and keeps the input', async () => {
    await open({ ...PLAN, warmup_prj_id: '', warmup_prj_name: '' });
    save();
    expect(h.toastTexts()).toEqual(['请选择铺垫项目！']);
    expect(addup).not.toHaveBeenCalled();
    expect(section().getByText('介绍疗程')).toBeInTheDocument();
    // Still two routes: the refused save has not closed the page.
    expect(h.routes()).toHaveLength(2);
  });

  it('executing shows the outcome at once and offers no switch', async () => {
    await open({ ...PLAN, oper_type: ProOperType.done.toMap() });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('销售铺垫完成');
    expect(finishSwitch()).toBeNull();
    // No outcome was given, so the default "0" shows as 未达成.
    expect(section().getByRole('button', { name: '未达成' })).toHaveAttribute('aria-pressed', 'true');
  });

  // A planned record ('1') has no outcome to show, an executed one ('2') has; the view is
  // read-only in both cases.
  it.each([
    ['1', false],
    ['2', true],
  ])('in detail, status %s shows the outcome: %s; nothing is editable and nothing saves', async (status, outcome) => {
    await open({ ...PLAN, pro_status: status, warmup_effect: '1', oper_type: ProOperType.detail.toMap() });
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(finishSwitch()).toBeNull();
    expect(section().queryByText('铺垫效果') !== null).toBe(outcome);
    if (outcome) expect(section().getByRole('button', { name: '已达成' })).toHaveAttribute('aria-disabled', 'true');
  });
});
