/*
 * Holds the seeded cards, bills and debts against one another: what a card has left must agree
 * with what bills drew from it, and every card sold must be held by its buyer. The first groups
 * read the seeds through the same functions and page requests the server answers with, gathering
 * mismatches in a list that must stay empty. The last two groups move a fake clock from dawn to
 * close of one day, storing a bill before a seeded one falls due, so the order of clock, state and
 * bill matters there.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { checkOut, facialPaidFromEntry, memberBill } from './billCheckout.testkit';
import { billMemberDetail, memberHeldCards } from './billMember';
import { memberBills, worldBills } from './billListForm';
import { countsLeft, soldCardId, usesByBills } from './cardLedger';
import { cardRecordLines } from './consumeRecords';
import type { JsonMap } from './pageRoad';
import { askPageRoad } from './pageRoadTest.testkit';
import { knownBill } from './billOpenNew';
import { timeText } from './shopDayBills';
import { ServerState } from './routes';
import { MEMBERS } from './world';
import './all';

type Reply = JsonMap & { list?: JsonMap[] };

/**
 * A card without a list of entries gives an empty list, so callers can loop without a check.
 */
const entriesOf = (card: JsonMap): JsonMap[] =>
  Array.isArray(card.be_card_prj_member) ? (card.be_card_prj_member as JsonMap[]) : [];
/**
 * Zero counts as told, so a card or entry with 0 uses is still checked; a plain truth test would
 * skip it.
 */
const told = (v: JsonMap[string] | undefined) => v !== undefined && v !== null && v !== '';
const unlimited = (e: JsonMap) => Number(e.not_limit_count) === 1;

/**
 * What a count card was bought with, as its count texts tell it: its counted projects' when one of its projects is
 * not counted, else its own; undefined when the card does not tell it.
 */
function boughtOf(card: JsonMap): number | undefined {
  // With an uncounted entry present the card's own total is passed over: counted entries of 10 and
  // 5 beside one uncounted give 15. One counted entry without a total makes the answer undefined,
  // and a card whose entries are all uncounted gives 0.
  const entries = entriesOf(card);
  if (!entries.some(unlimited)) return told(card.total_count) ? Number(card.total_count) : undefined;
  const counted = entries.filter((e) => !unlimited(e));
  return counted.every((e) => told(e.total_count)) ? counted.reduce((n, e) => n + Number(e.total_count), 0) : undefined;
}

describe('the world’s count cards and its bills', () => {
  const state = new ServerState();
  // One row for each count card of each member, with the uses her bills made of it. The bills are
  // spread into a new array before reverse, which would otherwise reorder the list memberBills
  // returned.
  const cards = MEMBERS.flatMap((m) =>
    memberHeldCards(m.id, state)
      .filter((c) => Number(c.master_card_type) === 1)
      .map((card) => ({ member: m.id, card, uses: usesByBills([...memberBills(state, m.id)].reverse(), m.id, card) })),
  );

  // With no cards the next test would compare two empty lists and pass, so this one makes sure
  // there is something to check.
  it('holds count cards to check', () => expect(cards.length).toBeGreaterThan(0));

  it('a card has used what its member’s bills used of it: bought less left', () => {
    const wrong = cards.flatMap(({ member, card, uses }) => {
      const name = `${member} ${String(card.master_card_name)}`;
      const bought = boughtOf(card);
      // A card bought with 10 uses and 7 left must show 3 uses in the bills; a card that does not
      // tell what it was bought with is passed over here, though its entries are still checked
      // below.
      const out =
        bought === undefined || bought - countsLeft(card) === uses.card
          ? []
          : [`${name}: ${bought - countsLeft(card)} used, bills ${uses.card}`];
      // Entries are paired with their uses by position, so uses.entries must keep the order of the
      // card's entries. An entry without balance_count is read as having none left, that is, as
      // wholly used.
      entriesOf(card).forEach((e, i) => {
        if (unlimited(e) || !told(e.total_count)) return;
        const used = Number(e.total_count) - Number(e.balance_count ?? 0);
        if (used !== uses.entries[i]) out.push(`${name} ${String(e.prj_name)}: ${used} used, bills ${uses.entries[i]}`);
      });
      return out;
    });
    // Comparing with an empty list prints the text of each mismatch on failure, where a count
    // would tell only how many.
    expect(wrong).toEqual([]);
  });
});

