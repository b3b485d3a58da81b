import { describe, expect, it } from 'vitest';
import { memberBill } from './billCheckout.testkit';
import { memberBillFigures } from './memberAnalyse360';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { now } from './sampleData';
import { shopFigures } from './shopFigures';
import './all';

type Row = Record<string, unknown>;

const SHOP = 'S0001';
const MEMBER = 'M0001';

/** 王丽娟's 肩颈舒缓疗程卡 entries: 肩颈舒缓SPA paid at 215 a use, 面部深层清洁护理 given (worth nothing). */
const ENTRIES = {
  paid: { id: 'MC3101-1', prj: 'P1002', name: '肩颈舒缓SPA', price: 258, account: '肩颈舒缓SPA=4[肩颈舒缓疗程卡]' },
  gift: {
    id: 'MC3101-2',
    prj: 'P1001',
    name: '面部深层清洁护理',
    price: 198,
    account: '【赠送】面部深层清洁护理=2[肩颈舒缓疗程卡]',
  },
};
type Entry = (typeof ENTRIES)[keyof typeof ENTRIES];

/** A service paid automatically from the entry, as the service page sends it: the row carries the service's price. */
const paidFrom = (e: Entry): Row => ({
  prj_type: '1',
  bill_prj_type: '1',
  prj_id: e.prj,
  prj_name: e.name,
  prj_count: 1,
  due_pay_money: e.price,
  pay_detail: { hand_pre_price: e.price, pay_money: e.price },
  be_bill_pay: [{ pay_account_id: e.id, pay_account_name: e.account, pay_type: '11', pay_money: e.price }],
});

/** A use taken off the entry, as the punch page sends it, at the service's price. */
const useOf = (e: Entry): Row => ({
  prj_type: '4',
  bill_prj_type: '4',
  prj_id: e.prj,
  prj_name: e.name,
  card_id: 'MC3101',
  prj_count_name: '肩颈舒缓疗程卡',
  card_prj_id: e.id,
  prj_count: 1,
  prj_pay_price: e.price,
});

const ask = (state: ServerState, request: Row) => askPageRoad<Row>(request, state, { subshopId: SHOP });

/** The shop's day and her figures the bill can move. */
function figures(state: ServerState) {
  const day = now().slice(0, 10);
  const shop = shopFigures(SHOP, day, day, state);
  return {
    sales: shop.ach_money,
    consumed: shop.consume_money,
    spent: memberBillFigures(state, MEMBER).total_pay_money,
  };
}

describe('a line paid from a count card entry, stored by the bill page', () => {
  // A service's row keeps what the bill page showed on it; a use, which shows no price, is named at its worth.
  it.each([
    ['a service paid from the gift entry', paidFrom(ENTRIES.gift), 198, 0],
    ['a use of the gift entry', useOf(ENTRIES.gift), 0, 0],
    ['a service paid from the paid entry', paidFrom(ENTRIES.paid), 258, 215],
    ['a use of the paid entry', useOf(ENTRIES.paid), 215, 215],
  ])('%s is no sale and consumes what the card values it at', async (_case, line, shownPay, worth) => {
    const state = new ServerState();
    const before = figures(state);
    const billId = await memberBill(state, [line]);
    const detail = await ask(state, { classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: billId });
    const [shown] = detail.be_bill_common as Row[];
    expect(((shown!.be_bill_pay ?? []) as Row[]).map((p) => p.pay_money)).toEqual([shownPay]);
    expect(figures(state)).toEqual({ ...before, consumed: before.consumed + worth });
  });
});
