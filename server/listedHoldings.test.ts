/*
 * Checks that what one answer says of a member agrees with the others: her record's figures
 * against her cards, her consumption lines, the bill's member detail and the shop's bill list.
 * Each test makes its own `ServerState` and passes it to every request, so a bill checked out in
 * one does not count in another. Tests that check out a bill read the figures before and after it,
 * and several rely on the lines coming newest first.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { checkOut, facialBill, facialPaidFromEntry } from './billCheckout.testkit';
import { worldBills } from './billListForm';
import { billMemberDetail } from './billMember';
import { memberDetail } from './billOpenNew';
import { MEMBERS, staffName } from './world';
import './all';

type Row = Record<string, unknown>;
const ask = (request: Row, state: ServerState) => askPageRoad<Row>(request, state);
/**
 * A row without the key counts as 0, and amounts sent as text are added as numbers, not joined.
 */
const sum = (rows: Row[], key: string) => rows.reduce((n, r) => n + Number(r[key] ?? 0), 0);

/** A member's record and her cards, valid ones only or (`valid_type` '') all she holds. */
async function recordAndCards(state: ServerState, id: string, valid_type: string): Promise<[Row, Row[]]> {
  const record = await ask({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id, fillOther: 1 }, state);
  const cards = (
    await ask({ classPath: 'vr/app/member/get/getMemberCardInfo', member_id: id, card_type: '', valid_type }, state)
  ).list as Row[];
  return [record, cards];
}

describe("a listed member's cards and bill lines agree with her record's figures", () => {
  it.each([
    ['艾琳', 'M0011'],
    ['白露', 'M0012'],
    ['安雅', 'M0010'],
  ])('%s', async (_name, id) => {
    const state = new ServerState();
    const [record, cards] = await recordAndCards(state, id, '1');
    // Type 1 is a count card, and any other type is taken as stored value. They are split because
    // the record holds money and uses as two separate balances.
    const stored = cards.filter((c) => c.master_card_type !== 1);
    const counted = cards.filter((c) => c.master_card_type === 1);
    expect(sum(stored, 'balance_money')).toBe(Number(record.store_card_balance));
    expect(sum(counted, 'balance_count')).toBe(Number(record.count_card_balance));
    expect(cards.every((c) => c.member_id === id)).toBe(true);

    const lines = (
      await ask(
        { classPath: 'vr/app/member/get/getMemberPayConsumpRec', member_id: id, bill_type: '3', prj_types: '' },
        state,
      )
    ).list as Row[];
    // A worked-out visit is one bill with one line, so the number of lines is the number of
    // visits.
    expect(lines).toHaveLength(Number(record.jdcs));
    // Holds to the last unit because the oldest service takes the remainder: 1000 over three
    // services gives 333, 333 and 334.
    expect(sum(lines, 'total_pay_spot')).toBe(Number(record.total_pay_money));
    expect(lines.every((l) => Number(l.total_pay_spot) > 0 && l.member_id === id)).toBe(true);
    // Copied first, since `sort` reorders the array in place. Dates written year first sort by
    // time as text.
    const newest = [...lines].sort((a, b) => String(b.open_date).localeCompare(String(a.open_date)))[0];
    expect(newest).toMatchObject({ open_date: record.last_pay_money_date, prj_type: '1' });
    expect(String(record.last_srv_date).slice(0, 10)).toBe(String(newest.open_date).slice(0, 10));
    // The card's date and its bill's date are worked out apart and must meet: with both cards
    // held, the stored-value card falls 7 days before the last visit and the count card 14. The
    // price must match too, so a card of 5 uses at 198 needs a line of 990. The second argument of
    // `expect` names the card when no line is found.
    for (const card of cards)
      expect(
        lines.find((l) => l.prj_name === card.master_card_name),
        String(card.master_card_name),
      ).toMatchObject({
        open_date: card.open_date,
        total_pay_spot: card.buy_first_money,
      });
  });
});

