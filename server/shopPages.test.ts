import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOut } from './billCheckout.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { dayAt } from './sampleData';
import { atMoment, MOMENTS } from './sampleMoments.testkit';
import { shopFigures } from './shopFigures';
import { cents, moneyText } from './moneyText';
import './all';

type Row = Record<string, unknown>;

afterEach(() => vi.useRealTimers());

const SHOP = 'S0001';
/** A service of 178.2 paid off the customer's stored-value card. */
const CARD_BILL = [{ kind: '1', name: '肩颈按摩', money: 178.2, consumed: 178.2, server: 'E0117' }];
const CARD_PAY = { be_bill_pay_common: [{ pay_account_id: 'PA05', pay_account_name: '储值卡', pay_money: 178.2 }] };

/** What 静安旗舰店's pages show of today and the month, and what its bills count for them. */
async function pages(state: ServerState) {
  const now = dayAt(0, 0).slice(0, 10);
  const home = await askPageRoad<Row>(
    { classPath: 'vr/app/subshop/get/getHomeInfo', search_time: `${now} 09:00:00` },
    state,
    { subshopId: SHOP },
  );
  const quotas = Object.fromEntries(
    ((home.quota_analyse as Row).quota_analyse as Row[]).map((q) => [String(q.detail_id), q]),
  );
  const [arrived, newMembers] = ((home.member_analyse as Row[])[0]!.member_analyse as Row[]).map(
    (l) => /\d+/.exec(String(l.show_key))?.[0],
  );
  const flow = (
    await askFormRoad(
      { classPath: 'vr/app/subshop/get/getSubshopFlow', subshop_id: SHOP, begin_time: `${now} 00:00:00` },
      state,
    )
  ).list as Row[];
  const yesterday = dayAt(-1, 0).slice(0, 10);
  return {
    quotas,
    arrived: Number(arrived),
    newMembers: Number(newMembers),
    takings: String(((home.project_analyse as Row).sale_consump as Row[])[0]!.xjsr),
    cards: String(((home.project_analyse as Row).sale_consump as Row[])[0]!.hksr),
    flow,
    today: shopFigures(SHOP, now, now, state),
    yesterday: shopFigures(SHOP, yesterday, yesterday, state),
    month: shopFigures(SHOP, `${now.slice(0, 8)}01`, now, state),
  };
}

type Pages = Awaited<ReturnType<typeof pages>>;

/** Each page's figure beside the bills' count of it. */
function agreement(p: Pages): [string, unknown, unknown][] {
  // 客单价: 业绩 over the visits that bought something; none without one.
  const perVisit = (f: Pages['today']) =>
    f.bought_visit_count > 0 ? moneyText(cents(f.ach_money / f.bought_visit_count)) : '';
  const rows: [string, unknown, unknown][] = [];
  for (const [field, of] of [
    ['today_value', p.today],
    ['yesterday_value', p.yesterday],
    ['month_value', p.month],
  ] as const) {
    rows.push(
      // Money as money text, the table showing it as sent; the counts whole.
      [`总业绩 ${field}`, p.quotas.DQ01?.[field], moneyText(of.ach_money)],
      [`现金业绩 ${field}`, p.quotas.DQ02?.[field], moneyText(of.cash_money)],
      [`到店人次 ${field}`, p.quotas.DQ06?.[field], of.visit_count],
      [`客单价 ${field}`, p.quotas.DQ08?.[field], perVisit(of)],
    );
  }
  const paid = cents(p.flow.reduce((n, r) => n + Number(r.total_pay_money), 0));
  const newestFirst = p.flow.map((r) => String(r.bill_date)).every((t, i, all) => i === 0 || all[i - 1]! >= t);
  return [
    ...rows,
    ['今日到店', p.arrived, p.today.visit_count],
    ['本月新增会员', p.newMembers, p.month.new_member_count],
    // The project card's 现金收入 is the cash the pay rows took, the month's 现金业绩; 耗卡收入 what cards paid.
    ['现金收入', p.takings, `本月现金收入 ${moneyText(p.month.cash_money)}`],
    ['耗卡收入', p.cards, `耗卡收入 ${moneyText(p.month.card_consume)}`],
    ['营业流水表 rows', p.flow.length, p.today.bill_count],
    ['营业流水表 paid', paid, p.today.ach_money],
    ['营业流水表 newest first', newestFirst, true],
  ];
}

/** 分店营业表's row of the shop this month, and the month's bills' counts of its columns. */
async function businessTable(state: ServerState) {
  const now = dayAt(0, 0).slice(0, 10);
  const reply = await askFormRoad({ classPath: 'vr/app/subshop/get/getSubshopKpi', date_type: '0' }, state);
  const row = ((reply.list as Row).dataList as Row[]).find((r) => r.org_id === SHOP)!;
  const month = shopFigures(SHOP, `${now.slice(0, 8)}01`, now, state);
  return {
    shown: [row.cash_money, row.card_money, row.arrive_count, row.new_member_count],
    counted: [month.cash_money, month.card_consume, month.visit_count, month.new_customer_count],
  };
}

describe.each(MOMENTS)('at %s, 静安旗舰店’s pages', (moment) => {
  it('分店分析 and 营业流水表 count today, yesterday and the month as the bills do, and follow a stored bill', async () => {
    atMoment(moment);
    const state = new ServerState();
    const before = await pages(state);
    for (const [what, shown, counted] of agreement(before)) expect([what, shown]).toEqual([what, counted]);
    const id = await checkOut(state, SHOP, CARD_BILL, CARD_PAY);
    const after = await pages(state);
    for (const [what, shown, counted] of agreement(after)) expect([what, shown]).toEqual([what, counted]);
    // A bill is a visit; the newest record of the day is the one just stored.
    expect(cents(after.today.ach_money - before.today.ach_money)).toBe(178.2);
    expect(cents(after.month.card_consume - before.month.card_consume)).toBe(178.2);
    // Paid off a card, it is no cash as well.
    expect(after.takings).toBe(before.takings);
    expect(after.today.visit_count - before.today.visit_count).toBe(1);
    expect(after.flow[0]?.OBJID).toBe(id);
  });

  it('分店营业表 counts the month as the bills do, and follows a stored bill', async () => {
    atMoment(moment);
    const state = new ServerState();
    const before = await businessTable(state);
    expect(before.shown).toEqual(before.counted);
    await checkOut(state, SHOP, CARD_BILL, CARD_PAY);
    const after = await businessTable(state);
    expect(after.shown).toEqual(after.counted);
    expect(cents(Number(after.shown[1]) - Number(before.shown[1]))).toBe(178.2);
  });
});
