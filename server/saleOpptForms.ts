/**
 * The sales opportunities of the form road. "vr/crmc/saleOppt/searchSaleOppt" pages 40 opportunities of the
 * sample customers at 静安旗舰店, 徐汇店 and 浦东店 by "page_num" and "page_size" (newest first), searched by
 * "member_id", "subshop_ids" ("," or ";" between ids), "oppt_status", "sale_stage_ids", "odds_value" and
 * "keyword", with "totalText" and "dynamicColumns"; with "view_type" 1 it answers the statistics of the same
 * search: "flowBoxList", "dayLineList", "funnelList" + each plan type of an opportunity in progress or won (plan
 * type 3 only fails or pauses, so "funnelList3" is absent) and "oddsFunnelList" + each plan type. "vr/crmc/actions/fillSaleOpptDetail"
 * completes a new record of a shop (one without customers fails) or answers a stored one. The other opportunity
 * modules save and delete through `storeSessionOppt` and `removeSessionOppts`, for the session until `/__reset`.
 */
import { priceAt, seededItem } from './catalogue';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt } from './salePro';
import { isMap, newId, str } from './sampleData';
import { memberFields, MEMBERS, shop } from './world';

export const SALE_OPPT_SEARCH_CLASS = 'vr/crmc/saleOppt/searchSaleOppt';
export const FILL_SALE_OPPT_CLASS = 'vr/crmc/actions/fillSaleOpptDetail';
export const SALE_OPPT_FOLLOW_CODE = 'actions_sale_oppt';
export const NO_MEMBER_SHOP_TEXT = '该门店暂无顾客，无法新增销售机会';
export const OPPT_SHOPS = ['S0001', 'S0002', 'S0003'] as const;
export const OPPT_COUNT = 40;

export const SALE_STAGES = [
  ['ST01', '初步接触'],
  ['ST02', '需求确认'],
  ['ST03', '方案报价'],
  ['ST04', '成交'],
] as const;
export const PLAN_TYPES: Readonly<Record<string, string>> = { '1': '方案一', '2': '方案二', '3': '方案三' };
/** Projects of S0001's catalogue as the opportunities' own ids name them: id, name, the shop's price. */
const PROJECTS = (['P1001', 'P1002', 'P2001'] as const).map((prjId, i) => {
  const p = seededItem(prjId);
  return [`P000${i + 1}`, p.name, priceAt(p, 'S0001')] as const;
});
const STATUSES = [0, 0, 0, 1, 0, 2, 0, 9] as const;
const STATUS_TEXT: Readonly<Record<number, string>> = { 0: '进行中', 1: '成交', 2: '失败', 9: '已暂停' };
const ODDS = [10, 30, 50, 70, 90] as const;

const customers = () => MEMBERS.filter((m) => (OPPT_SHOPS as readonly string[]).includes(m.shop)).slice(0, 12);

/** The opportunities, newest first; the records are new on every call. */
export function saleOpptRecords(): JsonMap[] {
  const people = customers();
  return Array.from({ length: OPPT_COUNT }, (_, i) => {
    const m = people[i % people.length]!;
    const status = STATUSES[i % STATUSES.length]!;
    const stage = SALE_STAGES[status === 1 ? 3 : i % 3]!;
    // Won ones were sold on plan type 1; plan type 3 only on failed or paused ones, so that the stage funnels,
    // which count those in progress and those won, lack it.
    const planType = status === 0 ? String((i % 2) + 1) : status === 1 ? '1' : String((i % 3) + 1);
    const id = `SO${String(i + 1).padStart(4, '0')}`;
    const [prjId, prjName, price] = PROJECTS[i % PROJECTS.length]!;
    const count = (i % 3) + 1;
    const planId = `${id}-P1`;
    const money = price * count;
    return {
      OBJID: id,
      oppt_number: `XSJH2026${String(i + 1).padStart(4, '0')}`,
      oppt_name: `${prjName}意向`,
      oppt_status: status,
      oppt_status_desc: STATUS_TEXT[status] ?? '',
      follow_code: SALE_OPPT_FOLLOW_CODE,
      member_id: m.id,
      member_name: m.name,
      mobile: m.mobile,
      subshop_id: m.shop,
      subshop_name: shop(m.shop).name,
      sale_stage_id: stage[0],
      sale_stage_name: stage[1],
      odds_value: ODDS[i % ODDS.length]!,
      odds_index: Number(planType),
      odds_index_desc: PLAN_TYPES[planType] ?? '',
      oppt_money: money,
      add_date: dayAt(-i, 10, 0),
      crmc_sale_plan: [
        {
          OBJID: planId,
          belong_oppt_id: id,
          odds_index: Number(planType),
          odds_index_desc: PLAN_TYPES[planType] ?? '',
          plan_money: money,
          plan_prefer_type: 0,
          plan_prefer_type_desc: '不优惠',
          crmc_sale_plan_prj: [
            {
              OBJID: `${planId}-1`,
              belong_oppt_id: id,
              belong_plan_id: planId,
              prj_id: prjId,
              prj_name: prjName,
              std_price: price,
              prj_count: count,
              plan_money: money,
            },
          ],
        },
      ],
    };
  });
}

