/**
 * The shop KPI pages on the page kit road: the operation nodes of a shop, the month's KPI cards of the chosen
 * nodes, the target groups of one node, and the bills behind one indicator.
 *
 * 静安旗舰店 (S0001) has the nodes 静安旗舰店 门店 ORG01, 上海区域 区域 ORG10 (the shops of 上海) and 美容部 部门 ORG11;
 * every other shop has none. A node's values are its shops' figures (shopFigures.ts) of the month of
 * "search_time", a region's the sum of its shops', a department's its staff's (as the staff lists place them,
 * from their records); ORG01's card holds 业绩, 客流人数 (visits), 新增会员, 消耗业绩 and 项目数, ORG10's 业绩 and
 * 客流人数, ORG11's 业绩 and 消耗业绩, its bill lists its staff's records. The targets (保底, 基础, 目标) are the
 * world's plan records (`shopPlans.ts`), per shop (a department's per node) and month, a quarter's three months'.
 * The detail holds the month's card and ORG01 the quarter's too; each indicator row names its node, range
 * ("node_id", "begin_date", "end_date"), so the bill list it opens holds the very bills that make its value, adding
 * up to it: of the range, without voided ones unless "view_delete" is "1" (they count nothing). 新增会员 counts the
 * new members (`new_member_count`: members who joined in the range and customers added; a walk-in has no record,
 * so she is a new customer but no member). Each list ends with
 * its rows and their total ("text").
 *
 * `POST /__subshopKpi/fail {"what": "nodes" | "simple" | "detail" | "bills", "desc"?}` makes the next such call
 * answer "1"; `/__reset` forgets it.
 */
import { countedKind } from './refundLines';
import { SERVICE_KINDS } from './billListForm';
import { isVoided, lineConsumption } from './billListSamples';
import { addFailSwitch } from './failSwitch';
import { shopOf } from './home';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { ServerState } from './routes';
import { arg, idList, isMap, nameList, now, str } from './sampleData';
import {
  addFigures,
  figureBills,
  joinedWithoutBill,
  shopFigures,
  type BillFigures,
  type ShopFigures,
} from './shopFigures';
import { rateText, recordBills } from './staffKpi';
import { shopListedStaff } from './staffPickerSamples';
import { staffFigures } from './staffRecords';
import { MEMBERS, SHOPS } from './world';
import { cents, moneyText } from './moneyText';
import { targetsOf } from './shopPlans';
import { LINE_KIND_TEXTS } from './lineKinds';

export const OPER_NODE_CLASS = 'vr/app/member/opernode/getOperNode';
export const KPI_SIMPLE_CLASS = 'vr/app/report/subshop/getSubshopKpiSimple';
export const KPI_DETAIL_CLASS = 'vr/app/report/subshop/getSubshopKpiDetail';
export const KPI_BILLS_CLASS = 'com.vesmar.nuv.ach.vr.VRAchOperTargetDetailSearch';

const fail = addFailSwitch('/__subshopKpi/fail', { desc: '查询KPI数据失败', keyOf: (b) => str(b.what) });

const NODES: Readonly<Record<string, readonly JsonMap[]>> = {
  S0001: [
    { OBJID: 'ORG01', org_name: '静安旗舰店', org_type_desc: '门店' },
    { OBJID: 'ORG10', org_name: '上海区域', org_type_desc: '区域' },
    { OBJID: 'ORG11', org_name: '美容部', org_type_desc: '部门' },
  ],
};

/** An indicator: the shop figure it shows, its decimals and the unit of its bill list's total. */
interface Quota {
  code: string;
  label: string;
  figure: keyof BillFigures;
  digits: 0 | 2;
  unit: string;
}

export const QUOTAS: readonly Quota[] = [
  { code: 'ach_money', label: '业绩', figure: 'ach_money', digits: 2, unit: '元' },
  { code: 'guest_count', label: '客流人数', figure: 'visit_count', digits: 0, unit: '人次' },
  { code: 'new_member', label: '新增会员', figure: 'new_member_count', digits: 0, unit: '人' },
  { code: 'consume_money', label: '消耗业绩', figure: 'consume_money', digits: 2, unit: '元' },
  { code: 'prj_count', label: '项目数', figure: 'item_count', digits: 0, unit: '项' },
];

