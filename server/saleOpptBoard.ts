/**
 * The desktop opportunity board on the form road. "vr/bui/getBuiTree/doBiz" answers "oper_org_tree" (the regions
 * with their sub-regions and shops, each node with "cover_subshop_ids", the shops below it joined by ",") and
 * "belong_group_list" (a board-data group, "bi_method_type" 1, and a list-top group, 0).
 * "vr/bi/realtime/getBIRealTimeBoardData" counts the session's opportunities of the shops below "oper_org_id" in
 * the period of "open_date" and "open_date_type" (1 day, 2 month, 3 year): "board_data" figures (one with an empty
 * "value_quota", one without it) and a stage funnel under "list", "day_data" for the seven days up to the date, and
 * the period as "begin_date" / "end_date". "vr/bi/realtime/getBIRealTimeListTopData" ranks the shops by new
 * opportunities. "vr/crmc/actions/searchCRMCIndexTaskList" answers "appm_map": the tasks of the shops of
 * "subshop_ids" between "begin_date" and "end_date" by day (every third day of a month and today; the 15th is a day
 * without tasks), 62 days at most. The live board's stand-in (`realTimeBoard.ts`) registers the three shared class
 * paths and hands this board's requests (the tree with "bi_module_type" 3, groups of its own) to `opptBoardReplies`.
 */
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import type { JsonMap } from './pageRoad';
import { SALE_STAGES, sessionOppts } from './saleOpptForms';
import { str } from './sampleData';
import { MEMBERS, ORG_REGIONS, SHOPS, shop } from './world';

export const BUI_TREE_CLASS = 'vr/bui/getBuiTree/doBiz';
export const BOARD_DATA_CLASS = 'vr/bi/realtime/getBIRealTimeBoardData';
export const LIST_TOP_DATA_CLASS = 'vr/bi/realtime/getBIRealTimeListTopData';
export const INDEX_TASK_CLASS = 'vr/crmc/actions/searchCRMCIndexTaskList';
export const NO_ORG_TEXT = '请选择组织';
export const BAD_DATE_TEXT = '日期格式不正确';
export const BAD_RANGE_TEXT = '查询日期范围不正确';
export const MAX_TASK_DAYS = 62;
/** The shops whose staff have tasks on the board. */
export const TASK_SHOPS = ['S0001', 'S0002', 'S0003'] as const;

const DAY_MS = 24 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The shops at or below an organisation node. */
function shopsBelow(id: string): string[] {
  if (SHOPS.some((s) => s.id === id)) return [id];
  if (!ORG_REGIONS.some((r) => r.id === id)) return [];
  const regions = ORG_REGIONS.filter((r) => r.parent === id).flatMap((r) => shopsBelow(r.id));
  return [...regions, ...SHOPS.filter((s) => s.city === id).map((s) => s.id)];
}

function orgNodes(parent: string): JsonMap[] {
  const regions = ORG_REGIONS.filter((r) => r.parent === parent).map((r): JsonMap => ({
    OBJID: r.id,
    org_name: r.name,
    data_type: 1,
    org_type: 0,
    cover_subshop_ids: shopsBelow(r.id).join(','),
    children: orgNodes(r.id),
  }));
  const shops = SHOPS.filter((s) => s.city === parent).map((s): JsonMap => ({
    OBJID: s.id,
    org_name: s.name,
    data_type: 0,
    org_type: 1,
    cover_subshop_ids: s.id,
  }));
  return [...regions, ...shops];
}

export const BOARD_GROUPS: readonly JsonMap[] = [
  { groupIndex: 1, bi_method_type: 1, belong_group_codes: 'oppt_realtime', group_name: '实时数据' },
  { groupIndex: 2, bi_method_type: 0, belong_group_codes: 'oppt_shop_top', group_name: '门店排行' },
];

const ids = (v: JsonMap[string] | undefined): string[] =>
  str(v)
    .split(/[;,]/)
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** A "yyyy-MM-dd" text (a time may follow) as a local date; null for anything else. */
function readDay(v: JsonMap[string] | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(str(v));
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0));
  const timeOk = Number(m[4] ?? 0) < 24 && Number(m[5] ?? 0) < 60 && Number(m[6] ?? 0) < 60;
  return timeOk && dayText(d) === `${m[1]}-${m[2]}-${m[3]}` ? d : null;
}

