/**
 * The newer staff archive of the server forms: twelve staff members of 静安旗舰店 and 徐汇店 kept per session, their
 * list, the add/edit, login-account and batch windows' saves, deletion, password reset and member counts. Every post
 * is kept (`recordFormPost`, under its class path). `POST /__formFault` {"classPath", "desc"} makes the next post of
 * that class path fail with the description; `/__reset` forgets the data, the posts and the armed failures.
 */
import { addFormHandler, formFail, formOk, type FormHandler } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { isMap, str } from './sampleData';
import { staffRow } from './world';

export const FORM_FAULT_PATH = '/__formFault';
export const STAFF_LIST_CLASS = 'vr/staff/list/doBiz';
export const STAFF_DELETE_CLASS = 'vr/staff/delete/doBiz';
export const STAFF_PASSWORD_RESET_CLASS = 'vr/staff/passwordReset/doBiz';
export const STAFF_ADDUP_CLASS = 'vr/staff/addup/doBiz';
export const STAFF_PORTAL_ADDUP_CLASS = 'vr/staff/portalAddup/doBiz';
export const STAFF_BATCH_ADDUP_CLASS = 'vr/staff/batchAddup/doBiz';
export const STAFF_MEMBER_COUNT_CLASS = 'vr/staff/memberCount/doBiz';

const faults = (state: ServerState) => state.table<string>('formFaults');

/** The description the next post of the class path fails with, once; null when none is armed. */
export function takeFormFault(state: ServerState, classPath: string): string | null {
  const desc = faults(state).get(classPath);
  if (desc === undefined) return null;
  faults(state).delete(classPath);
  return desc;
}

addRoute(
  (req, state) => {
    if (req.method !== 'POST' || pathOf(req.url) !== FORM_FAULT_PATH) return null;
    const body = req.body.length ? readJsonBody(req.body) : {};
    const classPath = str(body.classPath);
    if (classPath === '') return json(400, { error: 'classPath missing' });
    faults(state).set(classPath, str(body.desc) || '操作失败');
    return json(200, { ok: true });
  },
  { first: true },
);

/** A class path whose posts are kept and which an armed fault fails once. */
export function addRecordedHandler(classPath: string, handler: FormHandler): void {
  addFormHandler(classPath, (req) => {
    const desc = takeFormFault(req.state, classPath);
    if (desc !== null) return formFail(FAILURE_CODE, desc);
    const { input: _input, ...body } = req.request;
    recordFormPost(req.state, classPath, body);
    return handler(req);
  });
}

/** The archive's staff: ids with their login accounts (empty: none) and member counts. */
const ARCHIVE: readonly [id: string, account: string, members: number, managed: number][] = [
  ['E0101', 'sunting', 36, 120],
  ['E0102', 'zhoumin', 28, 0],
  ['E0103', '', 19, 0],
  ['E0104', 'wangjiayi', 0, 0],
  ['E0106', '', 22, 0],
  ['E0107', '', 0, 0],
  ['E0110', 'lina', 31, 0],
  ['E0114', 'wangfang', 25, 0],
  ['E0201', 'zhouli', 30, 86],
  ['E0202', 'huangsiyu', 17, 0],
  ['E0203', '', 12, 0],
  ['E0204', 'chenxiaoxue', 9, 0],
];

function archiveRow([id, account, members, managed]: (typeof ARCHIVE)[number]): JsonMap {
  const row = staffRow(id);
  return {
    ...row,
    subshop_name: row.belong_subshop_name ?? '',
    logon_account: account,
    member_count: members,
    manager_member_count: managed,
  };
}

/** The session's staff archive rows, made on first use. */
export function archiveStaff(state: ServerState): JsonMap[] {
  const table = state.table<JsonMap[]>('staffAdmin.archive');
  let rows = table.get('rows');
  if (!rows) {
    rows = ARCHIVE.map(archiveRow);
    table.set('rows', rows);
  }
  return rows;
}

const ids = (v: unknown): string[] => (typeof v === 'string' ? v.split(',').filter((p) => p !== '') : []);

addRecordedHandler(STAFF_LIST_CLASS, ({ state }) => formOk({ list: archiveStaff(state) }));

addRecordedHandler(STAFF_DELETE_CLASS, ({ request, state }) => {
  const gone = new Set(ids(request.be_staff));
  if (gone.size === 0) return formFail(FAILURE_CODE, '请选择要删除的员工');
  const rows = archiveStaff(state);
  const kept = rows.filter((r) => !gone.has(str(r.OBJID)));
  rows.splice(0, rows.length, ...kept);
  return formOk();
});

addRecordedHandler(STAFF_PASSWORD_RESET_CLASS, ({ request }) =>
  ids(request.staff_ids).length === 0 ? formFail(FAILURE_CODE, '请选择要重置密码的员工') : formOk(),
);

/** A window's record: under "addupField" when the form names one, else the request itself. */
function savedRecord(request: JsonMap): JsonMap | null {
  const record = isMap(request.staff) ? request.staff : request;
  return isMap(record) ? record : null;
}

addRecordedHandler(STAFF_ADDUP_CLASS, ({ request, state }) => {
  const record = savedRecord(request);
  if (!record || str(record.staff_name).trim() === '') return formFail(FAILURE_CODE, '员工姓名不能为空');
  const rows = archiveStaff(state);
  const id = str(record.OBJID);
  const { classPath: _c, ...fields } = record;
  const row = id === '' || id === 'null' ? undefined : rows.find((r) => str(r.OBJID) === id);
  if (row) Object.assign(row, fields);
  else {
    const newId = `E09${String(rows.length + 1).padStart(2, '0')}`;
    rows.push({
      member_count: 0,
      manager_member_count: 0,
      logon_account: '',
      ...fields,
      OBJID: newId,
      staff_id: newId,
    });
  }
  return formOk();
});

addRecordedHandler(STAFF_PORTAL_ADDUP_CLASS, () => formOk());
addRecordedHandler(STAFF_BATCH_ADDUP_CLASS, () => formOk());

addRecordedHandler(STAFF_MEMBER_COUNT_CLASS, ({ request }) => {
  const count = str(request.countType) === '1' ? 2 : 3;
  const names = ['王丽娟', '陈美玲', '刘晓红'];
  return formOk({ list: names.slice(0, count).map((name, i) => ({ member_name: name, member_id: `M000${i + 1}` })) });
});