/** A department of a shop: its staff, as the staff lists place them. */
interface Department {
  shop: string;
  depart: string;
}

/**
 * A node's shops, or the department whose staff make its figures, and the indicators of its cards; a node without
 * either counts nothing.
 */
const NODE_SCOPE: Readonly<
  Record<string, { shops: readonly string[]; department?: Department; quotas: readonly string[] }>
> = {
  ORG01: { shops: ['S0001'], quotas: QUOTAS.map((q) => q.code) },
  ORG10: { shops: SHOPS.filter((s) => s.city === 'R01').map((s) => s.id), quotas: ['ach_money', 'guest_count'] },
  ORG11: { shops: [], department: { shop: 'S0001', depart: 'D01' }, quotas: ['ach_money', 'consume_money'] },
};

/** The indicators a department's staff make up, as their own KPI pages add them from their records. */
const STAFF_QUOTAS: Readonly<Record<string, 'ach_money' | 'consume_money'>> = {
  ach_money: 'ach_money',
  consume_money: 'consume_money',
};

const departmentStaff = (d: Department): string[] =>
  shopListedStaff(d.shop)
    .filter((s) => str(s.depart_id) === d.depart)
    .map((s) => str(s.OBJID));

/** A rate of a value against a figure, as the staff KPI writes it; "" without the figure. */
const rateOf = (value: number, figure: number): string => (figure === 0 ? '' : rateText(value, figure));