export const DYNAMIC_COLUMNS: readonly JsonMap[] = [
  { dataField: 'oppt_number', headerText: '机会编号' },
  { dataField: 'member_name', headerText: '顾客' },
  { dataField: 'subshop_name', headerText: '门店' },
  { dataField: 'sale_stage_name', headerText: '阶段' },
  { dataField: 'odds_value', headerText: '赢率(%)' },
  { dataField: 'oppt_money', headerText: '预计金额' },
];

/** This session's saved opportunities by id; a null entry is a deleted one. */
const sessionChanges = (state: ServerState) => state.table<JsonMap | null>('saleOpptForms.changes');

/** The opportunities of the session: new ones first, saved ones as saved, deleted ones left out. */
export function sessionOppts(state: ServerState): JsonMap[] {
  const changes = sessionChanges(state);
  const seeded = new Set<string>();
  const kept = saleOpptRecords().flatMap((o) => {
    const id = str(o.OBJID);
    seeded.add(id);
    const changed = changes.get(id);
    if (changed === null) return [];
    return [changed ? structuredClone(changed) : o];
  });
  const added = [...changes.entries()]
    .filter((e): e is [string, JsonMap] => e[1] !== null && !seeded.has(e[0]))
    .map(([, o]) => structuredClone(o))
    .reverse();
  return [...added, ...kept];
}

/** One opportunity of the session, or null. */
export function sessionOppt(state: ServerState, id: string): JsonMap | null {
  return sessionOppts(state).find((o) => o.OBJID === id) ?? null;
}

/**
 * Keeps a saved opportunity for the session: a record without "OBJID" is new and gets an id and a number.
 * Answers the stored record.
 */
export function storeSessionOppt(state: ServerState, record: JsonMap): JsonMap {
  const stored = structuredClone(record);
  if (str(stored.OBJID) === '') {
    stored.OBJID = newId('SO');
    stored.oppt_number = `XSJH${str(stored.OBJID).slice(2)}`;
  }
  sessionChanges(state).set(str(stored.OBJID), stored);
  return structuredClone(stored);
}

/** Drops opportunities for the session. */
export function removeSessionOppts(state: ServerState, ids: readonly string[]): void {
  for (const id of ids) sessionChanges(state).set(id, null);
}

const ids = (v: unknown): string[] =>
  str(v as JsonMap[string])
    .split(/[;,]/)
    .map((s) => s.trim())
    .filter((s) => s !== '');

