/*
 * Puts sales into a fresh ServerState and asks lineSellers and withRefundSellers which staff a
 * refund line is charged to. The bill holding the refund is a plain object passed to them, not
 * stored in the state. lineSellers returns a function that keeps a customer's bills from her first
 * refund line that names no seller, so the sales have to be stored before that question is asked.
 */
import { describe, expect, it } from 'vitest';
import { checkOut, memberBill, type CheckoutLine } from './billCheckout.testkit';
import type { JsonMap } from './pageRoad';
import { lineSellers, withRefundSellers } from './refundLines';
import { ServerState } from './routes';

type Row = JsonMap;

const SERUM = { prj_id: 'PX901', prj_name: '修护精华' };
const MASK = { prj_id: 'PX902', prj_name: '补水面膜' };
/**
 * The seller goes in with staff_type '0', the part sellersOf reads, and kind '0' is the only one
 * SOLD_AS accepts for a refund of kind '7'.
 */
const sold = (project: Row, seller: string): Row => ({
  ...project,
  prj_type: '0',
  bill_prj_type: '0',
  prj_count: 1,
  due_pay_money: 100,
  be_bill_staff: [{ staff_id: seller, staff_type: '0' }],
});
/**
 * With the default empty staff the refund has to be traced to its sale; a staff entry of type '0'
 * is returned at once and no bill is searched.
 */
const refunded = (project: Row, staff: Row[] = []): Row => ({
  ...project,
  prj_type: '7',
  bill_prj_type: '7',
  prj_count: -1,
  be_bill_staff: staff,
});
/** A later bill of the member's at 静安旗舰店, taken by 孙婷. */
const laterBill = (memberId: string): Row => ({
  bill_id: `RF-${memberId}`,
  member_id: memberId,
  subshop_id: 'S0001',
  user_name: '孙婷',
  open_date: '2999-01-01 00:00:00',
});

describe('who sold what a refund line takes back', () => {
  it('every line of one answer finds its own sale, of its customer and project, however many ask', async () => {
    const state = new ServerState();
    await memberBill(state, [sold(SERUM, 'E0109'), sold(MASK, 'E0104')]);
    // One function serves all the cases on purpose: the third is answered from the bills kept at
    // the first, and M0003 must get a list of her own.
    const sellers = lineSellers(state);
    const cases: [string, Row, Row, string[]][] = [
      ['the serum refunded naming no one', laterBill('M0001'), refunded(SERUM), ['E0109']],
      ['the mask refunded naming no one', laterBill('M0001'), refunded(MASK), ['E0104']],
      ['the serum again, read from the same bills', laterBill('M0001'), refunded(SERUM), ['E0109']],
      [
        'a refund naming its seller',
        laterBill('M0001'),
        refunded(MASK, [{ staff_id: 'E0102', staff_type: '0' }]),
        ['E0102'],
      ],
      ['another customer who bought none: nobody, not its cashier', laterBill('M0003'), refunded(SERUM), []],
      ['a sale line is its own seller’s', laterBill('M0003'), sold(MASK, 'E0103'), ['E0103']],
    ];
    // The label is compared along with the sellers, so a mismatch shows which case it belongs to.
    expect(cases.map(([what, bill, line]) => [what, sellers(bill, line)])).toEqual(
      cases.map(([what, , , want]) => [what, want]),
    );
  });

  it('a sale after the refund, or the refund’s own bill, gives nothing back', async () => {
    const state = new ServerState();
    const id = await memberBill(state, [sold(SERUM, 'E0109')]);
    const sellers = lineSellers(state);
    // Opening times are compared as strings, which is chronological because they share one
    // fixed-width format; '2000-01-01 00:00:00' sorts before the sale, so the sale is passed over.
    const before = { ...laterBill('M0001'), open_date: '2000-01-01 00:00:00' };
    expect(sellers(before, refunded(SERUM))).toEqual([]);
    expect(sellers({ ...laterBill('M0001'), bill_id: id }, refunded(SERUM))).toEqual([]);
  });
});

describe('the sale a 退服务 naming no seller gives back', () => {
  const LIFT = '紧致提拉护理';
  // There is no prj_id here, so the sale is matched by prj_name. Kind '18' gives back kind '1',
  // for which lines of kind '1' or '61' count as the sale.
  const serviceBack: Row = { prj_name: LIFT, prj_type: '18', bill_prj_type: '18', prj_count: -1, be_bill_staff: [] };
  /** 王丽娟's bills of the service at 静安旗舰店, oldest first, a day apart. */
  const herBills = (state: ServerState, lines: CheckoutLine[]) =>
    lines.reduce<Promise<unknown>>(
      (done, line, i) =>
        done.then(() =>
          checkOut(state, 'S0001', [line], {
            member_id: 'M0001',
            consumer_name: '王丽娟',
            open_date: `2026-12-0${i + 1} 10:00:00`,
          }),
        ),
      Promise.resolve(),
    );
  const sale = (seller?: string): CheckoutLine => ({ kind: '1', name: LIFT, money: 158.5, consumed: 158.5, seller });

  // The search runs from the newest bill back and stops at the first matching sale, even one with
  // no seller. In the third case the kind '4' line of the second day is skipped, as it is no sale,
  // and the first day's sale yields E0109.
  it.each<[string, CheckoutLine[], string[]]>([
    ['her latest sale of it named no one: nobody, though an older one did', [sale('E0109'), sale()], []],
    ['her latest sale named its seller', [sale(), sale('E0104')], ['E0104']],
    [
      'a later use of it off a card sells nothing: the sale’s seller',
      [sale('E0109'), { kind: '4', name: LIFT, money: 0, consumed: 158.5, seller: 'E0104' }],
      ['E0109'],
    ],
    [
      'only a use of it off a card: nobody, not the cashier who took the refund',
      [{ kind: '4', name: LIFT, money: 0, consumed: 158.5, seller: 'E0104', server: 'E0104' }],
      [],
    ],
  ])('%s', async (_case, lines, want) => {
    const state = new ServerState();
    await herBills(state, lines);
    expect(lineSellers(state)(laterBill('M0001'), serviceBack)).toEqual(want);
    const stored = withRefundSellers(state, { ...laterBill('M0001'), be_bill_common: [serviceBack] });
    const [line] = stored.be_bill_common as Row[];
    // When nobody is charged the line comes back unchanged with its empty staff list, so the same
    // expectation holds for the empty cases.
    expect((line!.be_bill_staff as Row[]).map((s) => s.staff_id)).toEqual(want);
  });
});
