/*
 * Runs the two card refund pages, for count cards and for stored value, through shared tables and
 * test bodies. The first tests call single effects and reducers on a bare state and read the line,
 * which the effects change in place; the later ones open the pages and work them by clicks and
 * typed text. Where a test cares about the card detail query, detailRoad supplies the reply and
 * gathers the requests, so it is set up before the effect runs. The shop settings sit in a shared
 * store, which the harness callback empties so that one case's rules don't reach another.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Action, Effect, Reducer } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '../../billMemberTest.testkit';
import {
  ACCOUNTS,
  allocate,
  confirmPage,
  detailReply,
  detailRoad,
  SEARCH_INPUT,
  describeLeftByBack,
  expectStaysOpen,
  failedReply,
  openBackPage,
  payRow,
  returnedLine,
  runEffect,
  settle,
  typeInto,
  type BackPageFactory,
  foreign,
} from '../back/backPageTest.testkit';
import { openLinePage } from '../receipt/receiptPageTest.testkit';
import { BackCardProjectAction, BackCardProjectActionCreator } from '../back_card_project/BackCardProjectAction';
import { backCardProjectEffect } from '../back_card_project/BackCardProjectEffect';
import { BackCardProjectPage } from '../back_card_project/BackCardProjectPage';
import { backCardProjectReducer } from '../back_card_project/BackCardProjectReducer';
import { initState as projectState } from '../back_card_project/BackCardProjectState';
import { BackCardStoreAction, BackCardStoreActionCreator } from '../back_card_store/BackCardStoreAction';
import { backCardStoreEffect } from '../back_card_store/BackCardStoreEffect';
import { BackCardStorePage } from '../back_card_store/BackCardStorePage';
import { backCardStoreReducer } from '../back_card_store/BackCardStoreReducer';
import { initState as storeState } from '../back_card_store/BackCardStoreState';
import type { CardRefundActionCreator, CardRefundActionTypes } from './CardRefundAction';
import type { CardRefundState } from './CardRefundState';

const h = harnessEachTest(() => {
  NuvCommonStore.store.getState().billPri.map = {};
});

/**
 * What the tests need of one refund page: the factory opens the real screen, while init, effect
 * and reducer serve the tests that draw nothing. Handlers are looked up under the page's own
 * action names in `types`, so one test body can serve both pages.
 */
interface RefundPage {
  name: string;
  factory: BackPageFactory;
  init: (args: ValueMap | null) => CardRefundState;
  types: CardRefundActionTypes;
  A: CardRefundActionCreator;
  effect: Record<string, Effect<CardRefundState>>;
  reducer: Record<string, Reducer<CardRefundState>>;
}

/**
 * The name is more than a label: the screen tests look for it as the page's heading. The casts
 * bring the handlers to the common state type, so that both pages fit in one table.
 */
const PROJECT: RefundPage = {
  name: '退项目',
  factory: BackCardProjectPage,
  init: projectState,
  types: BackCardProjectAction,
  A: BackCardProjectActionCreator,
  effect: backCardProjectEffect as Record<string, Effect<CardRefundState>>,
  reducer: backCardProjectReducer as Record<string, Reducer<CardRefundState>>,
};
const STORE: RefundPage = {
  name: '退储值',
  factory: BackCardStorePage,
  init: storeState,
  types: BackCardStoreAction,
  A: BackCardStoreActionCreator,
  effect: backCardStoreEffect as Record<string, Effect<CardRefundState>>,
  reducer: backCardStoreReducer as Record<string, Reducer<CardRefundState>>,
};

/**
 * The entry's OBJID and its prj_id differ on purpose, so a mix-up would show. No prj_change_count
 * is set unless a test passes one, which makes it visible when the effects write it.
 */
const project = (id: string, name: string, balance: number, price: number, extra: ValueMap = {}): ValueMap => ({
  OBJID: id,
  prj_id: `P-${id}`,
  prj_name: name,
  balance_count: balance,
  prj_pay_price: price,
  ...extra,
});

/** 3 counts at 50 and 2 at 80 (310), of which 300 was paid: the refund is capped. */
const twoProjects = (): ValueMap => ({
  OBJID: 'RF-C1',
  master_card_name: '玫瑰焕颜疗程卡',
  master_card_type: 1,
  gift_card: 0,
  finance_card_type: 2,
  not_limit_prj: 0,
  arr_balance: 20,
  balance_count: 5,
  buy_balance_count: 5,
  buy_balance_money: 300,
  be_card_prj_member: [project('RF-M1', '面部清洁', 3, 50), project('RF-M2', '精油开背', 2, 80)],
});
/** Counts for the whole card: 10 bought worth 500, 12 in all. */
const cardWide = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'RF-C2',
  master_card_name: '通用次卡',
  master_card_type: 1,
  not_limit_prj: 1,
  not_limit_count: 0,
  balance_count: 12,
  buy_balance_count: 10,
  buy_balance_money: 500,
  ...extra,
});
/**
 * This card states no counts, just its paid value, so what it refunds has to come from that 880.5.
 */
