/**
 * The shop KPI pages on the page kit road: the operation nodes of a shop, the month's KPI cards of the chosen
 * nodes, the target groups of one node, and the bills behind one indicator.
 *
 * 静安旗舰店 (S0001) has the nodes 静安旗舰店 门店 ORG01, 上海区域 区域 ORG10 and 美容部 部门 ORG11; every other shop
 * has none. ORG01's card holds 业绩 and 客流人数, which the shop's staff records add up for the month asked (the
 * detail for its range), their rates against typed figures, then 新增会员 (no bottom figure), 消耗业绩 and 项目数
 * (no base figure); ORG11 sends no "children". The detail of ORG01 holds the card's indicators and a group without
 * "children". Odd figures (negative or "-" rates) are the tests' own. The bill list of an indicator holds bills of "bill_type" 3, 1, 0 and 7 (one without
 * "member_id"); "view_delete" "1" adds a bill of type 5 and one of type 4; 新增会员 sends no "text".
 *
 * `POST /__subshopKpi/fail {"what": "nodes" | "simple" | "detail" | "bills", "desc"?}` makes the next such call
 * answer "1"; `/__reset` forgets it.
 */
import { addFailSwitch } from './failSwitch';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { arg, now, str } from './sampleData';
import { shopOf } from './home';
import type { ServerState } from './routes';
import { shopFigures } from './shopFigures';
import { member, shopName } from './world';

export const OPER_NODE_CLASS = 'vr/app/member/opernode/getOperNode';
export const KPI_SIMPLE_CLASS = 'vr/app/report/subshop/getSubshopKpiSimple';
export const KPI_DETAIL_CLASS = 'vr/app/report/subshop/getSubshopKpiDetail';
export const KPI_BILLS_CLASS = 'com.vesmar.nuv.ach.vr.VRAchOperTargetDetailSearch';

/** The indicator whose bill list sends no summary line. */
export const NO_TEXT_QUOTA = 'new_member';

const fail = addFailSwitch('/__subshopKpi/fail', { desc: '查询KPI数据失败', keyOf: (b) => str(b.what) });

const NODES: Readonly<Record<string, readonly JsonMap[]>> = {
  S0001: [
    { OBJID: 'ORG01', org_name: '静安旗舰店', org_type_desc: '门店' },
    { OBJID: 'ORG10', org_name: '上海区域', org_type_desc: '区域' },
    { OBJID: 'ORG11', org_name: '美容部', org_type_desc: '部门' },
  ],
};

const indicator = (
  quota: string,
  label: string,
  name: string,
  value: number | string,
  figures: [bottom: string, bottomRate: string, plan: string, planRate: string, target: string, targetRate: string],
): JsonMap => {
  const [bottom, bottomRate, plan, planRate, target, targetRate] = figures;
  return {
    ach_id: `ACH_${quota}`,
    quota_code: quota,
    ach_label: label,
    ach_name: name,
    ach_value: value,
    ach_value_bottom: bottom,
    ach_bottom_rate: bottomRate,
    ach_value_plan: plan,
    ach_plan_rate: planRate,
    ach_value_target: target,
    ach_target_rate: targetRate,
  };
};

/** A rate of a value against a figure, as the server writes it; "" without the figure. */
const rateOf = (value: number, figure: string): string =>
  figure === '' || Number(figure) === 0 ? '' : String(Math.round((value / Number(figure)) * 10000) / 100);

/** An indicator whose value its shop's staff records add up, its rates against the typed figures. */
const counted = (
  quota: string,
  label: string,
  value: number,
  [bottom, plan, target]: [bottom: string, plan: string, target: string],
): JsonMap =>
  indicator(quota, label, quota, value, [
    bottom,
    rateOf(value, bottom),
    plan,
    rateOf(value, plan),
    target,
    rateOf(value, target),
  ]);

/** The shop of a node whose 业绩 and 客流人数 its staff's records add up. */
const NODE_SHOP: Readonly<Record<string, string>> = { ORG01: 'S0001' };

/**
 * The indicators of a node's card from `begin` to `end`: each value against its bottom, base and target figures;
 * a shop node's 业绩 and 客流人数 are its staff's records added up (shopFigures.ts), as the home card's are.
 */
export function cardIndicators(nodeId: string, begin: string, end: string, state?: ServerState): JsonMap[] {
  const shopId = NODE_SHOP[nodeId];
  if (shopId === undefined) return structuredClone([...(CARD_INDICATORS[nodeId] ?? [])]);
  const shop = shopFigures(shopId, begin, end, state);
  return [
    counted('ach_money', '业绩', shop.ach_money, ['80000', '100000', '120000']),
    counted('guest_count', '客流人数', shop.guest_count, ['400', '450', '500']),
    ...structuredClone([...(CARD_INDICATORS[nodeId] ?? [])]),
  ];
}

/** The typed indicators of a node's card: each value against its bottom, base and target figures. */
const CARD_INDICATORS: Readonly<Record<string, readonly JsonMap[]>> = {
  ORG01: [
    indicator(NO_TEXT_QUOTA, '新增会员', 'new_member', 12, ['', '', '15', '80', '20', '60']),
    indicator('consume_money', '消耗业绩', 'consume_money', 4800, ['5000', '96', '6000', '80', '8000', '60']),
    indicator('prj_count', '项目数', 'prj_count', 85, ['100', '85', '', '', '90', '94.44']),
  ],
  ORG10: [
    indicator('ach_money', '业绩', 'ach_money', 520000, ['500000', '104', '600000', '86.67', '700000', '74.29']),
    indicator('guest_count', '客流人数', 'guest_count', 2100, ['2000', '105', '', '', '2400', '87.5']),
  ],
};

