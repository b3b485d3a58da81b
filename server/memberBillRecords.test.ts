/*
 * Holds the seeded bills to the records they belong to: card balances after each use, the
 * customer's type, the discounts of held cards and the price offered on a return. Facts are read
 * once from the bills and once from the reply or record that tells them again, and the two must
 * agree. Importing './all' for its side effects comes before any request is asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerState } from './routes';
import { askPageRoad } from './pageRoadTest.testkit';
import { billMemberDetail } from './billMember';
import { memberVisitBills } from './listedHoldings';
import type { JsonMap } from './pageRoad';
import { atClose } from './sampleMoments.testkit';
import { sampleDayBills } from './shopDayBills';
import { member } from './world';
import './all';

type Row = Record<string, unknown>;

afterEach(() => vi.useRealTimers());

const linesOf = (bill: Row) => bill.be_bill_common as Row[];

describe('the lines of a member’s past card uses', () => {
  it('tell what her card had left after each use, counted in date order down to what it has now', async () => {
    const state = new ServerState();
    // Keeps her bills with at least one line of a 划次卡, in the order memberVisitBills gives them.
    // The balances below are compared in that same order, so it has to be by date.
    const uses = memberVisitBills()
      .filter((b) => b.member_id === 'M0002' && linesOf(b).some((l) => l.prj_type_name === '划次卡'))
      .map((b) => String(b.bill_id));
    const left: unknown[] = [];
    for (const bill_id of uses) {
      // The balance is read from the bill detail's reply, not from the seeded bill, because the
      // reply is what is being checked.
      const detail = await askPageRoad<Row>({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id }, state);
      left.push(linesOf(detail).find((l) => l.prj_type_name === '划次卡')!.balance_count);
    }
    // The card as the bill's member detail holds it now, on the same state, to be compared with
    // the newest use.
    const card = (billMemberDetail('M0002', { state, input: {} })!.countList as Row[]).find(
      (c) => c.master_card_name === '身体塑形疗程卡',
    )!;
    // Ten uses bought, one fewer after each use; the newest line leaves what the card shows today.
    expect(left).toEqual([9, 8, 7, 6, 5, 4]);
    expect(left.at(-1)).toBe(card.balance_count);
  });
});

describe('the customer of a seeded bill', () => {
  it('is of the type her record gives, a walk-in and a 顾客 as well as a 会员', () => {
    atClose();
    // Bills without a member are left out, as there is no record to look their customer up in.
    const bills = [...sampleDayBills(), ...memberVisitBills()].filter((b: JsonMap) => b.member_id);
    const types = bills.map((b) => [b.member_id, b.consumer_type]);
    // The record's type is turned into a number because the bills carry it as one, and toEqual
    // does not treat "1" and 1 as equal.
    expect(types).toEqual(bills.map((b) => [b.member_id, Number(member(String(b.member_id)).consumerType)]));
    // Every kind is among them, so the rule is held for each.
    expect(new Set(types.map(([, t]) => t))).toEqual(new Set([0, 1, 2]));
  });
});

describe('a held stored-value card’s discounts', () => {
  it.each([
    ['白露', 'M0012'],
    ['陈晓雯', 'M0002'],
  ])('of %s are those of the line that sold it', async (_name, member_id) => {
    const reply = await askPageRoad<Row>({
      classPath: 'vr/app/member/get/getMemberCardInfo',
      member_id,
      valid_type: '',
    });
    // Type 1 is the count card; the other cards held are compared with the lines that sold them.
    const stored = (reply.list as Row[]).filter((c) => Number(c.master_card_type) !== 1);
    const rates = (r: Row) => [r.srv_dis, r.pro_dis, r.card_dis];
    const sold = memberVisitBills()
      .filter((b) => b.member_id === member_id)
      .flatMap(linesOf)
      .filter((l) => l.prj_type === '2');
    // The names must match in order as well, so that the rates on the next line are compared card
    // by card with the right sale.
    expect(stored.map((c) => c.master_card_name)).toEqual(sold.map((l) => l.prj_name));
    expect(stored.map(rates)).toEqual(sold.map(rates));
    // Two missing rates would also compare equal, so the first card's are checked to be real
    // numbers.
    expect(rates(stored[0]!).every((r) => typeof r === 'number')).toBe(true);
  });
});

describe('the price a product return offers back', () => {
  // Asks for the product as a bill line does and reads std_price from the first project detail,
  // the only product asked for.
  const detail = async (state: ServerState, member_id: string) => {
    const reply = await askPageRoad<Row>(
      {
        classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
        subshop_id: 'S0001',
        member_id,
        consumer_type: 1,
        bill_prj_type: '0',
        prj_id: 'P2002',
        fill_pay_account: 1,
        fill_serial: 1,
        filter_arr_prepay: 1,
      },
      state,
    );
    return (reply.prj_detail as Row[])[0]!.std_price;
  };
  // Two pieces at the shop's price of 118, one of them let go at 100.
  const twoPieces: JsonMap = {
    bill_id: 'B1',
    bill_type: 3,
    subshop_id: 'S0001',
    member_id: 'M0012',
    open_date: '2026-12-31 10:00:00',
    be_bill_common: [
      { bill_prj_type: '0', prj_id: 'P2002', prj_name: '氨基酸洁面乳', prj_count: 2, due_pay_money: 218 },
    ],
  };

  // The world's own sales name their product by name alone.
  const byName: JsonMap = {
    ...twoPieces,
    be_bill_common: [{ bill_prj_type: '0', prj_name: '氨基酸洁面乳', prj_count: 1, due_pay_money: 118 }],
  };

  // The price is the line's money over its pieces: 218 / 2 = 109 for the two pieces, and 118 / 1 =
  // 118 for the sale that carries no prj_id. With no sale at all the shop's 118 stands.
  it.each<[string, string, JsonMap[], number]>([
    ['the shop’s price to one who never bought it', 'M0012', [], 118],
    ['what a sale naming the product by name alone took', 'M0012', [byName], 118],
    ['what she paid for a piece on her bill', 'M0012', [twoPieces], 109],
  ])('is %s', async (_c, member, bills, price) => {
    const state = new ServerState();
    // The bills go straight into the state's list, so they count as past sales without passing
    // through a checkout. The first case adds none.
    state.bills.push(...bills);
    expect(await detail(state, member)).toBe(price);
  });
});
