/*
 * Covers the in-store residency from its checks to the whole page. The first group calls the
 * view's validation directly, one record per case; the others open the page in the shared harness,
 * work its rows by section and look at the screen, the toasts and the posted record. A recurring
 * theme is what passes between the two sections: the planned executor and kind appear in the
 * execution, while a kind chosen there comes back to the plan.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { actionPageHarness, viewOf } from '../common/actionPage.testkit';
import { AddResidentSubshopPage, AddResidentSubshopState, _AddResidentSubshop } from './AddResidentSubshopPage';
import { LEAVE_UNSAVED } from './AddResidentSubshopPage';

let t: ReturnType<typeof actionPageHarness>;
// A new harness for each test keeps the toasts and save calls of one test out of the exact
// comparisons of the next.
beforeEach(() => (t = actionPageHarness()));
afterEach(() => t.done());

/**
 * Holds what a plan needs except the kind of stay, so the first case below fails on that alone and
 * the second passes by adding it.
 */
const PLAN = {
  belong_bside: 'B0001',
  important_level: '1',
  plan_date: '2026-05-02 10:00:00',
  execute_staff_id_plan: 'E0111',
};
/**
 * Leaves out done_date on purpose of the cases below: an execution is accepted without it as long
 * as the arrival time is there.
 */
const DONE = { pro_status: '2', execute_staff_id: 'E0111' };

describe('the checks of an in-store residency by the status a save posts', () => {
  // The execution cases fill in one more field at a time, and the toast moves on to the next gap:
  // executor, arrival, leaving, kind. The last case arrives at 17:00 and leaves at 09:00 and still
  // passes, which pins down that the two times are not compared.
  it.each<[string, ValueMap, string | null]>([
    ['a plan without kind of stay', { pro_status: '1', ...PLAN }, '请选择驻店类型！'],
    ['a plan with a kind of stay', { pro_status: '1', ...PLAN, resident_type: '0' }, null],
    ['an execution with nothing', { pro_status: '2' }, '请选择实际执行人员'],
    ['an execution without both times', DONE, '请选择到店时间！'],
    ['an execution without leaving', { ...DONE, arrival_time: '2026-05-02 09:00:00' }, '请选择离店时间！'],
    [
      'an execution without kind of stay',
      { ...DONE, arrival_time: '2026-05-02 09:00:00', leave_time: '2026-05-02 17:00:00' },
      '请选择驻店类型！',
    ],
    [
      'leaving before arriving, no actual time',
      { ...DONE, arrival_time: '2026-05-02 17:00:00', leave_time: '2026-05-02 09:00:00', resident_type: '1' },
      null,
    ],
  ])('%s', (_c, record, message) => {
    // No page is rendered; pro_status in the record picks the checks, not the add mode given here.
    // The record is spread so that a check cannot alter the shared fixture.
    const view = viewOf(AddResidentSubshopState, _AddResidentSubshop, ProOperType.add);
    expect(view.validateData({ ...record })).toBe(message === null);
    expect(t.h.toastTexts()).toEqual(message === null ? [] : [message]);
  });
});

