/**
 * The form-based training courses: 服务礼仪与接待 (MFK0001, the three materials of the study sample) and
 * 面部护理进阶 (MFK0002, the video and the PDF), in the session's course table behind "vr/mooc/searchCourse"
 * (the list, optionally by "classify_id" and by a part of the name, "course_name"), "vr/mooc/courseDetail" (also with "is_course_center" 1),
 * "vr/mooc/saveCourse" and "vr/mooc/courseDelete" (posts kept under "mooc_course_save" and
 * "mooc_course_delete"). "vr/mooc/searchCourseClassify" lists the classifications of the course centre.
 */
import { addRecordedHandler } from './formFaults';
import { addFormCodeParams } from './forms';
import { addFormHandler, formFail, formOk } from './formRoad';
import { STUDY_ENTRIES } from './moocFormStudy';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { str } from './sampleData';

export const COURSE_LIST_CLASS = 'vr/mooc/searchCourse';
export const COURSE_DETAIL_CLASS = 'vr/mooc/courseDetail';
export const COURSE_SAVE_CLASS = 'vr/mooc/saveCourse';
export const COURSE_DELETE_CLASS = 'vr/mooc/courseDelete';
export const COURSE_CLASSIFY_CLASS = 'vr/mooc/searchCourseClassify';
export const COURSE_SAVE_POST_KEY = 'mooc_course_save';
export const COURSE_DELETE_POST_KEY = 'mooc_course_delete';

/**
 * Keyed by the entry's "material_type" as text; a type without a key here gets a null
 * "material_id" in the catalog below.
 */
const MATERIAL_OF: Record<string, string> = { 0: 'MFM0001', 1: 'MFM0002', 2: 'MFM0003' };

/**
 * Binds study entries to one course. The entries are cloned because both sample courses draw on
 * the same STUDY_ENTRIES, and the spread comes first so that "course_id", "task_id" and
 * "material_id" replace whatever an entry already holds.
 */
const catalog = (courseId: string, entries: readonly JsonMap[]): JsonMap[] =>
  entries.map((e) => ({
    ...structuredClone(e),
    course_id: courseId,
    task_id: null,
    material_id: MATERIAL_OF[String(e.material_type)] ?? null,
  }));

/**
 * Templates only: courses() clones them into the session's table, so a save in one session never
 * reaches another. The second course leaves out the first study entry through slice(1). Its intro,
 * of type "1", holds HTML, while the type "0" intro is plain text.
 */
const COURSES: readonly JsonMap[] = [
  {
    OBJID: 'MFK0001',
    course_name: '服务礼仪与接待',
    task_name: '服务礼仪与接待',
    course_intro_type: '0',
    course_intro: '到店迎宾、引导入座、茶饮服务与送别的标准流程和礼仪要点。',
    classify_ids: 'MCL0201',
    course_catalog_list: catalog('MFK0001', STUDY_ENTRIES),
  },
  {
    OBJID: 'MFK0002',
    course_name: '面部护理进阶',
    task_name: '面部护理进阶',
    course_intro_type: '1',
    course_intro: '<p>面部护理的<b>进阶手法</b>与仪器配合，附示范视频和操作规范。</p>',
    classify_ids: 'MCL0101',
    course_catalog_list: catalog('MFK0002', STUDY_ENTRIES.slice(1)),
  },
];

/**
 * Seeds the session's table once. The "__seeded" row marks that this was done, so a user who
 * deletes every course gets an empty list instead of the samples again. The price is an extra
 * empty row in the same map: code that walks the table, looks up an id or deletes one has to leave
 * the marker out.
 */
function courses(state: ServerState): Map<string, JsonMap> {
  const table = state.table<JsonMap>('moocFormCourses.courses');
  if (!table.has('__seeded')) {
    table.set('__seeded', {});
    for (const c of COURSES) table.set(str(c.OBJID), structuredClone(c));
  }
  return table;
}

/**
 * Hands out the stored records themselves, without the marker row. A caller must copy what it
 * wants to change; the list handler does so by building new rows.
 */
const courseRows = (state: ServerState): JsonMap[] =>
  [...courses(state).entries()].filter(([id]) => id !== '__seeded').map(([, c]) => c);

