/*
 * Checks the grid's paging, its agreement with the phone's customer list, and deletion of several
 * ids in one request. Each test starts from its own ServerState, because a deletion changes the
 * totals later requests in that state report. The fixed totals follow the sample customers, so
 * adding or removing one there changes them.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER_GRID_CLASS, GRID_MEMBER_DELETE_CLASS, NAMELESS_GUEST } from './customerGridForm';
import { CUSTOMER_LIST_CLASS } from './customerListForm';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
const ids = (reply: Row) => (reply.list as Row[]).map((r) => r.OBJID);
const page = (state: ServerState, request: Row = {}) =>
  askFormRoad({ classPath: CUSTOMER_GRID_CLASS, ...request }, state);
const remove = (state: ServerState, be_member: string) =>
  askFormRoad({ classPath: GRID_MEMBER_DELETE_CLASS, be_member }, state);

describe('desktop customer grid', () => {
  it('pages the customers and the nameless guest by 10 with "total_count" and "page_num"', async () => {
    const state = new ServerState();
    // The first request relies on the defaults, page 1 of size 10. Page 10 slices rows 90 to 99,
    // and 97 rows leave 7 there, the nameless guest last.
    const [first, last] = await Promise.all([page(state), page(state, { page_num: 10, page_size: 10 })]);
    expect([first.total_count, first.page_num, ids(first).length]).toEqual([97, 1, 10]);
    expect([last.page_num, ids(last).at(-1), ids(last).length]).toEqual([10, NAMELESS_GUEST, 7]);
    expect((last.list as Row[]).at(-1)).toMatchObject({ member_name: '', consumer_type_desc: '顾客' });
  });

  it("counts the phone's customer list: the same records, the world's booked and billed customers among them", async () => {
    const state = new ServerState();
    // 100 is the largest page size the grid grants, and the 97 rows fit in it, so one page holds
    // the whole list.
    const grid = await page(state, { page_size: 100 });
    const phone = await askFormRoad({ classPath: CUSTOMER_LIST_CLASS, page_size: 100 }, state);
    expect(grid.total_count).toBe(phone.total_count);
    expect(ids(grid)).toEqual(ids(phone));
    // 周雨桐 of the bill BL0001, 刘晓燕 of the booking AP0003, 郑雪 and 吴敏 of today's bookings.
    const names = (grid.list as Row[]).map((r) => r.member_name);
    expect(names).toEqual(expect.arrayContaining(['周雨桐', '刘晓燕', '郑雪', '吴敏']));
  });

  it('deletes every id asked for at once, and none when one of them is gone', async () => {
    const state = new ServerState();
    expect((await remove(state, `M0001,${NAMELESS_GUEST}`)).output).toMatchObject({ resultCode: '0' });
    // M0002 still exists and comes first, yet must survive: the handler checks every id before it
    // deletes one.
    const again = await remove(state, 'M0002,M0001');
    expect(again.output).toMatchObject({ resultCode: '1', resultDesc: '找不到该顾客，可能已被删除' });
    const after = await page(state, { page_size: 100 });
    // 97 less the two customers of the first request.
    expect(after.total_count).toBe(95);
    expect(ids(after)).toContain('M0002');
    expect(ids(after)).not.toContain('M0001');
    // Only the first request is recorded, since the handler records a post after all its ids have
    // passed the check.
    expect(formPostsOf(state, 'customer_grid_delete').map((p) => p.be_member)).toEqual([`M0001,${NAMELESS_GUEST}`]);
  });
});
