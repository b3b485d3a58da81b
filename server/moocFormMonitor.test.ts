/*
 * Checks how proctorings of an exam are registered, listed and watched, by sending form-road
 * queries through askFormRoad. Both helpers take the caller's ServerState, because the table of
 * proctorings lives in it and the sample one is put there on first use. A test therefore passes
 * one state through all its calls, and a fresh state starts the numbering again.
 */
import { describe, expect, it } from 'vitest';
import { formOf } from './formDefinition.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { FORM_TASK_IDS } from './moocForms';
import {
  ADDUP_TASK_MONITOR_CLASS,
  MONITOR_TASK_LIST_CLASS,
  SAMPLE_MONITOR,
  START_MONITOR_CLASS,
} from './moocFormMonitor';
import { ServerState } from './routes';

type Row = Record<string, unknown>;

const list = async (state: ServerState) =>
  ((await askFormRoad({ classPath: MONITOR_TASK_LIST_CLASS }, state)).list ?? []) as Row[];
const register = (state: ServerState, isNewAdd: boolean) =>
  askFormRoad(
    { classPath: ADDUP_TASK_MONITOR_CLASS, task_id: FORM_TASK_IDS.proctoredExam, is_new_add: isNewAdd },
    state,
  );

describe('the proctoring stand-in', () => {
  it('lists the sample sitting before any other, and a watcher may look in on it', async () => {
    const state = new ServerState();
    expect(await list(state)).toEqual([
      expect.objectContaining({
        monitor_code: SAMPLE_MONITOR.monitor_code,
        task_id: FORM_TASK_IDS.proctoredExam,
        task_name: '仪器操作考核',
        monitor_status_name: '等待监考设备',
      }),
    ]);
    const watch = await askFormRoad(
      { classPath: START_MONITOR_CLASS, monitor_code: SAMPLE_MONITOR.monitor_code, is_check_monitor: 1 },
      state,
    );
    // With is_check_monitor 1 the reply carries the watcher's user id; without it the device's id,
    // the bare code, would come back.
    expect(watch.trtcParams).toMatchObject({ userId: `watcher-${SAMPLE_MONITOR.monitor_code}` });
  });

  it("numbers the session's sittings from the first, and a reconnection takes up the examinee's own", async () => {
    const state = new ServerState();
    const first = await register(state, true);
    // The sample is left out of the count, so this is number 1: 260000 + 1 * 37 = 260037, and the
    // id is padded to MN0001.
    expect(first).toMatchObject({ monitor_code: '260037', monitor_id: 'MN0001' });
    // With is_new_add false the running entry of the same task and examinee is reused, so the list
    // below stays at two rows.
    const again = await register(state, false);
    expect(again.monitor_code).toBe('260037');
    expect((await list(state)).map((r) => r.monitor_code)).toEqual([SAMPLE_MONITOR.monitor_code, '260037']);
  });

  it('names each sitting by its examinee, so two sittings of one exam tell apart', async () => {
    const state = new ServerState();
    await register(state, true);
    expect((await list(state)).map((r) => [r.task_name, r.monitor_code, r.staff_name])).toEqual([
      ['仪器操作考核', SAMPLE_MONITOR.monitor_code, '王芳'],
      ['仪器操作考核', '260037', '张美'],
    ]);
    expect(JSON.stringify(formOf('mooc_new.mooc_monitoring_view'))).toContain('"coverField":"staff_name"');
  });
});
