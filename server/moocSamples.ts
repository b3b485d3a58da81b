/**
 * Training samples on the form road. "vr/mooc/courseCatalogDetail" answers a stored file's record under
 * "detail": its "file_fdfs_path" is the id itself, as the file service serves stored files at /fdfs/<id>.
 * One task of each kind joins the form tasks' table, which answers "vr/mooc/taskDetail" (`moocForms.ts`); the first
 * three are the cashier's, on the cashier's task list and home. The tasks run over the month of the business day
 * (`samplePeriod`); the practice was done this morning, before the moment however early it is.
 */
import { addFormHandler, formOk } from './formRoad';
import { addFormTasks } from './moocForms';
import { taskStaffRow } from './moocFormTasks';
import type { JsonMap } from './pageRoad';
import { dayAt, str } from './sampleData';

export const COURSE_CATALOG_DETAIL_CLASS = 'vr/mooc/courseCatalogDetail';
export { TASK_DETAIL_CLASS, TASK_DETAIL_POST_KEY } from './moocForms';

const task = (OBJID: string, task_type: number, task_type_name: string, task_name: string, more: JsonMap = {}) => ({
  OBJID,
  task_type,
  task_type_name,
  task_type_desc: task_type_name,
  task_name,
  lock_status: 0,
  ...more,
});

/** 静安旗舰店's cashier (13800000010), whose task list and home hold the first three. */
const CASHIER = 'E0133';
const shop = { subshop_id: 'S0001' };

/**
 * One training task of each kind, by id; a task id not listed here is a deleted task. The cashier has the study
 * to do, verifies the exam and has done the practice this morning.
 */
export const MOOC_SAMPLE_TASKS: Readonly<Record<string, JsonMap>> = {
  MT0001: task('MT0001', 0, '学习任务', '新员工服务礼仪学习', {
    ...shop,
    examine_staff_list: [taskStaffRow(CASHIER, 0)],
  }),
  MT0002: task('MT0002', 1, '考核任务', '皮肤护理知识考核', {
    ...shop,
    result_index: 1,
    total_score: 100,
    verify_staff_id: CASHIER,
  }),
  MT0003: task('MT0003', 2, '练习任务', '顾客接待话术练习', {
    ...shop,
    material_type: '0',
    data_type: '0',
    // Finished the day before, so that no moment of today finds it finished ahead of the moment.
    examine_staff_list: [taskStaffRow(CASHIER, 2, { finish_time: dayAt(-1, 10) })],
  }),
  MT0004: task('MT0004', 4, '计划任务', '季度成长计划', { is_order_study: true }),
};

addFormTasks(Object.values(MOOC_SAMPLE_TASKS));

/** Ids of the file service's form: letters, digits and . _ - / only, never a way out of its folder. */
const FILE_ID = /^(?!.*\.\.)[A-Za-z0-9._/-]{1,200}$/;

addFormHandler(COURSE_CATALOG_DETAIL_CLASS, ({ request }) => {
  // A video is asked for by "video_id", any other file by "file_id".
  const fileId = str(request.file_id) || str(request.video_id);
  if (!FILE_ID.test(fileId)) return formOk({ detail: {} });
  const name = fileId.split('/').pop()!;
  return formOk({
    detail: { file_id: fileId, file_fdfs_path: fileId, file_name: name, material_type: str(request.material_type) },
  });
});
