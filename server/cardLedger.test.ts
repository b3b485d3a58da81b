/*
 * Stores bills of many kinds against a fresh in-memory server and checks what each one leaves on a
 * member's cards and arrears. The usual path is a reading of the figures, a stored bill and a
 * second reading. The two readings are reduced to the figures that changed, so an exact match also
 * proves that nothing else moved. Bills go in by two roads, the page road (askOf, store) and the
 * form road (askFormRoad), and the answers of both are held against each other. No ServerState is
 * shared between cases, but within a case the order of calls matters, because every reading
 * reflects the bills stored so far.
 */
import { describe, expect, it } from 'vitest';
import { ServerState } from './routes';
import { facialPaidFromEntry, HER_SPA_USE } from './billCheckout.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { BILL_RED_CLASS, MEMBER_DETAIL_CLASS } from './billOpenNew';
import { memberCard } from './billMember';
import { seededCode } from './catalogue';
import { MemberCardList } from '../src/system/esf_nuv_common/page/bill/open/utils/MemberCardList';
import { afterBills, countsLeft } from './cardLedger';
import type { JsonMap } from './pageRoad';
import { FORM_BILL_DELETE_CLASS } from './billListForm';
import { memberCardFigures } from './actionLookupsArchive';
import { MEMBER_CARD_LIST_CLASS } from './customerDetailForm';
import './all';

/**
 * Answers are read loosely, so lists are cast where they are used. Where a cast is followed by an
 * empty-array fallback, a reply without that list reads as holding no cards and does not throw.
 */
type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string }; [k: string]: unknown };

/**
 * The sessionID key is left out altogether when no session is asked for, not sent as undefined.
 * The login is then whatever askPageRoad takes by default.
 */
const askOf = (state: ServerState, request: Row, sessionID?: string) =>
  askPageRoad<Reply>(request, state, { subshopId: 'S0001', ...(sessionID ? { sessionID } : {}) });

/**
 * Returns the reply without looking at its resultCode, so a test that depends on the bill being
 * accepted has to check it. A refused bill would otherwise show up as figures that did not move.
 * Amounts go in as the caller gives them, which means a refund's pay line has to be passed with a
 * negative pay_money.
 */
const store = (state: ServerState, member: string, lines: Row[], pays: Row[]) =>
  askOf(state, {
    classPath: 'vr/zuzedu/bill/billOpen',
    subshop_id: 'S0001',
    member_id: member,
    bill_type: '3',
    appm_source: '2',
    be_bill_common: lines,
    be_bill_pay_common: pays,
  });

/** Every figure of the member's cards that the bill's member, the pickers, the card detail and the cards-held page show. */
async function figures(state: ServerState, member: string, session?: string): Promise<Record<string, unknown>> {
  // A flat map keyed by source, card and figure, so that two readings can be compared key by key.
  // Values stay as the server sent them, numbers as numbers and texts such as "5次" as texts, so a
  // figure that changed its type would count as moved as well.
  const out: Record<string, unknown> = {};
  // Binds the session once, so every request of one reading is made by the same login. Mixing
  // logins here would blur the test that compares companies.
  const ask = (st: ServerState, request: Row) => askOf(st, request, session);
  const detail = await ask(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: member });
  // Both lists are read the same way, although a card may lack the money or the counts. The unset
  // figure is stored as undefined in both readings and so does not count as moved.
  for (const key of ['storeList', 'countList'])
    for (const card of (detail[key] as Row[] | undefined) ?? []) {
      const id = String(card.OBJID);
      out[`bill member ${id} money`] = card.balance_money;
      out[`bill member ${id} counts`] = card.balance_desc;
      for (const p of (card.be_card_prj_member as Row[] | undefined) ?? [])
        out[`bill member ${id} ${String(p.OBJID ?? p.card_prj_id)}`] = p.balance_count;
    }
  const held = await ask(state, { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: member });
  // There is no empty-list fallback here, so a reply without a list fails the reading at once.
  // Each card found is then asked for again by its id, with a bill_prj_type that follows its kind:
  // "5" when master_card_type is 1, "6" otherwise.
  for (const card of held.list as Row[]) {
    const id = String(card.OBJID);
    out[`held ${id} money`] = card.balance_money;
    out[`held ${id} count`] = card.balance_count;
    const one = await ask(state, {
      classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
      subshop_id: 'S0001',
      member_id: member,
      prj_id: id,
      bill_prj_type: Number(card.master_card_type) === 1 ? '5' : '6',
      fill_pay_account: '1',
    });
    // Cards only the cards-held page lists have no detail on the bill.
    const [cardDetail] = (one.prj_detail as Row[] | undefined) ?? [];
    if (!cardDetail) continue;
    out[`detail ${id} money`] = cardDetail.balance_money;
    out[`detail ${id} paid`] = cardDetail.buy_balance_money;
    // The key names the account and not the card whose detail listed it, so an account listed by
    // several cards is a single figure and the last one read wins. An account that leaves the
    // lists has no key in the later reading, which the tests see as a pair such as [1200,
    // undefined].
    for (const account of (cardDetail.pay_account_list as Row[] | undefined) ?? [])
      if (account.account_id) out[`pay account ${String(account.account_id)}`] = account.balance_money;
  }
  return out;
}

/** The figures that differ between two readings, with both values. */
function moved(before: Record<string, unknown>, after: Record<string, unknown>) {
  // Keys of both readings are needed: one reading's keys alone would miss either a card that
  // appears or an account that vanishes. The comparison is strict, so the figures must be plain
  // values; two equal arrays from separate readings would be reported as changed.
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return Object.fromEntries([...keys].filter((k) => before[k] !== after[k]).map((k) => [k, [before[k], after[k]]]));
}

describe('the cards after the bills', () => {
  it('a refund of 1200 of 银卡储值卡 and 2 counts of 玫瑰焕颜疗程卡 moves those figures and no other', async () => {
    const state = new ServerState();
    // The second member takes no part in the bill. She is read as well to prove that a refund on
    // one member's cards does not leak into another's.
    const before = { M0001: await figures(state, 'M0001'), M0002: await figures(state, 'M0002') };
    const reply = await store(
      state,
      'M0001',
      [
        { prj_id: 'MC4301', prj_type: '9', back_card_money: 1200, back_money: 1200 },
        {
          prj_id: 'MCRF02',
          prj_type: '8',
          back_money: 100,
          be_bill_card_prj: [{ prj_id: 'MCRF02-1', prj_change_count: 2 }],
        },
      ],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -1300 }],
    );
    expect(reply.output.resultCode).toBe('0');
    expect(moved(before.M0002, await figures(state, 'M0002'))).toEqual({});
    // The money card goes from 1200 to 0. Its paid part was 1100, so paying back 1200 ends at 0
    // and not at -100, and the emptied card drops out of the pay accounts. The count card loses 2
    // of the 3 uses of its first project, which makes 5 uses 3, and its paid part falls by the 100
    // paid back, from 300 to 200.
    expect(moved(before.M0001, await figures(state, 'M0001'))).toEqual({
      'bill member MC4301 money': [1200, 0],
      'held MC4301 money': [1200, 0],
      'detail MC4301 money': [1200, 0],
      'detail MC4301 paid': [1100, 0],
      'pay account MC4301': [1200, undefined],
      'bill member MCRF02 counts': ['5次', '3次'],
      'bill member MCRF02 MCRF02-1': [3, 1],
      'held MCRF02 count': [5, 3],
      'detail MCRF02 paid': [300, 200],
    });
  });

  it('a payment by 金卡储值卡 takes its money off that card only, for every login of the company', async () => {
    const state = new ServerState();
    // Two more logins are set up to read the same member: one of company C0001, who must see the
    // payment, and one of company C0002, who must not.
    state.sessions.set('colleague', { userId: 'U0010', expired: false, companyId: 'C0001' });
    state.sessions.set('north', { userId: 'U0002', expired: false, companyId: 'C0002' });
    const before = await figures(state, 'M0001');
    await store(
      state,
      'M0001',
      [{ prj_id: 'P2001', prj_type: '0', pay_money: 198 }],
      [{ pay_account_id: 'MC2001', pay_account_name: '金卡储值卡', pay_money: 198 }],
    );
    // The payment draws paid and given money in proportion. Of 6520.5 on the card 5720.5 was paid
    // for, so 198 takes 198 × 5720.5 / 6520.5 = 173.71 from the paid part and leaves 5546.79.
    expect(moved(before, await figures(state, 'M0001'))).toEqual({
      'bill member MC2001 money': [6520.5, 6322.5],
      'held MC2001 money': [6520.5, 6322.5],
      'detail MC2001 money': [6520.5, 6322.5],
      'detail MC2001 paid': [5720.5, 5546.79],
      'pay account MC2001': [6520.5, 6322.5],
    });
    expect(await figures(state, 'M0001', 'colleague')).toEqual(await figures(state, 'M0001'));
    // The reading taken before the payment serves as the expected value, so for the other company
    // the bill must have changed nothing at all.
    expect(await figures(state, 'M0001', 'north')).toEqual(before);
  });
});

