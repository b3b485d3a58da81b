/**
 * The form-based learning task 新员工入职培训 (MF0001): one course 服务礼仪与接待 of three entries, a rich text
 * 接待流程 (120 seconds), the video 面部护理手法示范 (the sample video, 300 seconds, one try per face check, before
 * studying and at the 60th second) and the PDF 护理知情同意书讲解 (90 seconds). Each learner's seconds are on their
 * staff row of the task ("studied_seconds", by entry), beside their status, and a detail for the login or for a
 * named staff member (the task detail's rows) shows that learner's own: 李娜 and 赵雪 studied it all, 陈静 part,
 * 王芳 (13800000003) 30 of 120, 40 of 300 and the whole PDF, 张美 nothing. Seconds reported by
 * "vr/mooc/updateTaskDurationOverSecond" go on the login's row (never lowered) and move their status; they are kept
 * under "mooc_study_duration" of `GET /__formPosts/`. The PDF is served at `/fd/?fid=` + `STUDY_PDF_ID`.
 *
 * Materials: the session's material table behind "vr/mooc/searchMaterial" (the list), "vr/mooc/materialDetail",
 * "vr/mooc/saveMaterial" and "vr/mooc/materialDelete" (posts kept under "mooc_material_save" and
 * "mooc_material_delete").
 */
import { addRecordedHandler } from './formFaults';
import { addFormCodeParams } from './forms';
import { addFormHandler, formFail, formOk } from './formRoad';
import {
  addFormTasks,
  addStaffDetailHook,
  FORM_TASK_IDS,
  formTask,
  setStaffResult,
  staffOf,
  STUDY_ENTRY_IDS,
  studyStatus,
  TASK_STATUS_DESC,
} from './moocForms';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { addRoute, pathOf, type ServerState } from './routes';
import { isMap, str } from './sampleData';
import { consentPdf } from './serviceRecordSamples';
import { SAMPLE_VIDEO_ID } from './videoVoiceSamples';

export const UPDATE_DURATION_CLASS = 'vr/mooc/updateTaskDurationOverSecond';
export const UPDATE_DURATION_POST_KEY = 'mooc_study_duration';
export const STUDY_PDF_ID = 'mooc-consent-0001.pdf';
export const MATERIAL_LIST_CLASS = 'vr/mooc/searchMaterial';
export const MATERIAL_DETAIL_CLASS = 'vr/mooc/materialDetail';
export const MATERIAL_SAVE_CLASS = 'vr/mooc/saveMaterial';
export const MATERIAL_DELETE_CLASS = 'vr/mooc/materialDelete';

export { STUDY_ENTRY_IDS };

const RECEPTION_HTML =
  '<h3>接待流程</h3><p>一、微笑迎宾，主动问候顾客。</p><p>二、引导顾客入座，奉上温水。</p><p>三、了解顾客需求，介绍适合的护理项目。</p>';

const entry = (catalog_id: string, catalog_title: string, more: JsonMap): JsonMap => ({
  catalog_id,
  task_id: FORM_TASK_IDS.learning,
  course_id: 'MFK0001',
  catalog_title,
  duration_over_second: 0,
  ...more,
});

/** The entries of 新员工入职培训, at the seconds 王芳 has studied of each. */
export const STUDY_ENTRIES: readonly JsonMap[] = [
  entry(STUDY_ENTRY_IDS.text, '接待流程', {
    material_type: 0,
    material_content: RECEPTION_HTML,
    duration_all_second: 120,
    duration_over_second: 30,
  }),
  entry(STUDY_ENTRY_IDS.video, '面部护理手法示范', {
    material_type: 1,
    video_id: SAMPLE_VIDEO_ID,
    duration_all_second: 300,
    duration_over_second: 40,
    required_verify_face: true,
    face_identify_retry_count: 1,
    verifyFaceTimes: ['60'],
  }),
  entry(STUDY_ENTRY_IDS.pdf, '护理知情同意书讲解', {
    material_type: 2,
    file_id: STUDY_PDF_ID,
    duration_all_second: 90,
    duration_over_second: 90,
  }),
];