describe("the bill's member detail of a listed member holds what her customer page shows", () => {
  // Cut down to id, name and both balances, so the two answers may differ in other fields. A
  // balance a card does not carry reads as 0 on both sides.
  const cardFigures = (cards: Row[]) =>
    cards.map((c) => [c.OBJID, c.master_card_name, Number(c.balance_money ?? 0), Number(c.balance_count ?? 0)]);

  // The same request goes down both roads, and each must give the same member detail.
  it.each([
    ['form road', (r: Row, s: ServerState) => askFormRoad(r, s)],
    ['page road', (r: Row, s: ServerState) => ask(r, s)],
  ] as const)('on the %s', async (_road, road) => {
    const state = new ServerState();
    const id = 'M0012';
    const [record, held] = await recordAndCards(state, id, '');
    const detail = await road({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: id }, state);

    expect(Number(detail.balance_point)).toBe(Number(record.balance_point));
    // Two missing points would both become NaN, which `toBe` takes as equal; this line rules that
    // out.
    expect(Number(detail.balance_point)).toBeGreaterThan(0);
    expect(detail.source_name).toBe(record.source_name);
    expect(detail.source_name).toBe('老客介绍');
    expect(detail.referrer_guest_name).toBe(record.referrer_guest_name);
    // Stored-value cards go first because `held` has that order and `toEqual` compares position by
    // position.
    const listed = [...(detail.storeList as Row[]), ...(detail.countList as Row[])];
    expect(cardFigures(listed)).toEqual(cardFigures(held));
    expect((detail.storeList as Row[]).map((c) => c.master_card_name)).toEqual(['银卡储值卡']);
    // `toMatchObject` on an array also checks its length, so she holds exactly one count card.
    expect(detail.countList as Row[]).toMatchObject([{ master_card_name: '面部护理疗程卡', balance_count: 7 }]);
  });
});

describe('a bill on a listed member adds to the history the world holds of her', () => {
  const records = async (state: ServerState, id: string) =>
    (
      await ask(
        { classPath: 'vr/app/member/get/getMemberPayConsumpRec', member_id: id, bill_type: '3', prj_types: '' },
        state,
      )
    ).list as Row[];

  it("keeps 白露's records and figures, adds the bill's row and takes the use off her 面部护理疗程卡", async () => {
    const state = new ServerState();
    // Cards and records have to be read before the checkout, which changes both.
    const [before, cardsBefore] = await recordAndCards(state, 'M0012', '1');
    const seeded = await records(state, 'M0012');
    // The bill pays with 'M0012-CC-1', the id `listedHeldCards` gives the service entry on her
    // count card. The pay rows are empty because the use is settled by the card and no money
    // changes hands.
    const billId = await checkOut(state, 'S0001', [], {
      member_id: 'M0012',
      consumer_name: '白露',
      be_bill_common: [
        {
          ...facialPaidFromEntry('M0012-CC-1', '面部深层清洁护理=7[面部护理疗程卡]'),
          be_bill_staff: [{ staff_id: 'E0104', staff_type: '1' }],
        },
      ],
      be_bill_pay_common: [],
    });
    const [after, cardsAfter] = await recordAndCards(state, 'M0012', '1');
    const listed = await records(state, 'M0012');

    // A use of a card takes no money: her total stands, her visits and last dates move.
    expect(after.total_pay_money).toBe(before.total_pay_money);
    expect(Number(after.jdcs)).toBe(Number(before.jdcs) + 1);
    const opened = String(listed[0]!.open_date);
    expect(after).toMatchObject({ last_pay_money_date: opened, last_srv_date: opened });
    // The new row goes in front and the seeded ones follow with the same content and order.
    expect(listed.slice(1)).toEqual(seeded);
    expect(listed[0]).toMatchObject({
      bill_id: billId,
      prj_name: '面部深层清洁护理',
      staff_srv_remark: staffName('E0104'),
    });
    const uses = (cards: Row[]) => cards.find((c) => c.master_card_name === '面部护理疗程卡')?.balance_count;
    // One use is taken off: the card goes from 7 to 6, and the record's balance must drop by the
    // same one.
    expect(uses(cardsAfter)).toBe(Number(uses(cardsBefore)) - 1);
    expect(Number(after.count_card_balance)).toBe(Number(before.count_card_balance) - 1);
  });

  it("lists her bills in her shop's bill list, the same bills her records are lines of", async () => {
    const state = new ServerState();
    // Gives her a bill of today, so the comparison covers a session's bill as well as the seeded
    // visits.
    await facialBill(state, 'M0012', '白露');
    const lines = await records(state, 'M0012');
    const ids = new Set(lines.map((r) => r.bill_id));
    const inList = worldBills(state, 'S0001').filter((b) => b.member_id === 'M0012');
    // Keeps the set comparison below from passing on a nearly empty history.
    expect(inList.length).toBeGreaterThan(20);
    // Equal sets mean no bill is missing on either side; order is left out here.
    expect(new Set(inList.map((b) => b.bill_id))).toEqual(ids);
    // The shop's bill list of the month before her bill of today holds her visits of that month.
    const month = String(
      lines.find((l) => !String(l.open_date).startsWith(String(lines[0]!.open_date).slice(0, 7)))!.open_date,
    ).slice(0, 7);
    // `month` comes from the first line outside the newest line's month: with lines on 2025-03-10,
    // 2025-03-04 and 2025-02-25 it is 2025-02.
    const ofMonth = lines.filter((l) => String(l.open_date).startsWith(month)).map((l) => l.bill_id);
    const list = await ask(
      {
        classPath: 'vr/zuzedu/bill/getSubshopBillList',
        subshop_id: 'S0001',
        begin_date: `${month}-01 00:00:00`,
        end_date: `${month}-31 23:59:59`,
        consumer_desc: '白露',
        page_no: 1,
      },
      state,
    );
    // Compared as arrays, so the bill list must also keep the order of her records.
    expect((list.bill_list as Row[]).map((b) => b.bill_id)).toEqual(ofMonth);
  });
});

