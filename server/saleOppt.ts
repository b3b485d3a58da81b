/**
 * The sales opportunities of the sample shop (page road): the paged list with its filters and the
 * summary over the same filters, the operation history and the changes saved to an opportunity. Deal dates
 * are set relative to today so that "本月" always has rows.
 */
import { userOf } from './home';
import { SAMPLE_ACCOUNTS } from './login';
import { addPageHandler, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { keepPlanSaves } from './planKeepers';
import { saleProRecords } from './salePro';
import { arg, newId, str } from './sampleData';
import { MEMBERS, headId, member, memberName, staffName } from './world';

interface Seed {
  name: string;
  member: [string, string];
  stage: [string, string] | null;
  status: string;
  money: number;
  /** Days from today to the expected deal date; null for none. */
  days: number | null;
}

/** The shop of the sample opportunities. */
const OPPT_SHOP = 'S0001';
const byId = (id: string): [string, string] => [id, memberName(id)];
const LI = byId('M0001');
const ZHANG = byId('M0002');
const CHEN = byId('M0008');
const ZHAO = byId('M0009');

const SEEDS: readonly Seed[] = [
  { name: '年度面部护理疗程', member: LI, stage: ['OS03', '方案报价'], status: '0', money: 6800, days: 3 },
  { name: '春季补水疗程升级', member: LI, stage: ['OS02', '需求确认'], status: '0', money: 3200, days: 10 },
  { name: '肩颈理疗次卡续卡', member: ZHANG, stage: ['OS01', '初步接洽'], status: '0', money: 1500, days: 20 },
  { name: '眼部护理套餐推荐', member: ZHANG, stage: null, status: '0', money: 980, days: null },
  { name: '身体塑形疗程', member: CHEN, stage: ['OS04', '成交签单'], status: '1', money: 12000, days: -5 },
  { name: '头皮养护体验', member: CHEN, stage: ['OS05', '已流失'], status: '2', money: 600, days: -12 },
  { name: '美白淡斑疗程', member: ZHAO, stage: ['OS03', '方案报价'], status: '0', money: 4500, days: 6 },
  { name: '产后修复套餐', member: ZHAO, stage: ['OS02', '需求确认'], status: '0', money: 8800, days: 40 },
  { name: '玻尿酸补水加购', member: LI, stage: ['OS01', '初步接洽'], status: '0', money: 2600, days: 15 },
  { name: '会员年卡升级', member: ZHANG, stage: ['OS04', '成交签单'], status: '1', money: 20000, days: -2 },
  { name: '足疗次卡推荐', member: CHEN, stage: ['OS01', '初步接洽'], status: '0', money: 900, days: 25 },
  { name: '面部提拉体验', member: ZHAO, stage: ['OS02', '需求确认'], status: '0', money: 3600, days: 8 },
  { name: '精油SPA套餐', member: LI, stage: ['OS03', '方案报价'], status: '0', money: 5200, days: 60 },
];

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`;

function daysFromToday(days: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

/** The opportunities, newest first by "add_date". */
export function saleOpptRows(): JsonMap[] {
  return SEEDS.map((s, i) => ({
    OBJID: `OP${String(i + 1).padStart(4, '0')}`,
    pro_type: 'base_sale_oppt',
    pro_status: '2',
    oppt_name: s.name,
    belong_member: s.member[0],
    member_name: s.member[1],
    head_id: headId(member(s.member[0])),
    belong_subshop: OPPT_SHOP,
    stage_status: s.stage?.[0] ?? '',
    stage_status_desc: s.stage?.[1] ?? '',
    oppt_status: s.status,
    money: s.money,
    end_date: s.days === null ? '' : dateText(daysFromToday(s.days)),
    add_date: dateText(daysFromToday(-i)),
  }));
}

/** Further row tests of the list and summary requests (the filter pane's keys: saleOpptFilter.ts). */
export const opptRowFilters: ((req: PageRequest, row: JsonMap) => boolean)[] = [];

/** The sample shop's members that none of `rows` belongs to: the summary's "未关联会员数". */
function membersWithout(rows: readonly JsonMap[]): number {
  const tied = new Set(rows.map((r) => str(r.belong_member)));
  return MEMBERS.filter((m) => m.shop === OPPT_SHOP && !tied.has(m.id)).length;
}

/** Opportunities another module keeps for the session (saleOpptAdd.ts), listed before the seeded ones. */
const rowSources: ((state: ServerState) => JsonMap[])[] = [];
export function addOpptRowSource(source: (state: ServerState) => JsonMap[]): void {
  rowSources.push(source);
}

/** Fields accepted for saved opportunities in this session, by id (see saleOpptDetail.ts). */
export const savedOpptChanges = (state: ServerState) => state.table<JsonMap>('saleOpptChanges');

const round2 = (n: number) => Math.round(n * 100) / 100;

/** What the sales schemes come to after their discounts, none below zero. */
export function schemesMoney(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  let sum = 0;
  for (const scheme of list as JsonMap[]) {
    const projects = Array.isArray(scheme?.project_list) ? (scheme.project_list as JsonMap[]) : [];
    const total = projects.reduce((s, p) => s + (Number(p?.prj_count) || 0) * (Number(p?.subshop_price) || 0), 0);
    sum += Math.max(0, total - (Number(scheme?.discount_money) || 0));
  }
  return round2(sum);
}

/** The session's sales schemes of an opportunity (saleOpptDetail.ts keeps them). */
let schemesOf: (state: ServerState, opptId: string) => JsonMap[] = () => [];
export function setOpptSchemes(source: (state: ServerState, opptId: string) => JsonMap[]): void {
  schemesOf = source;
}

/**
 * The opportunities of the session, new ones first, with this session's accepted changes laid over them; an
 * opportunity with sales schemes is worth what they come to, so the list says what its detail holds.
 */
export function sessionOpptRows(state: ServerState): JsonMap[] {
  const changes = savedOpptChanges(state);
  return [...rowSources.flatMap((source) => source(state)), ...saleOpptRows()].map((r) => {
    const row = { ...r, ...changes.get(str(r.OBJID)) };
    const schemes = schemesOf(state, str(r.OBJID));
    return schemes.length > 0 ? { ...row, money: schemesMoney(schemes) } : row;
  });
}

function filtered(req: PageRequest): JsonMap[] {
  const key = arg(req, 'search_key');
  const status = arg(req, 'oppt_status');
  const stage = arg(req, 'stage_status');
  return sessionOpptRows(req.state)
    .filter((r) => key === '' || String(r.oppt_name).includes(key) || String(r.member_name).includes(key))
    .filter((r) => status === '' || r.oppt_status === status)
    .filter((r) => stage === '' || r.stage_status === stage)
    .filter((r) => opptRowFilters.every((test) => test(req, r)));
}

addPageHandler('vr/app/member/oppt/getSaleOpptList', (req) => {
  const size = Math.max(1, Number(arg(req, 'page_size')) || 10);
  const page = Math.max(1, Number(arg(req, 'page_no')) || 1);
  return pageOk({ list: filtered(req).slice((page - 1) * size, page * size) });
});

const thisMonth = (text: unknown) => {
  const now = new Date();
  return typeof text === 'string' && text.startsWith(`${now.getFullYear()}-${pad(now.getMonth() + 1)}`);
};
addPageHandler('vr/app/member/oppt/getSaleOpptSummary', (req) => {
  const rows = filtered(req);
  const month = rows.filter((r) => thisMonth(r.end_date));
  const money = (list: JsonMap[]) => round2(list.reduce((sum, r) => sum + Number(r.money), 0));
  return pageOk({
    total_oppt_count: rows.length,
    month_oppt_count: month.length,
    oppt_member_count: new Set(rows.map((r) => r.belong_member)).size,
    other_member_count: membersWithout(rows),
    total_money: money(rows),
    month_money: money(month),
  });
});

// The operation history and the changes saved to an opportunity. Entries are kept per state, newest first
// by "add_date"; a save through the plan request with "biz_node_id" adds one and ties the "action_ids".

interface HistorySeed {
  days: number;
  hour: number;
  staff: string;
  remark: string;
}

/** Seven entries of the first opportunity, so its history takes two pages of five. */
const HISTORY_SEEDS: readonly HistorySeed[] = [
  { days: -1, hour: 16, staff: staffName('E0113'), remark: '修改阶段为【方案报价】' },
  { days: -2, hour: 11, staff: staffName('E0113'), remark: '添加销售方案【面部护理年卡】' },
  { days: -3, hour: 15, staff: staffName('E0110'), remark: '关联行动【需求调研】' },
  { days: -4, hour: 10, staff: staffName('E0113'), remark: '修改预计成交时间' },
  { days: -5, hour: 14, staff: staffName('E0113'), remark: '修改阶段为【需求确认】' },
  { days: -6, hour: 9, staff: staffName('E0110'), remark: '修改备注' },
  { days: -7, hour: 17, staff: staffName('E0113'), remark: '创建销售机会【年度面部护理疗程】' },
];

const HISTORY_OPPT = 'OP0001';

const atHour = (days: number, hour: number) => {
  const d = daysFromToday(days);
  return `${dateText(d).slice(0, 10)} ${pad(hour)}:00:00`;
};

const historyOf = (state: ServerState) => state.table<JsonMap[]>('saleOpptHistory');

function history(state: ServerState, opptId: string): JsonMap[] {
  const table = historyOf(state);
  let list = table.get(opptId);
  if (!list) {
    list =
      opptId === HISTORY_OPPT
        ? HISTORY_SEEDS.map((h, i) => ({
            OBJID: `OH${String(i + 1).padStart(4, '0')}`,
            oppt_id: opptId,
            add_date: atHour(h.days, h.hour),
            add_staff_name: h.staff,
            node_remark: h.remark,
          }))
        : [];
    table.set(opptId, list);
  }
  return list;
}

addPageHandler('vr/app/member/oppt/getOperHistory', (req) =>
  pageOk({ list: pageRows(history(req.state, arg(req, 'oppt_id')), req.request) }),
);

export const nowText = () => {
  const d = new Date();
  return `${dateText(d).slice(0, 10)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** Puts an entry by the request's user on top of the opportunity's history. */
export function addOpptHistory(req: PageRequest, opptId: string, remark: string): void {
  history(req.state, opptId).unshift({
    OBJID: newId('OH'),
    oppt_id: opptId,
    add_date: nowText(),
    add_staff_name: SAMPLE_ACCOUNTS.find((a) => a.userID === userOf(req))?.userName ?? '',
    node_remark: remark,
  });
}

/** Ties the follow-up actions named in "action_ids" (ids joined by ",") to the opportunity; their names. */
export function tieActions(
  req: PageRequest,
  actionIds: JsonMap[string] | undefined,
  opptId: string,
  opptName: string,
): string[] {
  const ids = new Set(
    str(actionIds)
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  );
  const tied: string[] = [];
  for (const action of saleProRecords(req.state)) {
    if (!ids.has(str(action.OBJID))) continue;
    action.belong_oppt = opptId;
    action.oppt_name = opptName;
    tied.push(str(action.module_name) || str(action.pro_type));
  }
  return tied;
}

/** Keeps the fields of an accepted change and names its history entry; null when it changed none of them. */
export type OpptChangeKeeper = (opptId: string, record: JsonMap, req: PageRequest) => string | null;
const changeKeepers: OpptChangeKeeper[] = [];

export function keepOpptChanges(keeper: OpptChangeKeeper): void {
  changeKeepers.push(keeper);
}

/** A change of a saved opportunity: the tied actions take its id and the history gets an entry. */
keepPlanSaves((record, req) => {
  const id = str(record.biz_node_id);
  if (record.pro_type !== 'base_sale_oppt' || id === '') return null;
  const tied = tieActions(req, record.action_ids, id, str(record.oppt_name));
  const noted = changeKeepers.map((keep) => keep(id, record, req)).find((n) => n !== null) ?? null;
  const remark = tied.length > 0 ? `关联行动【${tied.join('、')}】` : (noted ?? '修改销售机会');
  addOpptHistory(req, id, remark);
  return pageOk({ return_id: id });
});