/** The catalogue line of an entry's progress. */
export function studyDesc(e: JsonMap): string {
  return `已学习${Number(e.duration_over_second ?? 0)}秒/共${Number(e.duration_all_second ?? 0)}秒`;
}

const withDesc = (e: JsonMap): JsonMap => ({ ...e, study_desc: studyDesc(e) });

/** 新员工服务礼仪学习 (MT0001, the cashier's home "去完成"): two rich texts, neither begun. */
const ETIQUETTE_TASK_ID = 'MT0001';
const ETIQUETTE_ENTRIES: readonly JsonMap[] = [
  {
    ...entry('MFC0101', '仪容仪表', {
      material_type: 0,
      material_content: '<h3>仪容仪表</h3><p>一、工服整洁，佩戴工牌。</p><p>二、淡妆上岗，头发束起。</p>',
      duration_all_second: 60,
    }),
    task_id: ETIQUETTE_TASK_ID,
    course_id: 'MFK0101',
  },
  {
    ...entry('MFC0102', '接待流程', { material_type: 0, material_content: RECEPTION_HTML, duration_all_second: 120 }),
    task_id: ETIQUETTE_TASK_ID,
    course_id: 'MFK0101',
  },
];

addFormTasks([
  {
    OBJID: FORM_TASK_IDS.learning,
    course_name: '服务礼仪与接待',
    // The task's own catalogue is nobody's study: each learner's seconds are on their row.
    course_catalog_list: STUDY_ENTRIES.map((e) => withDesc({ ...e, duration_over_second: 0 })),
  },
  { OBJID: ETIQUETTE_TASK_ID, course_name: '服务礼仪基础', course_catalog_list: ETIQUETTE_ENTRIES.map(withDesc) },
]);

const catalogue = (task: JsonMap | undefined): JsonMap[] =>
  Array.isArray(task?.course_catalog_list) ? task.course_catalog_list.filter(isMap) : [];

/** The seconds a staff member's row keeps of a task's entries, each at most the entry's length. */
export function studiedSeconds(task: JsonMap, staffId: string): Map<string, number> {
  const rows = Array.isArray(task.examine_staff_list) ? task.examine_staff_list.filter(isMap) : [];
  const kept = rows.find((r) => str(r.staff_id) === staffId)?.studied_seconds;
  const studied: JsonMap = isMap(kept) ? kept : {};
  return new Map(
    catalogue(task).map((e) => [
      str(e.catalog_id),
      Math.min(Number(studied[str(e.catalog_id)] ?? 0), Number(e.duration_all_second ?? 0)),
    ]),
  );
}

// A detail for a staff member shows their own seconds.
addStaffDetailHook((_state, detail, staffId) => {
  const list = catalogue(detail);
  if (list.length === 0) return;
  const seconds = studiedSeconds(detail, staffId);
  detail.course_catalog_list = list.map((e) =>
    withDesc({ ...e, duration_over_second: seconds.get(str(e.catalog_id)) ?? 0 }),
  );
});

addRecordedHandler(
  UPDATE_DURATION_CLASS,
  (req) => {
    const { request, state } = req;
    const task = formTask(state, str(request.task_id));
    const found = catalogue(task).find((e) => str(e.catalog_id) === str(request.catalog_id));
    const seconds = Number(str(request.duration_over_second));
    const staffId = staffOf(req);
    if (
      !task ||
      !found ||
      !Number.isInteger(seconds) ||
      seconds < 0 ||
      !staffId ||
      !Array.isArray(task.examine_staff_list)
    )
      return formFail(FAILURE_CODE, '学习记录不存在');
    const id = str(found.catalog_id);
    const studied = Object.fromEntries(studiedSeconds(task, staffId));
    studied[id] = Math.min(Math.max(studied[id] ?? 0, seconds), Number(found.duration_all_second ?? 0));
    const lengths = Object.fromEntries(
      catalogue(task).map((e) => [str(e.catalog_id), Number(e.duration_all_second ?? 0)]),
    );
    const row = (task.examine_staff_list as JsonMap[]).find((r) => str(r.staff_id) === staffId);
    const status = studyStatus(Number(row?.result_status ?? 0), studied, lengths);
    // Whoever studies carries out the task: one without a row gets one.
    setStaffResult(task, staffId, {
      studied_seconds: studied,
      result_status: status,
      result_status_desc: TASK_STATUS_DESC[status]!,
    });
    return formOk({ duration_over_second: studied[id] });
  },
  UPDATE_DURATION_POST_KEY,
);