const unlimited = (): ValueMap => ({
  OBJID: 'RF-C3',
  master_card_name: '畅享年卡',
  master_card_type: 1,
  not_limit_prj: 1,
  not_limit_count: 1,
  buy_balance_money: 880.5,
});
/**
 * A null paid part leaves the key out instead of writing 0, because a stored value without a
 * stated paid part is a case of its own: nothing of it is refunded.
 */
const storeCard = (balance: number, paid: number | null): ValueMap => ({
  OBJID: 'RF-S1',
  master_card_name: '悦享储值卡',
  master_card_type: 2,
  balance_money: balance,
  ...(paid === null ? {} : { buy_balance_money: paid }),
});

/** A state of `page` for a new line, its card picked (the detail query answered with `detail`). */
async function picked(page: RefundPage, card: ValueMap | null, detail: ValueMap = { pay_account_list: ACCOUNTS }) {
  // The reply has to be ready before the pick, since picking a card sends the detail query within
  // the same effect.
  const sent = detailRoad(() => detailReply(detail));
  const s = page.init({ search_input: { subshop_id: 'S0001', member_id: 'M0001', consumer_type: 1 } });
  // Opening comes first because it writes the page's line kind. It sends no query here, as the
  // line has no card yet, so the first request gathered is the pick's.
  await runEffect(s, { type: 'init' }, page.effect['@@initState']);
  // A payment split for some other amount, there to be dropped when the pick sets a new refund.
  s.line.be_bill_pay = [payRow(-1)];
  const dispatched = await runEffect(
    s,
    page.A.onCardChanged(new FLActionData(s.viewId, card)),
    page.effect[page.types.cardChanged],
  );
  return { s, sent, dispatched };
}

