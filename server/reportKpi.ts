/**
 * The shop KPI, KPI detail, shop debt and company analysis reports on the form road.
 * "vr/app/subshop/get/getSubshopKpi" answers under "list" the grid's map for "date_type" ("0" this month, "1" last
 * month): "begin_date", "end_date", one column per indicator of "quota_code" (codes joined by ",", all without)
 * and a row per shop of 上海区. "vr/app/subshop/get/getKpiDetail" lists the bills behind one figure ("org_id",
 * "quoat_code"), the last row without a bill. "vr/app/subshop/get/getSubshopDebt" lists the shops' debts, within
 * "operate_begin_date"/"operate_end_date" when "operate_date_enabled" is "1". "vr/app/company/getCompanyDataAnalyse"
 * lists two companies, "vr/app/company/getCompanyDataAnalyseDetail" the shops of one ("mcompany_code").
 * Every query is kept as `GET /__formPosts/<key>` (`subshop_kpi`, `kpi_detail`, `subshop_debt`, `company_data`,
 * `company_data_detail`). Tests only: `POST /__reportKpi/fail {"what": <key>, "desc"}` fails the next query of
 * that key.
 */
import { addFailSwitch } from './failSwitch';
import { recordFormPost } from './formPosts';
import { addFormHandler, formFail, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';
import { member, shop } from './world';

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

const KPI_SHOPS = ['S0001', 'S0002', 'S0003'] as const;
const FIGURES: Readonly<Record<string, readonly number[]>> = {
  cash_money: [32000, 21000, 11600],
  card_money: [20000, 10000, 7000],
  arrive_count: [280, 190, 130],
  new_member_count: [40, 20, 20],
};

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

export function kpiReply(request: JsonMap, today = new Date()): JsonMap {
  const [begin, end] = kpiPeriod(str(request.date_type), today);
  const quotas = kpiQuotas(str(request.quota_code));
  // Last month's figures are a tenth lower, so a period switch shows in the grid.
  const scale = str(request.date_type) === '1' ? 0.9 : 1;
  return formOk({
    list: {
      rebuild: 1,
      begin_date: begin,
      end_date: end,
      dynamicColumns: quotas.map((q) => ({
        ESDataGridColumn: { dataField: q, headerText: KPI_QUOTAS[q]!, width: 90, allowSorting: 0 },
      })),
      dataList: KPI_SHOPS.map((id, i) => {
        const row: JsonMap = { org_id: id, org_name: shop(id).name, parent_org_name: '上海区' };
        for (const q of quotas) row[q] = Math.round(FIGURES[q]![i]! * scale);
        return row;
      }),
    },
  });
}

/** The bills behind a figure: two of 王丽娟's, then one adjustment that has no bill. */
export function kpiDetailRows(request: JsonMap): JsonMap[] {
  const wang = member('M0001');
  const chen = member('M0002');
  const quota = str(request.quoat_code);
  const base = { org_id: str(request.org_id), quoat_code: quota };
  const customer = (m: typeof wang) => ({
    member_id: m.id,
    member_name: m.name,
    consumer_name: m.name,
    consume_history: '消费记录',
    follow_desc: '回访',
    oppt_desc: '销售机会',
    follow_id: '',
    follow_code: 'actions_customer_visit',
  });
  return [
    { ...base, ...customer(wang), bill_id: 'CB0002', bill_no: 'KD0002', quota_value: '168', open_date: '' },
    { ...base, ...customer(wang), bill_id: 'CB0004', bill_no: 'KD0004', quota_value: '578', open_date: '' },
    { ...base, ...customer(chen), bill_id: '', bill_no: '', quota_value: '50', open_date: '' },
  ];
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

const COMPANIES: readonly JsonMap[] = [
  { company_code: 'C0001', company_name: 'Brisora 示例美业', member_id: 'M0001', subshop_count: 3, ach_money: 89600 },
  { company_code: 'C0002', company_name: '悦颜美容连锁', member_id: 'M0002', subshop_count: 2, ach_money: 41200 },
  // A summary row without a company: its cells stay plain.
  { company_code: '', company_name: '合计', member_id: '', subshop_count: 5, ach_money: 130800 },
];

const COMPANY_SHOPS: Readonly<Record<string, readonly string[]>> = {
  C0001: ['S0001', 'S0002', 'S0003'],
  C0002: ['S0005', 'S0007'],
};

export function companyDetailRows(request: JsonMap): JsonMap[] {
  const ids = COMPANY_SHOPS[str(request.mcompany_code)] ?? [];
  return ids.map((id, i) => ({ subshop_id: id, subshop_name: shop(id).name, ach_money: 30000 - i * 5000 }));
}

/** The request as the client sent it, without the road's own keys. */
function asked(request: JsonMap): JsonMap {
  const copy: JsonMap = { ...request };
  delete copy.input;
  return copy;
}

function query(classPath: string, key: string, answer: (request: JsonMap) => JsonMap): void {
  addFormHandler(classPath, ({ request, state }) => {
    recordFormPost(state, key, asked(request));
    const denied = fails.take(state, key);
    return denied ? formFail('1', denied) : answer(request);
  });
}

query(KPI_REPORT_CLASS, 'subshop_kpi', (r) => kpiReply(r));
query(KPI_DETAIL_CLASS, 'kpi_detail', (r) => formOk({ list: kpiDetailRows(r) }));
query(DEBT_REPORT_CLASS, 'subshop_debt', (r) => formOk({ list: debtRows(r) }));
query(COMPANY_REPORT_CLASS, 'company_data', () => formOk({ list: COMPANIES.map((c) => ({ ...c })) }));
query(COMPANY_DETAIL_CLASS, 'company_data_detail', (r) => formOk({ list: companyDetailRows(r) }));