addRoute(
  (req) => {
    if (req.method !== 'GET') return null;
    const path = pathOf(req.url);
    if (path !== '/fd/' && path !== '/fd') return null;
    if (new URLSearchParams(req.url.slice(path.length)).get('fid') !== STUDY_PDF_ID) return null;
    return {
      status: 200,
      headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
      body: consentPdf(),
    };
  },
  { first: true },
);

// ---- materials

const MATERIALS: readonly JsonMap[] = [
  { OBJID: 'MFM0001', material_name: '接待流程', material_type: 0, material_content: RECEPTION_HTML },
  { OBJID: 'MFM0002', material_name: '面部护理手法示范', material_type: 1, video_id: SAMPLE_VIDEO_ID },
  { OBJID: 'MFM0003', material_name: '护理知情同意书讲解', material_type: 2, file_id: STUDY_PDF_ID },
];

const TYPE_NAMES = ['图文', '视频', 'PDF'];

function materials(state: ServerState): Map<string, JsonMap> {
  const table = state.table<JsonMap>('moocFormStudy.materials');
  if (!table.has('__seeded')) {
    table.set('__seeded', {});
    for (const m of MATERIALS) table.set(str(m.OBJID), structuredClone(m));
  }
  return table;
}

const materialRows = (state: ServerState): JsonMap[] =>
  [...materials(state).entries()]
    .filter(([id]) => id !== '__seeded')
    .map(([, m]) => ({ ...m, material_type_name: TYPE_NAMES[Number(m.material_type)] ?? '' }));

addFormHandler(MATERIAL_LIST_CLASS, ({ request, state }) => {
  const name = str(request.material_name);
  const list = materialRows(state).filter((m) => !name || str(m.material_name).includes(name));
  return formOk({ list, total: list.length });
});

addFormHandler(MATERIAL_DETAIL_CLASS, ({ request, state }) => {
  const found = materials(state).get(str(request.material_id));
  return found && str(found.OBJID) ? formOk({ detail: structuredClone(found) }) : formOk({ detail: {} });
});

addRecordedHandler(
  MATERIAL_SAVE_CLASS,
  ({ request, state }) => {
    const table = materials(state);
    const id = str(request.OBJID) || `MFM${String(table.size + 1).padStart(4, '0')}`;
    const saved: JsonMap = { ...(table.get(id) ?? {}), ...request, OBJID: id };
    delete saved.classPath;
    table.set(id, saved);
    return formOk({ detail: saved });
  },
  'mooc_material_save',
);

addRecordedHandler(
  MATERIAL_DELETE_CLASS,
  ({ request, state }) => {
    const id = str(request.material_id);
    if (id === '__seeded' || !materials(state).delete(id)) return formFail(FAILURE_CODE, '素材不存在');
    return formOk({ material_id: id });
  },
  'mooc_material_delete',
);

// The study page and the preview show the element of their material only; the editor deletes stored ones only.
const materialElements = (params: ReadonlyMap<string, string>) =>
  new Map([
    ['is_video', params.get('material_type') === '1' ? '1' : '0'],
    ['is_pdf', params.get('material_type') === '2' ? '1' : '0'],
    ['is_text', params.get('material_type') === '1' || params.get('material_type') === '2' ? '0' : '1'],
  ]);
addFormCodeParams('mooc_new.mooc_task_exec_study_detail', materialElements);
addFormCodeParams('mooc_new.mooc_material_preview', materialElements);
addFormCodeParams(
  'mooc_new.mooc_material_addup',
  (params) => new Map([['is_modify', params.get('isAdd') === '0' ? '1' : '0']]),
);
