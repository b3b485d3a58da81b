/*
 * Sends list and batch requests through the form road and checks the replies against the world's
 * members and the bills of a server state. Many expected values are worked out from the same
 * sample data, so they follow the run day and the number of members. A search given no state gets
 * a new one, so what one test bills or deletes can't reach another; a test that writes and then
 * reads hands the same state to both calls.
 */
import { describe, expect, it } from 'vitest';
import {
  CUSTOMER_BATCH_CLASS,
  CUSTOMER_LIST_CLASS,
  LOCKED_CUSTOMER,
  LOCKED_TEXT,
  NAMELESS_GUEST,
} from './customerListForm';
import { MEMBER_DELETE_CLASS } from './customerDetailForm';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { memberBills } from './billListForm';
import { dayAt } from './salePro';
import { now } from './sampleData';
import { ServerState } from './routes';
import './all';
import { MEMBERS } from './world';

type Row = Record<string, unknown>;
const rows = (v: unknown) => v as Row[];
/**
 * The defaults stand before the spread, so a test can override the page size. The default state is
 * built anew on each call: two searches without one share nothing.
 */
const search = (request: Row, state = new ServerState()) =>
  askFormRoad({ classPath: CUSTOMER_LIST_CLASS, page_size: 30, ...request }, state);

// A customer's last visit is her latest bill among every shop's lists: most customers have none.
describe('customer list search', () => {
  it("pages the three shops' customers by 30: every member of the world there and the nameless guest", async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5].map((n) => search({ page_num: n })));
    // World order is kept, because the ids are later compared in sequence. The guest has no entry
    // in MEMBERS and is added by hand, hence the + 1 in the totals.
    const members = MEMBERS.filter((m) => ['S0001', 'S0002', 'S0003'].includes(m.shop)).map((m) => m.id);
    // Full pages, then the rest, then none.
    const total = members.length + 1;
    // A total of 65, for example, gives 30, 30, 5, 0, 0. Five pages hold 150 rows, so the full id
    // comparison further down needs a total of at most 150.
    expect(pages.map((p) => rows(p.list).length)).toEqual(
      [0, 1, 2, 3, 4].map((i) => Math.min(30, Math.max(0, total - 30 * i))),
    );
    // The total is counted before the page is cut out, so an empty page past the end still reports
    // it.
    expect(pages.every((p) => p.total_count === members.length + 1)).toBe(true);
    const all = pages.flatMap((p) => rows(p.list));
    expect(all.map((r) => r.OBJID)).toEqual([...members, NAMELESS_GUEST]);
    expect(new Set(all.map((r) => r.subshop_id))).toEqual(new Set(['S0001', 'S0002', 'S0003']));
    expect(all.map((r) => r.OBJID)).toEqual(expect.arrayContaining(['M0001', 'M0002']));
    expect(all.some((r) => r.mobile === '')).toBe(true);
    // Numbers, not texts: the handler converts the world's type, and a set of '0', '1', '2' would
    // not be equal to this one.
    expect(new Set(all.map((r) => r.consumer_type))).toEqual(new Set([0, 1, 2]));
  });

  it.each([
    ['a name', { keyword: '王丽娟' }, ['M0001']],
    ['a mobile', { keyword: '13822223333' }, ['M0002']],
    ['a card number', { keyword: 'VIP0004' }, ['M0004']],
  ])('finds a customer by %s', async (_label, request, ids) => {
    expect(rows((await search({ page_num: 1, ...request })).list).map((r) => r.OBJID)).toEqual(ids);
  });

  it('keeps only the customers of the shops asked for', async () => {
    // With one page of 30, the total below equals the rows received only while both shops'
    // customers fit on that page.
    const reply = await search({ page_num: 1, subshop_ids: 'S0002;S0003' });
    const shops = rows(reply.list).map((r) => r.subshop_id);
    expect(new Set(shops)).toEqual(new Set(['S0002', 'S0003']));
    expect(reply.total_count).toBe(shops.length);
  });

  it.each<[string, Row, number | null]>([
    ['the last 7 days', { visit_data_type: '1' }, 7],
    ['the last 30 days', { visit_data_type: '2' }, 30],
    ['no date filter', { visit_data_type: 'disabled', visit_begin_date: '2000-01-01 00:00:00' }, null],
    ['a custom type without dates', { visit_data_type: '9' }, null],
  ])('filters the last visit by %s', async (_label, request, days) => {
    // Both searches read this one state, so the unfiltered list and the filtered one rest on the
    // same bills.
    const state = new ServerState();
    const all = rows((await search({ page_num: 1, page_size: 100 }, state)).list);
    // The texts compare as dates because both begin with year, month and day. A customer without a
    // visit has '', which sorts before any date and drops out of the 7 and 30 day lists.
    const kept = days === null ? all : all.filter((r) => String(r.last_visit_date) >= dayAt(-days, 0));
    const reply = await search({ page_num: 1, page_size: 100, ...request }, state);
    expect(kept.length).toBeGreaterThan(0);
    expect(rows(reply.list).map((r) => r.OBJID)).toEqual(kept.map((r) => r.OBJID));
    expect(reply.total_count).toBe(kept.length);
  });

  it('a custom range keeps the visits between its ends, both days included', async () => {
    const all = rows((await search({ page_num: 1, page_size: 100 })).list);
    const day = (r: Row) => String(r.last_visit_date).slice(0, 10);
    const hers = day(all.find((r) => r.OBJID === 'M0001')!);
    // Type 9 compares whole texts, time included. The end therefore needs 23:59:59: a bare day as
    // the end would sort before a visit at 10:00 of that same day.
    const reply = await search({
      page_num: 1,
      page_size: 100,
      visit_data_type: '9',
      visit_begin_date: `${hers} 00:00:00`,
      visit_end_date: `${hers} 23:59:59`,
    });
    const inside = all.filter((r) => day(r) === hers).map((r) => r.OBJID);
    expect(rows(reply.list).map((r) => r.OBJID)).toEqual(inside);
    expect(inside).toContain('M0001');
  });

  it("tells a customer's last visit as her detail does: her latest bill, none without one, a new one at once", async () => {
    const state = new ServerState();
    // Reads one date by three ways: list row, member detail and bills. Missing detail and bill
    // dates become '', but a missing list row stays undefined, so a customer the keyword fails to
    // find can't pass as one without a visit.
    const visits = async (id: string, keyword: string) => {
      const [row] = rows((await search({ page_num: 1, keyword }, state)).list);
      const detail = await askPageRoad<Row>(
        { classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id },
        state,
      );
      return [
        row?.last_visit_date,
        detail.last_pay_money_date ?? '',
        String(memberBills(state, id)[0]?.open_date ?? ''),
      ];
    };
    // Without a bill this would be the text 'undefined', while visits answers '' for that case, so
    // the comparison also requires M0001 to have one.
    const latest = String(memberBills(state, 'M0001')[0]?.open_date);
    expect(await visits('M0001', '王丽娟')).toEqual([latest, latest, latest]);
    expect(await visits('M0003', '周静怡')).toEqual(['', '', '']);
    await askFormRoad(
      {
        classPath: 'vr/bill/billOpen/doBiz',
        billInfo: {
          member_id: 'M0003',
          consumer_type: 1,
          subshop_id: 'S0001',
          be_bill_common: [{ prj_name: '肩颈按摩', prj_count: 1, common_pay_money: 168 }],
          be_bill_pay_common: [{ pay_account_name: '现金', pay_money: 168 }],
        },
      },
      state,
    );
    const [row, detail, bill] = await visits('M0003', '周静怡');
    expect([row, detail]).toEqual([bill, bill]);
    // Two empty texts would satisfy the equality above; the check for today's date rules that out.
    expect(String(row).slice(0, 10)).toBe(now().slice(0, 10));
    const week = rows((await search({ page_num: 1, page_size: 100, visit_data_type: '1' }, state)).list);
    expect(week.map((r) => r.OBJID)).toContain('M0003');
  });

  it('leaves out a customer deleted in the session, with the shops given as a "," list', async () => {
    const state = new ServerState();
    // The deletion lives in the state, so the search has to be given the same one to leave M0902
    // out.
    await askFormRoad({ classPath: MEMBER_DELETE_CLASS, be_member: 'M0902' }, state);
    const reply = await search({ page_num: 1, subshop_ids: 'S0003' }, state);
    expect(rows(reply.list).map((r) => r.OBJID)).toEqual([
      'M0901',
      'M0903',
      'M0904',
      'M0905',
      'M0906',
      'M0907',
      'M0908',
      'M0909',
      'M0910',
      NAMELESS_GUEST,
    ]);
    // Nine remaining members and the guest: the deleted customer is gone from the total as well as
    // from the page.
    expect(reply.total_count).toBe(10);
  });
});

