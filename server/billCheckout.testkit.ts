import { askPageRoad } from './pageRoadTest.testkit';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';

type Row = Record<string, unknown>;

/** A line of a checked-out bill: what it takes and consumes, who sold it (staff type 0) and who served it (1). */
export interface CheckoutLine {
  kind: string;
  name: string;
  money: number;
  consumed?: number;
  seller?: string;
  server?: string;
}

/**
 * Checks out a walk-in guest's bill of `shopId` on the page road, as the bill page sends it, paid in cash; `extra`
 * adds keys of the request (an "open_date" for a bill entered afterwards). Gives the bill's id.
 */
export async function checkOut(
  state: ServerState,
  shopId: string,
  lines: readonly CheckoutLine[],
  extra: Row = {},
): Promise<string> {
  const due = Math.round(lines.reduce((n, l) => n + l.money, 0) * 100) / 100;
  const reply = await askPageRoad<Row>(
    {
      classPath: 'vr/zuzedu/bill/billOpen',
      subshop_id: shopId,
      member_id: '',
      consumer_name: '新顾客',
      bill_type: '3',
      appm_source: '2',
      be_bill_common: lines.map((l, i) => ({
        prj_id: `PT${String(i + 1).padStart(2, '0')}`,
        prj_name: l.name,
        prj_type: l.kind,
        prj_count: 1,
        due_pay_money: l.money,
        consume_money: l.consumed ?? 0,
        be_bill_staff: [
          ...(l.seller ? [{ staff_id: l.seller, staff_type: '0' }] : []),
          ...(l.server ? [{ staff_id: l.server, staff_type: '1' }] : []),
        ],
      })),
      be_bill_pay_common: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: due }],
      ...extra,
    },
    state,
    { subshopId: shopId },
  );
  return String(reply.bill_id);
}

/** A member's cash bill of one 面部深层清洁护理 at 静安旗舰店, 198 taken and consumed, served by 王佳怡. Gives its id. */
export const facialBill = (state: ServerState, memberId: string, name: string): Promise<string> =>
  checkOut(state, 'S0001', [{ kind: '1', name: '面部深层清洁护理', money: 198, consumed: 198, server: 'E0104' }], {
    member_id: memberId,
    consumer_name: name,
  });

/**
 * Stores 王丽娟's (M0001's) bill of 静安旗舰店 on the page road, as the bill page sends it: its lines, and the bill's
 * common pay rows (none when the lines pay for themselves). Gives the stand-in's whole reply.
 */
export const storeMemberBill = (
  state: ServerState,
  lines: readonly Row[],
  pays: readonly Row[] = [],
): Promise<Row & { output: { resultCode: string } }> =>
  askPageRoad(
    {
      classPath: 'vr/zuzedu/bill/billOpen',
      subshop_id: 'S0001',
      member_id: 'M0001',
      consumer_name: '王丽娟',
      bill_type: '3',
      appm_source: '2',
      be_bill_common: lines,
      be_bill_pay_common: pays,
    },
    state,
    { subshopId: 'S0001' },
  );

/** 王丽娟's repayment of her arrear (or prepayment) `id` by `money` in cash, stored on the page road. */
export const repayHer = (state: ServerState, id: string, money: number) =>
  storeMemberBill(
    state,
    [{ bill_prj_type: '12', prj_type: '12', original_arrprepay_id: id, arrprepay_money: money, due_pay_money: money }],
    [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: money }],
  );

/** The same bill, giving its id. */
export async function memberBill(
  state: ServerState,
  lines: readonly Row[],
  pays: readonly Row[] = [],
): Promise<string> {
  return String((await storeMemberBill(state, lines, pays)).bill_id);
}

