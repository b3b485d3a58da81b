/*
 * Checks the training page at two levels. The table calls validateData directly on a bare view and
 * compares the toasts, while the page tests open the real page, click through its sections and
 * inspect what reaches the mocked save. Both rely on the harness, which is built before each test
 * and undone after it, so mocks and the registered staff picker do not leak from one case into the
 * next.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { actionPageHarness, viewOf } from '../common/actionPage.testkit';
import { AddTrainingPage, AddTrainingState, _AddTrainingView } from './AddTrainingPage';

let t: ReturnType<typeof actionPageHarness>;
beforeEach(() => (t = actionPageHarness()));
afterEach(() => t.done());

/**
 * A plan that lacks only its trainer: adding train_staff_id is enough to pass the checks, as the
 * second table row shows.
 */
const PLAN = {
  belong_bside: 'B0001',
  important_level: '1',
  plan_date: '2026-05-02 10:00:00',
  execute_staff_id_plan: 'E0111',
};
const PERSONS = [{ OBJID: 'E0112', staff_name: '赵雪' }];

describe('the checks of a training by the status a save posts', () => {
  // Each row holds a title, the record and the expected toast, with null for a record that passes.
  // The row with an empty planned executor also lacks a trainer yet expects only the executor
  // message, which pins the order of the checks.
  it.each<[string, ValueMap, string | null]>([
    ['a plan without trainer', { pro_status: '1', ...PLAN }, '请选择培训讲师！'],
    ['a plan with trainer', { pro_status: '1', ...PLAN, train_staff_id: 'E0113' }, null],
    [
      'a plan without executor comes first',
      { pro_status: '1', ...PLAN, execute_staff_id_plan: '' },
      '请选择计划执行人员',
    ],
    ['an execution with nothing', { pro_status: '2' }, '请选择实际执行人员'],
    ['an execution without trainer', { pro_status: '2', execute_staff_id: 'E0111' }, '请选择培训讲师！'],
    [
      'an execution with an empty participant list',
      { pro_status: '2', execute_staff_id: 'E0111', train_staff_id: 'E0113', train_persons: [] },
      '请选择参与人员！',
    ],
    [
      'an execution without time nor channel',
      { pro_status: '2', execute_staff_id: 'E0111', train_staff_id: 'E0113', train_persons: PERSONS },
      null,
    ],
  ])('%s', (_c, record, message) => {
    const view = viewOf(AddTrainingState, _AddTrainingView, ProOperType.add);
    // The record is spread into a new object so that a change made by the checks cannot reach the
    // table's own row.
    expect(view.validateData({ ...record })).toBe(message === null);
    // Comparing the whole list, not just looking for the message, also proves that checking stops
    // at the first failure.
    expect(t.h.toastTexts()).toEqual(message === null ? [] : [message]);
  });
});

describe('the training page', () => {
  it('a plan posts its trainer and the planned executor as the actual one', async () => {
    const { closed } = await t.open(AddTrainingPage({ ...PLAN, oper_type: ProOperType.add.toMap() }));
    expect(screen.getByText('培训添加')).toBeInTheDocument();
    // queryByText returns null for a missing element, where getByText would throw; a mere plan
    // must not show the execution section.
    expect(screen.queryByText('执行信息')).toBeNull();
    await t.pickStaff('培训', '*培训讲师', '选赵雪');
    await screen.findByText('赵雪');
    t.save();
    await expect(closed).resolves.toBeTruthy();
    expect(t.addup.mock.calls[0][2]).toEqual({ clientModule: 'AddTrainingPage' });
    // Only the planned executor E0111 was given, so finding it under execute_staff_id shows that
    // saving a plan copies it over.
    expect(t.posted()).toMatchObject({
      pro_type: 'bside_training',
      pro_status: '1',
      train_staff_id: 'E0112',
      train_staff_name: '赵雪',
      execute_staff_id: 'E0111',
      done_date: '',
    });
  });

  it('done at once: participants are asked for, then posted as chosen without an actual time', async () => {
    const { closed } = await t.open(AddTrainingPage({ belong_bside: 'B0001', oper_type: ProOperType.add.toMap() }));
    screen.getByRole('switch', { name: '是否成功' }).click();
    await screen.findByText('执行信息');
    // The lookup is limited to the plan section, since the execution section now has a row with
    // the same title.
    expect(t.section('培训').queryByText('*培训讲师')).toBeNull();
    await t.pickStaff('执行信息', '*实际执行人员', '选陈静');
    await t.pickStaff('执行信息', '*培训讲师', '选赵雪');
    await waitFor(() => expect(t.section('执行信息').getByText('赵雪')).toBeInTheDocument());
    t.save();
    // The first save has to stop at this message and leave the page open, or the participant row
    // used next would be gone.
    expect(t.h.toastTexts()).toEqual(['请选择参与人员！']);
    await t.pickStaff('执行信息', '*参与人员', '选全部');
    await screen.findByLabelText('删除陈静');
    t.save();
    await expect(closed).resolves.toBeTruthy();
    // posted() reads the first call of the mock, so a first save that had slipped through would
    // fail here for want of participants. toMatchObject tolerates extra fields such as telphone in
    // a row, but the list must have exactly these two entries.
    expect(t.posted()).toMatchObject({
      pro_status: '2',
      execute_staff_id: 'E0111',
      train_staff_id: 'E0112',
      train_persons: [
        { OBJID: 'E0111', staff_name: '陈静' },
        { OBJID: 'E0112', staff_name: '赵雪' },
      ],
      done_date: '',
    });
  });

  it('executing an existing plan starts from its trainer and posts the arrival time it carries as done', async () => {
    const { closed } = await t.open(
      AddTrainingPage({
        OBJID: 'P1',
        pro_status: '1',
        ...PLAN,
        train_staff_id: 'E0113',
        train_staff_name: '张美',
        train_place: '二楼教室',
        execute_staff_id: 'E0111',
        train_persons: PERSONS,
        arrival_time: '2026-05-03 08:00',
        oper_type: ProOperType.done.toMap(),
      }),
    );
    expect(screen.getByText('培训完成')).toBeInTheDocument();
    expect(t.section('执行信息').getByText('张美')).toBeInTheDocument();
    expect(t.section('执行信息').getByText('二楼教室')).toBeInTheDocument();
    t.save();
    await expect(closed).resolves.toBeTruthy();
    // Nothing was edited before saving: status 1 moves to source_pro_status while 2 is posted, and
    // the arrival time 2026-05-03 08:00 gains its seconds as done_date.
    expect(t.posted()).toMatchObject({ pro_status: '2', source_pro_status: '1', done_date: '2026-05-03 08:00:00' });
  });
});