// Both filters are optional and an empty value lets every course pass. The classification must
// equal one whole id of the comma-separated "classify_ids": "MCL0101" finds MFK0002, while its
// group's id "MCL01" finds nothing. The name is matched anywhere in "course_name" and is
// case-sensitive.
addFormHandler(COURSE_LIST_CLASS, ({ request, state }) => {
  const classify = str(request.classify_id);
  const name = str(request.course_name).trim();
  const list = courseRows(state)
    .filter((c) => !classify || str(c.classify_ids).split(',').includes(classify))
    .filter((c) => !name || str(c.course_name).includes(name))
    .map((c) => ({
      OBJID: c.OBJID,
      course_name: c.course_name,
      catalog_count_desc: `共${Array.isArray(c.course_catalog_list) ? c.course_catalog_list.length : 0}节`,
    }));
  return formOk({ list, total: list.length });
});

addFormHandler(COURSE_DETAIL_CLASS, ({ request, state }) => {
  const found = courses(state).get(str(request.course_id));
  // An unknown course answers an empty detail with a success code, not a failure. The second test
  // catches the id "__seeded", whose row exists but has no OBJID.
  if (!found || !str(found.OBJID)) return formOk({ detail: {} });
  // Works on a copy, since the names and the read-only flags added below belong to this one reply
  // and must not stay in the stored course.
  const detail = structuredClone(found);
  // The classification chooser shows its choice by the names of the ids.
  detail.classify_names = classifyNames(str(found.classify_ids));
  // The centre shows a course to read, never to count.
  if (str(request.is_course_center) === '1') Object.assign(detail, { is_exec_study: 0, is_task_readonly: 1 });
  return formOk({ detail });
});

addRecordedHandler(
  COURSE_SAVE_CLASS,
  ({ request, state }) => {
    const table = courses(state);
    const list = Array.isArray(request.course_catalog_list) ? request.course_catalog_list : [];
    // A catalog that is missing or no array counts as empty. The refusal comes before the table is
    // touched, so a failed save leaves the stored course as it was.
    if (list.length === 0) return formFail(FAILURE_CODE, '至少添加一个课程目录');
    const id = str(request.OBJID) || `MFK${String(table.size + 1).padStart(4, '0')}`;
    // The order of the spreads decides: stored fields stay unless the post names them, and the
    // posted catalog replaces the old one as a whole. OBJID and "task_name" come last, so a posted
    // "task_name" is overruled by the posted "course_name".
    const saved: JsonMap = { ...(table.get(id) ?? {}), ...request, OBJID: id, task_name: request.course_name };
    // The class path only routes the request; left in, it would be stored as a field of the course
    // and come back with its detail.
    delete saved.classPath;
    table.set(id, saved);
    return formOk({ detail: saved });
  },
  COURSE_SAVE_POST_KEY,
);

addRecordedHandler(
  COURSE_DELETE_CLASS,
  ({ request, state }) => {
    const id = str(request.course_id);
    // The marker must not be deletable: without it the next call of courses() would seed again,
    // bringing back deleted samples and overwriting edited ones. For other ids Map.delete tells by
    // its result whether the course was there.
    if (id === '__seeded' || !courses(state).delete(id)) return formFail(FAILURE_CODE, '课程不存在');
    return formOk({ course_id: id });
  },
  COURSE_DELETE_POST_KEY,
);

/** The classifications of the course centre's tabs: the sub-classifications of every group. */
export const COURSE_CLASSIFIES: readonly JsonMap[] = [
  { OBJID: 'MCL0101', classify_name: '面部护理', secondary_classify_id: 'MCL0101' },
  { OBJID: 'MCL0102', classify_name: '身体护理', secondary_classify_id: 'MCL0102' },
  { OBJID: 'MCL0103', classify_name: '仪器操作', secondary_classify_id: 'MCL0103' },
  { OBJID: 'MCL0201', classify_name: '接待', secondary_classify_id: 'MCL0201' },
  { OBJID: 'MCL0202', classify_name: '沟通', secondary_classify_id: 'MCL0202' },
  { OBJID: 'MCL03', classify_name: '产品知识' },
];

/** The names of comma-separated classification ids, in the same order; an unknown id keeps its place empty. */
function classifyNames(ids: string): string {
  if (ids === '') return '';
  // For example "MCL0101,X,MCL0201" gives "面部护理,,接待", so names and ids can still be paired by
  // position.
  return ids
    .split(',')
    .map((id) => str(COURSE_CLASSIFIES.find((c) => c.OBJID === id)?.classify_name))
    .join(',');
}

