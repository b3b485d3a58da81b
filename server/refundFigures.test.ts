import { describe, expect, it } from 'vitest';
import { memberBill } from './billCheckout.testkit';
import { moneyText } from './moneyText';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { dayAt } from './sampleData';
import { shopFigures } from './shopFigures';
import { PRJ_ANALYSE_CLASS } from './subshopAnalyse';
import { staffFigures } from './staffRecords';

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

/** Its 退产品 on a later bill, 118 back in cash, as the line page sends it: with its 责任人, or with none picked. */
const refund = (state: ServerState, staff: Row[]) =>
  memberBill(state, [
    {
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
    },
  ]);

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
  it.each([
    ['naming its 责任人', [{ staff_id: SELLER, staff_type: '0' }]],
    ['naming no one: the sale’s seller gives it back', []],
  ])('%s takes back from every report what the sale added', async (_case, staff) => {
    const state = new ServerState();
    const before = await figures(state);
    await sale(state);
    const sold = await figures(state);
    expect(sold.王丽).toBe((before.王丽 as number) + 118);
    expect(sold.员工分析今日).toBe(sold.门店业绩);
    await refund(state, staff);
    const after = await figures(state);
    expect(after).toEqual(before);
    // The staff's 个人业绩 add up to the shop's, the day's and the month's.
    expect([after.员工分析今日, after.员工分析本月]).toEqual([after.门店业绩, after.本月门店业绩]);
  });
});
