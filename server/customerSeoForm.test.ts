/*
 * Checks the customer search list: paging with its counts, the keyword search that skips paging,
 * the card holder filter and the refusal of malformed amounts. Each call runs on a new state.
 */
import { describe, expect, it } from 'vitest';
import { BAD_PAY_MONEY, CUSTOMER_SEO_CLASS } from './customerSeoForm';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
const search = (request: Row = {}) => askFormRoad({ classPath: CUSTOMER_SEO_CLASS, ...request }, new ServerState());

describe('customer search list', () => {
  it('pages by "page_size" with its counts; a keyword answers every match without them', async () => {
    // The third request asks for page 3 of a single match. It still gets the row, because a
    // keyword search answers before any paging is applied.
    const [first, third, named] = await Promise.all([
      search({ page_size: '10' }),
      search({ page_size: '10', page_num: 3 }),
      search({ keyword: '王丽娟', page_num: 3 }),
    ]);
    expect([(first.list as Row[]).length, first.page_num]).toEqual([10, 1]);
    expect(Number(first.total_count)).toBeGreaterThan(30);
    expect(third.page_num).toBe(3);
    expect((third.list as Row[])[0]).not.toEqual((first.list as Row[])[0]);
    expect((named.list as Row[]).map((r) => r.member_name)).toEqual(['王丽娟']);
    expect(named).not.toHaveProperty('total_count');
    expect(named).not.toHaveProperty('page_num');
  });

  it('card holders only leaves out the customers without a card', async () => {
    // 100 is the largest page the handler gives, so the lists compared here are the longest one
    // request can fetch.
    const [all, held] = await Promise.all([
      search({ page_size: 100 }),
      search({ page_size: 100, only_hold_card: '1' }),
    ]);
    const rows = held.list as Row[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan((all.list as Row[]).length);
    expect(rows.every((r) => r.card_number !== '')).toBe(true);
  });

  it.each(['１００', '-5', '1.234', 'abc'])('refuses a total paid bound of %s', async (bound) => {
    // Bounds are examined only when the enabled flag is '1'. The end left out counts as empty and
    // passes, so the refusal comes from the beginning alone.
    const reply = await search({ total_pay_money_enabled: '1', total_pay_money_begin: bound });
    expect(reply.output).toMatchObject({ resultCode: '1', resultDesc: BAD_PAY_MONEY });
  });
});
