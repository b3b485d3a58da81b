/**
 * The simple-table service: searches and deletes the records of one table. The sample table holds 30
 * project categories ("OBJID" 11 to 40), kept per session until `/__reset`, and the save of its
 * add/modify dialog.
 */
import { recordFormPost } from './formPosts';
import { addFormHandler, formFail, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';

export const SIMPLE_SEARCH_CLASS = 'vr/epms/simple/simpleSearch';
export const SIMPLE_DELETE_CLASS = 'vr/epms/simple/simpleDelete';
export const PROJECT_TYPE_TABLE = 'epms_project_type';

const CATEGORY_NAMES = [
  '面部护理',
  '身体护理',
  '美甲',
  '美睫',
  '头皮护理',
  '肩颈理疗',
  '足疗',
  '瑜伽',
  '纤体塑形',
  '皮肤管理',
  '祛痘',
  '美白',
  '抗衰',
  '补水',
  '眼部护理',
  '唇部护理',
  '手部护理',
  '脱毛',
  '半永久',
  '艾灸',
  '推拿',
  '拔罐',
  '刮痧',
  '芳香SPA',
  '温泉SPA',
  '产后修复',
  '美发',
  '造型',
  '彩妆',
  '形象设计',
];

export function sampleCategories(): JsonMap[] {
  return CATEGORY_NAMES.map((name, k) => ({
    OBJID: 11 + k,
    type_code: `PT${String(k + 1).padStart(3, '0')}`,
    type_name: name,
    sort_no: k + 1,
  }));
}

/** The session's table of categories, seeded on first use. */
function categories(state: ServerState, session: string): JsonMap[] {
  const t = state.table<JsonMap[]>('simpleTable');
  let rows = t.get(session);
  if (!rows) t.set(session, (rows = sampleCategories()));
  return rows;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Search conditions are record keys with a non-empty text; a row matches when it holds each text. */
function matches(row: JsonMap, conditions: [string, string][]): boolean {
  return conditions.every(([key, value]) => text(row[key]).includes(value));
}

/** Further tables the search serves by "tname": each gives the session's rows. */
type SimpleTable = (state: ServerState, session: string) => JsonMap[];
const tables = new Map<string, SimpleTable>();

export function addSimpleTable(tname: string, rows: SimpleTable): void {
  tables.set(tname, rows);
}

addFormHandler(SIMPLE_SEARCH_CLASS, ({ request, input, state }) => {
  const table = tables.get(text(request.tname));
  const rows = (table ?? categories)(state, text(input.sessionID));
  const conditions = Object.entries(request)
    .filter(([key, value]) => key !== 'classPath' && key !== 'input' && typeof value === 'string' && value !== '')
    .filter(([key]) => key in (rows[0] ?? {}))
    .map(([key, value]) => [key, value as string] as [string, string]);
  const list = rows.filter((row) => matches(row, conditions));
  return formOk({ list, total_count: list.length });
});

addFormHandler(SIMPLE_DELETE_CLASS, ({ request, input, state }) => {
  const table = text(request.tname);
  if (table !== PROJECT_TYPE_TABLE) return formFail('1', `未知的数据表：${table}`);
  const ids = new Set(
    text(request.simple_ids)
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  );
  if (ids.size === 0) return formFail('1', '请选择要删除的数据');
  const t = state.table<JsonMap[]>('simpleTable');
  const session = text(input.sessionID);
  const rows = categories(state, session);
  const kept = rows.filter((row) => !ids.has(text(row.OBJID)));
  t.set(session, kept);
  return formOk({ delete_count: rows.length - kept.length });
});

/** The save of the add/modify dialog of the sample table: a record with an "OBJID" is modified, else added. */
export const PROJECT_TYPE_SAVE_CLASS = 'vr/zel/sample/projectTypeSave';
/** The key the saves are kept under for the browser test. */
export const PROJECT_TYPE_POSTS = 'sample_simple_table';

addFormHandler(PROJECT_TYPE_SAVE_CLASS, ({ request, input, state }) => {
  const info = request.simple_info;
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return formFail('1', '没有要保存的数据');
  const name = text(info.type_name).trim();
  const code = text(info.type_code).trim();
  if (name === '' || code === '') return formFail('1', '分类编码和分类名称不能为空');
  recordFormPost(state, PROJECT_TYPE_POSTS, info);
  const session = text(input.sessionID);
  const rows = categories(state, session);
  const id = text(info.OBJID);
  const sort = Number(text(info.sort_no));
  const fields = { type_code: code, type_name: name, sort_no: Number.isFinite(sort) ? sort : 0 };
  const existing = id === '' ? undefined : rows.find((row) => text(row.OBJID) === id);
  if (existing) {
    Object.assign(existing, fields);
    return formOk({ OBJID: existing.OBJID ?? null });
  }
  if (id !== '') return formFail('1', '要修改的数据已不存在');
  const next = rows.reduce((max, row) => Math.max(max, Number(row.OBJID) || 0), 0) + 1;
  rows.push({ OBJID: next, ...fields });
  return formOk({ OBJID: next });
});