describe('what a member owes and holds, counted once', () => {
  // Members without a detail are left out here, which is what allows the non-null assertion on
  // billMemberDetail below.
  it.each(MEMBERS.filter((m) => billMemberDetail(m.id)).map((m) => [m.name, m.id]))(
    '%s: her arrears are her arrear entries, one for each card that owes',
    (_name, id) => {
      const member = billMemberDetail(id)!;
      const entries = (member.arrearList as JsonMap[] | undefined) ?? [];
      const left = entries.reduce((n, e) => n + Number(e.leave_money), 0);
      // The sum is rounded to the cent because adding decimals leaves a tail: 0.1 + 0.2 is not
      // exactly 0.3, and toBe forgives nothing.
      expect(member.arrear).toBe(Math.round(left * 100) / 100);
      // Only entries that name an owing card are compared, card by card and in the same order, so
      // a card entered twice or left out fails. Entries for other debts are skipped here but do
      // count in the total above.
      const owing = memberHeldCards(id, new ServerState()).filter((c) => Number(c.arr_balance) > 0);
      expect(
        entries.filter((e) => owing.some((c) => c.OBJID === e.prj_id)).map((e) => [e.prj_id, e.leave_money]),
      ).toEqual(owing.map((c) => [c.OBJID, c.arr_balance]));
    },
  );

  // Asks for a member's cards on the given state; a reply without a list is read as no cards.
  const held = async (state: ServerState, member: string, valid_type: string) =>
    ((
      await askPageRoad<Reply>(
        { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: member, valid_type },
        state,
      )
    ).list ?? []) as JsonMap[];

  // Uses the three values of valid_type: WO-S03 must come back for the empty one and for '0', and
  // be missing for '1'.
  it('a stopped card is listed among all her cards, not as valid, and its money is not in her stored value', async () => {
    const state = new ServerState();
    const ids = async (valid: string) => (await held(state, 'M0001', valid)).map((c) => c.OBJID);
    expect(await ids('')).toContain('WO-S03');
    expect(await ids('1')).not.toContain('WO-S03');
    expect(await ids('0')).toContain('WO-S03');
    // Stored value is summed over the valid cards that are not count cards, then held against the
    // member's record. As WO-S03 is not among the valid ones, a record that included its money
    // would differ by that amount.
    const valid = await held(state, 'M0001', '1');
    const money = valid
      .filter((c) => Number(c.master_card_type) !== 1)
      .reduce((n, c) => n + Number(c.balance_money), 0);
    const record = await askPageRoad<JsonMap>(
      { classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: 'M0001' },
      state,
    );
    expect(Number(record.store_card_balance)).toBeCloseTo(money, 2);
  });

  /** The uses left a shared-count card tells, and those its projects that tell any tell. */
  const pools = (cards: JsonMap[]) =>
    cards
      .filter((c) => Number(c.not_limit_prj) === 1 && Number(c.master_card_type) === 1)
      .map((c) => ({
        card: c.OBJID,
        left: Number(c.balance_count),
        projects: entriesOf(c)
          .filter((e) => !unlimited(e) && told(e.balance_count))
          .map((e) => Number(e.balance_count)),
      }));

  // The first case stores nothing and checks the seeds; the second takes one use of P1002 through
  // a bill, after which the card's other projects must show the lower count as well.
  it.each([
    ['as seeded', async () => undefined],
    [
      'after a use of one of its projects',
      async (state: ServerState) =>
        memberBill(state, [{ prj_type: '4', card_id: 'MC4403', card_prj_id: 'MC4431', prj_id: 'P1002', prj_count: 1 }]),
    ],
  ])(
    'a card whose uses any of its projects may take tells the same uses left on each of them, %s',
    async (_when, bill) => {
      // The bill and the question share this state; a new one for the question would not hold the
      // use just stored.
      const state = new ServerState();
      await bill(state);
      const shown = pools(await held(state, 'M0001', ''));
      expect(shown.length).toBeGreaterThan(0);
      // The expected value repeats the card's own count for each project: with 5 left and two
      // telling projects it is [5, 5], so [5, 4] fails.
      expect(shown).toEqual(shown.map((p) => ({ ...p, projects: p.projects.map(() => p.left) })));
    },
  );
});

