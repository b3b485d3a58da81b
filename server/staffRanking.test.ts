import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { checkOut, punchBill } from './billCheckout.testkit';
import { cents, moneyText } from './moneyText';

type Row = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const now = new Date();
const today = day(now);
const ranges = {
  today: [`${today} 00:00:00`, `${today} 23:59:59`],
  month: [`${day(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00`, `${today} 23:59:59`],
} as const;

const SHOP = 'S0001';
/** 张美, 13800000001's staff member. */
const ZHANG_MEI = 'E0113';

const ask = <T>(state: ServerState, request: JsonMap) => askPageRoad<T>(request, state, { subshopId: SHOP });

/** The home card's ranking by a quota: each row's name and figure. */
async function homeRanking(state: ServerState, [begin, end]: readonly string[], quota: string) {
  const { archivement_rank: rows } = await ask<{ archivement_rank: Row[] }>(state, {
    classPath: 'vr/app/oper/get/getHomeArchive',
    begin_time: begin,
    end_time: end,
    get_archive: 1,
    staff_rank_quota: quota,
  });
  return rows.map((r) => [r.staff_name, Number(r[quota] ?? 0)]);
}

/** 员工排行榜's rows of the shop by a quota, every page. */
async function rankPage(state: ServerState, [begin, end]: readonly string[], quota: string) {
  const { list } = await ask<{ list: Row[] }>(state, {
    classPath: 'vr/app/subshop/get/getStaffRankList',
    subshop_ids: SHOP,
    begin_time: begin,
    end_time: end,
    order_field: quota,
    page_size: 100,
  });
  return list;
}

/** The shop analysis card's staff, as its request asks them (today, five). */
async function shopCard(state: ServerState) {
  const { list } = await ask<{ list: Row[] }>(state, {
    classPath: 'vr/app/subshop/get/getStaffRankInfo',
    subshop_id: SHOP,
    begin_time: ranges.today[0],
    end_time: ranges.today[1],
    limit_count: 5,
  });
  return list;
}

const figure = (rows: Row[], staffId: string, quota: string) =>
  Number(rows.find((r) => r.staff_id === staffId)?.[quota] ?? 0);