describe('the in-store residency page', () => {
  it('done at once without an actual time posts the arrival time as done', async () => {
    const { closed } = await t.open(
      AddResidentSubshopPage({ belong_bside: 'B0001', oper_type: ProOperType.add.toMap() }),
    );
    expect(screen.getByText('驻店添加')).toBeInTheDocument();
    screen.getByRole('switch', { name: '是否成功' }).click();
    await screen.findByText('执行信息');
    await t.pickStaff('执行信息', '*实际执行人员', '选陈静');
    await waitFor(() => expect(t.section('执行信息').getByText('陈静')).toBeInTheDocument());
    // The harness answers the date rows without further input, with the same moment for both, as
    // the posted record shows.
    fireEvent.click(t.section('执行信息').getByText('*到店时间'));
    fireEvent.click(t.section('执行信息').getByText('*离店时间'));
    t.save();
    // The kind comes last in the checks, so a single toast here means that the executor and both
    // times were accepted.
    expect(t.h.toastTexts()).toEqual(['请选择驻店类型！']);
    fireEvent.click(t.section('执行信息').getAllByText('驻店类型')[0]);
    fireEvent.click(await screen.findByText('见客'));
    await waitFor(() => expect(t.section('执行信息').getByText('见客')).toBeInTheDocument());
    t.save();
    await expect(closed).resolves.toBeTruthy();
    expect(t.addup.mock.calls[0][2]).toEqual({ clientModule: 'AddResidentSubshopPage' });
    // 实际执行时间 was never filled in: done_date equals the arrival time because the page supplies it
    // before saving. The plan date is posted as an empty string, as no plan was made.
    expect(t.posted()).toMatchObject({
      pro_type: 'bside_resident_subshop',
      pro_status: '2',
      resident_type: '1',
      arrival_time: '2026-05-02 10:00:00',
      leave_time: '2026-05-02 10:00:00',
      done_date: '2026-05-02 10:00:00',
      plan_date: '',
    });
  });

  it('in detail, which saves nothing, neither section opens the kind of stay', async () => {
    await t.open(
      AddResidentSubshopPage({
        OBJID: 'P1',
        ...PLAN,
        ...DONE,
        resident_type: '0',
        oper_type: ProOperType.detail.toMap(),
      }),
    );
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    // The recorded kind 0 is drawn as 培训. If a click opened the choices, 见客 would be among them,
    // so its absence stands for a closed row.
    fireEvent.click(t.section('驻店').getByText('培训'));
    fireEvent.click(t.section('执行信息').getByText('培训'));
    expect(screen.queryByText('见客')).toBeNull();
  });

  it('executing a saved plan, the kind of stay is chosen in the execution and shown in the plan: one field', async () => {
    await t.open(
      AddResidentSubshopPage({ OBJID: 'P1', ...PLAN, resident_type: '0', oper_type: ProOperType.done.toMap() }),
    );
    // The execution already starts with the plan's kind, which is why 培训 can be clicked there.
    fireEvent.click(t.section('执行信息').getByText('培训'));
    fireEvent.click(await screen.findByText('见客'));
    await waitFor(() => expect(t.section('执行信息').getByText('见客')).toBeInTheDocument());
    // The plan follows through the execution's report, after the execution has changed, so it gets
    // its own wait.
    await waitFor(() => expect(t.section('驻店').getByText('见客')).toBeInTheDocument());
  });
});

describe('a new stay switched to done at once', () => {
  // Fills in a complete plan, with executor E0111 and kind 1, waiting after each choice until the
  // section shows it. The opened page is returned for tests that go on to save and need its
  // closing promise.
  async function planned() {
    const opened = await t.open(AddResidentSubshopPage({ belong_bside: 'B0001', oper_type: ProOperType.add.toMap() }));
    fireEvent.click(t.section('驻店').getByText('*计划执行时间'));
    await t.pickStaff('驻店', '*计划执行人员', '选陈静');
    await waitFor(() => expect(t.section('驻店').getByText('陈静')).toBeInTheDocument());
    fireEvent.click(t.section('驻店').getAllByText('驻店类型')[0]);
    fireEvent.click(await screen.findByText('见客'));
    await waitFor(() => expect(t.section('驻店').getByText('见客')).toBeInTheDocument());
    return opened;
  }
  const toggle = () => screen.getByRole('switch', { name: '是否成功' }).click();

  it('shows the planned executor and kind in the execution, and the plan again when switched back', async () => {
    await planned();
    toggle();
    await screen.findByText('执行信息');
    expect(t.section('执行信息').getByText('陈静')).toBeInTheDocument();
    expect(t.section('执行信息').getByText('见客')).toBeInTheDocument();
    toggle();
    // The execution section has to be gone before the plan is read, since the kind's row returns
    // to the plan only once the switch is off.
    await waitFor(() => expect(screen.queryByText('执行信息')).toBeNull());
    expect(t.section('驻店').getByText('陈静')).toBeInTheDocument();
    expect(t.section('驻店').getByText('见客')).toBeInTheDocument();
  });

  it('shows in the plan the kind chosen in the execution once switched back: one field, one value', async () => {
    await planned();
    toggle();
    await screen.findByText('执行信息');
    fireEvent.click(t.section('执行信息').getByText('见客'));
    fireEvent.click(await screen.findByText('培训'));
    await waitFor(() => expect(t.section('执行信息').getByText('培训')).toBeInTheDocument());
    toggle();
    await waitFor(() => expect(screen.queryByText('执行信息')).toBeNull());
    expect(t.section('驻店').getByText('培训')).toBeInTheDocument();
    // The older kind must have vanished as well; finding 培训 alone would not rule out that both are
    // drawn.
    expect(t.section('驻店').queryByText('见客')).toBeNull();
  });

  // Unlike the kind, the executor is two fields. The one chosen in the execution has to survive
  // switching off and on again and must not be overwritten by the planned one.
  it('keeps an executor chosen in the execution across the switch, and posts it', async () => {
    const { closed } = await planned();
    toggle();
    await screen.findByText('执行信息');
    await t.pickStaff('执行信息', '*实际执行人员', '选赵雪');
    await waitFor(() => expect(t.section('执行信息').getByText('赵雪')).toBeInTheDocument());
    toggle();
    await waitFor(() => expect(screen.queryByText('执行信息')).toBeNull());
    toggle();
    await screen.findByText('执行信息');
    expect(t.section('执行信息').getByText('赵雪')).toBeInTheDocument();
    fireEvent.click(t.section('执行信息').getByText('*到店时间'));
    fireEvent.click(t.section('执行信息').getByText('*离店时间'));
    t.save();
    await expect(closed).resolves.toBeTruthy();
    // Both executors are posted side by side, E0112 as the actual and E0111 as the planned one.
    // The kind 1 was chosen only in the plan and reaches the record through the execution.
    expect(t.posted()).toMatchObject({
      execute_staff_id: 'E0112',
      execute_staff_name: '赵雪',
      execute_staff_id_plan: 'E0111',
      resident_type: '1',
    });
  });
});