describe('剩余卡金 of a count card, as the card pickers show it', () => {
  /** What the paid uses its projects have left were paid: the most 剩余卡金 of a card whose projects hold their own counts. */
  const paidLeft = (card: JsonMap) =>
    Math.round(
      entriesOf(card)
        .filter((e) => !unlimited(e) && !Number(e.is_gift))
        .reduce((n, e) => n + Number(e.balance_count ?? 0) * Number(e.prj_pay_price ?? 0), 0) * 100,
    ) / 100;
  /** Cards whose paid part the projects tell: their own counts, none of them uncounted with uses and a price. */
  const priced = (card: JsonMap) =>
    Number(card.master_card_type) === 1 &&
    Number(card.not_limit_prj) !== 1 &&
    card.buy_balance_money !== undefined &&
    !entriesOf(card).some((e) => unlimited(e) && Number(e.balance_count ?? 0) * Number(e.prj_pay_price ?? 0) > 0);

  // Gathers each member's cards twice, from the countList of her detail and from the held cards,
  // so that both views are put to the same limit.
  it('a count card holds no more paid money than its paid uses left at their prices, in the pickers and held', async () => {
    const state = new ServerState();
    const cards: JsonMap[] = [];
    for (const m of MEMBERS) {
      const member = await askPageRoad<JsonMap>(
        { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: m.id },
        state,
      );
      cards.push(...((member.countList as JsonMap[] | undefined) ?? []), ...memberHeldCards(m.id, state));
    }
    // Cards that priced turns down cannot be judged from their projects; the length check keeps
    // the test from passing on none.
    const checked = cards.filter(priced);
    expect(checked.length).toBeGreaterThan(0);
    // Three paid uses left at 198 each allow at most 594. Holding less is accepted, and so is
    // exactly 594; gift uses add nothing to the limit.
    const over = checked.filter((c) => Number(c.buy_balance_money) > paidLeft(c));
    expect(over.map((c) => [c.OBJID, c.buy_balance_money, paidLeft(c)])).toEqual([]);
  });
});