/** 王丽娟's (M0001's) cash bill of one 肩颈按摩 at 静安旗舰店, as a shop's checkout sends it on the form road ("billInfo"). */
export const HER_MASSAGE_BILL: Readonly<Row> = {
  member_id: 'M0001',
  consumer_type: 1,
  subshop_id: 'S0001',
  be_bill_common: [{ prj_name: '肩颈按摩', prj_count: 1, common_pay_money: 168 }],
  be_bill_pay_common: [{ pay_account_name: '现金', pay_money: 168 }],
};

/**
 * One use of 王丽娟's 肩颈舒缓SPA off her 肩颈舒缓疗程卡 (215 a use on the card, 4 left), as the bill page sends a use:
 * at the service's price, without a pay row.
 */
export const HER_SPA_USE: Readonly<Row> = {
  prj_type: '4',
  bill_prj_type: '4',
  prj_id: 'P1002',
  prj_name: '肩颈舒缓SPA',
  card_id: 'MC3101',
  prj_count_name: '肩颈舒缓疗程卡',
  card_prj_id: 'MC3101-1',
  prj_count: 1,
  prj_pay_price: 258,
};

/**
 * 陈思's (M0014's) bill of `count` uses of her 面部护理疗程卡 for 面部深层清洁护理 (198 a use), served by `server`, as
 * the bill page stores a 划次卡 line: the card's entry and no pay row. Gives the bill's id.
 */
export async function punchBill(state: ServerState, count = 1, server = 'E0106'): Promise<string> {
  const reply = await askPageRoad<Row>(
    {
      classPath: 'vr/zuzedu/bill/billOpen',
      subshop_id: 'S0001',
      member_id: 'M0014',
      consumer_name: '陈思',
      bill_type: '3',
      appm_source: '2',
      be_bill_common: [
        {
          bill_prj_type: '4',
          prj_type: '4',
          prj_count: count,
          card_id: 'M0014-CC',
          card_prj_id: 'M0014-CC-1',
          prj_count_name: '面部护理疗程卡',
          prj_id: 'P1001',
          prj_name: '面部深层清洁护理',
          prj_pay_price: 198,
          be_bill_staff: [{ staff_id: server, staff_type: '1' }],
        },
      ],
    },
    state,
    { subshopId: 'S0001' },
  );
  return String(reply.bill_id);
}

/** A 面部深层清洁护理 service (198) paid from a count card's entry, as the service page sends a count-card pay. */
export const facialPaidFromEntry = (entryId: string, entryName: string): JsonMap => ({
  prj_type: '1',
  bill_prj_type: '1',
  prj_id: 'P1001',
  prj_name: '面部深层清洁护理',
  prj_count: 1,
  due_pay_money: 198,
  be_bill_pay: [{ pay_account_id: entryId, pay_account_name: entryName, pay_type: '11', pay_money: 198 }],
});

/** A refund of 悦享储值卡's card money: 300 taken off the card, 250 given back. */
export const STORED_VALUE_REFUND: JsonMap = {
  bill_prj_type: '9',
  prj_type: '9',
  prj_id: 'MCRF01',
  prj_name: '悦享储值卡',
  back_card_money: 300,
  back_money: 250,
  pay_money: -250,
};

/**
 * 王丽娟's bill of 静安旗舰店 as the bill page sends it: 面部深层清洁护理 paid from her 美肤疗程次卡's entry (198 a use,
 * no money) and 氨基酸洁面乳 paid from 金卡储值卡 (106.2). Gives the bill's id.
 */
export const cardPaidBill = (state: ServerState): Promise<string> =>
  memberBill(state, [
    facialPaidFromEntry('MC4201-1', '面部深层清洁护理=3[美肤疗程次卡]'),
    {
      prj_type: '0',
      bill_prj_type: '0',
      prj_id: 'PRO002',
      prj_name: '氨基酸洁面乳',
      prj_count: 1,
      due_pay_money: 106.2,
      be_bill_pay: [{ pay_account_id: 'MC2001', pay_account_name: '金卡储值卡', pay_money: 106.2 }],
    },
  ]);