/** The period of a board request: its first and last day, or a refusal. */
function periodOf(r: JsonMap): { begin: Date; end: Date } | string {
  const day = readDay(r.open_date);
  if (!day) return BAD_DATE_TEXT;
  const type = str(r.open_date_type);
  const y = day.getFullYear();
  const m = day.getMonth();
  if (type === '1') return { begin: day, end: day };
  if (type === '2') return { begin: new Date(y, m, 1), end: new Date(y, m + 1, 0) };
  if (type === '3') return { begin: new Date(y, 0, 1), end: new Date(y, 11, 31) };
  return '统计方式不正确';
}

/** The shops of "oper_org_id", or a refusal when it names none. */
function shopsOf(r: JsonMap): string[] | string {
  const shops = [...new Set(ids(r.oper_org_id).flatMap(shopsBelow))];
  return shops.length === 0 ? NO_ORG_TEXT : shops;
}

const within = (o: JsonMap, from: string, to: string) => {
  const day = str(o.add_date).slice(0, 10);
  return day >= from && day <= to;
};

function boardRequest(req: FormRequest, answer: (rows: JsonMap[], period: { begin: Date; end: Date }) => JsonMap) {
  const r = req.request;
  const shops = shopsOf(r);
  if (typeof shops === 'string') return formFail('1', shops);
  const period = periodOf(r);
  if (typeof period === 'string') return formFail('1', period);
  const rows = sessionOppts(req.state).filter((o) => shops.includes(str(o.subshop_id)));
  return formOk({
    groupIndex: r.groupIndex ?? null,
    begin_date: `${dayText(period.begin)} 00:00:00`,
    end_date: `${dayText(period.end)} 23:59:59`,
    ...answer(rows, period),
  });
}

const money = (rows: JsonMap[]) => rows.reduce((sum, o) => sum + Number(o.oppt_money), 0).toFixed(2);
const figure = (quota_code: string, value_quota: string | number): JsonMap => ({
  quota_code,
  value_quota: String(value_quota),
  belong_target_id: `BT_${quota_code}`,
});

function boardData(rows: JsonMap[], period: { begin: Date; end: Date }): JsonMap {
  const from = dayText(period.begin);
  const to = dayText(period.end);
  const added = rows.filter((o) => within(o, from, to));
  const won = added.filter((o) => o.oppt_status === 1);
  const lost = added.filter((o) => o.oppt_status === 2);
  const closed = won.length + lost.length;
  return {
    board_data: [
      figure('oppt_add_count', added.length),
      figure('oppt_doing_count', added.filter((o) => o.oppt_status === 0).length),
      figure('oppt_success_count', won.length),
      figure('oppt_success_money', money(won)),
      figure('oppt_win_rate', closed === 0 ? '0.0%' : `${((won.length * 100) / closed).toFixed(1)}%`),
      // Not counted by this sample: an empty figure, and one the server sends without its value.
      figure('oppt_follow_count', ''),
      { quota_code: 'oppt_expect_money', belong_target_id: 'BT_oppt_expect_money' },
      {
        quota_code: 'oppt_stage_funnel',
        belong_target_id: 'BT_oppt_stage_funnel',
        list: SALE_STAGES.map(([id, name]) => ({
          OBJID: id,
          label: name,
          value: added.filter((o) => o.sale_stage_id === id).length,
        })),
      },
    ],
    day_data: Array.from({ length: 7 }, (_, i) => {
      const day = dayText(new Date(period.end.getTime() - (6 - i) * DAY_MS));
      return { day: day.slice(5), value: rows.filter((o) => str(o.add_date).startsWith(day)).length };
    }),
  };
}