describe('the cards the world’s bills sold', () => {
  const state = new ServerState();
  // Picks the lines of type '2' or '3', where bill_prj_type goes before prj_type if both are
  // there. The line's position k is kept because soldCardId needs it, so it must be the index in
  // the full list of lines, not among the card lines.
  const sales = worldBills(state).flatMap((bill) =>
    (Array.isArray(bill.be_bill_common) ? (bill.be_bill_common as JsonMap[]) : []).flatMap((line, k) =>
      ['2', '3'].includes(String(line.bill_prj_type ?? line.prj_type)) ? [{ bill, line, k }] : [],
    ),
  );

  it('sells cards, and each to a customer of record, never to a walk-in or a nameless guest', () => {
    expect(sales.length).toBeGreaterThan(0);
    // Either sign is enough: no member_id, or a consumer_type that reads as 0. A bill without
    // consumer_type gives NaN, which is not 0, and is then judged by its member_id alone.
    const toWalkIns = sales.filter(({ bill }) => !bill.member_id || Number(bill.consumer_type) === 0);
    expect(toWalkIns.map(({ bill }) => `${String(bill.bill_id)} ${String(bill.consumer_name)}`)).toEqual([]);
  });

  it('gives every card it sold to its buyer, who then holds it', () => {
    const unheld = sales.filter(({ bill, line, k }) => {
      const held = memberHeldCards(String(bill.member_id), state);
      // A seeded member's own sample cards carry ids of their own: such a card is known by its name.
      return !held.some((c) => c.OBJID === soldCardId(bill, line, k) || c.master_card_name === line.prj_name);
    });
    expect(
      unheld.map(({ bill, line }) => `${String(bill.bill_id)} ${String(bill.member_id)} ${String(line.prj_name)}`),
    ).toEqual([]);
  });

  // These tests keep to bills whose id begins with VB, so sales on other seeded bills do not enter
  // them.
  describe('on the shops’ visits', () => {
    const linesOf = (bill: JsonMap): JsonMap[] =>
      Array.isArray(bill.be_bill_common) ? (bill.be_bill_common as JsonMap[]) : [];
    // What one line drew from one card: the pay rows on that card's id are summed, and a line with
    // no pay rows gives 0.
    const draws = (line: JsonMap, cardId: string): number =>
      (Array.isArray(line.be_bill_pay) ? (line.be_bill_pay as JsonMap[]) : [])
        .filter((p) => p.pay_account_id === cardId)
        .reduce((n, p) => n + Number(p.pay_money), 0);
    const visitSales = sales.filter(({ bill }) => String(bill.bill_id).startsWith('VB'));
    // The Set lists a buyer once even when she bought several cards, so each is walked through a
    // single time.
    const buyers = [...new Set(visitSales.map(({ bill }) => String(bill.member_id)))];

    it('every shop with visits sells cards on them', () => {
      // Shop ids are made unique and sorted, so the two lists can be compared whatever order the
      // bills come in.
      const shops = (bills: { subshop_id?: unknown }[]) => [...new Set(bills.map((b) => String(b.subshop_id)))].sort();
      const visits = worldBills(state).filter((b) => String(b.bill_id).startsWith('VB'));
      expect(shops(visitSales.map(({ bill }) => bill))).toEqual(shops(visits));
    });

    it('each buyer pays her later visits from her cards: a card holds what it was sold for less what they drew', () => {
      expect(buyers.length).toBeGreaterThan(0);
      for (const member of buyers) {
        // Lines come from every bill of hers, not only the VB ones, since any bill may have drawn
        // from the card.
        const lines = memberBills(state, member).flatMap(linesOf);
        const held = memberHeldCards(member, state);
        const cards = visitSales
          .filter(({ bill }) => bill.member_id === member)
          .map(({ bill, line, k }) => {
            const id = soldCardId(bill, line, k);
            // A card sold for 1000 from which two lines drew 198 and 215 has 587 left and 2 uses,
            // and its records hold 3 lines: the sale and the two draws. A line counts as one use
            // however many pay rows it has on the card.
            const paid = lines.filter((l) => draws(l, id) > 0);
            const spent = paid.reduce((n, l) => n + draws(l, id), 0);
            return { id, left: Math.round((Number(line.prj_pay_price) - spent) * 100) / 100, uses: paid.length };
          });
        // Her records of a card are its sale and every line paid from it.
        const told = cards.map(({ id }) => {
          const card = held.find((c) => c.OBJID === id);
          // One is taken off for the sale itself. A card she does not hold gives undefined and -1,
          // which match no expected row, so the failure shows which card is missing.
          return [id, card?.balance_money, card ? cardRecordLines(state, member, card).length - 1 : -1];
        });
        expect(told).toEqual(cards.map(({ id, left, uses }) => [id, left, uses]));
        // At least one of her cards must have been drawn from, else the sums above would hold
        // without proving anything. The member id stands in both lists so that a failure names
        // her.
        expect([member, cards.some((c) => c.uses > 0)]).toEqual([member, true]);
      }
    });

    it('a buyer buys another card only when her last holds less than the visit', () => {
      const early: string[] = [];
      for (const member of buyers) {
        let last: { id: string; left: number } | null = null;
        // The balance is carried from bill to bill, so the walk has to go from the oldest to the
        // newest, hence the reversed copy.
        for (const bill of [...memberBills(state, member)].reverse()) {
          const lines = linesOf(bill);
          const k = lines.findIndex((l) => l.prj_name === '金卡储值卡' && String(l.prj_type) === '2');
          // What the visit costs without the card sold on it; when no card line is found k is -1
          // and every line counts.
          const due = lines.reduce((n, l, j) => n + (j === k ? 0 : Number(l.prj_pay_price)), 0);
          if (k >= 0 && String(bill.bill_id).startsWith('VB')) {
            // With 300 left and other lines of 215 the old card would have covered the visit, so
            // the sale came too early; with 100 left the sale is in order. The first card has none
            // before it and passes.
            if (last && last.left >= due) early.push(`${String(bill.bill_id)} ${last.left}`);
            // From here the new card is the one followed, starting at the price paid for it. Bills
            // without such a sale lower its balance by what their lines drew from it, whether or
            // not they are VB visits.
            last = { id: soldCardId(bill, lines[k]!, k), left: Number(lines[k]!.prj_pay_price) };
          } else if (last) last.left -= lines.reduce((n, l) => n + draws(l, last!.id), 0);
        }
      }
      expect(early).toEqual([]);
    });
  });
});