describe('a picked card', () => {
  // For a stored value of 300 with 250 paid, the whole 300 comes off the card, 250 is refunded,
  // and the amount due is -250. The whole-card case has 12 counts with 10 bought, so 2 are given,
  // and its refund is 500 / 10 × 10 = 500. With no card, the counts and money fall to 0 and the
  // project list to null, so nothing of an earlier card stays.
  it.each<[string, RefundPage, () => ValueMap | null, ValueMap]>([
    [
      'stored value above its paid part',
      STORE,
      () => storeCard(300, 250),
      { back_card_money: 300, back_money: 250, back_money_max: 250, due_pay_money: -250 },
    ],
    [
      'stored value, 500 of which 400 paid',
      STORE,
      () => storeCard(500, 400),
      { back_card_money: 500, back_money: 400, back_money_max: 400, due_pay_money: -400 },
    ],
    [
      'stored value without a paid part',
      STORE,
      () => storeCard(300, null),
      { back_card_money: 300, back_money: 0, back_money_max: 0 },
    ],
    [
      'two projects, capped by the paid value',
      PROJECT,
      twoProjects,
      { back_card_money: 310, back_money: 300, back_money_max: 300, due_pay_money: -300, prj_type: '8' },
    ],
    [
      'counts of the whole card',
      PROJECT,
      cardWide,
      {
        back_count_card: 10,
        buy_balance_count: 10,
        back_count_card_largess: 2,
        count_card_largess: 2,
        back_money: 500,
      },
    ],
    ['a whole card without bought counts', PROJECT, () => cardWide({ buy_balance_count: 0 }), { back_card_money: 0 }],
    ['an unlimited card', PROJECT, unlimited, { return_all: 1, back_card_money: 880.5, back_money: 880.5 }],
    [
      'no card (no longer offered)',
      PROJECT,
      () => null,
      { prj_id: '', prj_name: '', back_count_card: 0, be_bill_card_prj: null, back_card_money: 0, back_money: 0 },
    ],
  ])('%s', async (_case, page, card, expected) => {
    const { s } = await picked(page, card());
    expect(s.line).toMatchObject(expected);
    // The split made for another amount is gone.
    expect(s.line).not.toHaveProperty('be_bill_pay');
  });

  it('writes the card into the line and returns every project with all its counts, in the card itself', async () => {
    const card = twoProjects();
    const { s, sent } = await picked(PROJECT, card);
    expect(s.line).toMatchObject({
      prj_id: 'RF-C1',
      prj_name: '玫瑰焕颜疗程卡',
      card_type: '1',
      is_gift: '0',
      finance_card_type: '2',
      not_limit_prj: '0',
      arr_balance: '20',
    });
    // The same array is meant, not an equal one: the line holds the card's own rows. The counts of
    // 3 and 2 written by the pick therefore stand in the member's card too, and a copy made here
    // would break that.
    expect(s.line.be_bill_card_prj).toBe(card.be_card_prj_member);
    expect((card.be_card_prj_member as ValueMap[]).map((r) => [r.OBJID, r.prj_change_count])).toEqual([
      ['RF-M1', 3],
      ['RF-M2', 2],
    ]);
    // The request names the card by the id just written to the line, which is why the line is
    // rewritten before the query goes out. Its bill_prj_type '5' is the kind of detail asked for,
    // not the line's own kind '8'.
    expect(sent).toEqual([
      {
        clientModule: 'BackCardProjectPage',
        subshop_id: 'S0001',
        consumer_type: 1,
        member_id: 'M0001',
        bill_prj_type: '5',
        prj_id: 'RF-C1',
        fill_pay_account: 1,
        filter_arr_prepay: 1,
      },
    ]);
  });

  // Two codes are kept apart for each page: the one sent with the detail query ('5' or '6') and
  // the one written on the line ('8' or '9'). Swapping them would ask for the wrong kind of card
  // or save the wrong kind of line.
  it.each<[string, RefundPage, string, ValueMap]>([
    ['the count card page', PROJECT, '5', { bill_prj_type: '8', bill_prj_type_desc: '退次卡', prj_type: '8' }],
    ['the stored-value page', STORE, '6', { bill_prj_type: '9', bill_prj_type_desc: '退储值卡', prj_type: '9' }],
  ])('%s asks for the card as its kind and writes its own line kind', async (_case, page, detailType, kind) => {
    const { s, sent } = await picked(page, storeCard(10, 10));
    expect(sent[0].bill_prj_type).toBe(detailType);
    expect(s.line).toMatchObject(kind);
  });

  // The card carries both unlimited flags, which on the count card page would set return_all to 1.
  // The stored-value page skips that step whatever the flags say.
  it('leaves the whole-card switch of a stored-value card alone', async () => {
    const { s } = await picked(STORE, { ...unlimited(), master_card_type: 2 });
    expect(s.line).not.toHaveProperty('return_all');
  });

  it('takes the card detail and its pay accounts when they come', async () => {
    const detail = { ...cardWide(), pay_account_list: ACCOUNTS };
    const { s, dispatched } = await picked(PROJECT, cardWide(), detail);
    const completed = dispatched.find((a) => a.type === BackCardProjectAction.requestPrjDetailCompleted)!;
    // The effect just dispatches the detail; the state takes it when the reducer runs, so the test
    // applies the action by hand. The result must be a new state object, holding the detail, its
    // pay accounts and two flags that here follow not_limit_prj 1 and not_limit_count 0.
    const next = PROJECT.reducer[BackCardProjectAction.requestPrjDetailCompleted](s, completed);
    expect(next).not.toBe(s);
    expect(next.prjDetail).toEqual(detail);
    expect(next.payAccountList).toEqual(ACCOUNTS);
    expect([next.isLimitCard, next.isLimitCount]).toEqual([true, false]);
  });

  it('leaves aside a detail that comes for a card the line no longer holds', async () => {
    const s = PROJECT.init({ search_input: { subshop_id: 'S0001', member_id: 'M0001' } });
    // A second pick while the first card's query is out: its reply must not be taken for the second card.
    detailRoad(() => {
      s.line.prj_id = 'RF-C9';
      return detailReply({ ...cardWide(), pay_account_list: ACCOUNTS });
    });
    const dispatched = await runEffect(
      s,
      PROJECT.A.onCardChanged(new FLActionData(s.viewId, cardWide())),
      PROJECT.effect[BackCardProjectAction.cardChanged],
    );
    // The refresh is the sole action left: the late detail is not dispatched, because the line's
    // prj_id changed to another card while the query was out. Taken over, it would price the
    // second card with the first one's values.
    expect(dispatched.map((a) => a.type)).toEqual([FLAction.viewRefresh]);
  });
});

/** A state of `page` whose card detail has come. */
function withDetail(page: RefundPage, line: ValueMap, detail: ValueMap | null): CardRefundState {
  // Puts the detail straight into the state, so the tests of changes and of the switch need no
  // query. Passing null stands for the time before the detail has come.
  const s = page.init({ input: line, search_input: {}, extend_data: {} });
  s.prjDetail = detail;
  return s;
}