/** A range of whole days, both ends included, as "yyyy-MM-dd HH:mm:ss". */
interface Range {
  begin: string;
  end: string;
  months: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Months `first` to `first + months - 1` of `year` (months from 1). */
function monthsRange(year: number, first: number, months: number): Range {
  const last = new Date(year, first - 1 + months, 0);
  return {
    begin: `${year}-${pad(first)}-01 00:00:00`,
    end: `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())} 23:59:59`,
    months,
  };
}

/** The month of a "search_time" (the current month without one). */
function monthOf(searchTime: string): Range {
  const [y, m] = (searchTime || now()).slice(0, 7).split('-').map(Number) as [number, number];
  return monthsRange(y, m, 1);
}

/** The quarter a "search_time" falls in. */
function quarterOf(searchTime: string): Range {
  const [y, m] = (searchTime || now()).slice(0, 7).split('-').map(Number) as [number, number];
  return monthsRange(y, Math.floor((m - 1) / 3) * 3 + 1, 3);
}

/** A node's figures of a range: its shops' added up, or its department staff's. */
function nodeFigures(nodeId: string, range: Range, state: ServerState): ShopFigures {
  const scope = NODE_SCOPE[nodeId]!;
  const shops = addFigures(scope.shops.map((id) => shopFigures(id, range.begin, range.end, state)));
  if (scope.department === undefined) return shops;
  const staff = departmentStaff(scope.department).map((id) =>
    staffFigures(id, range.begin.slice(0, 10), range.end.slice(0, 10), state),
  );
  const sum = (k: 'ach_money' | 'consume_money') => staff.reduce((n, f) => n + f[k], 0);
  return { ...shops, ach_money: sum('ach_money'), consume_money: sum('consume_money') };
}

/** The shops or the node whose targets a node's are. */
const targetHolders = (nodeId: string): readonly string[] =>
  NODE_SCOPE[nodeId]?.department ? [nodeId] : (NODE_SCOPE[nodeId]?.shops ?? []);

/**
 * The indicators of a node's card over a range: each value its shops' figure, against their targets; each row
 * names the node and range, so that the bill list it opens counts the same bills.
 */
export function cardIndicators(nodeId: string, range: Range, state: ServerState = new ServerState()): JsonMap[] {
  const scope = NODE_SCOPE[nodeId];
  if (scope === undefined) return [];
  const figures = nodeFigures(nodeId, range, state);
  return QUOTAS.filter((q) => scope.quotas.includes(q.code)).map((q) => {
    const value = q.digits === 0 ? figures[q.figure] : cents(figures[q.figure]);
    const [bottom, plan, target] = targetsOf(targetHolders(nodeId), q.code, range.begin, range.months, state);
    return {
      ach_id: `ACH_${q.code}`,
      quota_code: q.code,
      ach_label: q.label,
      ach_name: q.code,
      ach_value: value,
      ach_value_bottom: String(bottom),
      ach_bottom_rate: rateOf(value, bottom),
      ach_value_plan: String(plan),
      ach_plan_rate: rateOf(value, plan),
      ach_value_target: String(target),
      ach_target_rate: rateOf(value, target),
      node_id: nodeId,
      begin_date: range.begin,
      end_date: range.end,
    };
  });
}

/** The node's card of the month of `searchTime`. */
export const monthIndicators = (nodeId: string, searchTime: string, state?: ServerState): JsonMap[] =>
  cardIndicators(nodeId, monthOf(searchTime), state);

/** The target groups of a node's detail: the month of "search_time", and for a shop its quarter too. */
function detailGroups(nodeId: string, searchTime: string, state: ServerState): JsonMap[] {
  const month = (name: string): JsonMap => {
    const children = monthIndicators(nodeId, searchTime, state);
    return children.length > 0 ? { belong_target_name: name, children } : { belong_target_name: name };
  };
  const groups: Readonly<Record<string, () => JsonMap[]>> = {
    ORG01: () => [
      month('门店月度KPI'),
      { belong_target_name: '门店季度KPI', children: cardIndicators(nodeId, quarterOf(searchTime), state) },
    ],
    ORG10: () => [month('区域月度KPI')],
    ORG11: () => [month('部门月度KPI')],
  };
  return groups[nodeId]?.() ?? [];
}

/** The node's card row of the month asked; a node of another shop gets its id back and no name. */
function cardRow(req: PageRequest, id: string): JsonMap {
  const node = Object.values(NODES)
    .flat()
    .find((n) => n.OBJID === id) ?? { OBJID: id, org_name: '', org_type_desc: '' };
  const children = id in NODE_SCOPE ? monthIndicators(id, str(req.request.search_time), req.state) : undefined;
  return { ...structuredClone(node), ...(children ? { children } : {}) };
}

const mapsOf = (v: JsonMap[string] | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
// A 退服务 is listed with the services it takes off.
const isService = (l: JsonMap) => SERVICE_KINDS.has(countedKind(l));
const KIND_NAMES: Readonly<Record<string, string>> = { '0': '产品', '1': '服务', '4': '服务' };
/** A refund is named as the bill names it (退产品, 退服务, …), not as the card a sale would be. */
const kindName = (l: JsonMap) => {
  const kind = str(l.bill_prj_type) || str(l.prj_type);
  const refund = LINE_KIND_TEXTS[kind]?.startsWith('退') ? LINE_KIND_TEXTS[kind] : undefined;
  return KIND_NAMES[kind] ?? refund ?? '卡';
};

/** The names and kinds of the lines a bill adds to an indicator with. */
function linesOfQuota(quota: string, bill: JsonMap): JsonMap[] {
  const lines = mapsOf(bill.be_bill_common);
  if (quota === 'prj_count') return lines.filter(isService);
  if (quota === 'consume_money') return lines.filter((l) => lineConsumption(l) !== 0);
  return lines;
}

/** A member's card number, which her bills may leave out. */
const cardOf = (memberId: string): string => MEMBERS.find((m) => m.id === memberId)?.cardNumber ?? '';

/**
 * The bills behind an indicator row ("quota_code", "node_id", "begin_date", "end_date"; the current shop's
 * month without them), newest first: those that add to its value, and with "view_delete" "1" the voided ones of
 * the range, which add nothing. Their "quota_value"s add up to the value.
 */
export function billsOf(req: PageRequest): JsonMap[] {
  const quota = arg(req, 'quota_code');
  const nodeId = arg(req, 'node_id') || str(NODES[shopOf(req)]?.[0]?.OBJID);
  const month = monthOf('');
  const [from, to] = [arg(req, 'begin_date') || month.begin, arg(req, 'end_date') || month.end];
  const figure = QUOTAS.find((q) => q.code === quota)?.figure;
  if (figure === undefined) return [];
  const withVoided = arg(req, 'view_delete') === '1';
  const department = NODE_SCOPE[nodeId]?.department;
  if (department !== undefined) {
    const code = STAFF_QUOTAS[quota];
    if (code === undefined) return [];
    return departmentStaff(department)
      .flatMap((id) => recordBills(code, id, from, to, req.state) ?? [])
      .sort((a, b) => str(b.open_date).localeCompare(str(a.open_date)));
  }
  const rows: JsonMap[] = (NODE_SCOPE[nodeId]?.shops ?? []).flatMap((shopId) =>
    figureBills(shopId, from, to, req.state).flatMap(({ bill: b, adds }) => {
      const value = adds[figure];
      if (value === 0 && !(withVoided && isVoided(b))) return [];
      return [detailRow(b, linesOfQuota(quota, b), value)];
    }),
  );
  // 新增会员 counts the customers added without a bill too: each is a row of her own, by when she was added.
  if (figure === 'new_member_count')
    for (const shopId of NODE_SCOPE[nodeId]?.shops ?? [])
      rows.push(...joinedWithoutBill(shopId, from, to, req.state).map(joinedRow));
  return rows.sort((a, b) => str(b.open_date).localeCompare(str(a.open_date)));
}

/** A bill as a row of a figure's drill-down list: its lines' kinds and names, and what it adds to the figure. */
export const detailRow = (b: JsonMap, lines: readonly JsonMap[], value: number | string): JsonMap => ({
  OBJID: str(b.bill_id),
  open_date: str(b.open_date),
  bill_type: b.bill_type ?? '',
  subshop_name: str(b.subshop_name),
  member_id: str(b.member_id),
  consumer_name: str(b.consumer_name) || str(b.member_name) || '散客',
  card_number: str(b.card_number) || cardOf(str(b.member_id)),
  prj_type_name: nameList(lines.map(kindName)),
  prj_name: nameList(lines.map((l) => str(l.prj_name))),
  quota_value: value,
});

/** A customer added without a bill, as a row of 新增会员's list: no bill, no lines, one new member. */
const joinedRow = (m: JsonMap): JsonMap => ({
  OBJID: str(m.OBJID),
  open_date: str(m.create_date),
  bill_type: '',
  subshop_name: str(m.subshop_name),
  member_id: str(m.OBJID),
  consumer_name: str(m.member_name),
  card_number: str(m.card_number),
  prj_type_name: '',
  prj_name: '',
  quota_value: 1,
});

const failed = (req: PageRequest, what: string): JsonMap | null => {
  const desc = fail.take(req.state, what);
  return desc === null ? null : pageFail(FAILURE_CODE, desc);
};

addPageHandler(OPER_NODE_CLASS, (req) => {
  return failed(req, 'nodes') ?? pageOk({ list: structuredClone([...(NODES[shopOf(req)] ?? [])]) });
});

addPageHandler(KPI_SIMPLE_CLASS, (req) => {
  return failed(req, 'simple') ?? pageOk({ list: idList(arg(req, 'node_ids')).map((id) => cardRow(req, id)) });
});

// The detail is of one month, the one its month bar shows, whatever day range its opener gives.
addPageHandler(KPI_DETAIL_CLASS, (req) => {
  return (
    failed(req, 'detail') ??
    pageOk({ list: detailGroups(arg(req, 'node_id'), str(req.request.search_time), req.state) })
  );
});

addPageHandler(KPI_BILLS_CLASS, (req) => {
  const refused = failed(req, 'bills');
  if (refused !== null) return refused;
  const quota = QUOTAS.find((q) => q.code === arg(req, 'quota_code'));
  // The page shows each bill's value as sent: money to the cent, as the total under the list.
  const list = billsOf(req).map((r) =>
    quota?.digits === 2 ? { ...r, quota_value: moneyText(Number(r.quota_value) || 0) } : r,
  );
  if (quota === undefined) return pageOk({ list });
  const total = list.reduce((sum, r) => sum + Number(r.quota_value), 0);
  const shown = quota.digits === 0 ? String(total) : total.toFixed(2);
  return pageOk({ list, text: `共${list.length}单，合计${shown}${quota.unit}` });
});