// Answers a copy of the constant list, which saving or deleting a group below does not alter.
addFormHandler(COURSE_CLASSIFY_CLASS, () => formOk({ list: structuredClone([...COURSE_CLASSIFIES]) }));

// ---- classification groups

export const CLASSIFY_GROUP_LIST_CLASS = 'vr/mooc/searchClassifyGroup';
export const CLASSIFY_GROUP_SAVE_CLASS = 'vr/mooc/saveClassifyGroup';
export const CLASSIFY_GROUP_DELETE_CLASS = 'vr/mooc/deleteClassifyGroup';

const sub = (OBJID: string, classify_name: string): JsonMap => ({ OBJID, classify_name });

/**
 * The sub ids have to agree with COURSE_CLASSIFIES and with the "classify_ids" of the courses,
 * which refer to the same ids. MCL03 has no subs, and so the centre's list carries the group
 * itself.
 */
const GROUPS: readonly JsonMap[] = [
  {
    OBJID: 'MCL01',
    classify_name: '护理技术',
    mooc_classify_sub: [sub('MCL0101', '面部护理'), sub('MCL0102', '身体护理'), sub('MCL0103', '仪器操作')],
  },
  { OBJID: 'MCL02', classify_name: '服务礼仪', mooc_classify_sub: [sub('MCL0201', '接待'), sub('MCL0202', '沟通')] },
  { OBJID: 'MCL03', classify_name: '产品知识', mooc_classify_sub: [] },
];

/**
 * Seeded once behind a marker row in the same way as courses(), with the same duty to skip
 * "__seeded".
 */
function groups(state: ServerState): Map<string, JsonMap> {
  const table = state.table<JsonMap>('moocFormCourses.groups');
  if (!table.has('__seeded')) {
    table.set('__seeded', {});
    for (const g of GROUPS) table.set(str(g.OBJID), structuredClone(g));
  }
  return table;
}

// Each group carries its subs twice, under "mooc_classify_sub" and under "children", as two
// separate copies.
addFormHandler(CLASSIFY_GROUP_LIST_CLASS, ({ state }) => {
  const list = [...groups(state).entries()]
    .filter(([id]) => id !== '__seeded')
    .map(([, g]) => ({ ...structuredClone(g), children: structuredClone(g.mooc_classify_sub ?? []) }));
  return formOk({ list });
});

addRecordedHandler(
  CLASSIFY_GROUP_SAVE_CLASS,
  ({ request, state }) => {
    const table = groups(state);
    const id = str(request.OBJID) || `MCL${String(table.size).padStart(2, '0')}`;
    // Entries that are no objects or have no name are dropped before the numbering, so the
    // position counts only the subs that are kept. A new fourth sub of MCL01 has i = 3 and gets
    // "MCL0104N"; a sub posted with its id keeps it.
    const subs = (Array.isArray(request.mooc_classify_sub) ? request.mooc_classify_sub : [])
      .filter((s): s is JsonMap => typeof s === 'object' && s !== null && !Array.isArray(s))
      .filter((s) => str(s.classify_name))
      .map((s, i) => ({
        OBJID: str(s.OBJID) || `${id}${String(i + 1).padStart(2, '0')}N`,
        classify_name: s.classify_name,
      }));
    // Unlike the course save, this replaces the whole group: a sub left out of the post is gone,
    // and other posted fields, the class path among them, are not stored.
    const saved: JsonMap = { OBJID: id, classify_name: request.classify_name ?? '', mooc_classify_sub: subs };
    table.set(id, saved);
    return formOk({ detail: saved });
  },
  'mooc_classify_save',
);

addRecordedHandler(
  CLASSIFY_GROUP_DELETE_CLASS,
  ({ request, state }) => {
    const id = str(request.classify_id);
    // Deleting the marker would make groups() seed the samples again, so its id is refused like an
    // unknown one.
    if (id === '__seeded' || !groups(state).delete(id)) return formFail(FAILURE_CODE, '分类组不存在');
    return formOk({ classify_id: id });
  },
  'mooc_classify_delete',
);

// The chooser's management button shows only when the list lets classifications be managed.
addFormCodeParams(
  'mooc_new.mooc_course_addup',
  (params) => new Map([['mooc_classify_addup_enabled', params.get('mooc_classify_addup_enabled') === '1' ? '1' : '0']]),
);
