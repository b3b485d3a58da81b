/*
 * Checks the customer detail, the deletion and the two account lists by comparing their replies
 * with other routes over the same session. Deletions and repayments live in the ServerState, so a
 * test hands one state to all requests that must see each other's effects, and a new state to
 * start from the samples. Expected cards and balances are read from the page road, not written
 * out, apart from a few fixed rows.
 */
import { describe, expect, it } from 'vitest';
import {
  CUSTOMER_DETAIL_CLASS,
  isCustomerDeleted,
  MEMBER_CARD_LIST_CLASS,
  MEMBER_DELETE_CLASS,
  PREPAY_ARREARS_CLASS,
} from './customerDetailForm';
import { repayHer } from './billCheckout.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import './all';

const detail = (state: ServerState, id: string) =>
  askFormRoad({ classPath: CUSTOMER_DETAIL_CLASS, customer_id: id }, state);
type Row = Record<string, unknown>;

/** The valid cards the member's cards-held page lists. */
const heldCards = async (state: ServerState, id: string) =>
  (
    await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: id, valid_type: '1' },
      state,
    )
  ).list;

/**
 * Keeps just the ids, in the order listed, so that either list can be compared with another
 * source.
 */
const list = async (state: ServerState, classPath: string, id: string) =>
  ((await askFormRoad({ classPath, member_id: id }, state)).list as Record<string, unknown>[]).map((r) => r.OBJID);

describe('customer detail stand-in', () => {
  // The fields are a subset of the reply. M0005 has an empty mobile, which has to come back
  // unchanged while mobile_desc carries the fallback text.
  it.each<[string, Record<string, unknown>]>([
    ['M0001', { member_name: '王丽娟', consumer_type: '1', consumer_type_desc: '会员', belong_subshop: 'S0001' }],
    ['M0003', { member_name: '周静怡', consumer_type: '2', consumer_type_desc: '顾客' }],
    ['M0005', { mobile: '', mobile_desc: '未登记手机' }],
  ])('answers %s', async (id, fields) => {
    expect(await detail(new ServerState(), id)).toMatchObject({ OBJID: id, member_id: id, ...fields });
  });

  it('a deleted customer is gone for the session: no detail, no second delete, no lists', async () => {
    const state = new ServerState();
    expect(await list(state, MEMBER_CARD_LIST_CLASS, 'M0001')).toEqual(
      (await heldCards(state, 'M0001')).map((c) => c.OBJID),
    );
    expect(await list(state, PREPAY_ARREARS_CLASS, 'M0001')).not.toEqual([]);
    // M0003 has consumer_type 2, for which the handler answers an empty list without reading any
    // cards.
    expect(await list(state, MEMBER_CARD_LIST_CLASS, 'M0003')).toEqual([]);
    const done = await askFormRoad({ classPath: MEMBER_DELETE_CLASS, be_member: 'M0001' }, state);
    expect(done.output).toMatchObject({ resultCode: '0' });
    expect(isCustomerDeleted(state, 'M0001')).toBe(true);
    // A deleted id still gets a successful reply, only without the record, so the missing name is
    // what shows the deletion.
    expect(await detail(state, 'M0001')).not.toHaveProperty('member_name');
    // The delete handler looks the customer up first, and that lookup finds nobody after the first
    // delete.
    const again = await askFormRoad({ classPath: MEMBER_DELETE_CLASS, be_member: 'M0001' }, state);
    expect(again.output).toMatchObject({ resultCode: '1' });
    expect(await list(state, MEMBER_CARD_LIST_CLASS, 'M0001')).toEqual([]);
    // The deletion is kept in the session's own table, so a new state still has her.
    expect(await detail(new ServerState(), 'M0001')).toHaveProperty('member_name', '王丽娟');
  });

  it.each(['M0001', 'M0002'])(
    "lists %s's cards as her cards-held page does, each with what it has left",
    async (id) => {
      const state = new ServerState();
      const rows = (await askFormRoad({ classPath: MEMBER_CARD_LIST_CLASS, member_id: id }, state)).list as Row[];
      const held = await heldCards(state, id);
      expect(rows.map((r) => [r.OBJID, r.card_name])).toEqual(held.map((c) => [c.OBJID, c.master_card_name]));
      // Groups thousands as the handler does: 1234.5 reads 1,234.50.
      const money = (c: Row) => Number(c.balance_money).toLocaleString('en-US', { minimumFractionDigits: 2 });
      held.forEach((card, i) => {
        const left = rows[i]!.balance_desc;
        // Type 1 cards are counted in uses, the others in money. A counted card whose text
        // contains 不限次 is left unchecked here, as its wording is not a plain number of uses.
        if (card.master_card_type !== 1) expect(left).toBe(`余额 ¥${money(card)}`);
        else if (!String(left).includes('不限次')) expect(left).toBe(`剩余 ${Number(card.balance_count)} 次`);
      });
    },
  );

  it("lists what is left of a member's prepayments and arrears as her bill reads them, after a repayment too", async () => {
    const state = new ServerState();
    const rows = async (id: string) =>
      ((await askFormRoad({ classPath: PREPAY_ARREARS_CLASS, member_id: id }, state)).list as Row[]).map((r) => [
        r.OBJID,
        r.kind_desc,
        r.money_desc,
      ]);
    const billSide = async (id: string) => {
      const m = await askPageRoad<Row>({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: id }, state);
      // toFixed writes no thousands separator while the handler groups digits, so the two texts
      // agree only for amounts below 1,000. The handler also drops rows with nothing left, which
      // this side would keep.
      const of = (key: string, kind: string) =>
        ((m[key] as Row[] | undefined) ?? []).map((r) => [r.OBJID, kind, `¥${Number(r.leave_money).toFixed(2)}`]);
      // Prepayments come before arrears, the order in which the handler joins them.
      return [...of('prepayList', '预存'), ...of('arrearList', '欠款')];
    };
    expect(await rows('M0001')).toEqual(await billSide('M0001'));
    // A fixed row, because two empty lists would also satisfy the comparison above.
    expect(await rows('M0001')).toContainEqual(['AR1001', '欠款', '¥100.00']);
    // A member without prepayments or arrears has no rows.
    expect(await rows('M0004')).toEqual(await billSide('M0004'));
    // Repays 60 of the 100 owed in the same state, so the list read next must show 40 left.
    const repaid = await repayHer(state, 'AR1001', 60);
    expect(repaid.output.resultCode).toBe('0');
    expect(await rows('M0001')).toContainEqual(['AR1001', '欠款', '¥40.00']);
  });
});
