import type { APIRequestContext } from '@playwright/test';
import { expect } from './fixtures';
import { HER_SPA_USE } from '../server/billCheckout.testkit';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from '../server/pageRoad';
import { dayAt } from '../server/salePro';

type Row = Record<string, unknown>;

/** A page-road answer of the stand-in, asked in the sample session at 静安旗舰店. */
export async function askStandIn(request: APIRequestContext, ask: Row): Promise<Row & { list?: Row[] }> {
  const inputInfo = JSON.stringify({ ...ask, input: { sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' } });
  const reply = await request.post(PAGE_ROAD_PATH, { form: { inputInfo } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Row & { list?: Row[] };
}

/** 王丽娟's consumption records in force, newest first, as the stand-in lists them. */
export async function herRecords(request: APIRequestContext): Promise<Row[]> {
  const all = await askStandIn(request, {
    classPath: 'vr/app/member/get/getMemberPayConsumpRec',
    member_id: 'M0001',
    bill_type: '3',
    order_field: 'open_date',
    order_type: 0,
    page_no: 1,
    page_size: 500,
  });
  return all.list ?? [];
}

/** Stores a bill of 王丽娟's at 静安旗舰店 as the bill page sends it: its lines, the bill's pay rows and other keys. */
async function storeHerBill(
  request: APIRequestContext,
  lines: readonly Row[],
  pays: readonly Row[] = [],
  more: Row = {},
) {
  await askStandIn(request, {
    classPath: 'vr/zuzedu/bill/billOpen',
    subshop_id: 'S0001',
    member_id: 'M0001',
    consumer_name: '王丽娟',
    bill_type: '3',
    ...more,
    be_bill_common: lines,
    be_bill_pay_common: pays,
  });
}

/**
 * Checks out bills of 王丽娟's at 静安旗舰店, as the bill page sends them, until her records hold more than
 * `atLeast` lines: two lines each (肩颈按摩 168 served, 修护精华液 380), in cash; `openDate(i)` dates bill i (a
 * bill entered afterwards), else each is of the moment. Gives her records.
 */
export async function fillHerRecords(
  request: APIRequestContext,
  atLeast: number,
  openDate?: (i: number) => string,
): Promise<Row[]> {
  const own = (await herRecords(request)).length;
  for (let i = 0; i < Math.ceil((atLeast + 1 - own) / 2); i++) {
    const lines = [
      { prj_id: 'PT01', prj_name: '肩颈按摩', prj_type: '1', prj_count: 1, due_pay_money: 168, consume_money: 168 },
      { prj_id: 'PT02', prj_name: '修护精华液', prj_type: '0', prj_count: 1, due_pay_money: 380, consume_money: 0 },
    ];
    const cash = [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 548 }];
    await storeHerBill(request, lines, cash, openDate ? { open_date: openDate(i) } : {});
  }
  return herRecords(request);
}

/** Stores a bill of 王丽娟's at 静安旗舰店 using one 肩颈舒缓SPA of her 肩颈舒缓疗程卡 (`MC3101`), served by 李娜. */
export async function useHerSpaCard(request: APIRequestContext): Promise<void> {
  await storeHerBill(request, [{ ...HER_SPA_USE, be_bill_staff: [{ staff_id: 'E0110', staff_type: '1' }] }]);
}

/** Saves 王丽娟 a plan for late today, of the type, status and content given. */
export async function planHerToday(request: APIRequestContext, fields: Record<string, string>) {
  const saved = await askStandIn(request, {
    classPath: 'vr/app/oper/pdca/addupStaffPlan',
    crm_sale_pro: {
      plan_date: dayAt(0, 23, 30),
      belong_member: 'M0001',
      member_name: '王丽娟',
      subshop_id: 'S0001',
      ...fields,
    },
  });
  expect(saved.output).toMatchObject({ resultCode: '0' });
}