describe('a card a stored bill spent before a seeded visit of its holder that day', () => {
  const pays = (bill: JsonMap): JsonMap[] =>
    (bill.be_bill_common as JsonMap[]).flatMap((l) =>
      Array.isArray(l.be_bill_pay) ? (l.be_bill_pay as JsonMap[]) : [],
    );
  // Sums the whole bill's rows on one card, since several lines may be paid from it, and rounds
  // once at the end.
  const drawn = (bill: JsonMap, cardId: string) =>
    Math.round(pays(bill).reduce((n, p) => n + (p.pay_account_id === cardId ? Number(p.pay_money) : 0), 0) * 100) / 100;
  const cash = (bill: JsonMap) =>
    Math.round(pays(bill).reduce((n, p) => n + (p.pay_account_id === 'PA01' ? Number(p.pay_money) : 0), 0) * 100) / 100;
  // Builds a local time on the day the current clock shows, so both ends of the test fall on the
  // same date.
  const at = (clock: string) => {
    const day = new Date();
    const [h, m, s] = clock.split(':').map(Number);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s);
  };
  const clockAt = (moment: Date) => vi.setSystemTime(moment);

  it.each([
    ['leaves it 10, so the visit takes 10 from it and the rest in cash', 10],
    ['empties it, so the visit pays in cash', 0],
  ])('%s; the card never goes below nothing', async (_case, kept) => {
    // Only Date is faked: the awaited requests still run on real timers and cannot hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered before anything can fail, so the real clock comes back for the next test even
    // when an expectation throws.
    onTestFinished(() => void vi.useRealTimers());
    const [dawn, close] = [at('00:00:05'), at('23:59:59')];
    clockAt(close);
    const today = timeText(close).slice(0, 10);
    // Looked up at the last second of the day, when the day's visits are already among the bills.
    // The state made here is thrown away, so the search leaves nothing behind in the one under
    // test.
    const visit = worldBills(new ServerState()).find(
      (b) =>
        String(b.bill_id).startsWith('VB') &&
        String(b.open_date).startsWith(today) &&
        pays(b).some((p) => Number(p.pay_type) === 1),
    )!;
    expect(visit).toBeDefined();
    const member = String(visit.member_id);
    const cardId = String(pays(visit).find((p) => Number(p.pay_type) === 1)!.pay_account_id);
    const planned = drawn(visit, cardId);

    // Back before the visit: the card still has its full balance, and the bill stored now comes
    // ahead of the seeded one.
    clockAt(dawn);
    const state = new ServerState();
    const before = Number(memberHeldCards(member, state).find((c) => c.OBJID === cardId)!.balance_money);
    expect(before).toBeGreaterThanOrEqual(planned);
    // With 500 on the card and 10 to be kept, the stored bill spends 490. The visit planned more
    // than that from the card, so it has to fall back on cash for the rest.
    const spent = Math.round((before - kept) * 100) / 100;
    await checkOut(state, String(visit.subshop_id), [{ kind: '0', name: '玻尿酸补水面膜', money: spent }], {
      member_id: member,
      consumer_name: String(visit.consumer_name),
      be_bill_pay_common: [{ pay_account_id: cardId, pay_account_name: '金卡储值卡', pay_type: 1, pay_money: spent }],
    });
    expect(memberHeldCards(member, state).find((c) => c.OBJID === cardId)!.balance_money).toBe(kept);

    // The same state is read at close, now that the visit has taken place after the stored bill.
    clockAt(close);
    const id = String(visit.bill_id);
    // The visit's price must not change, only how it is paid: a planned 198 from the card becomes
    // 10 from the card and 188 in cash, or 198 in cash.
    const total = drawn(visit, cardId) + cash(visit);
    // Every record of the visit tells one payment: the lists, her bills and the bill's detail.
    for (const seen of [
      worldBills(state, String(visit.subshop_id)).find((b) => b.bill_id === id)!,
      memberBills(state, member).find((b) => b.bill_id === id)!,
      knownBill(state, id)!,
    ])
      expect([drawn(seen, cardId), Math.round((drawn(seen, cardId) + cash(seen)) * 100) / 100]).toEqual([kept, total]);
    const card = memberHeldCards(member, state).find((c) => c.OBJID === cardId)!;
    // Nothing is left in either case: the visit took the last 10, or the stored bill had already
    // emptied the card.
    expect(card.balance_money).toBe(0);
    // Her card's records list the visit only when it took from the card.
    const listed = cardRecordLines(state, member, card).some((l) => String(l.bill_id ?? '') === id);
    expect(listed).toBe(kept > 0);
  });
});