const change = (page: RefundPage, s: CardRefundState, payload: ValueMap) =>
  runEffect(s, page.A.onPropChanged(new FLActionData(s.viewId, payload)), page.effect[page.types.propChanged]);

describe('a change on the page', () => {
  const split = [payRow(-100)];
  // Built anew for every case, since the effects write into the line. The split is one shared
  // array, so a test can check by identity that it was left alone.
  const countLine = (): ValueMap => ({
    prj_id: 'RF-C2',
    back_count_card: 10,
    back_card_money: 500,
    back_money: 500,
    back_money_max: 500,
    be_bill_pay: split,
  });

  // For fewer counts, the paid value per bought count is 500 / 10 = 50, so 4 counts make 200 and
  // the most sinks with the refund. A typed refund of 150 stays as text and gives a due amount of
  // -150, while the card money and the most remain 500.
  it.each<[string, RefundPage, ValueMap, ValueMap]>([
    [
      'fewer counts of the whole card',
      PROJECT,
      { back_count_card: 4, price_changed: 1 },
      { back_card_money: 200, back_money: 200, back_money_max: 200, due_pay_money: -200, price_changed: 1 },
    ],
    [
      'a typed refund',
      PROJECT,
      { back_money: '150', back_money_changed: 1 },
      { back_money: '150', due_pay_money: -150, back_card_money: 500, back_money_max: 500, back_money_changed: 1 },
    ],
    ['a typed refund of stored value', STORE, { back_money: '80', back_money_changed: 1 }, { due_pay_money: -80 }],
  ])('%s reprices and drops the split', async (_case, page, payload, expected) => {
    const s = withDetail(page, countLine(), cardWide());
    const dispatched = await change(page, s, payload);
    expect(s.line).toMatchObject(expected);
    // The amount due is kept in two places, the line's due_pay_money and the pay_money of its
    // price chain, and both have to follow the new refund.
    expect(payMoneyOf(s.line)).toBe(expected.due_pay_money);
    expect(s.line).not.toHaveProperty('be_bill_pay');
    expect(dispatched).toEqual([FLActionCreator.onViewRefresh(s.viewId)]);
  });

  // None of these payloads carries a marker for repricing. The last one does run the card money
  // rule: the most is the smaller of 800 and the paid 500, so it stays 500, and the refund of 500
  // is not above it.
  it.each<[string, RefundPage, ValueMap]>([
    ['given counts', PROJECT, { back_count_card_largess: 1 }],
    ['the reason', PROJECT, { back_reason: '顾客搬家' }],
    ['the staff', PROJECT, { be_bill_staff: [{ staff_id: 'ST01', staff_type: '0' }] }],
    ['the pay channel', STORE, { pay_channel_id: 'CH01', pay_channel_name: '门店收银' }],
    ['more card money taken off than the refund', STORE, { back_card_money: '800' }],
  ])('%s leaves the money and its split as they are', async (_case, page, payload) => {
    const s = withDetail(page, countLine(), cardWide());
    await change(page, s, payload);
    expect(s.line).toMatchObject({ ...payload, back_money: 500, back_money_max: 500, be_bill_pay: split });
    // The starting line has no due_pay_money, so its absence afterwards shows that no repricing
    // took place.
    expect(s.line).not.toHaveProperty('due_pay_money');
  });

  // With card money of 100 and 500 paid, the most is 100, so the refund of 500 is lowered and its
  // split goes. With 120, the typed '80' is within the most and keeps both its text form and its
  // split. Full-width digits are not read as a number and count as 0.
  it.each<[string, ValueMap, ValueMap, boolean]>([
    [
      'less card money than the refund lowers the refund to it',
      { back_card_money: '100' },
      { back_money: 100, back_money_max: 100, due_pay_money: -100 },
      true,
    ],
    [
      'a typed refund within the new card money stays, with its split',
      { back_money: '80', back_card_money: '120' },
      { back_money: '80', back_money_max: 120 },
      false,
    ],
    [
      'card money that is no number takes nothing back',
      { back_card_money: '１００' },
      { back_money: 0, back_money_max: 0 },
      true,
    ],
  ])('stored value: %s', async (_case, line, expected, repriced) => {
    const s = withDetail(STORE, { ...countLine(), ...line }, cardWide());
    await change(STORE, s, { back_card_money: line.back_card_money });
    expect(s.line).toMatchObject({ back_card_money: line.back_card_money, ...expected });
    if (repriced) expect(s.line).not.toHaveProperty('be_bill_pay');
    else expect(s.line.be_bill_pay).toBe(split);
  });

  it('prices per-project counts as the projects are worth, a project of unlimited counts as the whole paid value', async () => {
    const rows = [project('M1', '面部清洁', 3, 50, { prj_change_count: 1 }), project('M2', '精油开背', 2, 80)];
    const s = withDetail(PROJECT, { be_bill_card_prj: rows }, twoProjects());
    // Two counts at 50 make 100; the second row has no returned counts and adds nothing.
    await change(PROJECT, s, { be_bill_card_prj: [{ ...rows[0], prj_change_count: 2 }, rows[1]], price_changed: 1 });
    expect(s.line).toMatchObject({ back_card_money: 100, back_money: 100 });
    // Once a bought row is unlimited, counting no longer gives a price, so the detail's paid value
    // of 300 is taken.
    await change(PROJECT, s, { be_bill_card_prj: [{ ...rows[0], not_limit_count: 1 }], price_changed: 1 });
    expect(s.line).toMatchObject({ back_card_money: 300, back_money: 300 });
  });

  it('refunds and allows what fewer project counts are worth when the detail states no paid part', async () => {
    const rows = [project('M1', '面部深层清洁护理', 2, 198), project('M2', '肩颈舒缓SPA', 1, 268)];
    // The paid part and the project rows are taken out of the detail. The start is 2 × 198 + 268 =
    // 664; after the change 1 × 198 + 0 × 268 = 198. On the count card page a missing paid part
    // sets no cap, so refund and most are both 198, where stored value would refund 0.
    const { be_card_prj_member: _rows, buy_balance_money: _paid, ...detail } = twoProjects();
    const s = withDetail(PROJECT, { be_bill_card_prj: rows, back_money: 664, back_money_max: 664 }, detail);
    const fewer = [
      { ...rows[0], prj_change_count: 1 },
      { ...rows[1], prj_change_count: 0 },
    ];
    await change(PROJECT, s, { be_bill_card_prj: fewer, price_changed: 1 });
    expect(s.line).toMatchObject({ back_card_money: 198, back_money: 198, back_money_max: 198, due_pay_money: -198 });
  });
});

