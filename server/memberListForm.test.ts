/*
 * Checks the paged customer list through the form road: page lengths and totals, the name and
 * level filters, rows without "subshop_id", and what session state changes. The last case shares
 * one `ServerState` across a save, a list, an armed failure and two more lists, so its order of
 * calls matters.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { MEMBER_FORM_FAIL_PATH } from './memberFormRoad';
import { MEMBER_LIST_PAGE_CLASS } from './memberListForm';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;
/**
 * The request is spread after `classPath`, so a request that carries its own `classPath` would
 * replace the list's.
 */
const ask = (request: Row, state?: ServerState) =>
  askFormRoad({ classPath: MEMBER_LIST_PAGE_CLASS, ...request }, state);
const rows = (reply: Row) => reply.list as Row[];

describe('the paged customer list of the customer list form', () => {
  // The total counts all matches, not the page: 81 customers leave 81 - 60 = 21 for page 3, and
  // both shops' 81 + 11 = 92 leave 2 for page 4. Page 5 would start at index 120, so it is empty
  // while the total stays 92.
  it.each([
    ['S0001', 1, 30, 81],
    ['S0001', 3, 21, 81],
    ['S0002', 1, 11, 11],
    ['', 4, 2, 92],
    ['S0001,S0002', 5, 0, 92],
  ])('shops "%s", page %s of 30: %s rows of %s', async (shops, page, count, total) => {
    const reply = await ask({ subshop_ids: shops, page_num: page, page_size: 30 });
    expect(rows(reply)).toHaveLength(count);
    expect(reply).toMatchObject({ total_count: total, page_num: page });
  });

  it('some rows lack "subshop_id" but carry "belong_subshop"; the filters narrow by name and level', async () => {
    const all = rows(await ask({ subshop_ids: 'S0002', page_size: 30 }));
    // Looks for the key itself, as the row builder deletes it at index 4, 14 and so on instead of
    // blanking it.
    const bare = all.filter((r) => !('subshop_id' in r));
    expect(bare.length).toBeGreaterThan(0);
    expect(bare.every((r) => r.belong_subshop === 'S0002')).toBe(true);
    expect(rows(await ask({ subshop_ids: 'S0001', keyword: '王丽娟' })).map((r) => r.OBJID)).toEqual(['M0001']);
    const gold = rows(await ask({ subshop_ids: 'S0001', member_level: 'ML03', page_size: 100 }));
    expect(gold.length).toBeGreaterThan(0);
    expect(gold.every((r) => r.level_name === '金卡会员')).toBe(true);
  });

  it('a customer saved in the session comes first; an armed failure fails the next list only', async () => {
    const state = new ServerState();
    const info = { belong_subshop: 'S0001', member_name: '林小雨', mobile: '13611112222' };
    await askFormRoad({ classPath: 'vr/zuzedu/member/addupMember', member_info: info }, state);
    const first = rows(await ask({ subshop_ids: 'S0001', page_size: 30 }, state))[0];
    expect(first).toMatchObject({ member_name: '林小雨', subshop_id: 'S0001' });
    const body = new TextEncoder().encode(JSON.stringify({ what: 'customer_list' }));
    await handle({ method: 'POST', url: MEMBER_FORM_FAIL_PATH, headers: {}, body }, state);
    expect((await ask({ subshop_ids: 'S0001' }, state)).output).toEqual({
      resultCode: '1',
      resultDesc: '查询顾客列表失败',
    });
    // No page size is sent, so the fallback of 30 applies.
    expect(rows(await ask({ subshop_ids: 'S0001' }, state))).toHaveLength(30);
  });
});
