/**
 * The form-based task editor over the task table of `moocForms.ts`: its forms "mooc_new.mooc_task_addup",
 * "mooc_new.mooc_task_addup_stage" and "mooc_new.mooc_task_addup_staff_group" (server/data/forms/), the tasks'
 * editor fields (the plan MF0006, whose stages `moocFormExam.ts` gives, with a staff group and two clock times; the
 * practice MF0005 started by two staff members, "task_result_count" 2) and the editor's requests:
 * - "vr/mooc/saveTask" stores the posted task: an existing "OBJID" is updated, a new task gets "MFE" + three
 *   digits, so that it shows in the task list; posts kept under "mooc_task_save".
 * - "vr/mooc/taskDelete" and "vr/mooc/taskReset" ("task_id") take a task out of the session or set its staff
 *   back to not started; posts under "mooc_task_delete" and "mooc_task_reset".
 * - "vr/mooc/searchTaskStaff" lists the shop's staff for the staff-group page.
 * Any of them fails on demand through `/__formFault`.
 */
import { addRecordedHandler } from './formFaults';
import { addFormCodeParams } from './forms';
import { formFail, formOk } from './formRoad';
import {
  addFormTasks,
  EDITED_TASK_PREFIX,
  FORM_TASK_IDS,
  formTask,
  putSessionFormTask,
  removeSessionFormTask,
} from './moocForms';
import { examContent } from './moocFormTasks';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { str } from './sampleData';
import { staff } from './world';

export const TASK_SAVE_CLASS = 'vr/mooc/saveTask';
export const TASK_DELETE_CLASS = 'vr/mooc/taskDelete';
export const TASK_RESET_CLASS = 'vr/mooc/taskReset';
export const TASK_STAFF_CLASS = 'vr/mooc/searchTaskStaff';
export const TASK_SAVE_POST_KEY = 'mooc_task_save';
export const TASK_DELETE_POST_KEY = 'mooc_task_delete';
export const TASK_RESET_POST_KEY = 'mooc_task_reset';

/** The shop's staff a group can take. */
export const GROUP_STAFF = ['E0110', 'E0111', 'E0112', 'E0113', 'E0114', 'E0115'].map((id) => ({
  OBJID: id,
  staff_name: staff(id).name,
}));

addFormTasks([
  ...Object.values(FORM_TASK_IDS).map((OBJID) => ({ OBJID, task_result_count: 0, has_task_result: 0 })),
  {
    OBJID: FORM_TASK_IDS.practice,
    task_result_count: 2,
    monitoring_enabled: '0',
    data_type: '0,1',
    material_disable: '0',
  },
  {
    OBJID: FORM_TASK_IDS.plan,
    task_staff_list: [{ group_order: 1, group_name: '美容师组', staff_ids: 'E0110,E0112', staff_names: '李娜,赵雪' }],
    clock_times: [{ clock_time: '09:00' }, { clock_time: '18:00' }],
  },
]);

// Which parts of the editor a task type shows: the server decides, as the company's does.
addFormCodeParams('mooc_new.mooc_task_addup', (params) => {
  const type = params.get('task_type') ?? '';
  const flag = (on: boolean) => (on ? '1' : '0');
  return new Map([
    ['show_dates', flag(type !== '4')],
    ['show_exam', flag(type === '1')],
    ['show_practice', flag(type === '2')],
    ['show_material', flag(type === '0' || type === '2')],
    ['show_plan', flag(type === '4')],
    ['show_actions', flag(params.get('isAdd') === 'false')],
  ]);
});

const savedCount = (state: ServerState) => state.table<number>('moocFormTaskEdit.count');

addRecordedHandler(
  TASK_SAVE_CLASS,
  ({ request, state }) => {
    const { classPath: _classPath, input: _input, ...task } = request;
    if (!str(task.task_name)) return formFail(FAILURE_CODE, '请输入任务名称');
    const id = str(task.OBJID);
    const stored = id ? formTask(state, id) : undefined;
    if (id && !stored) return formFail(FAILURE_CODE, '培训任务不存在');
    if (stored) {
      Object.assign(stored, structuredClone(task));
      // The detail names the bank the exam now draws on.
      if (str(stored.bank_name)) stored.task_content_list = examContent(str(stored.bank_name));
      return formOk({ OBJID: id });
    }
    const n = (savedCount(state).get('n') ?? 0) + 1;
    savedCount(state).set('n', n);
    const OBJID = `${EDITED_TASK_PREFIX}${String(n).padStart(3, '0')}`;
    putSessionFormTask(state, {
      ...structuredClone(task),
      OBJID,
      task_type_desc: task.task_type_name ?? '',
      subshop_id: 'S0001',
      verify_staff_id: 'E0140',
      lock_status: 0,
      task_result_count: 0,
      has_task_result: 0,
      examine_staff_list: [],
    });
    return formOk({ OBJID });
  },
  TASK_SAVE_POST_KEY,
);

addRecordedHandler(
  TASK_DELETE_CLASS,
  ({ request, state }) =>
    removeSessionFormTask(state, str(request.task_id))
      ? formOk({ task_id: request.task_id })
      : formFail(FAILURE_CODE, '培训任务不存在'),
  TASK_DELETE_POST_KEY,
);

addRecordedHandler(
  TASK_RESET_CLASS,
  ({ request, state }) => {
    const task = formTask(state, str(request.task_id));
    if (!task) return formFail(FAILURE_CODE, '培训任务不存在');
    task.task_result_count = 0;
    const rows = Array.isArray(task.examine_staff_list) ? (task.examine_staff_list as JsonMap[]) : [];
    task.examine_staff_list = rows.map((r) => ({
      ...r,
      result_status: 0,
      result_status_desc: '未开始',
      result_value: 0,
    }));
    return formOk({ task_id: request.task_id });
  },
  TASK_RESET_POST_KEY,
);

addRecordedHandler(TASK_STAFF_CLASS, () => formOk({ list: structuredClone(GROUP_STAFF) }));