/** The amount due of the line's price chain. */
function payMoneyOf(line: ValueMap): unknown {
  return (line.pay_detail as ValueMap | undefined)?.pay_money;
}

describe('the whole-card switch', () => {
  const switched = async (page: RefundPage, s: CardRefundState, on: boolean) =>
    runEffect(s, page.A.onChangeAllChanged(new FLActionData(s.viewId, on)), page.effect[page.types.changeAllChanged]);

  // The detail, not the line, says what is left: 10 bought counts and 12 - 10 = 2 given. Without a
  // detail the flag is still set, but counts and refund become 0 instead of keeping old figures.
  // Stored value refunds its paid 250 of 300.
  it.each<[string, RefundPage, ValueMap | null, ValueMap]>([
    [
      'on returns everything the detail has left',
      PROJECT,
      cardWide(),
      { return_all: true, back_count_card: 10, count_card_largess: 2, back_card_money: 500, back_money: 500 },
    ],
    [
      'on before the detail has come reads nothing',
      PROJECT,
      null,
      { return_all: true, back_count_card: 0, buy_balance_count: 0, count_card_largess: 0, back_money: 0 },
    ],
    ['on for stored value', STORE, storeCard(300, 250), { return_all: true, back_card_money: 300, back_money: 250 }],
  ])('%s', async (_case, page, detail, expected) => {
    // The row starts with 0 returned counts, so a reset to its balance of 3 can be seen. That
    // balance is read from the line's own row, so it works even before the detail has come.
    const rows = [project('M1', '面部清洁', 3, 50, { prj_change_count: 0 })];
    const s = withDetail(page, { back_count_card: 1, be_bill_card_prj: rows, be_bill_pay: [payRow(-1)] }, detail);
    const dispatched = await switched(page, s, true);
    expect(s.line).toMatchObject(expected);
    expect(s.line).not.toHaveProperty('be_bill_pay');
    // Only the count card page sets its projects back to all their counts.
    expect(rows[0].prj_change_count).toBe(page === PROJECT ? 3 : 0);
    expect(dispatched).toEqual([FLActionCreator.onViewRefresh(s.viewId)]);
  });

  it('off only clears the flag', async () => {
    const line = { return_all: 1, back_count_card: 10, back_money: 500, be_bill_pay: [payRow(-500)] };
    // The detail's 3 bought counts differ from the 10 on the line, so counting again by mistake
    // would change the line and fail the comparison.
    const s = withDetail(PROJECT, { ...line }, cardWide({ buy_balance_count: 3 }));
    await switched(PROJECT, s, false);
    // The kind keys are copied from the line under test, which keeps them out of the comparison;
    // the rest has to match exactly, the old split included.
    expect(s.line).toEqual({ ...line, return_all: false, ...kindOf(s.line) });
  });
});

