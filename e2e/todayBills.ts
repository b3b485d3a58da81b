import type { APIRequestContext } from '@playwright/test';
import { askStandIn } from './memberBills';
import { DEFAULT_SAMPLE_NOW } from '../server/sampleClock';

/**
 * Late on a shop day, past every shop's close: each sample record of the day has happened by then. A file whose
 * tests look for named records of today runs at it (`test.use({ testMoment: LATE_ON_A_SHOP_DAY })`).
 */
export const LATE_ON_A_SHOP_DAY = DEFAULT_SAMPLE_NOW;

/**
 * Checks out a bill now, as the bill page sends it: one 面部深层清洁护理 of `money` in cash for 王丽娟 at 静安旗舰店,
 * sold and served by `staffId`, unless another shop or customer is named. Gives its bill number.
 */
export async function checkOutNow(
  request: APIRequestContext,
  { staffId, money, shopId = 'S0001', memberId = 'M0001', name = '王丽娟' }: CheckOut,
): Promise<string> {
  const staff = ['0', '1'].map((staff_type) => ({ staff_id: staffId, staff_type }));
  const reply = await askStandIn(request, {
    classPath: 'vr/zuzedu/bill/billOpen',
    subshop_id: shopId,
    member_id: memberId,
    consumer_name: name,
    bill_type: '3',
    be_bill_common: [
      {
        prj_id: 'PT01',
        prj_name: '面部深层清洁护理',
        prj_type: '1',
        prj_count: 1,
        due_pay_money: money,
        consume_money: money,
        be_bill_staff: staff,
      },
    ],
    be_bill_pay_common: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: money }],
  });
  return String(reply.bill_no);
}

interface CheckOut {
  staffId: string;
  money: number;
  shopId?: string;
  memberId?: string;
  name?: string;
}