/** The target groups of a node's detail from `begin` to `end`; ORG01's second group has no indicators. */
function detailGroups(nodeId: string, begin: string, end: string, state: ServerState): JsonMap[] {
  const children = cardIndicators(nodeId, begin, end, state);
  const groups: Readonly<Record<string, JsonMap[]>> = {
    ORG01: [{ belong_target_name: '门店月度KPI', children }, { belong_target_name: '门店季度KPI' }],
    ORG10: [{ belong_target_name: '区域月度KPI', children }],
    ORG11: [{ belong_target_name: '部门月度KPI' }],
  };
  return groups[nodeId] ?? [];
}

/** The month of "search_time" (the current month without it), as "yyyy-MM-dd" of its first and last day. */
function monthOf(req: PageRequest): [string, string] {
  const month = (str(req.request.search_time) || now()).slice(0, 7);
  const [y, m] = month.split('-').map(Number) as [number, number];
  return [`${month}-01`, `${month}-${String(new Date(y, m, 0).getDate()).padStart(2, '0')}`];
}

/** The range a detail asks: "begin_time" to "end_time" when both are given, else the month of "search_time". */
function detailRange(req: PageRequest): [string, string] {
  const [begin, end] = [str(req.request.begin_time), str(req.request.end_time)];
  return begin && end ? [begin, end] : monthOf(req);
}

const ids = (text: string): string[] => text.split(',').filter((p) => p !== '');

/** The node's card row of the month asked; a node of another shop gets its id back and no name. */
function cardRow(req: PageRequest, id: string): JsonMap {
  const node = Object.values(NODES)
    .flat()
    .find((n) => n.OBJID === id) ?? { OBJID: id, org_name: '', org_type_desc: '' };
  const children = id in CARD_INDICATORS ? cardIndicators(id, ...monthOf(req), req.state) : undefined;
  return { ...structuredClone(node), ...(children ? { children } : {}) };
}

const bill = (
  billId: string,
  openDate: string,
  billType: number,
  memberId: string | null,
  prj: [type: string, name: string],
  value: number,
): JsonMap => ({
  OBJID: billId,
  open_date: openDate,
  bill_type: billType,
  subshop_name: shopName('S0001'),
  ...(memberId === null
    ? { consumer_name: '散客', card_number: '' }
    : { member_id: memberId, consumer_name: member(memberId).name, card_number: member(memberId).cardNumber }),
  prj_type_name: prj[0],
  prj_name: prj[1],
  quota_value: value,
});

/** The bills of the month of "search_time" (the current month when it has none). */
export function billsOf(req: PageRequest): JsonMap[] {
  const month = (str(req.request.search_time) || now()).slice(0, 7);
  const at = (day: string, time: string) => `${month}-${day} ${time}`;
  const rows = [
    bill('KB0001', at('03', '10:15:00'), 3, 'M0001', ['服务', '面部深层清洁'], 1280),
    bill('KB0002', at('05', '14:30:00'), 1, 'M0002', ['产品', '玻尿酸精华'], 680),
    bill('KB0003', at('08', '16:05:00'), 0, null, ['服务', '肩颈舒缓'], 320),
    bill('KB0004', at('12', '11:40:00'), 7, 'M0004', ['卡', '年卡'], 280),
  ];
  if (arg(req, 'view_delete') === '1') {
    rows.push(
      bill('KB0005', at('15', '09:20:00'), 5, 'M0006', ['服务', '眼部护理'], 460),
      bill('KB0006', at('15', '09:25:00'), 4, 'M0006', ['服务', '眼部护理'], -460),
    );
  }
  return rows.sort((a, b) => str(b.open_date).localeCompare(str(a.open_date)));
}

const failed = (req: PageRequest, what: string): JsonMap | null => {
  const desc = fail.take(req.state, what);
  return desc === null ? null : pageFail(FAILURE_CODE, desc);
};

addPageHandler(OPER_NODE_CLASS, (req) => {
  return failed(req, 'nodes') ?? pageOk({ list: structuredClone([...(NODES[shopOf(req)] ?? [])]) });
});

addPageHandler(KPI_SIMPLE_CLASS, (req) => {
  return failed(req, 'simple') ?? pageOk({ list: ids(arg(req, 'node_ids')).map((id) => cardRow(req, id)) });
});

addPageHandler(KPI_DETAIL_CLASS, (req) => {
  return failed(req, 'detail') ?? pageOk({ list: detailGroups(arg(req, 'node_id'), ...detailRange(req), req.state) });
});

addPageHandler(KPI_BILLS_CLASS, (req) => {
  const refused = failed(req, 'bills');
  if (refused !== null) return refused;
  const list = billsOf(req);
  if (arg(req, 'quota_code') === NO_TEXT_QUOTA) return pageOk({ list });
  const total = list.reduce((sum, r) => sum + Number(r.quota_value), 0);
  return pageOk({ list, text: `共${list.length}单，合计${total.toFixed(1)}元` });
});