const kindOf = (line: ValueMap) => ({
  bill_prj_type: line.bill_prj_type,
  bill_prj_type_desc: line.bill_prj_type_desc,
  prj_type: line.prj_type,
});

describe('an action of another page', () => {
  it.each<[string, RefundPage, (p: RefundPage) => Action, keyof CardRefundActionTypes]>([
    ['a pick', PROJECT, (p) => p.A.onCardChanged(foreign(cardWide())), 'cardChanged'],
    ['the switch', STORE, (p) => p.A.onChangeAllChanged(foreign(true)), 'changeAllChanged'],
    ['a change', PROJECT, (p) => p.A.onPropChanged(foreign({ back_count_card: 1, price_changed: 1 })), 'propChanged'],
    ['a confirmation', STORE, (p) => p.A.onConfirm(foreign(null)), 'confirm'],
  ])('%s changes nothing', async (_case, page, action, type) => {
    // The state gets a copy, so this map stays as the untouched expectation. Besides an unchanged
    // line, no action may be dispatched, not even a refresh, and no toast may appear.
    const line = { prj_id: 'RF-C2', back_money: 500 };
    const s = withDetail(page, { ...line }, cardWide());
    expect(await runEffect(s, action(page), page.effect[page.types[type]])).toEqual([]);
    expect(s.line).toEqual(line);
    expect(h().toastTexts()).toEqual([]);
  });

  it.each([
    ['a refresh', FLAction.viewRefresh, FLActionCreator.onViewRefresh('another-view')],
    [
      'a detail',
      BackCardProjectAction.requestPrjDetailCompleted,
      PROJECT.A.onRequestPrjDetailCompleted(foreign(cardWide())),
    ],
  ])('%s leaves the state as it is', (_case, type, action) => {
    const s = withDetail(PROJECT, {}, null);
    // Identity is checked, not equality: for another view's action the reducer must hand back the
    // very state it was given.
    expect(PROJECT.reducer[type](s, action)).toBe(s);
  });
});

describe('opening a line', () => {
  // A new line has no card to ask about, hence 0 queries, while a saved one sends 1. The saved
  // description differs from the page's own text, so overwriting it on opening would be noticed.
  it.each<[string, RefundPage, ValueMap | undefined, ValueMap, number]>([
    [
      'a new count card refund',
      PROJECT,
      undefined,
      { bill_prj_type: '8', bill_prj_type_desc: '退次卡', prj_type: '8' },
      0,
    ],
    [
      'a new stored-value refund',
      STORE,
      undefined,
      { bill_prj_type: '9', bill_prj_type_desc: '退储值卡', prj_type: '9' },
      0,
    ],
    [
      'a saved line keeps its own kind and loads its card quietly',
      STORE,
      { prj_id: 'RF-S1', bill_prj_type: '9', bill_prj_type_desc: '储值退款', prj_type: '9' },
      { bill_prj_type: '9', bill_prj_type_desc: '储值退款', prj_type: '9' },
      1,
    ],
  ])('%s', async (_case, page, input, kind, queries) => {
    const sent = detailRoad(() => detailReply({ ...storeCard(300, 250), pay_account_list: ACCOUNTS }));
    const s = page.init({ ...(input ? { input } : {}), search_input: { subshop_id: 'S0001' }, extend_data: {} });
    await runEffect(s, { type: 'init' }, page.effect['@@initState']);
    // The opening effect starts its query without waiting for it, so the reply has to be let
    // through before the results are read.
    await settle();
    expect(s.line).toMatchObject(kind);
    expect(sent).toHaveLength(queries);
  });
});

/**
 * A refund already lowered by hand: 100 out of a most of 300, with 310 coming off the card. It has
 * no pay ways yet, so confirming it as it stands must be refused.
 */
const savedProjectLine = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'RF-L1',
  prj_id: 'RF-C1',
  prj_name: '玫瑰焕颜疗程卡',
  prj_type: '8',
  bill_prj_type: '8',
  back_card_money: 310,
  back_money: 100,
  back_money_max: 300,
  due_pay_money: -100,
  pay_detail: { pay_money: -100 },
  be_bill_card_prj: twoProjects().be_card_prj_member,
  ...extra,
});
/**
 * The third card is marked back_disable, so a saved line that names it is treated like one whose
 * card is no longer offered.
 */
const countList = () => ({ count_list: [twoProjects(), cardWide(), { ...unlimited(), back_disable: 1 }] });