describe("陈晓雯's cards and the bills that sold and used them", () => {
  it('are counted in her figures, her records and the cards left', async () => {
    const state = new ServerState();
    const [record, cards] = await recordAndCards(state, 'M0002', '1');
    const lines = (
      await ask(
        { classPath: 'vr/app/member/get/getMemberPayConsumpRec', member_id: 'M0002', bill_type: '3', prj_types: '' },
        state,
      )
    ).list as Row[];
    for (const card of cards) {
      const sale = lines.find((l) => l.prj_name === card.master_card_name);
      expect(sale, String(card.master_card_name)).toMatchObject({
        open_date: card.open_date,
        total_pay_spot: card.buy_first_money,
      });
    }
    const course = cards.find((c) => c.master_card_name === '身体塑形疗程卡')!;
    // Only the first service entry is read, so the sum below holds while that entry's price covers
    // the card's whole count.
    const [entry] = course.be_card_prj_member as Row[];
    // What the course card was sold at is what its uses are worth.
    expect(course.buy_first_money).toBe(Number(course.total_count) * Number(entry!.prj_pay_price));
    // The exact name leaves out the sale line, which carries the card's name 身体塑形疗程卡.
    const uses = lines.filter((l) => l.prj_name === '身体塑形');
    expect(uses.length).toBe(Number(course.total_count) - Number(course.balance_count));
    expect(course.balance_count).toBe(4);
    expect(Number(record.total_pay_money)).toBe(sum(lines, 'total_pay_spot'));
    expect(Number(record.total_pay_money)).toBeGreaterThan(0);
    // Her visits are counted by distinct day, so two lines on one day make one visit.
    expect(Number(record.jdcs)).toBe(new Set(lines.map((l) => String(l.open_date).slice(0, 10))).size);
    // `uses[0]` is her latest use only because the lines come newest first.
    expect(record.last_srv_date).toBe(uses[0]!.open_date);
  });
});

describe('every card a member holds carries the day it was bought', () => {
  // Only the start is matched, so a time may follow the date; a card without `open_date` becomes
  // empty text and fails.
  const dated = (c: Row) => /^\d{4}-\d\d-\d\d/.test(String(c.open_date ?? ''));
  // Returns names rather than a yes or no, so a failure shows which cards lack a date.
  const undated = (cards: Row[]) => cards.filter((c) => !dated(c)).map((c) => c.master_card_name);

  // Runs once for each member in `MEMBERS`; one who holds no cards passes with empty lists.
  it.each(MEMBERS.map((m) => [m.name, m.id]))('%s', async (_name, id) => {
    const state = new ServerState();
    const [, cards] = await recordAndCards(state, id, '');
    expect(undated(cards)).toEqual([]);
    // The bill's member detail on both roads.
    for (const detail of [billMemberDetail(id, { state, input: {} }) ?? {}, memberDetail(state, id) ?? {}])
      for (const list of ['storeList', 'countList', 'writeOffCardList'])
        expect(undated(Array.isArray(detail[list]) ? (detail[list] as Row[]) : [])).toEqual([]);
  });
});