/** A stored-value card's money and a count card's counts left, by card id. */
const cardsOf = (member: Row) =>
  Object.fromEntries([
    ...((member.storeList as Row[] | undefined) ?? []).map((c) => [String(c.OBJID), c.balance_money]),
    ...((member.countList as Row[] | undefined) ?? []).map((c) => [String(c.OBJID), c.balance_count]),
  ]);

describe('what 退储值 offers of a stored-value card after it paid', () => {
  /** 悦享储值卡 (300 left, 250 of it paid for) as the bill's member offers it: its balance and paid part. */
  const joy = async (state: ServerState) => {
    const member = await askOf(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' });
    // If the card is not listed, both figures come out undefined instead of throwing. The check
    // against 300 and 250 at the start of the first test would then fail.
    const card = ((member.storeList as Row[] | undefined) ?? []).find((c) => c.OBJID === 'MCRF01');
    return { balance: card?.balance_money, paid: card?.buy_balance_money };
  };
  // A stored-value card pays under its own card id as pay_account_id. The goods line below is
  // built with the same amount, so that the line and its payment agree.
  const payBy = (money: number) => [{ pay_account_id: 'MCRF01', pay_account_name: '悦享储值卡', pay_money: money }];
  const goods = (money: number) => [{ prj_id: 'P2001', prj_type: '0', pay_money: money }];

  // The paid part shrinks by the same factor as the balance. A use of 120 leaves 180 of 300, so
  // 250 × 180 / 300 = 150. A use of 100 leaves 250 × 200 / 300 = 166.67, rounded to cents.
  it.each([
    ['a use of 120 draws paid and given money in the shares the card holds them', [120], { balance: 180, paid: 150 }],
    ['two uses draw alike, each from what the last left', [60, 60], { balance: 180, paid: 150 }],
    ['a use of a third leaves a third less of each', [100], { balance: 200, paid: 166.67 }],
    ['a use of all of it leaves nothing to give back', [300], { balance: 0, paid: 0 }],
  ])('%s', async (_, uses, expected) => {
    const state = new ServerState();
    expect(await joy(state)).toEqual({ balance: 300, paid: 250 });
    // The bills are stored one after another because each has to draw on what the last one left.
    // With two uses of 60 the card goes from 300 and 250 to 240 and 200, then to 180 and 150, the
    // same end as one use of 120.
    for (const money of uses) await store(state, 'M0001', goods(money), payBy(money));
    expect(await joy(state)).toEqual(expected);
  });

  it('never offers more than the card holds, when card money is taken without all of it paid back', async () => {
    const state = new ServerState();
    await store(
      state,
      'M0001',
      [{ prj_id: 'MCRF01', prj_type: '9', back_card_money: 200, back_money: 20 }],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -20 }],
    );
    // Taking the 20 paid back off the paid part alone would leave 250 - 20 = 230, more than the
    // 100 still on the card. The paid part is therefore held down to the balance.
    expect(await joy(state)).toEqual({ balance: 100, paid: 100 });
  });

  /** Every stored-value card of hers as the bill's member offers it: balance, paid part and gift money. */
  const storeCards = async (state: ServerState) => {
    const member = await askOf(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' });
    return ((member.storeList as Row[] | undefined) ?? []).map((c) => ({
      card: c.master_card_name,
      balance: c.balance_money,
      paid: c.buy_balance_money,
      gift: c.balance_largess_money,
    }));
  };
  // pay_money is left for the case to add. The 20 given is not in the amount paid, so the paid
  // part and the gift money have to grow separately for their sum to match the new balance.
  const topUp = { prj_id: 'MCRF01', bill_prj_type: '6', change_type: 0, renewal_money: 100, largess_money: 20 };

  it.each<[string, Row[], Row[]]>([
    ['as seeded', [], []],
    ['after a use of 120', goods(120), payBy(120)],
    [
      'after 200 of card money taken with 20 paid back',
      [{ prj_id: 'MCRF01', prj_type: '9', back_card_money: 200, back_money: 20 }],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -20 }],
    ],
    [
      'after a top-up of 100 with 20 given',
      [{ ...topUp, pay_money: 100 }],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 100 }],
    ],
  ])('tells each card’s paid part and gift money adding up to its balance, %s', async (_, lines, pays) => {
    const state = new ServerState();
    // The first case carries no lines and checks the cards untouched, so nothing is stored for it.
    // For the others the result code is checked, because a refused bill would leave the sums
    // intact and the test would pass without proving anything.
    if (lines.length > 0) expect((await store(state, 'M0001', lines, pays)).output.resultCode).toBe('0');
    const cards = await storeCards(state);
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    expect(cards.length).toBeGreaterThan(1);
    for (const c of cards)
      expect(Math.round((Number(c.paid) + Number(c.gift)) * 100) / 100, String(c.card)).toBe(c.balance);
  });

  it('tells 悦享储值卡’s unpaid 50 as its gift money', async () => {
    const joyCard = (await storeCards(new ServerState())).find((c) => c.card === '悦享储值卡');
    expect(joyCard).toEqual({ card: '悦享储值卡', balance: 300, paid: 250, gift: 50 });
  });
});

describe('a count card’s paid part', () => {
  const detailOf = async (state: ServerState, id: string) => {
    const reply = await askPageRoad<{ prj_detail?: Row[] }>(
      {
        classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
        subshop_id: 'S0001',
        consumer_type: 1,
        member_id: 'M0001',
        bill_prj_type: '5',
        prj_id: id,
      },
      state,
    );
    // Gives undefined when the reply has no detail row, so a caller reads a figure of a card
    // without detail as undefined.
    return reply.prj_detail?.[0];
  };

  /** What the card's bought uses left were paid, each at its project's price a use; given ones at nothing. */
  const boughtLeft = (card: Row | null) =>
    ((card?.be_card_prj_member ?? []) as Row[])
      .filter((e) => !Number(e.is_gift))
      .reduce((n, e) => n + Number(e.balance_count) * Number(e.prj_pay_price), 0);

  // The third element works out the expected figure from the held card. The first card's comes
  // from its own bought entries, count times price summed, while the second is a fixed 300,
  // because there the card's own figure counts and not a sum over its projects.
  it.each<[string, string, (card: Row | null) => number]>([
    ['美肤疗程次卡, telling none of its own', 'MC4201', boughtLeft],
    ['玫瑰焕颜疗程卡, telling its own', 'MCRF02', () => 300],
  ])('of %s is told on its detail and its held card alike', async (_, id, paidOf) => {
    const state = new ServerState();
    const held = memberCard('M0001', id, state);
    // The expected amount must be above nothing, which also rules out NaN. Otherwise a card with
    // no entries would let the two checks below compare zeros.
    expect(paidOf(held)).toBeGreaterThan(0);
    expect(held?.buy_balance_money).toBe(paidOf(held));
    expect((await detailOf(state, id))?.buy_balance_money).toBe(paidOf(held));
  });

  it('is left untold for a card with a project whose uses are not counted', async () => {
    // Undefined and null both count as untold here. A figure of 0 would fail, since it would claim
    // that nothing paid is left.
    expect((await detailOf(new ServerState(), 'MC1001'))?.buy_balance_money ?? null).toBeNull();
  });
});

