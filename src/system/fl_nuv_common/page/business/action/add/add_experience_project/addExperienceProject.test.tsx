/*
 * Tests the trial project page at two levels. The first group calls the view's validation directly
 * and compares the result and the toast for each record. The second opens the page, picks staff or
 * saves, and looks at what was posted or refused. A new harness for each test keeps toasts and
 * recorded calls from carrying over.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { actionPageHarness, viewOf } from '../common/actionPage.testkit';
import { AddExperienceProjectPage, AddExperienceProjectState, _AddExperienceProject } from './AddExperienceProjectPage';

let t: ReturnType<typeof actionPageHarness>;
beforeEach(() => (t = actionPageHarness()));
afterEach(() => t.done());

/**
 * Everything a plan needs except the project, so a case can add prj_id or blank one field to reach
 * a single check.
 */
const PLAN = {
  belong_bside: 'B0001',
  important_level: '1',
  plan_date: '2026-05-02 10:00:00',
  execute_staff_id_plan: 'E0111',
};
/**
 * Passes the shared execution checks but has neither project nor trial staff, the two fields this
 * page asks for itself.
 */
const DONE = { pro_status: '2', done_date: '2026-05-02 10:00:00', execute_staff_id: 'E0111' };

describe('the checks of a trial project by the status a save posts', () => {
  // A null message means the record must pass. The rows with two gaps also pin the order: a plan
  // without customer and project reports the customer.
  it.each<[string, ValueMap, string | null]>([
    ['a plan without project', { pro_status: '1', ...PLAN }, '请选择打板项目！'],
    ['a plan without channel comes first', { pro_status: '1', ...PLAN, belong_bside: '' }, '请选择顾客'],
    ['a plan with project', { pro_status: '1', ...PLAN, prj_id: 'PJ01' }, null],
    ['an execution without time', { pro_status: '2', prj_id: 'PJ01' }, '请选择实际执行时间！'],
    ['an execution without project', DONE, '请选择打板项目！'],
    ['an execution without trial staff', { ...DONE, prj_id: 'PJ01' }, '请选择打板人员！'],
    ['an execution complete', { ...DONE, prj_id: 'PJ01', bside_staff_id: 'E0112' }, null],
  ])('%s', (_c, record, message) => {
    // The view is built for adding in every case, yet the records with pro_status "2" get the
    // execution messages. The status in the record picks the checks, not the way the page was
    // opened.
    const view = viewOf(AddExperienceProjectState, _AddExperienceProject, ProOperType.add);
    // Validates a copy, so the constants shared between the cases cannot be altered by a check.
    expect(view.validateData({ ...record })).toBe(message === null);
    // Comparing the whole list proves that a refused record shows exactly one toast and an
    // accepted one shows none.
    expect(t.h.toastTexts()).toEqual(message === null ? [] : [message]);
  });
});

describe('the trial project page', () => {
  // The planned executor is E0111 and the actual one E0113. Keeping them different shows which of
  // the two is displayed and posted.
  const EXISTING = {
    OBJID: 'P1',
    ...PLAN,
    pro_status: '1',
    prj_id: 'PJ01',
    prj_name: '肩颈按摩',
    execute_staff_id: 'E0113',
    execute_staff_name: '张美',
    oper_type: ProOperType.done.toMap(),
  };

  it.each<[string, string, string, string]>([
    ['with a phone', '陈静', 'E0111', '13800000111'],
    ['without a phone', '赵雪', 'E0112', ''],
  ])('executing: the trial staff member %s fills the phone row and is posted', async (_c, name, id, phone) => {
    const { closed } = await t.open(AddExperienceProjectPage({ ...EXISTING }));
    expect(screen.getByText('打板完成')).toBeInTheDocument();
    const finish = t.section('执行信息');
    expect(finish.getByText('张美')).toBeInTheDocument();
    expect(finish.getByText('肩颈按摩')).toBeInTheDocument();
    finish.getByText('*实际执行时间').click();
    await t.pickStaff('执行信息', '*打板人员', `选${name}`);
    await waitFor(() => expect(t.section('执行信息').getByText(name)).toBeInTheDocument());
    // Reads the element next to the label, because the second case expects empty text, which could
    // not be searched for by its content.
    expect(t.section('执行信息').getByText('打板人员电话').nextSibling?.textContent).toBe(phone);
    t.save();
    await expect(closed).resolves.toBeTruthy();
    expect(t.addup.mock.calls[0][2]).toEqual({ clientModule: 'AddExperienceProjectPage' });
    // pro_status moves from "1" to "2" by executing. The staff id, name and phone must all belong
    // to the person picked, with the phone empty for 赵雪.
    expect(t.posted()).toMatchObject({
      pro_type: 'bside_experience_project',
      pro_status: '2',
      prj_id: 'PJ01',
      execute_staff_id: 'E0113',
      bside_staff_id: id,
      bside_staff_name: name,
      bside_staff_telphone: phone,
      experience_staff_name: '',
    });
  });

  it('a new plan without a project is refused and the page stays', async () => {
    // PLAN carries no prj_id, so this save fails on the project check alone.
    await t.open(AddExperienceProjectPage({ ...PLAN, oper_type: ProOperType.add.toMap() }));
    expect(screen.queryByText('执行信息')).toBeNull();
    t.save();
    expect(t.h.toastTexts()).toEqual(['请选择打板项目！']);
    // Together with the title still being on screen, this shows that the refusal happens before
    // any request is sent.
    expect(t.addup).not.toHaveBeenCalled();
    expect(screen.getByText('打板添加')).toBeInTheDocument();
  });
});
