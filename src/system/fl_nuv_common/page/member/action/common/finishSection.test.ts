/*
 * Checks how copyFinishSection merges a type section into its plan record. Each test starts from a
 * record built over the same plan, applies one or two sections and compares the record, which is
 * changed in place. The last argument says whether the record was opened to execute, which decides
 * where the status lands.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { copyFinishSection } from './finishSection';

/**
 * Spread into a new record by each test, since the call edits the record it is given.
 */
const plan: ValueMap = {
  execute_staff_id_plan: 'E1',
  execute_staff_name_plan: '张敏',
  plan_date: '2026-03-01 09:30:00',
};

describe('copyFinishSection', () => {
  it('copies the section keys but not the switch state, and takes nothing from the plan while not finished', () => {
    const record: ValueMap = { ...plan };
    copyFinishSection(record, { improve_type: 'CT01', pro_status: '1', whether_finish: false }, false);
    expect(record).toEqual({ ...plan, improve_type: 'CT01', pro_status: '1' });
  });

  it('fills the empty execution from the plan while the switch is on, never carrying the switch itself', () => {
    // An empty executor id counts as having none, so "E1" is taken from the plan.
    const record = { ...plan, execute_staff_id: '' };
    copyFinishSection(record, { prj_id: 'S1', pro_status: '2', whether_finish: true }, false);
    expect(record).toEqual({
      ...plan,
      prj_id: 'S1',
      pro_status: '2',
      execute_staff_id: 'E1',
      execute_staff_name: '张敏',
      done_date: '2026-03-01 09:30:00',
    });
  });

  it('keeps an execution of its own', () => {
    const record: ValueMap = {
      ...plan,
      execute_staff_id: 'E9',
      execute_staff_name: '王芳',
      done_date: '2026-03-02 10:00:00',
    };
    copyFinishSection(record, { whether_finish: true }, false);
    expect(record).toMatchObject({
      execute_staff_id: 'E9',
      execute_staff_name: '王芳',
      done_date: '2026-03-02 10:00:00',
    });
  });

  it('clears nothing when the switch is turned off again', () => {
    const record: ValueMap = { ...plan };
    copyFinishSection(record, { pro_status: '2', whether_finish: true }, false);
    // The second call returns before the execution part, so "E1" and the date filled by the first
    // stay while the status falls back to "1".
    copyFinishSection(record, { pro_status: '1', whether_finish: false }, false);
    expect(record).toMatchObject({ pro_status: '1', execute_staff_id: 'E1', done_date: '2026-03-01 09:30:00' });
    expect(record).not.toHaveProperty('whether_finish');
  });

  it('opened to execute, gives the status back as the target and keeps the status the record came with', () => {
    const record: ValueMap = { ...plan, pro_status: '1', target_pro_status: '2' };
    copyFinishSection(record, { pro_status: '4', remark: '改约' }, true);
    // "4" replaces the target "2"; the record's own "1" is untouched.
    expect(record).toMatchObject({ pro_status: '1', target_pro_status: '4', remark: '改约' });
  });
});