describe('a count card with an uncounted project', () => {
  // A card that mixes counted and uncounted projects tells its counted uses followed by "+不限次", as
  // in "4+不限次". A card with no counted part in its text tells just "不限次卡".
  it.each([
    ['玻尿酸补水疗程卡', 'MC1001', '4+不限次'],
    ['焕肤护理疗程卡', 'MC1003', '10+不限次'],
    ['肩颈无限次卡', 'MC1004', '不限次卡'],
    ['补水畅享年卡', 'MC3104', '不限次卡'],
    ['至尊畅享年卡', 'RC0203', '不限次卡'],
  ])('%s tells what it has left in one text on the form bill and the customer’s card list', async (_, id, text) => {
    const state = new ServerState();
    const byId = (rows: unknown) => ((rows as Row[] | undefined) ?? []).find((c) => c.OBJID === id);
    const bill = await askFormRoad({ classPath: MEMBER_DETAIL_CLASS, memberID: 'M0001' }, state);
    const customer = await askFormRoad({ classPath: MEMBER_CARD_LIST_CLASS, member_id: 'M0001' }, state);
    expect(byId(bill.countList)?.count_left_desc).toBe(text);
    // The customer's list puts "剩余" before a text that holds a number, so "4+不限次" becomes "剩余
    // 4+不限次". The text for a wholly uncounted card stands there without that prefix.
    expect(byId(customer.list)?.balance_desc).toBe(text === '不限次卡' ? text : `剩余 ${text}`);
  });
});