describe('confirming a refund', () => {
  it('keeps the page open until the whole refund is given out, then closes with it', async () => {
    const line = savedProjectLine();
    const opened = await openBackPage(h(), BackCardProjectPage, { input: line, extendData: countList() });
    // Giving out 60 of the 100 leaves 40, which the message names. Refund amounts are negative
    // here, so the amounts given to pay ways are typed with a minus sign.
    await allocate('-60');
    confirmPage();
    expect(h().toastTexts()).toContain('退款支付信息有误！还有【40.0】未分配！');
    await expectStaysOpen(opened);
    await allocate('-100');
    confirmPage();
    const back = await returnedLine(opened);
    expect(back).toMatchObject({ pay_money: -100, common_pay_money: 0, prj_type: '8', back_card_money: 310 });
    // The line goes back without the OBJID it was opened with.
    expect(back).not.toHaveProperty('OBJID');
  });

  it.each<[string, ValueMap, ValueMap, string]>([
    ['no card', { prj_id: '' }, {}, '请选择一个要退的卡！'],
    [
      'no person in charge where the shop requires one',
      {},
      { back_card_sellStaffRequired: 1 },
      '当前设置责任人必须选！',
    ],
  ])('refuses %s', async (_case, extra, settings, message) => {
    NuvCommonStore.store.getState().billPri.map = settings;
    // The refund is already given out in full, so it is the missing card or the missing staff that
    // refuses the line, not the payment split.
    const line = savedProjectLine({ be_bill_pay: [payRow(-100)], ...extra });
    const opened = await openBackPage(h(), BackCardProjectPage, { input: line, extendData: countList() });
    confirmPage();
    await waitFor(() => expect(h().toastTexts()).toContain(message));
    await expectStaysOpen(opened);
  });

  // With no pay ways chosen, the message has to name the full 100 as still open.
  it('shows a refund with none of it given out whole', async () => {
    const opened = await openBackPage(h(), BackCardProjectPage, { input: savedProjectLine(), extendData: countList() });
    confirmPage();
    expect(h().toastTexts()).toContain('退款支付信息有误！还有【100.0】未分配！');
    await expectStaysOpen(opened);
  });
});

