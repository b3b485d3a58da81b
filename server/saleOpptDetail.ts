/**
 * What the opportunity detail page changes (page road): the accepted fields of a saved opportunity laid over
 * the list's rows, the close, and the opportunity's sales schemes with their save and delete. Every change
 * puts an entry on top of the opportunity's history.
 */
import { pageFail, pageOk, addPageHandler, FAILURE_CODE, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import {
  addOpptHistory,
  keepOpptChanges,
  saleOpptRows,
  savedOpptChanges,
  sessionOpptRows,
  setOpptSchemes,
} from './saleOppt';
import { keepPlanDeletes, keepPlanSaves } from './planKeepers';
import { arg, newId, str } from './sampleData';

/** The fields the detail page edits, with the history entry a change of each gives. */
const EDITED: readonly (readonly [string, (record: JsonMap) => string])[] = [
  ['oppt_name', (r) => `修改名称为【${str(r.oppt_name)}】`],
  ['stage_status', (r) => `修改阶段为【${str(r.stage_status_desc)}】`],
  ['end_date', () => '修改预计成交时间'],
  ['remark', () => '修改备注'],
];

keepOpptChanges((id, record, req) => {
  const row = sessionOpptRows(req.state).find((r) => r.OBJID === id);
  const notes: string[] = [];
  const kept: JsonMap = {};
  for (const [key, note] of EDITED) {
    if (!(key in record)) continue;
    kept[key] = str(record[key]);
    if (key === 'stage_status') kept.stage_status_desc = str(record.stage_status_desc);
    if (str(row?.[key]) !== str(record[key])) notes.push(note(record));
  }
  const changes = savedOpptChanges(req.state);
  changes.set(id, { ...changes.get(id), ...kept });
  // A save that changes nothing still counts as a change, as the client sends it.
  return notes.length > 0 ? notes.join('，') : null;
});

/** Stage "已流失" closes as lost, any other as won. */
const LOST_STAGE = 'OS05';

addPageHandler('vr/app/member/oppt/closeSaleOppt', (req) => {
  const id = arg(req, 'oppt_id');
  const row = sessionOpptRows(req.state).find((r) => r.OBJID === id);
  if (!row) return pageFail(FAILURE_CODE, '销售机会不存在');
  if (str(row.oppt_status) !== '0' && str(row.oppt_status) !== '') return pageFail(FAILURE_CODE, '销售机会已关闭');
  const status = row.stage_status === LOST_STAGE ? '2' : '1';
  const changes = savedOpptChanges(req.state);
  changes.set(id, { ...changes.get(id), oppt_status: status });
  addOpptHistory(req, id, status === '1' ? '成功关闭销售机会' : '失败关闭销售机会');
  return pageOk({ oppt_id: id, oppt_status: status });
});

// Sales schemes: plan nodes of type "sale_sales_plan" tied to an opportunity by "belong_oppt".

const SCHEME_TYPE = 'sale_sales_plan';

const project = (id: string, name: string, type: string, count: number, price: string): JsonMap => ({
  prj_id: id,
  prj_name: name,
  prj_type: type,
  prj_count: count,
  subshop_price: price,
});

/**
 * Two schemes of the first opportunity, one of each other: what an opportunity is worth is what its schemes
 * come to (6800 for the first).
 */
function seedSchemes(): JsonMap[] {
  const base = { pro_type: SCHEME_TYPE, pro_status: '2', belong_member: 'M0001', belong_oppt: 'OP0001' };
  const [first, ...others] = saleOpptRows();
  const own = others.map((o, i): JsonMap => ({
    ...base,
    belong_member: str(o.belong_member),
    belong_oppt: str(o.OBJID),
    OBJID: `SC${String(i + 101).padStart(4, '0')}`,
    scheme_name: `${str(o.oppt_name)}方案`,
    discount_money: '0',
    remark: '',
    project_list: [project(`PJ${String(i + 101).padStart(4, '0')}`, str(o.oppt_name), '1', 1, str(o.money))],
  }));
  return [
    {
      ...base,
      belong_oppt: str(first?.OBJID),
      OBJID: 'SC0001',
      scheme_name: '面部护理年卡',
      discount_money: '480',
      remark: '年卡含深层清洁与补水导入',
      project_list: [project('PJ0001', '深层清洁护理', '1', 14, '298'), project('PJ0002', '补水导入', '1', 14, '198')],
    },
    {
      ...base,
      OBJID: 'SC0002',
      scheme_name: '补水加购方案',
      discount_money: '0',
      remark: '',
      project_list: [project('PJ0003', '玻尿酸精华', '2', 2, '168')],
    },
    ...own,
  ];
}

function schemes(state: ServerState): Map<string, JsonMap> {
  const table = state.table<JsonMap>('saleOpptSchemes');
  const seeded = state.table<boolean>('saleOpptSchemesSeeded');
  if (!seeded.get('seeded')) {
    seeded.set('seeded', true);
    for (const s of seedSchemes()) table.set(str(s.OBJID), s);
  }
  return table;
}

/** Keeps the schemes sent with a new opportunity as that opportunity's own (saleOpptAdd.ts). */
export function keepNewOpptSchemes(state: ServerState, opptId: string, list: readonly JsonMap[]): void {
  const table = schemes(state);
  for (const s of list) {
    const next: JsonMap = { ...structuredClone(s), pro_type: SCHEME_TYPE, pro_status: '2', belong_oppt: opptId };
    next.OBJID = newId('SC');
    table.set(str(next.OBJID), next);
  }
}

const schemesOfOppt = (state: ServerState, id: string): JsonMap[] =>
  [...schemes(state).values()].filter((s) => str(s.belong_oppt) === id);
setOpptSchemes(schemesOfOppt);

addPageHandler('vr/app/member/oppt/getPlanScheme', (req) => {
  const list = schemesOfOppt(req.state, arg(req, 'oppt_id'));
  return pageOk({ list: list.map((s) => structuredClone(s)) });
});

function noteScheme(req: PageRequest, scheme: JsonMap, verb: string): void {
  const oppt = str(scheme.belong_oppt);
  if (oppt !== '') addOpptHistory(req, oppt, `${verb}销售方案【${str(scheme.scheme_name)}】`);
}

keepPlanSaves((record, req) => {
  if (record.pro_type !== SCHEME_TYPE) return null;
  const table = schemes(req.state);
  const id = str(record.OBJID);
  const held = table.get(id);
  if (held) {
    const next = { ...held, ...structuredClone(record) };
    table.set(id, next);
    noteScheme(req, next, '修改');
    return pageOk({ return_id: id });
  }
  const next: JsonMap = { ...structuredClone(record), OBJID: newId('SC') };
  table.set(str(next.OBJID), next);
  noteScheme(req, next, '添加');
  return pageOk({ return_id: next.OBJID });
});

keepPlanDeletes((id, req) => {
  const table = schemes(req.state);
  const held = table.get(id);
  if (!held) return null;
  table.delete(id);
  noteScheme(req, held, '删除');
  return pageOk();
});
