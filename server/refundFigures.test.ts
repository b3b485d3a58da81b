import { afterEach, describe, expect, it, vi } from 'vitest';
import { atMoment } from './sampleMoments.testkit';
import { memberBill, punchBill } from './billCheckout.testkit';
import { cents, moneyText } from './moneyText';
import { BILL_OPEN_CLASS } from './billOpenNew';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { dayAt } from './sampleData';
import { shopFigures } from './shopFigures';
import { HOME_INFO_CLASS, PRJ_ANALYSE_CLASS } from './subshopAnalyse';
import { staffFigures } from './staffRecords';
import { staffName } from './world';

type Row = Record<string, unknown>;

const CLEANSER = { prj_id: 'P3001', prj_name: '氨基酸洁面乳' };
const SELLER = 'E0109';
const cash = (money: number) => ({ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: money });

/** 王丽娟's cleanser, sold by 王丽 and paid in cash, as the bill page sends a product line. */
const sale = (state: ServerState) =>
  memberBill(
    state,
    [
      {
        ...CLEANSER,
        prj_type: '0',
        bill_prj_type: '0',
        prj_count: 1,
        due_pay_money: 118,
        be_bill_staff: [{ staff_id: SELLER, staff_type: '0' }],
      },
    ],
    [cash(118)],
  );

/** Its 退产品 on a later bill of either road, 118 back in cash, as the line page sends it: with its 责任人, or none. */
const refund = async (state: ServerState, staff: Row[], road: 'page' | 'form' = 'page') => {
  const line = {
    ...CLEANSER,
    prj_type: '7',
    bill_prj_type: '7',
    bill_prj_type_desc: '退产品',
    prj_count: -1,
    back_money: '118.0',
    due_pay_money: -118,
    pay_money: -118,
    common_pay_money: 0,
    be_bill_pay: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -118, allocate_money: -118 }],
    be_bill_staff: staff,
  };
  if (road === 'page') return memberBill(state, [line]);
  const billInfo = { member_id: 'M0001', consumer_type: 1, subshop_id: 'S0001', be_bill_common: [line] };
  return String((await askFormRoad({ classPath: BILL_OPEN_CLASS, billInfo }, state)).bill_id);
};

/** Every figure of the shop that counts the cleanser's sale: the shop's, its staff's and the product's row. */
async function figures(state: ServerState): Promise<Row> {
  const day = dayAt(0, 0).slice(0, 10);
  const month = `${day.slice(0, 8)}01`;
  const ask = (request: Row) => askPageRoad<Row>(request, state, { subshopId: 'S0001' });
  const hub = (await ask({ classPath: 'vr/app/staff/get/getHomeInfo' })).quota as { quota_analyse: Row[] };
  const personal = hub.quota_analyse.find((q) => q.quota_name === '个人业绩')!;
  const products = (await ask({ classPath: PRJ_ANALYSE_CLASS, project_type: '1' })).list as Row[];
  // A month without a sale of it yet has no row: none is a row of nothing.
  const none: Row = { xssl: 0, xjsr: '0.00', hksr: '0.00', ach_money: 0 };
  const found = products.find((r) => r.prj_name === '氨基酸洁面乳');
  const { prj_name: _n, cover_ratio: _c, repurchase2: _r, ...row } = found ?? none;
  return {
    门店业绩: moneyText(shopFigures('S0001', day, day, state).ach_money),
    本月门店业绩: moneyText(shopFigures('S0001', month, day, state).ach_money),
    员工分析今日: personal.today_value,
    员工分析本月: personal.month_value,
    王丽: staffFigures(SELLER, day, day, state).ach_money,
    产品行: row,
  };
}

describe('a refund of a sale of today', () => {
  it.each<[string, Row[], 'page' | 'form']>([
    ['naming its 责任人', [{ staff_id: SELLER, staff_type: '0' }], 'page'],
    ['naming no one: the sale’s seller gives it back', [], 'page'],
    ['naming no one on the form road’s bill', [], 'form'],
  ])('%s takes back from every report what the sale added', async (_case, staff, road) => {
    const state = new ServerState();
    const before = await figures(state);
    await sale(state);
    const sold = await figures(state);
    expect(sold.王丽).toBe((before.王丽 as number) + 118);
    expect(sold.员工分析今日).toBe(sold.门店业绩);
    const refundId = await refund(state, staff, road);
    const after = await figures(state);
    expect(after).toEqual(before);
    // Her records and the bill's detail name the seller the refund was taken from.
    const records = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/member/get/getMemberPayConsumpRec', member_id: 'M0001', page_no: 1, page_size: 500 },
      state,
    );
    const detail = await askPageRoad<{ be_bill_common: { be_bill_staff: Row[] }[] }>(
      { classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: refundId },
      state,
    );
    expect([
      records.list.filter((r) => r.bill_id === refundId).map((r) => r.staff_sale_remark),
      detail.be_bill_common[0]!.be_bill_staff.filter((s) => s.staff_type === '0').map((s) => s.staff_id),
    ]).toEqual([[staffName(SELLER)], [SELLER]]);
    // The staff's 个人业绩 add up to the shop's, the day's and the month's.
    expect([after.员工分析今日, after.员工分析本月]).toEqual([after.门店业绩, after.本月门店业绩]);
  });
});

afterEach(() => vi.useRealTimers());

