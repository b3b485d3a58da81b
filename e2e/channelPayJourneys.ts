import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { logIn, ymd } from './journeys';
import { indexRoute, shownTab } from './loginHelpers';
import { askStandIn } from './memberBills';
import { checkOutNow } from './todayBills';

export const UNPAID = 'vr/app/bside/get/getUnpayBill';

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const group = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** 周琳's (13800000034) channel payables of 静安旗舰店, from the workbench. */
export async function openPayables(page: Page) {
  await logIn(page, '13800000034');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '应付款', exact: true }).click();
  await expect(heading(page, '应付款')).toBeVisible();
}

/** The unpaid commission lines of today of the partners of `scope`, whose bills have been opened by now. */
async function unpaidToday(request: APIRequestContext, scope: string) {
  const { list = [] } = await askStandIn(request, {
    classPath: UNPAID,
    bside_source: scope,
    begin_time: `${ymd(0)} 00:00:00`,
    end_time: `${ymd(0)} 23:59:59`,
    page_no: 1,
    page_size: 1000,
  });
  return list;
}

/**
 * What 静安旗舰店 owes each partner it manages today, by partner name, as the stand-in lists the unpaid commission
 * lines whose bills have been opened by now.
 */
export async function owedToday(request: APIRequestContext): Promise<Map<string, number>> {
  const list = await unpaidToday(request, 'source_manager');
  const owed = new Map<string, number>();
  for (const line of list) {
    const name = String(line.referrer_guest_name);
    owed.set(name, Math.round((owed.get(name) ?? 0) * 100 + Number(line.channel_dedap_money) * 100) / 100);
  }
  return owed;
}

/** Checks out now a bill of each [member, name, money] at 静安旗舰店: one service, in cash. */
export async function billReferred(request: APIRequestContext, bills: readonly (readonly [string, string, number])[]) {
  for (const [memberId, name, money] of bills) await checkOutNow(request, { staffId: 'E0110', money, memberId, name });
}

/** A payment of today: a bill of 黄敏's (何美玲's customer, owed nothing today before it), paid at once. */
export async function paidToday(request: APIRequestContext, money = 100) {
  await checkOutNow(request, { staffId: 'E0110', money, memberId: 'M0004', name: '黄敏' });
  const lines = (await unpaidToday(request, 'source_all')).filter((l) => l.member_id === 'M0004');
  expect(lines).toHaveLength(1);
  const pay = { bside_id: 'BC001', pay_method: '2', bill_list: lines };
  expect(await askStandIn(request, { classPath: 'vr/app/bside/set/addupDedapPay', be_bside_dedap_pay: pay })).toEqual(
    expect.objectContaining({ OBJID: expect.any(String) }),
  );
}

/** Every payment to a partner the stand-in lists, newest first, each with the lines it paid. */
export async function paymentsOf(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const { list = [] } = await askStandIn(request, {
    classPath: 'vr/app/bside/get/getDedapPay',
    bside_source: 'source_all',
    page_no: 1,
    page_size: 1000,
  });
  return list;
}
