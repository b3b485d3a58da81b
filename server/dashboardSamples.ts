/**
 * "经营看板" and "门店日历": the chart rows of the dashboard (the turnover and card use of each month so far, counted
 * from the bills of the session's shops, and the monthly card reply with its own series), the funnel's detail
 * request and the calendar day requests (kept for the browser tests under "dashboardStageDetail" and
 * "shopCalendarDay"), and a member's service records.
 */
import { addFormHandler, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { recordFormPost } from './formPosts';
import { kpiShops } from './reportKpi';
import type { ServerState } from './routes';
import { dayAt } from './sampleData';
import { addFigures, shopsFigures } from './shopFigures';
import { staffName } from './world';

const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The year's months so far, each what the shops' bills took (营业额) and took off cards (耗卡) in it, counted as the
 * shops' day figures are (`shopsFigures`): this month's up to today, so that on the 1st it is the day's; a month
 * yet to come has no row.
 */
export function turnoverRows(shops: readonly string[], state: ServerState, today = new Date()): JsonMap[] {
  const year = today.getFullYear();
  const day = dayAt(0, 0, 0, today).slice(0, 10);
  return MONTHS.slice(0, today.getMonth() + 1).map((month, i) => {
    const last = new Date(year, i + 1, 0).getDate();
    const begin = `${year}-${pad(i + 1)}-01`;
    const end = i === today.getMonth() ? day : `${year}-${pad(i + 1)}-${pad(last)}`;
    const figures = shopsFigures(begin, end, state);
    const sum = addFigures(shops.map((id) => figures.get(id)).filter((f) => f !== undefined));
    return { month, turnover: sum.ach_money, usage: sum.card_consume };
  });
}

export function cardReply(): JsonMap {
  return {
    chart: {
      series: [
        { ESColumnSeries: { label: '新开卡', xField: 'month', yField: 'cards' } },
        { ESColumnSeries: { label: '续卡', xField: 'month', yField: 'renewals' } },
      ],
      list: MONTHS.map((month, i) => ({ month, cards: 20 + ((i * 5) % 9), renewals: 12 + ((i * 3) % 7) })),
    },
  };
}

export const PROJECT_TYPES: JsonMap[] = [
  { type: '面部护理', amount: 38600, usage: 21500 },
  { type: '身体护理', amount: 26400, usage: 18800 },
  { type: '美发', amount: 15200, usage: 9600 },
  { type: '产品', amount: 9800, usage: 4100 },
];

export const TARGETS: JsonMap[] = [
  { target: '营业额', rate: 86, color: '#4B87B9' },
  { target: '开卡', rate: 64, color: '#C06C84' },
  { target: '续卡', rate: 42, color: '#F67280' },
];

// Values stay within the funnel's 0–100 scale so every segment keeps its own width.
export const STAGES: JsonMap[] = [
  { stage: '到店', count: 100 },
  { stage: '体验', count: 64 },
  { stage: '开卡', count: 36 },
  { stage: '续卡', count: 18 },
];

// The session's shops, as its KPI reports count them.
addFormHandler('vr/zel/sample/dashboardTurnover', ({ request, input, state }) =>
  formOk({ list: turnoverRows(kpiShops(request, input, state), state) }),
);
addFormHandler('vr/zel/sample/dashboardCards', () => formOk(cardReply()));
addFormHandler('vr/zel/sample/dashboardProjects', () => formOk({ list: PROJECT_TYPES }));
addFormHandler('vr/zel/sample/dashboardTargets', () => formOk({ list: TARGETS }));
addFormHandler('vr/zel/sample/dashboardStages', () => formOk({ list: STAGES }));

const NO_STAGE_TEXT = '点选漏斗查看明细';

/** A stage's detail: its count and, after the first, the share of the stage before it that reached it. */
function stageDetailText(stage: unknown): string {
  const at = STAGES.findIndex((s) => s.stage === stage);
  if (at < 0) return NO_STAGE_TEXT;
  const { count } = STAGES[at]!;
  const before = STAGES[at - 1];
  const share = before
    ? `，为${String(before.stage)}的${Math.round((Number(count) * 100) / Number(before.count))}%`
    : '';
  return `${String(stage)}：${String(count)}人${share}`;
}

addFormHandler('vr/zel/sample/dashboardStageDetail', (req) => {
  recordFormPost(req.state, 'dashboardStageDetail', req.request);
  return formOk({ stage_text: stageDetailText(req.request.stage) });
});

addFormHandler('vr/zel/sample/shopCalendarDay', (req) => {
  const day = req.request.day;
  const text = typeof day === 'string' ? day : '';
  recordFormPost(req.state, 'shopCalendarDay', { day: text, view: req.request.view ?? null });
  return formOk({ day_text: text === '' ? '请选择日期' : `${text} 的预约` });
});

export const SERVICE_RECORDS: JsonMap[] = [
  { service_date: '2026-03-02 10:30', title: '面部深层清洁', staff_name: staffName('E0132'), state: '1' },
  { service_date: '2026-02-14 15:00', title: '肩颈舒缓护理', staff_name: staffName('E0114'), state: '2' },
  { service_date: '2026-01-20 11:00', title: '头皮养护', staff_name: staffName('E0111'), state: '0' },
];

addFormHandler('vr/zel/sample/shopServiceRecords', () => formOk({ list: SERVICE_RECORDS }));
