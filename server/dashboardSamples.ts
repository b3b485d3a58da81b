/**
 * "经营看板" and "门店日历": the chart rows of the dashboard, all of the session's shops and counted from their bills
 * (the turnover and card use of each month so far, the monthly card reply with its own series, the year's project
 * kinds, the month's funnel stages) but the 目标 of its completion rates, the shops' month plans (`shopPlans.ts`);
 * the calendar day requests (kept for the browser tests under "dashboardStageDetail" and "shopCalendarDay"), and a
 * member's service records.
 */
import { addFormHandler, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { recordFormPost } from './formPosts';
import { kpiShops } from './reportKpi';
import type { ServerState } from './routes';
import { linesOf, str, todayDate } from './sampleData';
import { isVoided } from './billListSamples';
import { cents } from './moneyText';
import { addFigures, figureBills, shopProjects, shopsFigures, type ProjectKind } from './shopFigures';
import { arrivedCustomers, bookOf, type Book } from './dailyService';
import { userOf } from './home';
import { targetsOf } from './shopPlans';
import { staffName } from './world';

const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The year's months so far, each what the shops' bills took (营业额) and took off cards (耗卡) in it, counted as the
 * shops' day figures are (`shopsFigures`): this month's up to today, so that on the 1st it is the day's; a month
 * yet to come has no row.
 */
export function turnoverRows(shops: readonly string[], state: ServerState, today = new Date()): JsonMap[] {
  return monthsSoFar(today).map(([month, begin, end]) => {
    const figures = shopsFigures(begin, end, state);
    const sum = addFigures(shops.map((id) => figures.get(id)).filter((f) => f !== undefined));
    return { month, turnover: sum.ach_money, usage: sum.card_consume };
  });
}

/** The kinds of bill lines that sell a card new (购买储值卡, 购买次数卡) and that renew one (续次卡, 卡充值). */
const NEW_CARD_KINDS: ReadonlySet<string> = new Set(['2', '3']);
const RENEW_KINDS: ReadonlySet<string> = new Set(['5', '6']);

/** The cards the shops' bills from `begin` to `end` sold new and renewed, by quantity, voided bills aside. */
export function cardCounts(
  shops: readonly string[],
  begin: string,
  end: string,
  state: ServerState,
): { cards: number; renewals: number } {
  const out = { cards: 0, renewals: 0 };
  for (const id of shops)
    for (const { bill } of figureBills(id, begin, end, state)) {
      if (isVoided(bill)) continue;
      for (const line of linesOf(bill)) {
        const kind = str(line.bill_prj_type) || str(line.prj_type);
        const count = Number(line.prj_count) || 1;
        if (NEW_CARD_KINDS.has(kind)) out.cards += count;
        else if (RENEW_KINDS.has(kind)) out.renewals += count;
      }
    }
  return out;
}

/** Who a bill's customer is, as the day's visitors know her: a member by her id, anyone else by the bill. */
const customerOf = (bill: JsonMap): string => str(bill.member_id) || str(bill.bill_id);

/** The customers of the shops from `begin` to `end` who bought a card new and who renewed one, each once. */
function cardCustomers(shops: readonly string[], begin: string, end: string, state: ServerState) {
  const out = { cards: new Set<string>(), renewals: new Set<string>() };
  for (const id of shops)
    for (const { bill } of figureBills(id, begin, end, state)) {
      if (isVoided(bill)) continue;
      const kinds = linesOf(bill).map((line) => str(line.bill_prj_type) || str(line.prj_type));
      if (kinds.some((k) => NEW_CARD_KINDS.has(k))) out.cards.add(`${id} ${customerOf(bill)}`);
      if (kinds.some((k) => RENEW_KINDS.has(k))) out.renewals.add(`${id} ${customerOf(bill)}`);
    }
  return out;
}

/** The year's months so far, as `turnoverRows` takes them: [label, first day, last day counted]. */
function monthsSoFar(today: Date): [string, string, string][] {
  const year = today.getFullYear();
  const day = todayDate(today);
  return MONTHS.slice(0, today.getMonth() + 1).map((month, i) => {
    const last = new Date(year, i + 1, 0).getDate();
    return [month, `${year}-${pad(i + 1)}-01`, i === today.getMonth() ? day : `${year}-${pad(i + 1)}-${pad(last)}`];
  });
}

/** The monthly card reply with its own series: each month so far, the cards the shops sold new and renewed in it. */
export function cardReply(shops: readonly string[], state: ServerState, today = new Date()): JsonMap {
  return {
    chart: {
      series: [
        { ESColumnSeries: { label: '新开卡', xField: 'month', yField: 'cards' } },
        { ESColumnSeries: { label: '续卡', xField: 'month', yField: 'renewals' } },
      ],
      list: monthsSoFar(today).map(([month, begin, end]) => ({ month, ...cardCounts(shops, begin, end, state) })),
    },
  };
}

const PROJECT_TYPE_NAMES: Readonly<Record<ProjectKind, string>> = { service: '服务', product: '产品', card: '卡项' };

/**
 * The year so far by project kind, as the shops' project analysis counts them (`shopProjects`): what its lines
 * took (amount) and what of it cards paid (usage, 耗卡收入).
 */
export function projectTypes(shops: readonly string[], state: ServerState, today = new Date()): JsonMap[] {
  const day = todayDate(today);
  const from = `${day.slice(0, 4)}-01-01`;
  return (Object.keys(PROJECT_TYPE_NAMES) as ProjectKind[]).map((kind) => {
    const rows = shops.flatMap((id) => shopProjects(id, from, day, kind, state));
    return {
      type: PROJECT_TYPE_NAMES[kind],
      amount: cents(rows.reduce((n, r) => n + r.ach_money, 0)),
      usage: cents(rows.reduce((n, r) => n + r.hksr, 0)),
    };
  });
}

/** A figure against a 目标, as a whole percentage; 0 without a 目标. */
const ratePercent = (value: number, target: number): number => (target > 0 ? Math.round((value / target) * 100) : 0);

/**
 * 目标完成率 of the month so far: the shops' 营业额 (业绩), new cards and renewals against their month plans' 目标
 * (`shopPlans.ts`), as 分店KPI分析 sets its figures against them.
 */
export function targetRows(shops: readonly string[], state: ServerState, today = new Date()): JsonMap[] {
  const [, begin, end] = monthsSoFar(today).at(-1)!;
  const figures = shopsFigures(begin, end, state);
  const sale = addFigures(shops.map((id) => figures.get(id)).filter((f) => f !== undefined)).ach_money;
  const { cards, renewals } = cardCounts(shops, begin, end, state);
  const target = (quota: string) => targetsOf(shops, quota, begin, 1, state)[2];
  // Each ring is named with its rate, as the legend shows it.
  const row = (name: string, rate: number, color: string) => ({ target: name, rate, name: `${name} ${rate}%`, color });
  return [
    row('营业额', ratePercent(sale, target('ach_money')), '#4B87B9'),
    row('开卡', ratePercent(cards, target('card_count')), '#C06C84'),
    row('续卡', ratePercent(renewals, target('renew_count')), '#F67280'),
  ];
}

/**
 * 顾客转化 of the month so far, each stage in customers (人), each once however many visits: 到店 those who came
 * (`arrivedCustomers`, as the live board's 客数 counts them), 体验 those of them served a service that was not given
 * back, 开卡 and 续卡 those who bought a card new and renewed one (月度开卡数 counts the cards).
 */
export function stageRows(
  shops: readonly string[],
  state: ServerState,
  today = new Date(),
  book: Book = 'page',
): JsonMap[] {
  const [, begin, end] = monthsSoFar(today).at(-1)!;
  const came = shops.flatMap((id) =>
    [...arrivedCustomers(state, book, id, begin, end, today)].map((c) => `${id} ${c}`),
  );
  const services = new Map<string, number>();
  for (const id of shops)
    for (const { bill, adds } of figureBills(id, begin, end, state)) {
      const key = `${id} ${customerOf(bill)}`;
      services.set(key, (services.get(key) ?? 0) + adds.item_count);
    }
  const { cards, renewals } = cardCustomers(shops, begin, end, state);
  return [
    { stage: '到店', count: came.length },
    { stage: '体验', count: came.filter((c) => (services.get(c) ?? 0) > 0).length },
    { stage: '开卡', count: cards.size },
    { stage: '续卡', count: renewals.size },
  ];
}

// The session's shops, as its KPI reports count them.
addFormHandler('vr/zel/sample/dashboardTurnover', ({ request, input, state }) =>
  formOk({ list: turnoverRows(kpiShops(request, input, state), state) }),
);
addFormHandler('vr/zel/sample/dashboardCards', ({ request, input, state }) =>
  formOk(cardReply(kpiShops(request, input, state), state)),
);
addFormHandler('vr/zel/sample/dashboardProjects', ({ request, input, state }) =>
  formOk({ list: projectTypes(kpiShops(request, input, state), state) }),
);
addFormHandler('vr/zel/sample/dashboardTargets', ({ request, input, state }) =>
  formOk({ list: targetRows(kpiShops(request, input, state), state) }),
);
addFormHandler('vr/zel/sample/dashboardStages', (req) =>
  formOk({ list: stageRows(kpiShops(req.request, req.input, req.state), req.state, new Date(), bookOf(userOf(req))) }),
);

const NO_STAGE_TEXT = '点选漏斗查看明细';

/** A stage's detail: its count and, after the first, the share of the stage before it that reached it. */
function stageDetailText(stages: readonly JsonMap[], stage: unknown): string {
  const at = stages.findIndex((s) => s.stage === stage);
  if (at < 0) return NO_STAGE_TEXT;
  const { count } = stages[at]!;
  const before = stages[at - 1];
  const share =
    before && Number(before.count) > 0
      ? `，为${String(before.stage)}的${Math.round((Number(count) * 100) / Number(before.count))}%`
      : '';
  return `${String(stage)}：${String(count)}人${share}`;
}

addFormHandler('vr/zel/sample/dashboardStageDetail', (req) => {
  const { request, input, state } = req;
  recordFormPost(state, 'dashboardStageDetail', request);
  const stages = stageRows(kpiShops(request, input, state), state, new Date(), bookOf(userOf(req)));
  return formOk({ stage_text: stageDetailText(stages, request.stage) });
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