describe('the screens', () => {
  // A text as the detail stands for a failed query with that text as its message. The list of
  // stored-value cards is added beside the count cards, so both pages find their card on offer and
  // don't clear the line.
  const openWith = async (page: RefundPage, line: ValueMap, detail: ValueMap | string) => {
    detailRoad(() =>
      typeof detail === 'string' ? failedReply(detail) : detailReply({ ...detail, pay_account_list: ACCOUNTS }),
    );
    const extend_data = { ...countList(), store_list: [storeCard(300, 250)] };
    const opened = openLinePage(h(), page.factory({ input: line, search_input: SEARCH_INPUT, extend_data }));
    await settle();
    return opened;
  };

  it.each<[string, ValueMap]>([
    ['a card that may no longer be refunded', { prj_id: 'RF-C3' }],
    ['a card the member no longer holds', { prj_id: 'RF-GONE' }],
  ])('clears a saved line of %s after the first frame and asks for an empty card', async (_case, saved) => {
    const sent = detailRoad(() => detailReply({ pay_account_list: ACCOUNTS }));
    const line = { ...savedProjectLine(), ...saved };
    openLinePage(h(), PROJECT.factory({ input: line, search_input: SEARCH_INPUT, extend_data: countList() }));
    await waitFor(() => expect(line.prj_id).toBe(''));
    expect(line).toMatchObject({ back_count_card: 0, be_bill_card_prj: null, back_card_money: 0, back_money: 0 });
    // Two queries go out in this order: one for the saved card on opening, then one with an empty
    // id after the line was cleared. The clearing comes after the first frame, so the test waits
    // for it instead of reading the line at once.
    await waitFor(() => expect(sent.map((r) => r.prj_id)).toEqual([saved.prj_id, '']));
  });

  it('draws counts for a whole card as steppers, and per project as the project row otherwise', async () => {
    await openWith(PROJECT, { prj_id: 'RF-C2', back_count_card: 4, buy_balance_count: 10 }, cardWide());
    expect(screen.getByRole('group', { name: '所退次数' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '赠送次数' })).toBeInTheDocument();
    expect(screen.queryByText('设置所退次数')).toBeNull();
  });

  it('names the projects returned with their counts on the project row', async () => {
    const rows = [
      project('M1', '面部清洁', 3, 50, { prj_change_count: 3 }),
      project('M2', '精油开背', 2, 80, { prj_change_count: 1 }),
    ];
    // The row joins name and returned count of the projects, 3 and 1 here. The stepper for given
    // counts belongs to whole-card counts and must not appear beside it.
    await openWith(PROJECT, savedProjectLine({ be_bill_card_prj: rows }), twoProjects());
    expect(screen.getByText('面部清洁=3;精油开背=1')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '赠送次数' })).toBeNull();
  });

  // The two last columns say whether the switch can be used and whether the card money can be
  // typed. The unlimited count card has its switch locked. Card money is typed for stored value
  // alone, and not while that card is returned whole.
  it.each<[string, RefundPage, ValueMap, ValueMap, boolean, boolean]>([
    ['an unlimited count card', PROJECT, { prj_id: 'RF-C3' }, unlimited(), false, false],
    ['a whole-card count card', PROJECT, { prj_id: 'RF-C2' }, cardWide(), true, false],
    ['a stored-value card', STORE, { prj_id: 'RF-S1' }, storeCard(300, 250), true, true],
    [
      'a stored-value card returned whole',
      STORE,
      { prj_id: 'RF-S1', return_all: true },
      storeCard(300, 250),
      true,
      false,
    ],
  ])('%s: the switch and the card money', async (_case, page, line, detail, switchable, cardMoneyTyped) => {
    await openWith(page, line, detail);
    expect(screen.getByRole('heading', { name: page.name })).toBeInTheDocument();
    const toggle = screen.getByRole('switch', { name: '整卡退' });
    if (switchable) expect(toggle).toBeEnabled();
    else expect(toggle).toBeDisabled();
    // A click on the row is the test for typing: a text box appears if the row is open to change,
    // and none does if it is locked.
    fireEvent.click(screen.getByText('所退卡金'));
    await settle();
    expect(screen.queryByRole('textbox', { name: '所退卡金' }) !== null).toBe(cardMoneyTyped);
  });

  // The two fields have different limits: the refund stops at back_money_max, 250, while the card
  // money stops at the 300 the card holds, even though just 250 of it was paid.
  it.each([
    ['a refund above its most', '退还金额', '260', '250.0'],
    ['card money above what the card holds', '所退卡金', '2000', '300.0'],
  ])('refuses %s in the dialog, the line unchanged', async (_case, title, typed, most) => {
    // The page works on the very map passed as input, so the test can read the outcome from this
    // variable.
    const line = { prj_id: 'RF-S1', back_card_money: 300, back_money: 250, back_money_max: 250 };
    await openWith(STORE, line, storeCard(300, 250));
    fireEvent.click(screen.getByText(title));
    const field = await screen.findByRole('textbox', { name: title });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(h().toastTexts()).toContain(`最大值为：${most}`));
    // The dialog stays, set to the most, for the user to confirm or correct.
    expect(screen.getByRole('textbox', { name: title })).toHaveValue(most);
    expect(line).toMatchObject({ back_card_money: 300, back_money: 250 });
  });

  it('refuses a refund above the card money typed since, with its most', async () => {
    const line = { prj_id: 'RF-S1', back_card_money: 300, back_money: 250, back_money_max: 250 };
    await openWith(STORE, line, storeCard(300, 250));
    await typeInto('所退卡金', '100');
    // Typing 100 makes the most the smaller of 100 and the paid 250. The refund of 250 is above
    // that and is lowered to the number 100, while the typed card money stays text. The next
    // attempt at 150 is therefore held against 100, not against the earlier 250.
    expect(line).toMatchObject({ back_card_money: '100', back_money: 100, back_money_max: 100 });
    fireEvent.click(screen.getByText('退还金额'));
    fireEvent.change(await screen.findByRole('textbox', { name: '退还金额' }), { target: { value: '150' } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(h().toastTexts()).toContain('最大值为：100.0'));
    expect(line.back_money).toBe(100);
  });

  describeLeftByBack(
    () => openWith(STORE, { prj_id: 'RF-S1', back_money: 250, back_money_max: 250 }, storeCard(300, 250)),
    '退卡原因',
    '顾客搬家',
  );

  it("keeps the earlier state when the card detail fails, with the server's message", async () => {
    const line = { prj_id: 'RF-S1', back_money: 250, back_money_max: 250 };
    await openWith(STORE, line, '会员卡不存在：RF-S1');
    await waitFor(() => expect(h().toastTexts()).toContain('会员卡不存在：RF-S1'));
    expect(screen.getByRole('heading', { name: '退储值' })).toBeInTheDocument();
    await typeInto('退还金额', '100');
    confirmPage();
    expect(h().toastTexts()).toContain('退款支付信息有误！还有【100.0】未分配！');
    // Without a detail, a typed refund can still be priced, because that step needs the line and
    // not the card's detail. The most stays at the saved 250, and the whole 100 is reported as not
    // given out.
    expect(line).toMatchObject({ back_money: '100', back_money_max: 250, due_pay_money: -100 });
  });
});