describe('what the in-store residency page shows', () => {
  it('marks the kind of stay required in the plan and in the execution, as the checks demand it', async () => {
    await t.open(AddResidentSubshopPage({ belong_bside: 'B0001', oper_type: ProOperType.add.toMap() }));
    expect(t.section('驻店').getByText('*驻店类型')).toBeInTheDocument();
    screen.getByRole('switch', { name: '是否成功' }).click();
    await screen.findByText('执行信息');
    expect(t.section('执行信息').getByText('*驻店类型')).toBeInTheDocument();
  });

  it('names the kinds’ sheet after the field, without the row’s required star', async () => {
    await t.open(AddResidentSubshopPage({ belong_bside: 'B0001', oper_type: ProOperType.add.toMap() }));
    fireEvent.click(t.section('驻店').getAllByText('驻店类型')[0]);
    const sheet = await screen.findByRole('dialog');
    // Searching inside the dialog matters, because the row behind it carries the starred label.
    expect(within(sheet).getByText('驻店类型')).toBeInTheDocument();
    expect(within(sheet).queryByText('*驻店类型')).toBeNull();
  });

  // The record has whether_finish set and no plan fields, so the plan section would have nothing
  // to show.
  it('in detail a stay done at once draws no empty plan band', async () => {
    await t.open(
      AddResidentSubshopPage({
        OBJID: 'P2',
        belong_bside: 'B0001',
        ...DONE,
        whether_finish: '1',
        arrival_time: '2026-05-02 09:00:00',
        leave_time: '2026-05-02 17:00:00',
        resident_type: '1',
        oper_type: ProOperType.detail.toMap(),
      }),
    );
    expect(t.section('执行信息').getByText('见客')).toBeInTheDocument();
    // Queried on the document directly, since the section is expected to be missing and there is
    // nothing to search within.
    expect(document.querySelector('section[aria-label="驻店"]')).toBeNull();
  });
});

describe('leaving a new stay by the back arrow', () => {
  const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));
  // Opens with the partner already set, which must not count as something the user filled in.
  const opened = () => AddResidentSubshopPage({ belong_bside: 'B0001', oper_type: ProOperType.add.toMap() });

  it('leaves an untouched page at once', async () => {
    const { closed } = await t.open(opened());
    back();
    await expect(closed).resolves.toBeNull();
    expect(screen.queryByText(LEAVE_UNSAVED)).toBeNull();
  });

  it('asks before dropping what was filled in: 取消 stays with it, 确认 leaves', async () => {
    const { closed } = await t.open(opened());
    fireEvent.click(t.section('驻店').getAllByText('驻店类型')[0]);
    fireEvent.click(await screen.findByText('见客'));
    await waitFor(() => expect(t.section('驻店').getByText('见客')).toBeInTheDocument());
    back();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    // Waits for the first question to close, so that the one looked up after the second click is
    // new.
    await waitFor(() => expect(screen.queryByText(LEAVE_UNSAVED)).toBeNull());
    expect(t.section('驻店').getByText('见客')).toBeInTheDocument();
    back();
    await screen.findByText(LEAVE_UNSAVED);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await expect(closed).resolves.toBeNull();
    // Confirming drops the input: the page closes with null and no save is sent.
    expect(t.addup).not.toHaveBeenCalled();
  });
});