describe("分店分析's 退款金额", () => {
  /** 退款金额 and 总业绩 of today, yesterday and this month, as the card lists them. */
  async function refunds(state: ServerState): Promise<Record<string, number[]>> {
    const day = dayAt(0, 0).slice(0, 10);
    const home = await askPageRoad<Row>({ classPath: HOME_INFO_CLASS, search_time: `${day} 09:00:00` }, state, {
      subshopId: 'S0001',
    });
    const rows = (home.quota_analyse as { quota_analyse: Row[] }).quota_analyse;
    return Object.fromEntries(
      rows.map((q) => [q.quota_name, [q.today_value, q.yesterday_value, q.month_value].map(Number)]),
    );
  }
  const serviceBack = (state: ServerState) =>
    memberBill(state, [
      {
        prj_id: 'P1001',
        prj_name: '面部深层清洁护理',
        prj_type: '18',
        bill_prj_type: '18',
        prj_count: -1,
        due_pay_money: -198,
        pay_money: -198,
        be_bill_pay: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -198, allocate_money: -198 }],
        be_bill_staff: [{ staff_id: SELLER, staff_type: '0' }],
      },
    ]);

  it.each([
    ['a sale gives nothing back', sale, 0, 118],
    ['a 退产品 gives back its 118', (s: ServerState) => refund(s, []), 118, -118],
    ['a 退服务 gives back its 198', serviceBack, 198, -198],
  ])('%s: 退款金额 moves by it today and this month, 总业绩 the other way', async (_what, save, back, ach) => {
    const state = new ServerState();
    await askPageRoad(
      { classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: { subshop_home_quota: 'DQ12,DQ01' } },
      state,
    );
    const before = await refunds(state);
    await save(state);
    const after = await refunds(state);
    const by = (name: string) => after[name]!.map((v, i) => cents(v - before[name]![i]!));
    expect({ 退款金额: by('退款金额'), 总业绩: by('总业绩') }).toEqual({
      退款金额: [back, 0, back],
      总业绩: [ach, 0, ach],
    });
    // What is given back is shown as an amount given, never below nothing.
    expect(after.退款金额!.every((v) => v >= 0)).toBe(true);
  });

  it('counts 客单价 as 总业绩 over the visits that bought: none on a day of a refund alone, lowered by one beside sales', async () => {
    // Before the shop opens on the 1st: no bill of the day or the month yet.
    atMoment('2027-02-01T00:30:00+08:00');
    const state = new ServerState();
    await askPageRoad(
      { classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: { subshop_home_quota: 'DQ01,DQ06,DQ08' } },
      state,
    );
    const today = async () => {
      const search_time = `${dayAt(0, 0).slice(0, 10)} 09:00:00`;
      const home = await askPageRoad<Row>({ classPath: HOME_INFO_CLASS, search_time }, state, { subshopId: 'S0001' });
      const rows = (home.quota_analyse as { quota_analyse: Row[] }).quota_analyse;
      return ['总业绩', '到店人次', '客单价'].map((name) => rows.find((q) => q.quota_name === name)!.today_value);
    };
    await serviceBack(state);
    // She came only to be given something back: nothing bought, so no 客单价 beside the minus.
    expect(await today()).toEqual(['-198.00', 1, '']);
    // Her sales on the same visit, less what was given back.
    await sale(state);
    expect(await today()).toEqual(['-80.00', 1, '-80.00']);
    await sale(state);
    await sale(state);
    expect(await today()).toEqual(['156.00', 1, '156.00']);
  });

  it('counts a staff member’s 客单价 so too: a refund on a day she served a card’s use reads nothing', async () => {
    atMoment('2027-02-01T00:30:00+08:00');
    const state = new ServerState();
    const day = dayAt(0, 0).slice(0, 10);
    const hers = () => {
      const { ach_money, srv_count, unit_price } = staffFigures(SELLER, day, day, state);
      return [ach_money, srv_count, unit_price];
    };
    await punchBill(state, 1, SELLER);
    await serviceBack(state);
    expect(hers()).toEqual([-198, 1, 0]);
    await sale(state);
    await sale(state);
    expect(hers()).toEqual([38, 1, 38]);
  });
});

describe('a refund of a stored-value card in 项目分析', () => {
  const SILVER = '银卡储值卡';
  /** 王丽娟's 银卡储值卡 row of the month's cards, 1200 left on it; none before a sale or refund of it. */
  const silverRow = async (state: ServerState): Promise<Row | undefined> => {
    const search_time = `${dayAt(0, 0).slice(0, 10)} 09:00:00`;
    const cards = await askPageRoad<{ list: Row[] }>(
      { classPath: PRJ_ANALYSE_CLASS, project_type: '3', search_time },
      state,
      { subshopId: 'S0001' },
    );
    return cards.list.find((r) => r.prj_name === SILVER);
  };

  it.each([
    ['part of its money, 整卡退 off, takes no card back', { return_all: false }, 100, 0],
    ['all of it with 整卡退 on takes the card back', { return_all: 1 }, 1200, -1],
  ])('%s', async (_case, whole, money, cards) => {
    const state = new ServerState();
    const before = await silverRow(state);
    await memberBill(
      state,
      [
        {
          prj_id: 'MC4301',
          prj_name: SILVER,
          prj_type: '9',
          bill_prj_type: '9',
          back_card_money: money,
          back_money: money,
          ...whole,
        },
      ],
      [cash(-money)],
    );
    const after = await silverRow(state);
    expect(after).toMatchObject({
      xssl: Number(before?.xssl ?? 0) + cards,
      xjsr: moneyText(Number(before?.xjsr ?? 0) - money),
    });
    // No buyer came back: written as every such row writes it, not left empty.
    expect(after!.repurchase2).toBe('0%');
  });
});