describe('the two bill roads', () => {
  it('offer what the member holds as the same figures, before and after a bill', async () => {
    const state = new ServerState();
    const both = async () => {
      const page = cardsOf(await askOf(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' }));
      const form = cardsOf(await askFormRoad({ classPath: MEMBER_DETAIL_CLASS, memberID: 'M0001' }, state));
      // The comparison is limited to cards that both roads list, and both arrays follow the same
      // order of ids, so equal positions mean the same card.
      const shared = Object.keys(form).filter((id) => id in page);
      return { page: shared.map((id) => page[id]), form: shared.map((id) => form[id]), shared };
    };
    const before = await both();
    // Makes sure that the two cards the bill below touches are among those compared. Without this
    // an empty overlap would make every later equality hold trivially.
    expect(before.shared).toEqual(expect.arrayContaining(['MC2001', 'MC3101']));
    expect(before.form).toEqual(before.page);
    // One bill moves both kinds of card: it returns a use of the count card MC3101 and takes 20
    // from the stored-value card MC2001. The money and the counts read through cardsOf are thus
    // both put to the test.
    await store(
      state,
      'M0001',
      [
        {
          prj_id: 'MC3101',
          prj_type: '8',
          back_money: 215,
          be_bill_card_prj: [{ prj_id: 'MC3101-1', prj_change_count: 1 }],
        },
      ],
      [{ pay_account_id: 'MC2001', pay_account_name: '金卡储值卡', pay_money: 20 }],
    );
    const after = await both();
    expect(after.form).toEqual(after.page);
    // Rules out that both roads agree merely because neither took notice of the bill.
    expect(after.page).not.toEqual(before.page);
  });

  it('give a stored-value card’s paid part as one figure, before and after part of it is refunded', async () => {
    const state = new ServerState();
    const paid = async () => {
      const of = (member: Row) =>
        ((member.storeList as Row[] | undefined) ?? []).find((c) => c.OBJID === 'MC2001')?.buy_balance_money;
      return [
        of(await askOf(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' })),
        of(await askFormRoad({ classPath: MEMBER_DETAIL_CLASS, memberID: 'M0001' }, state)),
      ];
    };
    const [page] = await paid();
    // The first reading of the page road is the yardstick for both roads, and a second full
    // reading shows that asking alone does not change the figure.
    expect(await paid()).toEqual([page, page]);
    await store(
      state,
      'M0001',
      [{ prj_id: 'MC2001', prj_type: '9', back_card_money: 500, back_money: 500 }],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -500 }],
    );
    // A refund lowers the paid part by the full 500 paid back. This differs from a payment by the
    // same card, which takes a share: 500 of 6520.5 with 5720.5 paid for would take only about
    // 438.66.
    expect(await paid()).toEqual([Number(page) - 500, Number(page) - 500]);
  });
});

describe('a count card held on both bill roads', () => {
  const SPA = 'MC3101';
  const byId = (rows: unknown) => ((rows as Row[] | undefined) ?? []).find((c) => c.OBJID === SPA);
  const prjCounts = (card: Row | undefined) =>
    Object.fromEntries(((card?.be_card_prj_member as Row[] | undefined) ?? []).map((p) => [p.OBJID, p.balance_count]));

  /** 肩颈舒缓疗程卡 as each place shows it: its uses left, paid money left and each project's uses left. */
  async function spaEverywhere(state: ServerState) {
    const page = byId(
      (await askOf(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' })).countList,
    );
    const form = byId((await askFormRoad({ classPath: MEMBER_DETAIL_CLASS, memberID: 'M0001' }, state)).countList);
    const held = byId(
      (await askOf(state, { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: 'M0001' })).list,
    );
    const [detail] = (
      await askOf(state, {
        classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
        subshop_id: 'S0001',
        member_id: 'M0001',
        prj_id: SPA,
        bill_prj_type: '5',
      })
    ).prj_detail as Row[];
    // Inside this function the name hides the module's own figures reader. It picks the three
    // figures that the bill's member, the form bill's member and the card detail have to agree on;
    // the cards-held page is compared by its uses alone.
    const figures = (card: Row | undefined) => ({
      uses: card?.balance_count,
      paid: card?.buy_balance_money,
      projects: prjCounts(card),
    });
    return {
      'bill member': figures(page),
      'form bill member': { ...figures(form), name: form?.card_name },
      'card detail': figures(detail),
      'cards held': { uses: held?.balance_count },
    };
  }

  /** A line using one count of its 肩颈舒缓SPA (its first project entry). */
  const use = { prj_type: '4', card_id: SPA, card_prj_id: `${SPA}-1`, prj_id: 'P1002', prj_count: 1 };

  // Both cases store the same use, but the page road sends prj_type as the text "4" and the form
  // road as the number 4. Wrapping each road in a function lets one set of expectations hold for
  // both.
  it.each([
    ['the bill page', (state: ServerState) => store(state, 'M0001', [use], [])],
    [
      'the form bill',
      (state: ServerState) =>
        askFormRoad(
          {
            classPath: 'vr/bill/billOpen/doBiz',
            billInfo: { member_id: 'M0001', consumer_type: 1, bill_type: 3, be_bill_common: [{ ...use, prj_type: 4 }] },
          },
          state,
        ),
    ],
  ])('is one card everywhere, and a use of it on %s lowers its uses everywhere', async (_road, bill) => {
    const state = new ServerState();
    const before = await spaEverywhere(state);
    const one = before['bill member'];
    expect(one.uses).toBeGreaterThan(0);
    // The reading of the bill's member becomes the yardstick for the other three places. The form
    // road adds the card's name, which is checked here so that a card found by id is also shown
    // under the right name.
    expect(before).toEqual({
      'bill member': one,
      'form bill member': { ...one, name: '肩颈舒缓疗程卡' },
      'card detail': one,
      'cards held': { uses: one.uses },
    });
    expect((await bill(state)).output).toMatchObject({ resultCode: '0' });
    const after = await spaEverywhere(state);
    // The use is drawn on the first entry, so the paid part loses that entry's price a use. An
    // average over all the card's uses would be wrong, because the card also holds gift uses for
    // which nothing was paid.
    const price = Number((memberCard('M0001', SPA)!.be_card_prj_member as Row[])[0]!.prj_pay_price);
    const left = {
      uses: Number(one.uses) - 1,
      paid: Number(one.paid) - price,
      projects: { ...one.projects, [`${SPA}-1`]: Number(one.projects[`${SPA}-1`]) - 1 },
    };
    expect(after).toEqual({
      'bill member': left,
      'form bill member': { ...left, name: '肩颈舒缓疗程卡' },
      'card detail': left,
      'cards held': { uses: left.uses },
    });
  });
  /** A 面部深层清洁护理 service paid from the card's gift entry, as the service page sends a count-card pay. */
  const giftPaid = facialPaidFromEntry(`${SPA}-2`, '【赠送】面部深层清洁护理=2[肩颈舒缓疗程卡]');

  it.each([
    ['the bill page', (state: ServerState) => store(state, 'M0001', [giftPaid], [])],
    [
      'the form bill',
      (state: ServerState) =>
        askFormRoad(
          {
            classPath: 'vr/bill/billOpen/doBiz',
            billInfo: { member_id: 'M0001', consumer_type: 1, bill_type: 3, be_bill_common: [giftPaid] },
          },
          state,
        ),
    ],
  ])('a service paid from its gift entry on %s lowers that entry, not the paid part', async (_road, bill) => {
    const state = new ServerState();
    const one = (await spaEverywhere(state))['bill member'];
    expect((await bill(state)).output).toMatchObject({ resultCode: '0' });
    // A given use cost nothing, so the card loses a use and the gift entry loses one, while the
    // paid part stays as it was.
    const left = {
      uses: Number(one.uses) - 1,
      paid: one.paid,
      projects: { ...one.projects, [`${SPA}-2`]: Number(one.projects[`${SPA}-2`]) - 1 },
    };
    expect(await spaEverywhere(state)).toEqual({
      'bill member': left,
      'form bill member': { ...left, name: '肩颈舒缓疗程卡' },
      'card detail': left,
      'cards held': { uses: left.uses },
    });
  });
});

describe('a count card the bill offers a member of the world', () => {
  /** The card as the bill's member offers it, as the punch page's detail answers it and as the cards-held page lists it. */
  async function offered(state: ServerState, member: string, cardId: string) {
    const of = (rows: unknown) => ((rows as Row[] | undefined) ?? []).find((c) => c.OBJID === cardId);
    // The projects are kept as a plain list of counts without their ids, which is enough because
    // the cards tested here have a single project.
    const counts = (card: Row | undefined) => ({
      uses: card?.balance_count,
      projects: ((card?.be_card_prj_member as Row[] | undefined) ?? []).map((p) => p.balance_count),
    });
    const bill = await askOf(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: member });
    const detail = await askOf(state, {
      classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
      subshop_id: 'S0001',
      member_id: member,
      prj_id: cardId,
      bill_prj_type: '4',
    });
    const held = await askOf(state, { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: member });
    const [punched] = (detail.prj_detail as Row[] | undefined) ?? [];
    return {
      'bill member': counts(of(bill.countList)),
      // The punch line names its card by the detail's "prj_name".
      'punch detail': { reply: detail.output.resultCode, name: punched?.prj_name, ...counts(punched) },
      'cards held': counts(of(held.list)),
    };
  }

  // The two members differ in where their cards come from, one worked out from figures and the
  // other listed. A card must be found by its id and take a use in either case.
  it.each([
    ['白露, whose cards her figures work out', 'M0012', 'M0012-CC', '面部护理疗程卡'],
    ['陈晓雯, whose cards her page lists', 'M0002', 'MC5002', '身体塑形疗程卡'],
  ])(
    '%s: the card is found where it is offered, and a use lowers it everywhere',
    async (_who, member, cardId, name) => {
      const state = new ServerState();
      const one = (await offered(state, member, cardId))['bill member'];
      const uses = Number(one.uses);
      expect(uses).toBeGreaterThan(0);
      // Confirms that the card has exactly one project and that it holds all of the card's uses.
      // The figures expected after the use rely on this, since they lower the total and that one
      // entry together.
      expect(one.projects).toEqual([uses]);
      expect(await offered(state, member, cardId)).toEqual({
        'bill member': one,
        'punch detail': { reply: '0', name, ...one },
        'cards held': one,
      });
      // The entry is looked up instead of written out, so that the use names the entry id and the
      // project id this card really holds.
      const entry = (memberCard(member, cardId, state)!.be_card_prj_member as Row[])[0]!;
      const use = { prj_type: '4', card_id: cardId, card_prj_id: entry.OBJID, prj_id: entry.prj_id, prj_count: 1 };
      expect((await store(state, member, [use], [])).output).toMatchObject({ resultCode: '0' });
      const left = { uses: uses - 1, projects: [uses - 1] };
      expect(await offered(state, member, cardId)).toEqual({
        'bill member': left,
        'punch detail': { reply: '0', name, ...left },
        'cards held': left,
      });
    },
  );
});

describe('an uncounted card', () => {
  it('tells 不限次 on the bill member as on its punch page, not the counts it was written with', async () => {
    const member = await askOf(new ServerState(), {
      classPath: 'vr/zuzedu/member/getMemberDetail',
      member_id: 'M0001',
    });
    const card = (member.countList as Row[]).find((c) => c.OBJID === 'MC3104');
    // The bill's member uses the short text "不限次", whereas the form road shows "不限次卡" for the same
    // card.
    expect(card).toMatchObject({ master_card_name: '补水畅享年卡', not_limit_count_card: '1', balance_desc: '不限次' });
  });
});

describe('a card return on the form bill', () => {
  // Turns figures sent as text into numbers so that the roads can be compared, but keeps undefined
  // as it is. Number(undefined) would give NaN and hide that a place does not show the figure.
  const num = (v: unknown) => (v === undefined ? undefined : Number(v));
  const projectsOf = (card: Row | undefined) =>
    Object.fromEntries(((card?.be_card_prj_member as Row[] | undefined) ?? []).map((p) => [p.OBJID, p.balance_count]));
  const find = (rows: unknown, id: string) => ((rows as Row[] | undefined) ?? []).find((c) => c.OBJID === id);
  /** The card's figures it has: money and paid part of a stored-value card, uses and projects of a count card too. */
  const of = (card: Row | undefined) => {
    // The uses and projects are kept for count cards alone, where master_card_type is 1. For a
    // stored-value card they are dropped, so a stray count there does not break the comparison
    // between places.
    const f = {
      money: num(card?.balance_money),
      paid: num(card?.buy_balance_money),
      uses: num(card?.balance_count),
      projects: projectsOf(card),
    };
    return Number(card?.master_card_type) === 1 ? f : { money: f.money, paid: f.paid };
  };

  /** One card as the bill page's member, the form bill's member, the card's detail and the cards-held page show it. */
  async function everywhere(state: ServerState, id: string) {
    const page = await askOf(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' });
    const form = await askFormRoad({ classPath: MEMBER_DETAIL_CLASS, memberID: 'M0001' }, state);
    // The cards-held page is read before the detail because the card's kind, taken from here,
    // decides both the bill_prj_type to ask with and the list in which the bill's member shows the
    // card.
    const held = find(
      (await askOf(state, { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: 'M0001' })).list,
      id,
    );
    const counted = Number(held?.master_card_type) === 1;
    const [detail] =
      ((
        await askOf(state, {
          classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
          subshop_id: 'S0001',
          member_id: 'M0001',
          prj_id: id,
          bill_prj_type: counted ? '5' : '6',
        })
      ).prj_detail as Row[] | undefined) ?? [];
    const list = counted ? 'countList' : 'storeList';
    return {
      'bill member': of(find(page[list], id)),
      'form bill member': of(find(form[list], id)),
      // Some cards have no detail on the bill: only the member and the cards-held page show them.
      'card detail': detail ? of(detail) : null,
      'cards held': { money: num(held?.balance_money), uses: num(held?.balance_count) },
    };
  }
  // Every figure is optional because a stored-value card has neither uses nor projects. Each
  // case's last function uses just the fields its kind of card has. With 1200 left and 1100 paid,
  // the first case ends at 200 and 100: the 900 paid back and the 100 kept back both leave the
  // paid part.
  type Figures = { money?: number; paid?: number; uses?: number; projects?: Record<string, unknown> };

  /** [case, card, its line given the card as held, what is left of the figures read before]. */
  const cases: [string, string, (card: Row) => Row, (f: Figures) => Figures][] = [
    [
      '退储值卡 of part of 银卡储值卡, some of it kept back',
      'MC4301',
      () => ({ prj_type: 9, master_card_type: 0, back_card_money: 1000, back_money: 900, back_offset_money: 100 }),
      (f) => ({ ...f, money: f.money! - 1000, paid: f.paid! - 1000 }),
    ],
    [
      '退储值卡 with its amounts sent negative',
      'MC4301',
      () => ({ prj_type: 9, master_card_type: 0, back_card_money: -300, back_money: -300 }),
      (f) => ({ ...f, money: f.money! - 300, paid: f.paid! - 300 }),
    ],
    [
      '顾客转储值卡 of part of 金卡储值卡 to 陈晓雯',
      'MC2001',
      () => ({
        prj_type: 64,
        master_card_type: 0,
        back_card_money: 520.5,
        back_money: 520.5,
        turn_member_id: 'M0002',
      }),
      (f) => ({ ...f, money: f.money! - 520.5, paid: f.paid! - 520.5 }),
    ],
    [
      '揭帖退卡 of the whole 肩颈舒缓疗程卡',
      'MC3101',
      (card) => ({
        prj_type: 35,
        master_card_type: 1,
        exchange_money: card.buy_balance_money,
        be_card_prj_member: (card.be_card_prj_member as Row[]).map((p) => ({
          prj_id: p.OBJID,
          base_prj_id: p.prj_id,
          prj_change_count: p.balance_count,
        })),
      }),
      (f) => ({
        ...f,
        paid: 0,
        uses: f.uses! - Object.values(f.projects!).reduce<number>((n, c) => n + Number(c), 0),
        projects: Object.fromEntries(Object.keys(f.projects!).map((k) => [k, 0])),
      }),
    ],
  ];

  it.each(cases)(
    '%s moves that card by what the line carried, everywhere, and no other',
    async (_, id, lineOf, left) => {
      const state = new ServerState();
      // Both members' figures are read before the bill, so that the end of the test can tell which
      // cards moved besides the one returned.
      const others = { M0001: await figures(state, 'M0001'), M0002: await figures(state, 'M0002') };
      const before = await everywhere(state, id);
      const one = before['bill member'];
      expect(before['form bill member']).toEqual(one);
      const detailed = before['card detail'] !== null;
      // Some cards answer no detail, and the same must then hold after the bill. Where there is
      // one, just its money and paid part are compared.
      if (detailed) expect(before['card detail']).toMatchObject({ money: one.money, paid: one.paid });
      // The case's fields are spread last so they can override the common ones. The held card is
      // passed in because the return of a whole card copies its remaining counts and paid money
      // into the line.
      const line: Row = { bill_prj_type: 8, mcard_id: id, ...lineOf(memberCard('M0001', id)!) };
      // The payment back has to match the line in size whatever its sign, so -300 becomes 300 here
      // and goes out as a cash line of -300. The whole-card return has no back_money and gives its
      // exchange_money instead.
      const back = Math.abs(Number(line.back_money ?? line.exchange_money));
      const billInfo = {
        member_id: 'M0001',
        subshop_id: 'S0001',
        consumer_type: 1,
        bill_type: 3,
        be_bill_common: [line],
        be_bill_pay_common: back ? [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -back }] : [],
      };
      expect((await askFormRoad({ classPath: 'vr/bill/billOpen/doBiz', billInfo }, state)).output).toMatchObject({
        resultCode: '0',
      });
      const after = await everywhere(state, id);
      // What is left is worked out from the figures read before the bill, so these cases hold for
      // any starting balance that covers the return.
      const expected = left(one);
      expect(after['bill member']).toEqual(expected);
      expect(after['form bill member']).toEqual(expected);
      if (detailed) expect(after['card detail']).toMatchObject({ money: expected.money, paid: expected.paid });
      else expect(after['card detail']).toBeNull();
      expect(after['cards held']).toEqual({ money: expected.money, uses: expected.uses });
      // Every other card's figures stay.
      const changed = Object.keys(moved(others.M0001, await figures(state, 'M0001')));
      // Moved figures are matched by the card's id within the key. That also lets its pay account
      // through, since the account goes by the same id.
      expect(changed.filter((k) => !k.includes(id))).toEqual([]);
      // Without this the check above would pass for a bill that moved nothing.
      expect(changed.length).toBeGreaterThan(0);
      // 陈晓雯 gains only a card passed to her: one of her own, with what it took off this one.
      const hers = moved(others.M0002, await figures(state, 'M0002'));
      // For the cases that name no receiving member, the second member's figures must not move at
      // all.
      if (!line.turn_member_id) expect(hers).toEqual({});
      else {
        expect(Object.keys(hers).length).toBeGreaterThan(0);
        for (const [key, figure] of Object.entries(hers)) {
          // The card she receives has an id that begins with the old card's id and a hyphen. Each
          // of its figures is new, so the earlier value is undefined, and each equals the 520.5
          // passed on, because the whole amount counts as both money and paid part.
          expect(key).toContain(` ${id}-`);
          expect(figure).toEqual([undefined, back]);
        }
      }
    },
  );
});

/** A count card of two services (one with uses given) and a stored-value card with money given, as the bill page sells them. */
const SOLD_CARDS: Row[] = [
  {
    prj_id: 'C3001',
    prj_name: '面部护理10次卡',
    prj_type: '3',
    bill_prj_type: '3',
    card_type: '1',
    prj_count: 1,
    due_pay_money: 1980,
    end_date: '2099-01-01 00:00:00',
    not_limit_count: 0,
    not_limit_prj: 0,
    be_bill_card_prj: [
      { prj_id: 'P1001', prj_name: '面部深层清洁护理', prj_count: 6, largess_count: 2 },
      { prj_id: 'P1003', prj_name: '小气泡补水护理', prj_count: 2, largess_count: 0 },
    ],
  },
  {
    prj_id: 'C3402',
    prj_name: '银卡储值卡',
    prj_type: '2',
    bill_prj_type: '2',
    card_type: '0',
    prj_count: 1,
    due_pay_money: 1000,
    card_money: 1000,
    largess_money: 100,
    end_date: '2099-01-01 00:00:00',
  },
];

/** The figures of the two cards `SOLD_CARDS` gives 王丽娟 on bill `bill`, as new figures. */
const soldFigures = (bill: string): Record<string, unknown> => ({
  [`bill member ${bill}-1 counts`]: [undefined, '10次'],
  [`bill member ${bill}-1 ${bill}-1-1`]: [undefined, 6],
  [`bill member ${bill}-1 ${bill}-1-2`]: [undefined, 2],
  [`bill member ${bill}-1 ${bill}-1-3`]: [undefined, 2],
  [`held ${bill}-1 count`]: [undefined, 10],
  [`detail ${bill}-1 paid`]: [undefined, 1980],
  [`bill member ${bill}-2 money`]: [undefined, 1100],
  [`held ${bill}-2 money`]: [undefined, 1100],
  [`detail ${bill}-2 money`]: [undefined, 1100],
  [`detail ${bill}-2 paid`]: [undefined, 1000],
  [`pay account ${bill}-2`]: [undefined, 1100],
});

// The two cards sold have fixed figures that the tests below build on. The count card has 6 + 2
// uses bought and 2 given, 10 in all, and 1980 paid. The stored-value card has 1000 paid and 100
// given, so 1100 to spend. Together they cost 2980.
describe('a card sold on a bill', () => {
  it.each([
    ['冯婉如, a walk-in of record', 'M0067'],
    ['白露, whose cards her figures work out', 'M0012'],
  ])('is a card %s holds on every road that lists her cards', async (_, member) => {
    const state = new ServerState();
    const listed = async () => {
      const page = await askOf(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: member });
      const form = await askFormRoad({ classPath: MEMBER_DETAIL_CLASS, memberID: member }, state);
      const customer = await askFormRoad({ classPath: MEMBER_CARD_LIST_CLASS, member_id: member }, state);
      const held = await askOf(state, { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: member });
      const ids = (rows: unknown) => ((rows as Row[] | undefined) ?? []).map((c) => String(c.OBJID));
      return {
        page: cardsOf(page),
        form: cardsOf(form),
        customer: ids(customer.list),
        held: ids(held.list),
        figures: memberCardFigures(state, member),
      };
    };
    const before = await listed();
    const reply = await store(state, member, SOLD_CARDS, [
      { pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 2980 },
    ]);
    // A sold card's id is the bill's id followed by its place among the lines, so the count card,
    // sold first, ends in "-1" and the stored-value card in "-2".
    const [count, money] = [`${String(reply.bill_id)}-1`, `${String(reply.bill_id)}-2`];
    const after = await listed();
    for (const road of ['page', 'form'] as const)
      expect(after[road]).toEqual({ ...before[road], [count]: 10, [money]: 1100 });
    for (const road of ['customer', 'held'] as const)
      expect(after[road]).toEqual(expect.arrayContaining([...before[road], count, money]));
    // A member without cards may have no figure yet, which counts as 0. The totals are compared as
    // text and must rise by the given money and uses too: 1100 and 10, not 1000 and 8.
    const had = (key: string) => Number(before.figures[key] ?? 0);
    expect(after.figures).toEqual({
      store_card_balance: String(had('store_card_balance') + 1100),
      count_card_balance: String(had('count_card_balance') + 10),
    });
  });
});

describe('a count card sold on a bill', () => {
  it('names each of its projects by the code the project lists give it', async () => {
    const state = new ServerState();
    const reply = await store(state, 'M0067', SOLD_CARDS, [
      { pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 2980 },
    ]);
    const entries = (memberCard('M0067', `${String(reply.bill_id)}-1`, state)?.be_card_prj_member ?? []) as Row[];
    // Two services make three entries, because uses bought and uses given of one service are kept
    // apart: 6 bought and 2 given of P1001, then 2 bought of P1003. Both entries of P1001 carry
    // the same code.
    expect(entries.map((e) => [e.prj_id, e.prj_code])).toEqual([
      ['P1001', seededCode('P1001')],
      ['P1001', seededCode('P1001')],
      ['P1003', seededCode('P1003')],
    ]);
    // Checks the form of the code as well, two capital letters and three digits. If both sides
    // above were undefined, the comparison alone would still pass.
    expect(entries.every((e) => /^[A-Z]{2}\d{3}$/.test(String(e.prj_code)))).toBe(true);
  });
});

describe('a stored bill of each card kind', () => {
  const formBill = (state: ServerState, lines: Row[], pays: Row[] = []) =>
    askFormRoad(
      {
        classPath: 'vr/bill/billOpen/doBiz',
        billInfo: {
          member_id: 'M0001',
          subshop_id: 'S0001',
          consumer_type: 1,
          bill_type: 3,
          be_bill_common: lines,
          be_bill_pay_common: pays,
        },
      },
      state,
    );
  /** Stores the case's bill; its id. */
  type Act = (state: ServerState) => Promise<string>;
  // Takes the lines and payments first and the state later, so the table of cases can describe a
  // bill before any server state exists. The id comes back as text because the expected keys are
  // built from it.
  const onPage =
    (lines: Row[], pays: Row[] = []): Act =>
    async (state) =>
      String((await store(state, 'M0001', lines, pays)).bill_id);
  const onForm =
    (lines: Row[], pays: Row[] = []): Act =>
    async (state) =>
      String((await formBill(state, lines, pays)).bill_id);
  const cash = (money: number) => [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: money }];

  /** [case, the bill, what moves of 王丽娟's figures and of 陈晓雯's, given the bill's id]. */
  type Case = [string, Act, (bill: string) => Record<'M0001' | 'M0002', Record<string, unknown>>];
  // Given uses and money raise the balance but not the paid part. A renewal of 2 bought and 1
  // given for 430 lifts uses from 6 to 9 and the paid part from 860 to 1290. A write-off that
  // names projects takes just those uses, here 2 for 160, so 300 becomes 140; one that names none
  // empties the card, even though its back_count_card says 4 and the card holds 6. A card passed
  // on gets the old id followed by the bill's id.
  const cases: Case[] = [
    [
      '顾客转储值卡 on the bill page: 500 of 银卡储值卡 leaves her card for a card of 陈晓雯’s',
      onPage([{ prj_id: 'MC4301', prj_type: '64', back_card_money: 500, back_money: 500, in_member_id: 'M0002' }]),
      (bill) => ({
        M0001: {
          'bill member MC4301 money': [1200, 700],
          'held MC4301 money': [1200, 700],
          'detail MC4301 money': [1200, 700],
          'detail MC4301 paid': [1100, 600],
          'pay account MC4301': [1200, 700],
        },
        M0002: {
          [`bill member MC4301-${bill} money`]: [undefined, 500],
          [`held MC4301-${bill} money`]: [undefined, 500],
          [`detail MC4301-${bill} money`]: [undefined, 500],
          [`detail MC4301-${bill} paid`]: [undefined, 500],
          [`pay account MC4301-${bill}`]: [undefined, 500],
        },
      }),
    ],
    [
      '顾客转次卡 on the form bill: 2 uses of 玫瑰焕颜疗程卡 go to a card of 陈晓雯’s',
      onForm([
        {
          bill_prj_type: 8,
          prj_type: 62,
          mcard_id: 'MCRF02',
          master_card_type: 1,
          back_card_money: 100,
          back_money: 100,
          turn_member_id: 'M0002',
          be_card_prj_member: [{ OBJID: 'MCRF02-1', prj_id: 'P1001', prj_change_count: 2 }],
        },
      ]),
      (bill) => ({
        M0001: {
          'bill member MCRF02 counts': ['5次', '3次'],
          'bill member MCRF02 MCRF02-1': [3, 1],
          'held MCRF02 count': [5, 3],
          'detail MCRF02 paid': [300, 200],
        },
        M0002: {
          [`bill member MCRF02-${bill} money`]: [undefined, 0],
          [`bill member MCRF02-${bill} counts`]: [undefined, '2次'],
          [`bill member MCRF02-${bill} MCRF02-1-${bill}`]: [undefined, 2],
          [`held MCRF02-${bill} count`]: [undefined, 2],
          [`held MCRF02-${bill} money`]: [undefined, 0],
          [`detail MCRF02-${bill} money`]: [undefined, 0],
          [`detail MCRF02-${bill} paid`]: [undefined, 100],
        },
      }),
    ],
    [
      '核销储值卡 on the bill page takes all of 核销体验储值卡',
      onPage([
        {
          prj_id: 'WO-S01',
          prj_type: '37',
          bill_prj_type: '37',
          write_off_card_money: 350.5,
          max_write_off_card_money: 350.5,
        },
      ]),
      () => ({
        M0001: {
          'bill member WO-S01 money': [350.5, 0],
          'held WO-S01 money': [350.5, 0],
          'detail WO-S01 money': [350.5, 0],
          'detail WO-S01 paid': [300, 0],
          // An emptied card pays nothing more.
          'pay account WO-S01': [350.5, undefined],
        },
        M0002: {},
      }),
    ],
    [
      '核销次数卡 on the form bill takes the counts it names of 玫瑰焕颜疗程卡',
      onForm([
        {
          bill_prj_type: 8,
          prj_type: 38,
          mcard_id: 'MCRF02',
          master_card_type: 1,
          back_card_money: 160,
          back_money: 160,
          return_all: 1,
          be_card_prj_member: [{ OBJID: 'MCRF02-2', prj_id: 'P1004', prj_change_count: 2 }],
        },
      ]),
      () => ({
        M0001: {
          'bill member MCRF02 counts': ['5次', '3次'],
          'bill member MCRF02 MCRF02-2': [2, 0],
          'held MCRF02 count': [5, 3],
          'detail MCRF02 paid': [300, 140],
        },
        M0002: {},
      }),
    ],
    [
      '核销次数卡 on the bill page naming no projects takes all of 肩颈舒缓疗程卡',
      onPage([{ prj_id: 'MC3101', prj_type: '38', bill_prj_type: '38', back_count_card: 4, write_off_card_money: 0 }]),
      () => ({
        M0001: {
          'bill member MC3101 counts': ['6次', '0次'],
          'bill member MC3101 MC3101-1': [4, 0],
          'bill member MC3101 MC3101-2': [2, 0],
          'held MC3101 count': [6, 0],
          'detail MC3101 paid': [860, 0],
        },
        M0002: {},
      }),
    ],
    [
      '卡充值 of 银卡储值卡 by 500 on the bill page',
      onPage([{ prj_id: 'MC4301', bill_prj_type: '6', change_type: 0, renewal_money: 500, pay_money: 500 }], cash(500)),
      () => ({
        M0001: {
          'bill member MC4301 money': [1200, 1700],
          'held MC4301 money': [1200, 1700],
          'detail MC4301 money': [1200, 1700],
          'detail MC4301 paid': [1100, 1600],
          'pay account MC4301': [1200, 1700],
        },
        M0002: {},
      }),
    ],
    [
      '续次卡 of 肩颈舒缓疗程卡 on the form bill: 2 uses bought and 1 given',
      onForm(
        [
          {
            prj_type: 5,
            card_id: 'MC3101',
            renewal_money: 430,
            be_bill_card_prj: [
              { OBJID: 'MC3101-1', prj_id: 'P1002', prj_change_count: 2, renewal_count: 2, largess_count: 1 },
            ],
          },
        ],
        cash(430),
      ),
      () => ({
        M0001: {
          'bill member MC3101 counts': ['6次', '9次'],
          'bill member MC3101 MC3101-1': [4, 7],
          'held MC3101 count': [6, 9],
          'detail MC3101 paid': [860, 1290],
        },
        M0002: {},
      }),
    ],
    [
      'a form bill’s line paid by 金卡储值卡',
      onForm([
        {
          prj_type: 0,
          prj_id: 'P2001',
          pay_money: 198,
          be_bill_pay: [
            { account_id: 'MC2001', account_name: '金卡储值卡', pay_type: 1, allocate_money: 198, pay_money: 198 },
          ],
        },
      ]),
      () => ({
        M0001: {
          'bill member MC2001 money': [6520.5, 6322.5],
          'held MC2001 money': [6520.5, 6322.5],
          'detail MC2001 money': [6520.5, 6322.5],
          'detail MC2001 paid': [5720.5, 5546.79],
          'pay account MC2001': [6520.5, 6322.5],
        },
        M0002: {},
      }),
    ],
    [
      '购卡 on the bill page: a count card of 8 uses and 2 given, and a stored-value card of 1000 and 100 given',
      onPage(SOLD_CARDS, cash(2980)),
      (bill) => ({ M0001: soldFigures(bill), M0002: {} }),
    ],
    [
      '购卡 on the form bill: the same two cards',
      onForm(
        SOLD_CARDS.map(({ bill_prj_type: _, ...line }) => ({ ...line, prj_type: Number(line.prj_type) })),
        cash(2980),
      ),
      (bill) => ({ M0001: soldFigures(bill), M0002: {} }),
    ],
    [
      '购卡 on the bill page of a card whose 6 counts and 1 given are the card’s, then a use of one of its services',
      async (state) => {
        // The counts belong to the card and not to its projects: 6 bought and 1 given make 7, and
        // after one use both projects show the same 6. The 1200 paid is spread over the 6 bought
        // uses, 200 each, so one use leaves 1000.
        const bill = await onPage(
          [
            {
              prj_id: 'C3005',
              prj_name: '畅享通用次卡',
              prj_type: '3',
              due_pay_money: 1200,
              not_limit_prj: 1,
              total_count_card: 6,
              count_card_largess: 1,
              be_bill_card_prj: [
                { prj_id: 'P1003', prj_name: '小气泡补水护理' },
                { prj_id: 'P1004', prj_name: '精油开背' },
              ],
            },
          ],
          cash(1200),
        )(state);
        // This has to be a second bill, since the card's id and its entry's id are made from the
        // id of the bill that sold it. The use is drawn on the second project, yet the first one's
        // count falls with it.
        await onPage([{ ...HER_SPA_USE, card_id: `${bill}-1`, card_prj_id: `${bill}-1-2`, prj_id: 'P1004' }])(state);
        return bill;
      },
      (bill) => ({
        M0001: {
          [`bill member ${bill}-1 counts`]: [undefined, '6次'],
          [`bill member ${bill}-1 ${bill}-1-1`]: [undefined, 6],
          [`bill member ${bill}-1 ${bill}-1-2`]: [undefined, 6],
          [`held ${bill}-1 count`]: [undefined, 6],
          [`detail ${bill}-1 paid`]: [undefined, 1000],
        },
        M0002: {},
      }),
    ],
    [
      '购卡 on the bill page, then 退储值 of all the stored-value card sold and a use of the count card',
      async (state) => {
        // The sale must be stored before the next bill can name the cards, as their ids contain
        // its bill id.
        const bill = await onPage(SOLD_CARDS, cash(2980))(state);
        // One bill gives back the whole stored-value card and uses the count card once. The refund
        // empties 1100 although 1000 is paid back, because the 100 given goes too. The use takes
        // 1980 / 8 = 247.5 off the paid part, counting the 8 bought uses and not all 10, which
        // leaves 1732.5.
        await onPage([
          { prj_id: `${bill}-2`, prj_type: '9', back_card_money: 1100, back_money: 1000 },
          { ...HER_SPA_USE, card_id: `${bill}-1`, card_prj_id: `${bill}-1-1`, prj_id: 'P1001' },
        ])(state);
        return bill;
      },
      (bill) => {
        // An emptied card pays nothing.
        const { [`pay account ${bill}-2`]: _, ...sold } = soldFigures(bill);
        return {
          M0001: {
            ...sold,
            [`bill member ${bill}-1 counts`]: [undefined, '9次'],
            [`bill member ${bill}-1 ${bill}-1-1`]: [undefined, 5],
            [`held ${bill}-1 count`]: [undefined, 9],
            [`detail ${bill}-1 paid`]: [undefined, 1732.5],
            [`bill member ${bill}-2 money`]: [undefined, 0],
            [`held ${bill}-2 money`]: [undefined, 0],
            [`detail ${bill}-2 money`]: [undefined, 0],
            [`detail ${bill}-2 paid`]: [undefined, 0],
          },
          M0002: {},
        };
      },
    ],
    ...(
      [
        ['deleted', FORM_BILL_DELETE_CLASS, 'bill_id'],
        ['reversed', BILL_RED_CLASS, 'billID'],
      ] as const
    ).map(([how, classPath, key]): Case => [
      `a bill paid by 金卡储值卡, then ${how},`,
      async (state) => {
        // This case takes a reading of its own because the final comparison expects no change at
        // all and could not tell a payment undone from a payment that never counted.
        const before = await figures(state, 'M0001');
        const bill = await onPage(
          [{ prj_id: 'P2001', prj_type: '0', pay_money: 198 }],
          [{ pay_account_id: 'MC2001', pay_account_name: '金卡储值卡', pay_money: 198 }],
        )(state);
        // Proves that the payment did lower the card before it is undone.
        expect(moved(before, await figures(state, 'M0001'))).not.toEqual({});
        // The two ways of undoing a bill name its id differently, bill_id for the deletion and
        // billID for the reversal, so the key is part of the case.
        expect((await askFormRoad({ classPath, [key]: bill }, state)).output).toMatchObject({ resultCode: '0' });
        return bill;
      },
      () => ({ M0001: {}, M0002: {} }),
    ]),
  ];

  it.each(cases)('%s moves those figures of both members and no other', async (_, act, expected) => {
    const state = new ServerState();
    // Both readings are finished before the bill is stored, and both members are compared
    // afterwards, because a transfer changes the cards of two members at once.
    const before = { M0001: await figures(state, 'M0001'), M0002: await figures(state, 'M0002') };
    const bill = await act(state);
    expect(bill).toMatch(/\w/);
    // A card passed on is hers on the form bill too, with the same figures.
    const received = async (road: 'page' | 'form') => {
      const member =
        road === 'page'
          ? await askOf(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0002' })
          : await askFormRoad({ classPath: MEMBER_DETAIL_CLASS, memberID: 'M0002' }, state);
      // Picks the cards that were passed on, whose ids end in a hyphen and the bill's id. Cards
      // sold on the bill have the bill's id in front, so they are not picked, and for bills
      // without a transfer both roads are expected to give an empty result.
      return Object.fromEntries(Object.entries(cardsOf(member)).filter(([id]) => id.endsWith(`-${bill}`)));
    };
    expect(await received('form')).toEqual(await received('page'));
    const want = expected(bill);
    expect({
      M0001: moved(before.M0001, await figures(state, 'M0001')),
      M0002: moved(before.M0002, await figures(state, 'M0002')),
    }).toEqual(want);
  });
});

describe('a count card sent with its count text only', () => {
  // The card has no balance_count of its own, just the text "4次", which agrees with its projects'
  // 3 and 1.
  const twoProjects = {
    OBJID: 'K1',
    master_card_type: 1,
    balance_desc: '4次',
    be_card_prj_member: [
      { prj_id: 'A', balance_count: 3, prj_pay_price: 100 },
      { prj_id: 'B', balance_count: 1, prj_pay_price: 50 },
    ],
  };
  // The counts here belong to the card as a whole: 10 bought and 2 given make the 12 of its text,
  // and there are no projects to add up.
  const cardWide = {
    OBJID: 'K2',
    master_card_type: 1,
    not_limit_prj: 1,
    balance_desc: '12次',
    buy_balance_count: 10,
    count_card_largess: 2,
  };
  // Writing off 2 uses of project A turns 4 into 2, and the text has to follow. The card-wide card
  // goes from 12 to 10 and gains a balance_count it was not sent with.
  it.each<[string, JsonMap, JsonMap, Row]>([
    [
      'a write-off of projects',
      twoProjects,
      { prj_id: 'K1', bill_prj_type: '38', be_bill_card_prj: [{ prj_id: 'A', prj_change_count: 2 }] },
      { balance_desc: '2次' },
    ],
    [
      'a card-wide write-off',
      cardWide,
      { prj_id: 'K2', bill_prj_type: '38', not_limit_prj: 1, back_count_card: 2 },
      { balance_count: 10, balance_desc: '10次' },
    ],
  ])('tells what %s left of it', (_c, card, line, left) => {
    const state = new ServerState();
    // The bill is put straight into the state, without going through a road, so the calculation is
    // tested by itself with a member and cards made up for it.
    state.bills.push({ bill_id: 'X1', member_id: 'M9', bill_type: '3', be_bill_common: [line] });
    // The card is cloned because the same objects serve several cases, also in the next table.
    // Whatever the call does to its argument then stays within this case.
    expect(afterBills(state, 'M9', structuredClone(card))).toMatchObject(left);
  });

  // The last two rows show which figure wins. A balance_count of 7 is taken over the text "12次".
  // Project counts are taken over the text too: with 2 uses in one project and an uncounted second
  // one the answer is 2, although the text still says "4次".
  it.each<[JsonMap, number]>([
    [twoProjects, 4],
    [cardWide, 12],
    [{ ...cardWide, balance_count: 7 }, 7],
    [{ ...twoProjects, be_card_prj_member: [{ balance_count: 2 }, { not_limit_count: 1 }] }, 2],
  ])('%j tells %s uses left', (card, n) => {
    expect(countsLeft(card)).toBe(n);
  });
});

describe('a repayment (还欠款)', () => {
  // The line names the arrear by its id in original_arrprepay_id. That id may be a bill's arrear
  // or one owed on a card, such as "MC1001-AR".
  const repay = (arrear: string, money: number) => ({
    bill_prj_type: '12',
    prj_type: '12',
    original_arrprepay_id: arrear,
    arrprepay_money: money,
    offset_money: 0,
    due_pay_money: money,
  });
  const cash = (money: number) => ({ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: money });
  /** What the bill's member says she owes, arrear by arrear, and in all, and the member detail's 欠款. */
  async function owed(
    state: ServerState,
  ): Promise<{ rows: Record<string, unknown>; arrear: unknown; detail: unknown }> {
    const member = await askOf(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' });
    // Each arrear is kept as a pair, what is still owed and what has been repaid, so a repayment
    // must show on both sides.
    const rows = Object.fromEntries(
      ((member.arrearList as Row[] | undefined) ?? []).map((r) => [
        String(r.OBJID),
        [r.leave_money, r.has_arrprepay_money],
      ]),
    );
    const detail = await askOf(state, { classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: 'M0001' });
    return { rows, arrear: member.arrear, detail: detail.arrear };
  }

  // A repayment of 60 leaves AR1001 with 40 owed and 240 repaid, so it stood at 100 and 180
  // before. An arrear repaid in full is expected as undefined, because it leaves the list instead
  // of staying there at 0.
  it.each([
    ['part of an earlier bill’s arrear', 'AR1001', 60, { AR1001: [40, 240] }, -60],
    ['an earlier bill’s arrear in full, which then leaves the list', 'AR1002', 80, { AR1002: undefined }, -80],
    ['part of what is owed on a card', 'MC1001-AR', 150, { 'MC1001-AR': [50, 3630] }, -150],
  ])('lowers %s once, wherever it is shown', async (_n, arrear, money, rows, change) => {
    const state = new ServerState();
    const before = await owed(state);
    expect((await store(state, 'M0001', [repay(arrear, money)], [cash(money)])).output.resultCode).toBe('0');
    const after = await owed(state);
    for (const [id, left] of Object.entries(rows)) expect(after.rows[id]).toEqual(left);
    // No other arrear moved, and the total fell by the repayment.
    const others = (o: typeof before) => Object.entries(o.rows).filter(([id]) => !(id in rows));
    expect(others(after)).toEqual(others(before));
    // The total is compared to the cent, since decimal sums may be off by a tiny fraction. A
    // repayment counted twice would fail here.
    expect(Number(after.arrear)).toBeCloseTo(Number(before.arrear) + change, 2);
    // The member detail may give the total as text, so it is converted. The bill's member has to
    // give it as a number for this to hold.
    expect(Number(after.detail)).toBe(after.arrear);
  });

  it('takes no arrear below nothing, however much the repayments add to', async () => {
    const state = new ServerState();
    await store(state, 'M0001', [repay('AR1001', 70)], [cash(70)]);
    // The second 70 exceeds the 30 left of AR1001, and 250 exceeds the 200 owed on the card. Both
    // arrears must end cleared and leave the list, not turn into a credit.
    await store(state, 'M0001', [repay('AR1001', 70), repay('MC1001-AR', 250)], [cash(320)]);
    const after = await owed(state);
    expect([after.rows.AR1001, after.rows['MC1001-AR']]).toEqual([undefined, undefined]);
    const card = memberCard('M0001', 'MC1001', state);
    // The card carries its own arrear figure, which has to stop at 0 as well and not reach -50.
    expect(card?.arr_balance).toBe(0);
  });
});

describe('a service paid by a count card as the service page offers it', () => {
  const countCards = async (state: ServerState) =>
    (await askOf(state, { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' })).countList as Row[];

  // The last element names the entries whose count is expected to fall. For the card with limited
  // projects it is the one used. For the card with shared counts both entries fall, because each
  // shows the card's count.
  it.each([
    ['a card of limited projects', 'MC4201', 'P1001', '面部深层清洁护理', 198, ['MC4201-1']],
    ['畅享通用次卡, whose counts are the card’s', 'MC4202', 'P1004', '精油开背', 228, ['MC4202-1', 'MC4202-2']],
  ])('%s loses the use and what it was paid on every card page', async (_, cardId, prjId, prjName, price, entries) => {
    const state = new ServerState();
    const cards = await countCards(state);
    const card = cards.find((c) => c.OBJID === cardId)!;
    // The pay way is taken from the client's own list code and not written by hand, so the test
    // sends what the service page would offer for this project. The account is found by its name,
    // which ends with the card's name in square brackets.
    const account = (MemberCardList.getCountCardPayment(cards as never, prjId) ?? []).find((a) =>
      String(a.account_name).endsWith(`[${String(card.prj_name)}]`),
    )!;
    const before = await figures(state, 'M0001');
    const reply = await store(
      state,
      'M0001',
      [
        {
          prj_type: '1',
          prj_id: prjId,
          prj_name: prjName,
          prj_count: 1,
          pay_money: price,
          be_bill_pay: [
            {
              pay_account_id: account.account_id,
              pay_account_name: account.account_name,
              pay_type: '11',
              allocate_money: price,
              pay_money: price,
            },
          ],
        },
      ],
      [],
    );
    expect(reply.output.resultCode).toBe('0');
    const left = Number(card.balance_count);
    // Builds the expected pair from the first reading, so the test does not depend on how many
    // uses the card starts with.
    const entry = (id: string) => [
      before[`bill member ${cardId} ${id}`],
      Number(before[`bill member ${cardId} ${id}`]) - 1,
    ];
    // Because the match is exact, it also shows that the member's other cards and all pay accounts
    // stay as they were.
    expect(moved(before, await figures(state, 'M0001'))).toEqual({
      [`bill member ${cardId} counts`]: [`${left}次`, `${left - 1}次`],
      [`held ${cardId} count`]: [left, left - 1],
      ...Object.fromEntries(entries.map((id) => [`bill member ${cardId} ${id}`, entry(id)])),
      // A card whose projects tell what its counts were paid tells its detail's paid part lowered by the use's.
      ...(before[`detail ${cardId} paid`] === undefined
        ? {}
        : {
            [`detail ${cardId} paid`]: [
              before[`detail ${cardId} paid`],
              Number(before[`detail ${cardId} paid`]) - price,
            ],
          }),
    });
    const after = (await countCards(state)).find((c) => c.OBJID === cardId)!;
    // The paid part on the bill's member falls by the full price of the service. This is checked
    // for both cards, including one whose detail tells no paid part.
    expect(Number(card.buy_balance_money) - Number(after.buy_balance_money)).toBe(price);
    // The pay way offered next names what is left.
    const offered = MemberCardList.getCountCardPayment([after] as never, prjId)?.find(
      (a) => a.account_id === account.account_id,
    );
    // The client's list code is run again on the card as it stands after the bill, and the same
    // account must now offer one use less.
    expect(offered?.balance_count).toBe(Number(account.balance_count) - 1);
  });
});