describe('the staff rankings', () => {
  it.each([
    ['today', 'ach_money'],
    ['today', 'consume_money'],
    ['month', 'ach_money'],
    ['month', 'customer_count'],
  ] as const)('of %s by %s: the home card shows the first rows of 员工排行榜', async (range, quota) => {
    const state = new ServerState();
    const page = await rankPage(state, ranges[range], quota);
    const home = await homeRanking(state, ranges[range], quota);
    // Those above nothing; early on the 1st nobody is yet.
    const first = page.slice(0, 10).filter((r) => Number(r[quota] ?? 0) > 0);
    expect(home).toEqual(first.map((r) => [r.staff_name, Number(r[quota] ?? 0)]));
  });

  it.each([
    ['a day without bills', ['2020-01-06 00:00:00', '2020-01-06 23:59:59']],
    ['today', ranges.today],
  ] as const)('of %s: the home card places only staff above nothing, 员工排行榜 everyone', async (_n, range) => {
    const state = new ServerState();
    const page = await rankPage(state, range, 'ach_money');
    const home = await homeRanking(state, range, 'ach_money');
    const earning = page.filter((r) => Number(r.ach_money) > 0).slice(0, 10);
    expect(page.some((r) => Number(r.ach_money) === 0)).toBe(true);
    expect(home).toEqual(earning.map((r) => [r.staff_name, Number(r.ach_money)]));
  });

  it('of the shop analysis card are today’s first five of 员工排行榜 by 业绩, with their figures', async () => {
    const state = new ServerState();
    const page = await rankPage(state, ranges.today, 'ach_money');
    const card = await shopCard(state);
    // The card shows its money as sent: as money text.
    expect(card.map((r) => [r.staff_name, r.ach_money, r.srv_count])).toEqual(
      page.slice(0, 5).map((r) => [r.staff_name, moneyText(Number(r.ach_money)), r.srv_count]),
    );
  });

  /** Standard competition places (1, 2, 2, 4) of a list of figures, highest first. */
  const competition = (values: readonly (number | string)[]) => values.map((v) => values.indexOf(v) + 1);

  it.each([
    ['the home card', 'rank_order', 0, ranges.today, 'ach_money'],
    ['the home card', 'rank_order', 0, ranges.month, 'ach_money'],
    ['the shop analysis card', 'rank', 1, ranges.today, 'ach_money'],
    ['员工排行榜', 'rank_order', 0, ranges.month, 'ach_money'],
    ['员工排行榜', 'rank_order', 0, ranges.today, 'total'],
  ] as const)('of %s give equal figures one place: by %s %#', async (card, key, base, range, quota) => {
    const state = new ServerState();
    // Two brought level at the top, whatever the samples hold: a tie among the first rows. 综合排序 takes 业绩, then
    // 消耗 and 客数 in turn, so its tie is of two of the reception, who serve no one.
    const score = (r: Row | undefined) =>
      quota === 'total'
        ? ['ach_money', 'consume_money', 'customer_count'].map((k) => Number(r?.[k] ?? 0)).join(' ')
        : Number(r?.[quota] ?? 0);
    const pair = quota === 'total' ? ['E0115', 'E0107'] : ['E0115', 'E0114'];
    const before = await rankPage(state, range, quota);
    const [zhao, other] = pair.map((id) => Number(before.find((r) => r.staff_id === id)?.ach_money ?? 0));
    for (const [seller, money] of [
      [pair[0]!, 90000],
      [pair[1]!, 90000 + zhao! - other!],
    ] as const)
      await checkOut(state, SHOP, [{ kind: '0', name: '玻尿酸补水面膜', money, seller }]);
    const rows =
      card === '员工排行榜'
        ? await rankPage(state, range, quota)
        : key === 'rank_order'
          ? (
              await ask<{ archivement_rank: Row[] }>(state, {
                classPath: 'vr/app/oper/get/getHomeArchive',
                begin_time: range[0],
                end_time: range[1],
                get_archive: 1,
                staff_rank_quota: quota,
              })
            ).archivement_rank
          : await shopCard(state);
    const values = rows.map(score);
    expect(new Set(values).size).toBeLessThan(values.length);
    expect(rows.map((r) => Number(r[key]) + 1 - base)).toEqual(competition(values));
  });

  it('count a use off a count card as her service and its consumption, no sale of hers', async () => {
    const state = new ServerState();
    const mine = async () => {
      const rows = await rankPage(state, ranges.today, 'total');
      return ['ach_money', 'consume_money', 'srv_count'].map((k) => figure(rows, 'E0106', k));
    };
    const [sold, consumed, served] = await mine();
    // 划次卡: the card was paid for when bought; the use takes no money, it consumes the entry's worth.
    await punchBill(state, 1, 'E0106');
    expect(await mine()).toEqual([sold, cents(consumed + 198), served + 1]);
  });

  it('follow a bill paid from a stored-value card on its line, served by one staff member', async () => {
    const state = new ServerState();
    const before = await rankPage(state, ranges.today, 'total');
    // As the bill page sends it: the line's money allocated to the card, which takes 90 % of it.
    await ask(state, {
      classPath: 'vr/zuzedu/bill/billOpen',
      subshop_id: SHOP,
      member_id: 'M0001',
      bill_type: '3',
      be_bill_common: [
        {
          prj_type: '1',
          bill_prj_type: '1',
          prj_id: 'P1001',
          prj_name: '面部深层清洁护理',
          prj_count: 1,
          pay_money: 198,
          common_pay_money: 0,
          be_bill_pay: [{ pay_account_name: '金卡储值卡', allocate_money: 198, pay_money: 178.2 }],
          be_bill_staff: [{ staff_id: ZHANG_MEI, staff_type: '1', ach_scale: '100.0%' }],
        },
      ],
    });
    const after = await rankPage(state, ranges.today, 'total');
    // What the card took is what her service consumed.
    expect(figure(after, ZHANG_MEI, 'consume_money')).toBeCloseTo(
      figure(before, ZHANG_MEI, 'consume_money') + 178.2,
      2,
    );
    expect(figure(after, ZHANG_MEI, 'srv_count')).toBe(figure(before, ZHANG_MEI, 'srv_count') + 1);
    // The home card and the shop analysis card rank from the same figures after it.
    const byConsumption = await rankPage(state, ranges.today, 'consume_money');
    const home = await homeRanking(state, ranges.today, 'consume_money');
    expect(home).toEqual(byConsumption.slice(0, home.length).map((r) => [r.staff_name, Number(r.consume_money ?? 0)]));
    const top = await rankPage(state, ranges.today, 'ach_money');
    expect((await shopCard(state)).map((r) => r.ach_money)).toEqual(
      top.slice(0, 5).map((r) => moneyText(Number(r.ach_money))),
    );
  });
});