function listTopData(rows: JsonMap[], period: { begin: Date; end: Date }): JsonMap {
  const from = dayText(period.begin);
  const to = dayText(period.end);
  const byShop = new Map<string, number>();
  for (const o of rows.filter((x) => within(x, from, to))) {
    byShop.set(str(o.subshop_id), (byShop.get(str(o.subshop_id)) ?? 0) + 1);
  }
  const ranked = [...byShop.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  return {
    board_data: [
      {
        quota_code: 'oppt_shop_top',
        belong_target_id: 'BT_oppt_shop_top',
        list: ranked.map(([id, count]) => ({ OBJID: id, label: shop(id).name, value: count })),
      },
    ],
  };
}

const TASK_TITLES = ['电话回访', '邀约到店', '方案跟进'] as const;

/** The tasks of one day at the given shops; none on most days. */
function tasksOf(day: Date, shops: readonly string[], today: string): JsonMap[] {
  const date = day.getDate();
  const text = dayText(day);
  if (date % 3 !== 0 && text !== today) return [];
  return Array.from({ length: 1 + (date % 2) }, (_, k) => {
    const shopId = TASK_SHOPS[(date + k) % TASK_SHOPS.length]!;
    const people = MEMBERS.filter((m) => m.shop === shopId);
    const person = people[(date + k) % people.length]!;
    return {
      OBJID: `TK${text.replaceAll('-', '')}${k + 1}`,
      follow_time: `${text} ${pad(10 + k * 4)}:30:00`,
      follow_time_desc: `${pad(10 + k * 4)}:30`,
      follow_title: TASK_TITLES[(date + k) % TASK_TITLES.length]!,
      member_id: person.id,
      member_name: person.name,
      subshop_id: shopId,
      subshop_name: shop(shopId).name,
    };
  }).filter((t) => shops.includes(str(t.subshop_id)));
}

function searchTasks(req: FormRequest): JsonMap {
  const r = req.request;
  const begin = readDay(r.begin_date);
  const end = readDay(r.end_date);
  if (!begin || !end || !/ 00:00:00$/.test(str(r.begin_date)) || !/ 23:59:59$/.test(str(r.end_date))) {
    return formFail('1', BAD_DATE_TEXT);
  }
  const first = new Date(begin.getFullYear(), begin.getMonth(), begin.getDate());
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate());
  const days = Math.round((last.getTime() - first.getTime()) / DAY_MS) + 1;
  if (days < 1 || days > MAX_TASK_DAYS) return formFail('1', BAD_RANGE_TEXT);
  // Without "subshop_ids" every shop's tasks; with it only those of the shops it names.
  const shops = Object.hasOwn(r, 'subshop_ids') ? ids(r.subshop_ids) : [...TASK_SHOPS];
  const today = dayText(new Date());
  const appm_map: JsonMap = {};
  for (let i = 0; i < days; i++) {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    const tasks = tasksOf(day, shops, today);
    if (day.getDate() === 15) appm_map[dayText(day)] = [];
    else if (tasks.length > 0) appm_map[dayText(day)] = tasks;
  }
  return formOk({ appm_map });
}

/** The region path of a shop from the top, as the detail grid's tree groups its rows. */
function orgPath(shopId: string): string {
  const names: string[] = [];
  for (let id = shop(shopId).city; id;) {
    const region = ORG_REGIONS.find((r) => r.id === id);
    if (!region) break;
    names.unshift(region.name);
    id = region.parent;
  }
  return [...names, shop(shopId).name].join(',');
}

/** What each counted figure of the board takes from a shop's opportunities of the period. */
const DETAIL_VALUES: Readonly<Record<string, (added: JsonMap[]) => string>> = {
  oppt_add_count: (added) => String(added.length),
  oppt_doing_count: (added) => String(added.filter((o) => o.oppt_status === 0).length),
  oppt_success_count: (added) => String(added.filter((o) => o.oppt_status === 1).length),
  oppt_success_money: (added) => money(added.filter((o) => o.oppt_status === 1)),
};

/** Whether a figure's detail is this board's: its figures are kept under their own target ids. */
export const isOpptTarget = (targetId: string): boolean => targetId.startsWith('BT_oppt_');

/**
 * A figure's detail ("belong_target_id" of the figure, the period of the board as "begin_date"/"end_date"): a row
 * per shop with opportunities added in the period, its value counted as the board counts the figure, so the rows
 * add up to it. A figure this sample does not count (and a rate, which does not add up) has no rows.
 */
function detail(req: FormRequest): JsonMap {
  const r = req.request;
  const value = DETAIL_VALUES[str(r.belong_target_id).replace(/^BT_/, '')];
  const from = str(r.begin_date).slice(0, 10);
  const to = str(r.end_date).slice(0, 10) || '9999-12-31';
  const added = sessionOppts(req.state).filter((o) => within(o, from, to));
  const shops = [...new Set(added.map((o) => str(o.subshop_id)))].sort();
  const list = value
    ? shops.map((id) => ({
        parent_label: orgPath(id),
        quota_name: str(r.quota_code),
        quota_value: value(added.filter((o) => str(o.subshop_id) === id)),
      }))
    : [];
  return formOk({ list });
}

/** The tree requests of this board carry this "bi_module_type". */
export const OPPT_BI_MODULE_TYPE = '3';

/**
 * This board's replies to the three class paths it shares with the live board, whose stand-in registers them and
 * hands this board's requests here.
 */
export const opptBoardReplies = {
  tree: (): JsonMap => formOk({ oper_org_tree: orgNodes('-1'), belong_group_list: [...BOARD_GROUPS] }),
  boardData: (req: FormRequest): JsonMap => boardRequest(req, boardData),
  listTop: (req: FormRequest): JsonMap => boardRequest(req, listTopData),
  detail,
};

addFormHandler(INDEX_TASK_CLASS, searchTasks);