const whole = (v: JsonMap[string] | undefined, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The opportunities a search asks for. */
export function searchedOppts(r: JsonMap, state: ServerState): JsonMap[] {
  const shops = ids(r.subshop_ids);
  const stages = ids(r.sale_stage_ids);
  const statuses = ids(r.oppt_status);
  const member = str(r.member_id);
  const odds = str(r.odds_value);
  const keyword = str(r.keyword).trim();
  return sessionOppts(state).filter(
    (o) =>
      (member === '' || o.member_id === member) &&
      (shops.length === 0 || shops.includes(str(o.subshop_id))) &&
      (stages.length === 0 || stages.includes(str(o.sale_stage_id))) &&
      (statuses.length === 0 || statuses.includes(str(o.oppt_status))) &&
      (odds === '' || str(o.odds_value) === odds) &&
      (keyword === '' || [o.member_name, o.oppt_number, o.mobile].some((v) => str(v).includes(keyword))),
  );
}

const WON_STAGE = SALE_STAGES[SALE_STAGES.length - 1][0];
const moneyOf = (rows: JsonMap[]) => rows.reduce((sum, o) => sum + Number(o.oppt_money), 0);

/** The statistics of the searched opportunities. */
export function saleOpptTotals(rows: JsonMap[]): JsonMap {
  const open = rows.filter((o) => o.oppt_status === 0);
  const reply: JsonMap = {
    flowBoxList: [
      { label: '机会总数', value: rows.length },
      { label: '进行中', value: open.length },
      { label: '成交', value: rows.filter((o) => o.oppt_status === 1).length },
      { label: '预计金额', value: moneyOf(rows) },
    ],
    dayLineList: Array.from({ length: 7 }, (_, i) => {
      const day = dayAt(i - 6, 0).slice(0, 10);
      return { day: day.slice(5), count: rows.filter((o) => str(o.add_date).startsWith(day)).length };
    }),
  };
  // A won opportunity has reached the last stage, even one closed from an earlier stage, so the funnels' "成交"
  // adds up to the flow box's.
  const funnelRows = rows.filter((o) => o.oppt_status === 0 || o.oppt_status === 1);
  for (const type of Object.keys(PLAN_TYPES)) {
    const ofType = funnelRows.filter((o) => String(o.odds_index) === type);
    if (ofType.length > 0) {
      reply[`funnelList${type}`] = SALE_STAGES.map(([id, name]) => ({
        OBJID: id,
        label: name,
        value: ofType.filter((o) => (o.oppt_status === 1 ? WON_STAGE : o.sale_stage_id) === id).length,
      }));
    }
    const planned = rows.filter((o) => String(o.odds_index) === type);
    reply[`oddsFunnelList${type}`] = [...ODDS].reverse().map((odds) => ({
      info_order: odds,
      label: `${odds}%`,
      value: planned.filter((o) => o.odds_value === odds).length,
    }));
  }
  return reply;
}

function searchSaleOppt(req: FormRequest): JsonMap {
  const r = req.request;
  const rows = searchedOppts(r, req.state);
  if (str(r.view_type) === '1') return formOk(saleOpptTotals(rows));
  const size = Math.min(whole(r.page_size, 30), 100);
  const num = whole(r.page_num, 1);
  return formOk({
    list: rows.slice((num - 1) * size, num * size),
    totalText: `共${rows.length}个销售机会，预计金额${moneyOf(rows)}元`,
    dynamicColumns: [...DYNAMIC_COLUMNS],
  });
}

function fillSaleOppt(req: FormRequest): JsonMap {
  const cover = isMap(req.request.coverItem) ? req.request.coverItem : {};
  const id = str(cover.OBJID);
  if (id !== '') {
    const stored = sessionOppt(req.state, id);
    return stored ? formOk({ coverItem: { ...cover, ...stored } }) : formFail('1', '找不到销售机会');
  }
  const shopId = str(cover.subshop_id);
  if (!MEMBERS.some((m) => m.shop === shopId)) return formFail('1', NO_MEMBER_SHOP_TEXT);
  // A new opportunity for a known customer comes with the customer's fields, as the edit forms show them.
  const memberId = str(cover.member_id);
  const customer: JsonMap = MEMBERS.some((m) => m.id === memberId)
    ? memberFields(memberId, ['member_name', 'mobile', 'card_number'])
    : {};
  return formOk({
    coverItem: {
      ...cover,
      ...customer,
      subshop_name: shop(shopId).name,
      oppt_status: 0,
      follow_code: SALE_OPPT_FOLLOW_CODE,
      add_date: dayAt(0, 9, 0),
      crmc_sale_plan: [],
    },
  });
}

addFormHandler(SALE_OPPT_SEARCH_CLASS, searchSaleOppt);
addFormHandler(FILL_SALE_OPPT_CLASS, fillSaleOppt);

export const OPPT_SUBSHOPS_CLASS = 'vr/crmc/saleOppt/opptSubshops';
/** The shops an opportunity may be added for; the training centre has no customers. */
addFormHandler(OPPT_SUBSHOPS_CLASS, () =>
  formOk({ list: [...OPPT_SHOPS, 'S0004'].map((id) => ({ OBJID: id, subshop_name: shop(id).name })) }),
);