// The same clash as above for uses instead of money: the entry starts the day with 3 uses, and the
// seeded bill FL0001 wants one of them.
describe("a count card's entry a stored bill used up before a seeded use of it that day", () => {
  const ENTRY = 'MC4201-1';
  const at = (clock: string) => {
    const day = new Date();
    const [h, m, s] = clock.split(':').map(Number);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s);
  };
  // Reads the uses left of the one entry; it may carry its id as OBJID or as card_prj_id, so both
  // are tried.
  const countsOf = (state: ServerState) =>
    (memberHeldCards('M0001', state).find((c) => c.OBJID === 'MC4201')!.be_card_prj_member as JsonMap[]).find(
      (e) => (e.OBJID ?? e.card_prj_id) === ENTRY,
    )!.balance_count;
  // Looks only at the facial's line, as the bill has others whose payment is not in question.
  const facialPays = (bill: JsonMap) =>
    ((bill.be_bill_common as JsonMap[]).find((l) => l.prj_name === '面部深层清洁护理')!.be_bill_pay as JsonMap[]).map(
      (p) => [p.pay_account_id, Number(p.pay_money)],
    );

  // Two uses of the 3 leave one for the seeded bill, which is then paid 198 from the entry; three
  // leave none, and the same 198 goes to PA01.
  it.each([
    ['leaves one use, so the seeded use takes it', 2, [[ENTRY, 198]]],
    ['leaves none, so the seeded service is paid in cash at its price', 3, [['PA01', 198]]],
  ])('%s; the entry never goes below nothing', async (_case, used, paid) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    vi.setSystemTime(at('00:00:05'));
    const state = new ServerState();
    // Makes sure that the seeded bill has not happened yet at dawn; if it had, the entry would not
    // stand at 3 and the stored bill would not come first.
    expect(memberBills(state, 'M0001').some((b) => b.bill_id === 'FL0001')).toBe(false);
    expect(countsOf(state)).toBe(3);
    // One use repeated as separate lines of a single bill, so the bill must take them from the
    // entry one after another.
    const use = facialPaidFromEntry(ENTRY, '面部深层清洁护理=3[美肤疗程次卡]');
    await memberBill(
      state,
      Array.from({ length: used }, () => use),
    );
    expect(countsOf(state)).toBe(3 - used);

    vi.setSystemTime(at('23:59:59'));
    // The shop's list, her own bills and the bill's detail must tell the same payment.
    for (const seen of [
      worldBills(state, 'S0001').find((b) => b.bill_id === 'FL0001')!,
      memberBills(state, 'M0001').find((b) => b.bill_id === 'FL0001')!,
      knownBill(state, 'FL0001')!,
    ])
      expect(facialPays(seen)).toEqual(paid);
    // Both cases end at zero: 3 less 2 less the seeded one, or 3 less 3 with the seeded service
    // paid in cash.
    expect(countsOf(state)).toBe(0);
  });
});
