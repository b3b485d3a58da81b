import { describe, expect, it } from 'vitest';
import { CUSTOMER_BATCH_CLASS, CUSTOMER_LIST_CLASS, LOCKED_CUSTOMER, LOCKED_TEXT } from './customerListForm';
import { MEMBER_DELETE_CLASS } from './customerDetailForm';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
const rows = (v: unknown) => v as Row[];
const search = (request: Row, state = new ServerState()) =>
  askFormRoad({ classPath: CUSTOMER_LIST_CLASS, page_size: 30, ...request }, state);

// Visits go back one day per customer, 1 to 40 days and round again: 14 fall in the last 7 days, 53 in the last 30.
describe('customer list search', () => {
  it('pages the 63 customers of the three shops by 30', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => search({ page_num: n })));
    expect(pages.map((p) => rows(p.list).length)).toEqual([30, 30, 3, 0]);
    expect(pages.every((p) => p.total_count === 63)).toBe(true);
    const all = pages.flatMap((p) => rows(p.list));
    expect(new Set(all.map((r) => r.OBJID)).size).toBe(63);
    expect(new Set(all.map((r) => r.subshop_id))).toEqual(new Set(['S0001', 'S0002', 'S0003']));
    expect(all.map((r) => r.OBJID)).toEqual(expect.arrayContaining(['M0001', 'M0002']));
    expect(all.some((r) => r.mobile === '')).toBe(true);
    expect(new Set(all.map((r) => r.consumer_type))).toEqual(new Set([1, 2]));
  });

  it.each([
    ['a name', { keyword: '王丽娟' }, ['M0001']],
    ['a mobile', { keyword: '13822223333' }, ['M0002']],
    ['a card number', { keyword: 'VIP0004' }, ['M0004']],
  ])('finds a customer by %s', async (_label, request, ids) => {
    expect(rows((await search({ page_num: 1, ...request })).list).map((r) => r.OBJID)).toEqual(ids);
  });

  it('keeps only the customers of the shops asked for', async () => {
    const reply = await search({ page_num: 1, subshop_ids: 'S0002;S0003' });
    const shops = rows(reply.list).map((r) => r.subshop_id);
    expect(new Set(shops)).toEqual(new Set(['S0002', 'S0003']));
    expect(reply.total_count).toBe(shops.length);
  });

  it.each<[string, Row, number]>([
    ['the last 7 days', { visit_data_type: '1' }, 14],
    ['the last 30 days', { visit_data_type: '2' }, 53],
    ['no date filter', { visit_data_type: 'disabled', visit_begin_date: '2000-01-01 00:00:00' }, 63],
    ['a custom type without dates', { visit_data_type: '9' }, 63],
  ])('filters the last visit by %s', async (_label, request, count) => {
    expect((await search({ page_num: 1, ...request })).total_count).toBe(count);
  });

  it('a custom range keeps the visits between its ends, both days included', async () => {
    const all = rows((await search({ page_num: 1, page_size: 100 })).list);
    const day = (r: Row) => String(r.last_visit_date).slice(0, 10);
    const [from, to] = [day(all[4]), day(all[2])];
    const reply = await search({
      page_num: 1,
      visit_data_type: '9',
      visit_begin_date: `${from} 00:00:00`,
      visit_end_date: `${to} 23:59:59`,
    });
    const inside = all.filter((r) => day(r) >= from && day(r) <= to).map((r) => r.OBJID);
    expect(rows(reply.list).map((r) => r.OBJID)).toEqual(inside);
    expect(inside).toEqual(expect.arrayContaining(['M0003', 'M0004', 'M0005']));
  });

  it('leaves out a customer deleted in the session, with the shops given as a "," list', async () => {
    const state = new ServerState();
    await askFormRoad({ classPath: MEMBER_DELETE_CLASS, be_member: 'M0902' }, state);
    const reply = await search({ page_num: 1, subshop_ids: 'S0003' }, state);
    expect(rows(reply.list).map((r) => r.OBJID)).toEqual(['M0901', 'M0903', 'M0904', 'M0905']);
    expect(reply.total_count).toBe(4);
  });
});

describe('customer batch operations', () => {
  const post = (request: Row, state: ServerState) =>
    askFormRoad({ classPath: CUSTOMER_BATCH_CLASS, ...request }, state);

  it('applies to one customer, refuses the locked one and records only what succeeded', async () => {
    const state = new ServerState();
    const saveData = { type: '1', operate_value: 'E0101' };
    expect((await post({ saveData, member: { OBJID: 'M0001' } }, state)).output).toEqual({ resultCode: '0' });
    expect((await post({ saveData, member: { OBJID: LOCKED_CUSTOMER } }, state)).output).toEqual({
      resultCode: '1',
      resultDesc: LOCKED_TEXT,
    });
    expect(formPostsOf(state, 'customer_batch').map((p) => p.members)).toEqual([['M0001']]);
  });

  it('takes every customer of type 6 in one request', async () => {
    const state = new ServerState();
    const saveData = { type: '6', operate_value: 'S0002', member_list: [{ OBJID: 'M0001' }, { OBJID: 'M0002' }] };
    expect((await post({ saveData }, state)).done_count).toBe(2);
    expect(formPostsOf(state, 'customer_batch').map((p) => p.members)).toEqual([['M0001', 'M0002']]);
  });
});
