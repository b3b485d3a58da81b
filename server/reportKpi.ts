/**
 * The shop KPI, KPI detail, shop debt and company analysis reports on the form road.
 * "vr/app/subshop/get/getSubshopKpi" answers under "list" the grid's map for "date_type" ("0" this month, "1" last
 * month): "begin_date", "end_date", one column per indicator of "quota_code" (codes joined by ",", all without)
 * and a row per shop of the session's user (those of "subshop_ids" among them when it names any), its city as its
 * region; 新客数 counts the new members and the walk-ins, as 分店分析 does. "vr/app/subshop/get/getKpiDetail" lists the records behind one figure ("org_id",
 * "quoat_code"): the shop's bills that make it, which add up to it.
 * "vr/app/subshop/get/getSubshopDebt" lists the shops' debts, within "operate_begin_date"/"operate_end_date" when
 * "operate_date_enabled" is "1". "vr/app/company/getCompanyDataAnalyse" lists the login's own companies, each
 * with its shops and their 业绩 of the month so far (分店分析's 本月), "vr/app/company/getCompanyDataAnalyseDetail" the
 * shops of one ("mcompany_code") adding up to its row.
 * Every query is kept as `GET /__formPosts/<key>` (`subshop_kpi`, `kpi_detail`, `subshop_debt`, `company_data`,
 * `company_data_detail`). Tests only: `POST /__reportKpi/fail {"what": <key>, "desc"}` fails the next query of
 * that key.
 */
