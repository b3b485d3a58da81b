/*
 * Checks the history a held card lists against the bills that changed the card. Most tests store a
 * bill through memberBill in a fresh ServerState, then ask for the history again and compare it
 * with the earlier one, with the card's balances or with the bill list. The first test stores
 * nothing: it compares the seeded cards' histories with the counts gone from their projects. Rows
 * are expected newest first, so a new bill's row is read at index 0.
 */
import { describe, expect, it } from 'vitest';
import { HER_SPA_USE, memberBill, STORED_VALUE_REFUND } from './billCheckout.testkit';
import { memberCardList } from './memberCards';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { now } from './sampleData';
import { MEMBERS } from './world';
import './all';

type Row = Record<string, unknown>;
const HISTORY = 'com.vesmar.nuv.member.vr.VRMemberCardHistory';

const history = async (state: ServerState, cardId: string) =>
  (await askPageRoad<{ list: Row[] }>({ classPath: HISTORY, memberCardID: cardId }, state, { subshopId: 'S0001' }))
    .list;
/**
 * Lists the member's cards anew on every call, so a balance read after a bill shows what that bill
 * took.
 */
const cardOf = (state: ServerState, memberId: string, cardId: string) =>
  memberCardList(state, memberId).find((c) => c.OBJID === cardId)!;
const entries = (card: Row) => (card.be_card_prj_member ?? []) as Row[];
/** The counts a count card's counted projects have used of what they had in all; null when they tell no such sum. */
const used = (card: Row) => {
  // Entries with a nonzero not_limit_count have no total to count down from and are left out. A
  // project with 10 in all and 7 left adds 3.
  const counted = entries(card).filter((e) => !Number(e.not_limit_count));
  if (counted.length === 0 || counted.some((e) => e.total_count === undefined)) return null;
  return counted.reduce((n, e) => n + Number(e.total_count) - Number(e.balance_count), 0);
};

describe("a held card's consumption history", () => {
  it("lists, of every count card the world's bills used, each use those bills took off its projects", async () => {
    const state = new ServerState();
    const cards = MEMBERS.flatMap((m) => memberCardList(state, m.id).filter((c) => Number(c.master_card_type) === 1));
    let seen = 0;
    for (const card of cards) {
      if (used(card) === null) continue;
      const rows = await history(state, String(card.OBJID));
      // Other kinds of row, such as the card's own sale, take no count off a project and would
      // inflate the sum.
      const uses = rows.filter((r) => ['1', '4'].includes(String(r.prj_type)));
      // The card's id is passed as the message, so a mismatch inside the loop tells which card it
      // was.
      expect(
        uses.reduce((n, r) => n + Number(r.prj_count), 0),
        String(card.OBJID),
      ).toBe(used(card));
      seen += rows.length;
    }
    // The world's bills do use cards: the sum above is no sum of nothing.
    expect(seen).toBeGreaterThan(0);
  });

  it('of a card sold on a bill starts with its sale, and a use of it follows', async () => {
    const state = new ServerState();
    const sold = await memberBill(
      state,
      [
        {
          prj_id: 'C3001',
          prj_name: '面部护理10次卡',
          prj_type: '3',
          due_pay_money: 1980,
          be_bill_card_prj: [{ prj_id: 'P1001', prj_name: '面部深层清洁护理', prj_count: 10 }],
        },
      ],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 1980 }],
    );
    // Ids are built from the bill: bill B's first line gives card B-1, whose first project entry
    // is B-1-1. The use below has to name both.
    const card = `${sold}-1`;
    expect((await history(state, card)).map((r) => [r.bill_id, r.prj_name])).toEqual([[sold, '面部护理10次卡']]);
    const use = await memberBill(state, [{ ...HER_SPA_USE, card_id: card, card_prj_id: `${card}-1`, prj_id: 'P1001' }]);
    expect((await history(state, card)).map((r) => r.bill_id)).toEqual([use, sold]);
  });

  it.each([
    ['a use of 肩颈舒缓疗程卡', 'MC3101', HER_SPA_USE, '划次数卡', '肩颈舒缓SPA'],
    ['a refund of 悦享储值卡', 'MCRF01', STORED_VALUE_REFUND, '退储值卡', '悦享储值卡'],
  ])(
    '%s heads its history as the bill list numbers it, and no other card moves',
    async (_c, cardId, line, kind, name) => {
      const state = new ServerState();
      // MC4201 is on neither bill, so its history serves as the control and must come out equal at
      // the end.
      const other = await history(state, 'MC4201');
      const before = await history(state, cardId);
      const billId = await memberBill(state, [line]);
      const after = await history(state, cardId);
      // Dropping the first row must give back the old history exactly: one row was added, at the
      // head, and no older row changed.
      expect(after.slice(1)).toEqual(before);
      expect(after[0]).toMatchObject({ bill_id: billId, prj_type_name: kind, prj_name: name });
      // Dated when it was stored, as its detail is: the page sends no opening of its own.
      expect(String(after[0]!.open_date).slice(0, 10)).toBe(now().slice(0, 10));
      // The window spans the whole of today, which finds the bill because it is dated when it is
      // stored.
      const { bill_list } = await askPageRoad<{ bill_list: Row[] }>(
        {
          classPath: 'vr/zuzedu/bill/getSubshopBillList',
          subshop_id: 'S0001',
          begin_date: `${now().slice(0, 10)} 00:00:00`,
          end_date: `${now().slice(0, 10)} 23:59:59`,
        },
        state,
        { subshopId: 'S0001' },
      );
      const listed = bill_list.find((b) => b.bill_id === billId)!;
      expect(after[0]!.bill_code).toBe(listed.bill_sequence);
      expect(await history(state, 'MC4201')).toEqual(other);
    },
  );

  it('follows the card: a use lowers its counts by the count its new row tells', async () => {
    const state = new ServerState();
    // A function rather than a value, as the balance is needed both before and after the bill.
    const left = () => Number(entries(cardOf(state, 'M0001', 'MC3101'))[0]!.balance_count);
    const had = left();
    await memberBill(state, [{ ...HER_SPA_USE, prj_count: 2 }]);
    const [row] = await history(state, 'MC3101');
    // The row's count and the drop in balance are compared as a pair, since either could be 2
    // while the other is wrong.
    expect([row!.prj_count, had - left()]).toEqual([2, 2]);
  });
});