describe('customer batch operations', () => {
  const post = (request: Row, state: ServerState) =>
    askFormRoad({ classPath: CUSTOMER_BATCH_CLASS, ...request }, state);

  it('applies to one customer, refuses the locked one and records only what succeeded', async () => {
    const state = new ServerState();
    const saveData = { type: '1', operate_value: 'E0101' };
    expect((await post({ saveData, member: { OBJID: 'M0001' } }, state)).output).toEqual({ resultCode: '0' });
    // The locked customer is refused before anything is recorded, which is why the posts read
    // below hold M0001 alone.
    expect((await post({ saveData, member: { OBJID: LOCKED_CUSTOMER } }, state)).output).toEqual({
      resultCode: '1',
      resultDesc: LOCKED_TEXT,
    });
    expect(formPostsOf(state, 'customer_batch').map((p) => p.members)).toEqual([['M0001']]);
  });

  it('takes every customer of type 6 in one request', async () => {
    const state = new ServerState();
    // With no "member" in the request, the handler takes its customers from this list. Both ids
    // end up in a single recorded post, hence one inner array below.
    const saveData = { type: '6', operate_value: 'S0002', member_list: [{ OBJID: 'M0001' }, { OBJID: 'M0002' }] };
    expect((await post({ saveData }, state)).done_count).toBe(2);
    expect(formPostsOf(state, 'customer_batch').map((p) => p.members)).toEqual([['M0001', 'M0002']]);
  });
});
