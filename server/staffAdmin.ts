/**
 * The newer staff archive of the server forms: twelve staff members of 静安旗舰店 and 徐汇店 kept per session, their
 * list, the add/edit, login-account and batch windows' saves, deletion, password reset and member counts. Every post
 * is kept under its class path and can be failed once through `POST /__formFault` (`addRecordedHandler`); `/__reset`
 * forgets the data, the posts and the armed failures.
 */
import { addRecordedHandler } from './formFaults';
import { formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';
import { hrsRecordStaff } from './hrsStaff';
import { countedMembers, level, memberCounts, POSTS, post, shopName, STAFF, staffRow } from './world';

export const STAFF_LIST_CLASS = 'vr/staff/list/doBiz';
export const STAFF_DELETE_CLASS = 'vr/staff/delete/doBiz';
export const STAFF_PASSWORD_RESET_CLASS = 'vr/staff/passwordReset/doBiz';
export const STAFF_ADDUP_CLASS = 'vr/staff/addup/doBiz';
export const STAFF_PORTAL_ADDUP_CLASS = 'vr/staff/portalAddup/doBiz';
export const STAFF_BATCH_ADDUP_CLASS = 'vr/staff/batchAddup/doBiz';
export const STAFF_MEMBER_COUNT_CLASS = 'vr/staff/memberCount/doBiz';
export const STAFF_POST_CHOOSE_CLASS = 'vr/staff/post/choose/doBiz';
export const STAFF_SUBSHOP_CHOOSE_CLASS = 'vr/staff/subshop/choose/doBiz';

/** The shops the archive's staff work in, as the add window's shop chooser offers them. */
const ARCHIVE_SHOPS = ['S0001', 'S0002', 'S0003'];

/** The archive's staff: ids with their login accounts (empty: none). */
const ARCHIVE: readonly [id: string, account: string][] = [
  ['E0101', 'sunting'],
  ['E0102', 'zhoumin'],
  ['E0103', ''],
  ['E0104', 'wangjiayi'],
  ['E0106', ''],
  ['E0107', ''],
  ['E0110', 'lina'],
  ['E0114', 'wangfang'],
  ['E0201', 'zhouli'],
  ['E0202', 'huangsiyu'],
  ['E0203', ''],
  ['E0204', 'chenxiaoxue'],
];

function archiveRow([id, account]: (typeof ARCHIVE)[number]): JsonMap {
  const row = staffRow(id);
  return { ...row, subshop_name: row.belong_subshop_name ?? '', logon_account: account, ...memberCounts(id) };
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

// A search key keeps the staff whose name holds it.
addRecordedHandler(STAFF_LIST_CLASS, ({ request, state }) => {
  const key = str(request.search_key).trim();
  return formOk({ list: archiveStaff(state).filter((r) => key === '' || str(r.staff_name).includes(key)) });
});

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

/** The names the list shows beside the ids a window posts. */
function namedPlaces(fields: JsonMap): JsonMap {
  const named: JsonMap = {};
  const postId = str(fields.post_id);
  const shopId = str(fields.belong_subshop_id);
  const knownPost = POSTS.find((p) => p.id === postId);
  if (knownPost) named.post_name = post(postId).name;
  if (ARCHIVE_SHOPS.includes(shopId)) {
    named.belong_subshop_name = shopName(shopId);
    named.subshop_name = shopName(shopId);
  }
  return named;
}

addRecordedHandler(STAFF_POST_CHOOSE_CLASS, () =>
  formOk({ list: POSTS.map((p) => ({ OBJID: p.id, post_id: p.id, post_name: p.name })) }),
);
addRecordedHandler(STAFF_SUBSHOP_CHOOSE_CLASS, () =>
  formOk({ list: ARCHIVE_SHOPS.map((id) => ({ OBJID: id, subshop_id: id, subshop_name: shopName(id) })) }),
);

addRecordedHandler(STAFF_ADDUP_CLASS, ({ request, state }) => {
  const record = savedRecord(request);
  if (!record || str(record.staff_name).trim() === '') return formFail(FAILURE_CODE, '员工姓名不能为空');
  const rows = archiveStaff(state);
  const id = str(record.OBJID);
  const { classPath: _c, ...posted } = record;
  const fields = { ...posted, ...namedPlaces(posted) };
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

// The window of a grid count lists the members it counted; the HR archive's rows name their staff by record id.
addRecordedHandler(STAFF_MEMBER_COUNT_CLASS, ({ request, state }) => {
  const id = str(request.staff_id);
  const staffId = STAFF.some((s) => s.id === id) ? id : hrsRecordStaff(state, id);
  const list = countedMembers(staffId, str(request.countType)).map((m) => ({
    member_name: m.name,
    member_id: m.id,
    level_name: m.level ? level(m.level).name : '',
  }));
  return formOk({ list });
});

export const STAFF_HISTORY_LIST_CLASS = 'vr/staff/history/list/doBiz';
export const STAFF_HISTORY_DELETE_CLASS = 'vr/staff/history/delete/doBiz';

/** The session's staff history rows, made on first use. */
function historyRows(state: ServerState): JsonMap[] {
  const table = state.table<JsonMap[]>('staffAdmin.history');
  let rows = table.get('rows');
  if (!rows) {
    rows = [
      { OBJID: 'H01', staff_name: '孙婷', change_desc: '入职 静安旗舰店 店长', change_date: '2023-03-01' },
      { OBJID: 'H02', staff_name: '周丽', change_desc: '调岗 徐汇店 店长', change_date: '2024-06-15' },
      { OBJID: 'H03', staff_name: '陈晓雪', change_desc: '跨店服务 静安旗舰店', change_date: '2025-01-10' },
    ];
    table.set('rows', rows);
  }
  return rows;
}

addRecordedHandler(STAFF_HISTORY_LIST_CLASS, ({ state }) => formOk({ list: historyRows(state) }));
addRecordedHandler(STAFF_HISTORY_DELETE_CLASS, ({ request, state }) => {
  const rows = historyRows(state);
  const at = rows.findIndex((r) => str(r.OBJID) === str(request.OBJID));
  if (at < 0) return formFail(FAILURE_CODE, '请选择要操作的数据！');
  rows.splice(at, 1);
  return formOk();
});

export const PRI_DATA_DETAIL_CLASS = 'vr/staff/priData/detail/doBiz';
export const PRI_DATA_ADDUP_CLASS = 'vr/staff/priData/addup/doBiz';
export const PRI_DATA_DELETE_CLASS = 'vr/staff/priData/delete/doBiz';

const staffChip = (id: string): JsonMap => ({ OBJID: id, staff_name: str(staffRow(id).staff_name) });

/**
 * The records of an editor of one record (data privileges, staff groups), kept per session: the detail answers the
 * record of "OBJID"; a save updates the record of its "OBJID", or, as the editors post none, the record of its name,
 * and adds one otherwise; a delete removes the record of "OBJID".
 */
function keptEditor(editor: {
  key: string;
  idPrefix: string;
  recordField: string;
  nameField: string;
  staffField: string;
  seed: () => JsonMap[];
  gone: string;
  classes: { detail: string; addup: string; remove: string };
}) {
  const records = (state: ServerState): JsonMap[] => {
    const table = state.table<JsonMap[]>(editor.key);
    let rows = table.get('rows');
    if (!rows) {
      rows = editor.seed();
      table.set('rows', rows);
    }
    return rows;
  };
  const find = (state: ServerState, id: string) => records(state).find((r) => str(r.OBJID) === id);
  addRecordedHandler(editor.classes.detail, ({ request, state }) => {
    const record = find(state, str(request.OBJID));
    return record ? formOk(record) : formFail(FAILURE_CODE, editor.gone);
  });
  addRecordedHandler(editor.classes.addup, ({ request, state }) => {
    const posted = request[editor.recordField];
    if (!isMap(posted)) return formFail(FAILURE_CODE, '保存的数据不能为空');
    const { OBJID: postedId, [editor.staffField]: staff, ...fields } = posted;
    // The chip group posts its staff ids joined by commas; the detail answers them as chips of the archive's staff.
    const archive = archiveStaff(state);
    const chips = ids(staff).flatMap((id) => {
      const row = archive.find((r) => str(r.OBJID) === id);
      return row ? [{ OBJID: id, staff_name: str(row.staff_name) }] : [];
    });
    const rows = records(state);
    const record =
      find(state, str(postedId)) ?? rows.find((r) => str(r[editor.nameField]) === str(fields[editor.nameField]));
    if (record) Object.assign(record, fields, { [editor.staffField]: chips });
    else {
      const ordinal =
        rows.reduce((n, r) => Math.max(n, Number(str(r.OBJID).slice(editor.idPrefix.length)) || 0), 0) + 1;
      rows.push({
        ...fields,
        [editor.staffField]: chips,
        OBJID: `${editor.idPrefix}${String(ordinal).padStart(2, '0')}`,
      });
    }
    return formOk();
  });
  addRecordedHandler(editor.classes.remove, ({ request, state }) => {
    const rows = records(state);
    const at = rows.findIndex((r) => str(r.OBJID) === str(request.OBJID));
    if (at < 0) return formFail(FAILURE_CODE, editor.gone);
    rows.splice(at, 1);
    return formOk();
  });
}

keptEditor({
  key: 'staffAdmin.priData',
  idPrefix: 'PD',
  recordField: 'priData',
  nameField: 'pri_name',
  staffField: 'pri_staff_ids',
  seed: () => [{ OBJID: 'PD01', pri_name: '店长数据权限', pri_staff_ids: [staffChip('E0101'), staffChip('E0102')] }],
  gone: '该数据权限已删除',
  classes: { detail: PRI_DATA_DETAIL_CLASS, addup: PRI_DATA_ADDUP_CLASS, remove: PRI_DATA_DELETE_CLASS },
});

export const STAFF_GROUP_DETAIL_CLASS = 'vr/staff/group/detail/doBiz';
export const STAFF_GROUP_ADDUP_CLASS = 'vr/staff/group/addup/doBiz';
export const STAFF_GROUP_DELETE_CLASS = 'vr/staff/group/delete/doBiz';

keptEditor({
  key: 'staffAdmin.groups',
  idPrefix: 'G',
  recordField: 'be_staff_group',
  nameField: 'group_name',
  staffField: 'staff_ids',
  seed: () => [{ OBJID: 'G01', group_name: '护理组', staff_ids: [staffChip('E0103'), staffChip('E0106')] }],
  gone: '该分组已删除',
  classes: { detail: STAFF_GROUP_DETAIL_CLASS, addup: STAFF_GROUP_ADDUP_CLASS, remove: STAFF_GROUP_DELETE_CLASS },
});
