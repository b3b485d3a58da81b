/**
 * Training samples on the form road. "vr/mooc/courseCatalogDetail" answers a stored file's record under
 * "detail": its "file_fdfs_path" is the id itself, as the file service serves stored files at /fdfs/<id>.
 * One task of each kind joins the form tasks' table, which answers "vr/mooc/taskDetail" (`moocForms.ts`).
 */
import { addFormHandler, formOk } from './formRoad';
import { addFormTasks } from './moocForms';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';

export const COURSE_CATALOG_DETAIL_CLASS = 'vr/mooc/courseCatalogDetail';
export { TASK_DETAIL_CLASS, TASK_DETAIL_POST_KEY } from './moocForms';

const task = (OBJID: string, task_type: number, task_type_name: string, task_name: string, more: JsonMap = {}) => ({
  OBJID,
  task_type,
  task_type_name,
  task_type_desc: task_type_name,
  task_name,
  lock_status: 0,
  begin_date: '2026-01-01 00:00:00',
  end_date: '2026-12-31 23:59:59',
  ...more,
});

/** One training task of each kind, by id; a task id not listed here is a deleted task. */
export const MOOC_SAMPLE_TASKS: Readonly<Record<string, JsonMap>> = {
  MT0001: task('MT0001', 0, '学习任务', '新员工服务礼仪学习'),
  MT0002: task('MT0002', 1, '考核任务', '皮肤护理知识考核', { result_index: 1, total_score: 100 }),
  MT0003: task('MT0003', 2, '练习任务', '顾客接待话术练习', { material_type: '0', data_type: '0' }),
  MT0004: task('MT0004', 4, '计划任务', '季度成长计划', { is_order_study: true }),
};

addFormTasks(Object.values(MOOC_SAMPLE_TASKS));

/** Ids of the file service's form: letters, digits and . _ - / only, never a way out of its folder. */
const FILE_ID = /^(?!.*\.\.)[A-Za-z0-9._/-]{1,200}$/;

addFormHandler(COURSE_CATALOG_DETAIL_CLASS, ({ request }) => {
  const fileId = str(request.file_id);
  if (!FILE_ID.test(fileId)) return formOk({ detail: {} });
  const name = fileId.split('/').pop()!;
  return formOk({
    detail: { file_id: fileId, file_fdfs_path: fileId, file_name: name, material_type: str(request.material_type) },
  });
});