import { addFailSwitch } from './failSwitch';
import { recordFormPost } from './formPosts';
import { addFormHandler, formFail, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { str, todayDate } from './sampleData';
import type { ServerState } from './routes';
import { figureBills, shopFigures, type BillFigures } from './shopFigures';
import { sessionCompanyId, sessionCompanyIds, sessionCompanyShops, sessionUserId } from './login';
import { companies, companyShopIds } from './companyScope';
import { city, member, MEMBERS, shop, USERS, userShops } from './world';
import { cents, moneyText } from './moneyText';

export const KPI_REPORT_CLASS = 'vr/app/subshop/get/getSubshopKpi';
export const KPI_DETAIL_CLASS = 'vr/app/subshop/get/getKpiDetail';
export const DEBT_REPORT_CLASS = 'vr/app/subshop/get/getSubshopDebt';
export const COMPANY_REPORT_CLASS = 'vr/app/company/getCompanyDataAnalyse';
export const COMPANY_DETAIL_CLASS = 'vr/app/company/getCompanyDataAnalyseDetail';
export const KPI_FAIL_PATH = '/__reportKpi/fail';

const fails = addFailSwitch(KPI_FAIL_PATH, { desc: '查询报表失败', keyOf: (b) => str(b.what) });

/** Indicator code → header. */
export const KPI_QUOTAS: Readonly<Record<string, string>> = {
  cash_money: '现金业绩',
  card_money: '卡耗业绩',
  arrive_count: '到店人次',
  new_member_count: '新客数',
};

/** The indicators that count (visits, customers) rather than sum money. */
const KPI_COUNTS: ReadonlySet<string> = new Set(['arrive_count', 'new_member_count']);

/** The shops of the sample session's user, for a query that names no session. */
const SAMPLE_USER = 'U0001';

/**
 * The shops a query's session works in (its company's where its account has shops of its own there), those of
 * "subshop_ids" among them when it names any.
 */
export function kpiShops(request: JsonMap, input: JsonMap, state: ServerState): string[] {
  const userId = sessionUserId(state, input);
  const own =
    sessionCompanyShops(state, input) ??
    userShops(USERS.some((u) => u.id === userId) ? userId : SAMPLE_USER).map((s) => str(s.OBJID));
  const asked = str(request.subshop_ids).split(',').filter(Boolean);
  return asked.length === 0 ? [...own] : own.filter((id) => asked.includes(id));
}

/** One record behind a figure: [member, bill id, bill number, value, the customer's name on the bill]. */
type KpiRecord = readonly [string, string, string, number, string?];

/** The shop figure of its bills each indicator is: 现金业绩 what their pay rows took other than by card, 卡耗业绩 by card. */
const BILL_QUOTAS: Readonly<Record<string, keyof BillFigures>> = {
  cash_money: 'cash_money',
  card_money: 'card_consume',
  arrive_count: 'visit_count',
  new_member_count: 'new_customer_count',
};

/**
 * The records of a shop's indicator in the month of "date_type" ("1" last month, else this month): the shop's bills
 * of that month as its figures count them, each a bill, as 分店分析 counts them (the cash flow's, which the
 * form home's 营业额 adds up too).
 */
function recordsOf(
  shopId: string,
  quota: string,
  lastMonth: boolean,
  state: ServerState,
  today = new Date(),
): readonly KpiRecord[] {
  const counted = BILL_QUOTAS[quota];
  if (counted === undefined) return [];
  const [begin, end] = kpiPeriod(lastMonth ? '1' : '0', today);
  return figureBills(shopId, begin, end, state)
    .filter(({ adds }) => adds[counted] !== 0)
    .map(({ bill: b, adds }): KpiRecord => [
      str(b.member_id),
      str(b.bill_id),
      str(b.bill_sequence) || str(b.bill_no),
      adds[counted],
      str(b.consumer_name),
    ]);
}

/** A figure: the sum of its records. */
export function kpiFigure(
  shopId: string,
  quota: string,
  lastMonth: boolean,
  state: ServerState,
  today = new Date(),
): number {
  return cents(recordsOf(shopId, quota, lastMonth, state, today).reduce((sum, r) => sum + r[3], 0));
}

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The first and last day of this month ("0") or of last month ("1"). */
export function kpiPeriod(dateType: string, today = new Date()): [string, string] {
  const back = dateType === '1' ? 1 : 0;
  const first = new Date(today.getFullYear(), today.getMonth() - back, 1);
  const last = new Date(today.getFullYear(), today.getMonth() - back + 1, 0);
  return [`${ymd(first)} 00:00:00`, `${ymd(last)} 23:59:59`];
}

/** The chosen indicator codes in the grid's order; every indicator when none is named. */
export function kpiQuotas(quotaCode: string): string[] {
  const asked = quotaCode.split(',').map((c) => c.trim());
  const known = Object.keys(KPI_QUOTAS);
  const chosen = known.filter((c) => asked.includes(c));
  return chosen.length > 0 ? chosen : known;
}

export function kpiReply(
  request: JsonMap,
  state: ServerState,
  today = new Date(),
  shops: readonly string[] = kpiShops(request, {}, state),
): JsonMap {
  const [begin, end] = kpiPeriod(str(request.date_type), today);
  const quotas = kpiQuotas(str(request.quota_code));
  const lastMonth = str(request.date_type) === '1';
  return formOk({
    list: {
      rebuild: 1,
      begin_date: begin,
      end_date: end,
      // One form down each column, as the grid writes it: money to the cent, counts whole.
      dynamicColumns: quotas.map((q) => ({
        ESDataGridColumn: {
          dataField: q,
          headerText: KPI_QUOTAS[q]!,
          width: 90,
          allowSorting: 0,
          formatType: 0,
          formatValue: KPI_COUNTS.has(q) ? 0 : 2,
        },
      })),
      dataList: shops.map((id) => {
        const row: JsonMap = { org_id: id, org_name: shop(id).name, parent_org_name: city(shop(id).city).name };
        for (const q of quotas) row[q] = kpiFigure(id, q, lastMonth, state, today);
        return row;
      }),
    },
  });
}

/**
 * The records behind a figure ("org_id", "quoat_code", in the month "begin_date" falls in): the bills whose
 * values add up to the figure the grid shows.
 */
export function kpiDetailRows(request: JsonMap, state: ServerState, today = new Date()): JsonMap[] {
  const quota = str(request.quoat_code);
  const shopId = str(request.org_id);
  const lastMonth = str(request.begin_date) !== '' && str(request.begin_date) === kpiPeriod('1', today)[0];
  const base = { org_id: shopId, quoat_code: quota };
  return recordsOf(shopId, quota, lastMonth, state, today).map(([memberId, billId, billNo, value, name]) => {
    const m = MEMBERS.some((x) => x.id === memberId) ? member(memberId) : { id: '', name: name || '散客' };
    // A walk-in guest has no history, follow-up or opportunity to open: her row names none.
    const link = (caption: string) => (m.id === '' ? '' : caption);
    return {
      ...base,
      member_id: m.id,
      member_name: m.name,
      consumer_name: m.name,
      consume_history: link('消费记录'),
      follow_desc: link('回访'),
      oppt_desc: link('销售机会'),
      follow_id: '',
      follow_code: 'actions_customer_visit',
      bill_id: billId,
      bill_no: billNo,
      // The column holds money or counts by the figure, each in its one form.
      quota_value: KPI_COUNTS.has(quota) ? String(value) : moneyText(value),
      open_date: '',
    };
  });
}

/** Each shop's debt; the operation dates, when switched on, keep only the shops with debts in that period. */
export function debtRows(request: JsonMap): JsonMap[] {
  const rows = [
    { subshop_id: 'S0001', subshop_name: shop('S0001').name, debt_money: 12800, debt_count: 6, operated: true },
    { subshop_id: 'S0002', subshop_name: shop('S0002').name, debt_money: 4600, debt_count: 2, operated: false },
    { subshop_id: 'S0003', subshop_name: shop('S0003').name, debt_money: 0, debt_count: 0, operated: false },
  ];
  const byDate = str(request.operate_date_enabled) === '1';
  return rows.filter((r) => !byDate || r.operated).map(({ operated: _o, ...r }) => r);
}

/** The shops the session's company runs, as 公司数据明细 lists them. */
export function sessionCompanyRuns(state: ServerState, input: JsonMap): string[] {
  return companyShopIds(sessionCompanyId(state, input));
}

/** What a shop's bills took this month so far, as 分店分析's 本月 counts it. */
function monthMoney(shopId: string, state: ServerState): number {
  const today = todayDate();
  return shopFigures(shopId, `${today.slice(0, 8)}01`, today, state).ach_money;
}

/** The companies the session's login belongs to: another company's figures are not its to see. */
function loginCompanies(state: ServerState, input: JsonMap): { code: string; name: string; shops: string[] }[] {
  const own = sessionCompanyIds(state, input);
  return companies().filter((c) => own.includes(c.code));
}

/** A row per company of the login: its shops and what they took this month; the list ends with their sums. */
export function companyRows(state: ServerState, input: JsonMap): JsonMap[] {
  const rows = loginCompanies(state, input).map(({ code, name, shops }) => ({
    company_code: code,
    company_name: name,
    // A company is no customer of the world: its row names no customer record.
    member_id: '',
    subshop_count: shops.length,
    ach_money: cents(shops.reduce((sum, id) => sum + monthMoney(id, state), 0)),
  }));
  const total = (k: 'subshop_count' | 'ach_money') => rows.reduce((sum, r) => sum + r[k], 0);
  // A summary row without a company: its cells stay plain.
  const summary = { company_code: '', company_name: '合计', member_id: '', subshop_count: total('subshop_count') };
  return [...rows, { ...summary, ach_money: cents(total('ach_money')) }];
}

/** The shops of one company ("mcompany_code"), each with what it took this month. */
export function companyDetailRows(request: JsonMap, state: ServerState, input: JsonMap): JsonMap[] {
  const shops = loginCompanies(state, input).find((c) => c.code === str(request.mcompany_code))?.shops ?? [];
  return shops.map((id) => ({ subshop_id: id, subshop_name: shop(id).name, ach_money: monthMoney(id, state) }));
}

/** The request as the client sent it, without the road's own keys. */
function asked(request: JsonMap): JsonMap {
  const copy: JsonMap = { ...request };
  delete copy.input;
  return copy;
}

function query(
  classPath: string,
  key: string,
  answer: (request: JsonMap, state: ServerState, input: JsonMap) => JsonMap,
): void {
  addFormHandler(classPath, ({ request, state, input }) => {
    recordFormPost(state, key, asked(request));
    const denied = fails.take(state, key);
    return denied ? formFail('1', denied) : answer(request, state, input);
  });
}

query(KPI_REPORT_CLASS, 'subshop_kpi', (r, state, input) => kpiReply(r, state, new Date(), kpiShops(r, input, state)));
query(KPI_DETAIL_CLASS, 'kpi_detail', (r, state) => formOk({ list: kpiDetailRows(r, state) }));
query(DEBT_REPORT_CLASS, 'subshop_debt', (r) => formOk({ list: debtRows(r) }));
query(COMPANY_REPORT_CLASS, 'company_data', (_r, state, input) => formOk({ list: companyRows(state, input) }));
query(COMPANY_DETAIL_CLASS, 'company_data_detail', (r, state, input) =>
  formOk({ list: companyDetailRows(r, state, input) }),
);
