/*
 * Runs the customer list handler in a headless form, in the wide layout (tree, grid, pager) and
 * the narrow one (a list that grows page by page). `openList` spies on `ESDataProxy.post` before
 * it builds the form, so the request the form sends by itself while starting is recorded too. A
 * test that queues no answer lets the call go through; the others put rows or null in its way,
 * null being a failed request. What is asserted is the order and page number of the list requests
 * and what the components hold afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { MEMBER_LIST_PAGE_CLASS } from '@server/memberListForm';
import { forcePlatform } from '@platform/device/platform';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESTree } from '@form/esform/dataviews/ESTree';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { ESPagingHandler } from '@system/esf_form_ui/paging/ESPagingHandler';
import { formTestHooks } from '@system/portal_nuv/beo/formTests.testkit';
import {
  NARROW_MEMBER_FORM,
  NO_ROW_TO_MODIFY,
  NO_SHOP_TO_ADD,
  WIDE_MEMBER_FORM,
  type BEMemberHandler,
} from './BEMemberHandler';
import { widgets } from './memberListWidgets';

const { live, toasts } = formTestHooks(widgets);

// Set before a form is built, because the first list request and the record for a new customer
// both take the shop from here.
beforeEach(() => {
  ESGlobalInfo.shopInfo = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };
});
// The platform override outlives a test, so it is lifted after each one; otherwise a forced
// platform would reach the tests that follow.
afterEach(() => forcePlatform(null));

/**
 * `from` shifts the ids so that pages don't overlap: rows(30) gives C0 to C29 and rows(30, 30)
 * gives C30 to C59.
 */
const rows = (n: number, from = 0): ValueMap[] => Array.from({ length: n }, (_, i) => ({ OBJID: `C${from + i}` }));

/** The customer list form over the stand-in; `posts` lists the list requests sent so far. */
async function openList(definition = formOf('sample/customer_list')) {
  // A spy without an answer still calls the real `post`; tests add their own answers after the
  // form is open.
  const post = vi.spyOn(ESDataProxy, 'post');
  const form = await buildHeadless(definition);
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEMemberHandler>('memberHandler')!;
  const grid = form.cmp<ESDataGrid>('dataGrid')!;
  const list = form.cmp<ESListViewRefresh>('listView')!;
  const shown = (name: string) => form.cmp<IESData>(name)!.esData;
  // Read anew at each call, so later requests are included; other requests made through the same
  // proxy are filtered out by class path.
  const posts = () => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === MEMBER_LIST_PAGE_CLASS);
  const ids = () => list.rows.map((r) => r.OBJID);
  return { form, handler, grid, list, shown, posts, post, ids };
}

describe('BEMemberHandler', () => {
  it('starts wide: the tree, then page 1 of the current shop in the grid with the pager counts', async () => {
    const { form, handler, grid, shown, posts } = await openList();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(30));
    expect(handler.isWide).toBe(true);
    // `input` is taken out before comparing, so only the filter and paging keys are pinned. The
    // one-element array also proves that starting sends a single list request.
    expect(posts().map(({ input: _, ...r }) => r)).toEqual([
      {
        classPath: MEMBER_LIST_PAGE_CLASS,
        clientModule: 'BEMemberHandler',
        keyword: '',
        member_level: '',
        subshop_ids: 'S0001',
        page_num: 1,
        page_size: 30,
      },
    ]);
    // The pager fields hold text: 81 customers at 30 a page make 3 pages, the last one partly
    // filled.
    expect([shown('pagingtextTotal'), shown('pagingtextPageTotal'), shown('pagingtextPageNum')]).toEqual([
      '81',
      '3',
      '1',
    ]);
    await vi.waitFor(() => expect(form.cmp<ESTree>('subshopTree')!.dataList.length).toBeGreaterThan(0));
  });

  it("a page change in the pager loads the pager's page; the tree's shop is sent by the next search", async () => {
    const { form, handler, grid, posts } = await openList();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(30));
    // This notice takes the handler to page 3 of 3, where 81 - 2 * 30 = 21 rows are left.
    form
      .cmp<ESPagingHandler>('pagingHandler')!
      ._pagingHandler({ name: 'p', body: { type: '4' }, target: null, isGlobal: false });
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(21));
    expect(handler.pageNum).toBe(3);
    handler.pageNum = 1;
    const tree = form.cmp<ESTree>('subshopTree')!;
    // Only the getter is replaced, so the handler reads S0002 as the selected shop without a click
    // in the tree.
    vi.spyOn(tree, 'selectedItem', 'get').mockReturnValue({ OBJID: 'S0002' });
    // Choosing a shop sends nothing by itself: the expected requests below hold just one for
    // S0002, the one from `load`.
    handler.subshopSelectHandler();
    await handler.load();
    expect(posts().map((r) => [r.subshop_ids, r.page_num])).toEqual([
      ['S0001', 1],
      ['S0001', 3],
      ['S0002', 1],
    ]);
    expect(grid.dataList).toHaveLength(11);
  });

  it('a filter naming "subshop_ids" is sent as it is and becomes the shop a later add uses', async () => {
    // The binder is spliced into the serialized form as the first child of `customerParams`. The
    // match depends on the key order and on there being no spaces; if it failed, the form would
    // stay unchanged and the wait for 11 rows would time out.
    const wide = JSON.stringify(formOf('sample/customer_list')).replace(
      '"name":"customerParams","children":[',
      '"name":"customerParams","children":[{"ESBinder":{"tfield":"subshop_ids","tvalue":"S0002"}},',
    );
    const { handler, grid, posts } = await openList(JSON.parse(wide));
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(11));
    expect(posts()[0]?.subshop_ids).toBe('S0002');
    // A dialog answering null counts as dismissed; only the record it was opened with matters
    // here.
    const dialog = vi.spyOn(handler, 'winOpen').mockResolvedValue(null);
    await handler.addupCustomerHandler({ isAdd: 1 });
    expect(dialog.mock.calls[0]?.[0]).toEqual({ subshop_id: 'S0002', belong_subshop: 'S0002' });
  });

  it.each([
    [30, true],
    [29, false],
  ])('narrow: a page of %s rows marks more pages: %s', async (n, more) => {
    const { handler, list, post, ids } = await openList();
    // The total stays 99 in both cases, so it is the row count that decides: 30 rows fill the page
    // and more may follow, 29 fall short and end the list.
    post.mockResolvedValue({ list: rows(n), total_count: 99, page_num: 1 });
    await handler.autoLayoutChangeHandler(false);
    expect(ids()).toHaveLength(n);
    expect(list.hasMore).toBe(more);
  });

  it('narrow: further pages are appended; a failed one leaves the list and its page number; a pull restarts', async () => {
    const { handler, post, ids, posts } = await openList();
    // Each answer is queued just before the call that uses it. Answers are consumed in order, so
    // an additional request would take the answer meant for the next step.
    post.mockResolvedValueOnce({ list: rows(30) });
    await handler.autoLayoutChangeHandler(false);
    post.mockResolvedValueOnce(null);
    await handler.loadMoreHandler();
    expect(ids()).toHaveLength(30);
    post.mockResolvedValueOnce({ list: rows(30, 30) });
    await handler.loadMoreHandler();
    post.mockResolvedValueOnce(null);
    // A failed pull must not empty the list: the 60 rows gathered so far stay until a first page
    // really arrives.
    await handler.refreshHandler();
    expect(ids()).toHaveLength(60);
    post.mockResolvedValueOnce({ list: rows(3, 90) });
    await handler.refreshHandler();
    expect(ids()).toEqual(['C90', 'C91', 'C92']);
    // The last five leave out the wide request sent on opening. Page 2 appears twice because the
    // failed attempt did not advance the page number, and both pulls ask for page 1.
    expect(
      posts()
        .map((r) => r.page_num)
        .slice(-5),
    ).toEqual([1, 2, 2, 1, 1]);
  });

  it('a failed wide load leaves the grid and the pager as they were', async () => {
    const { handler, grid, shown, post } = await openList();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(30));
    // Kept by reference: `toBe` below passes only if the grid still holds the very same array, not
    // an equal one.
    const before = grid.dataList;
    post.mockResolvedValueOnce(null);
    await handler.load();
    expect(grid.dataList).toBe(before);
    expect(shown('pagingtextTotal')).toBe('81');
  });

  it('narrow to wide and back while a further page is on its way shows each customer once', async () => {
    const { handler, post, ids } = await openList();
    await handler.autoLayoutChangeHandler(false);
    // Starts as a no-op so that it can be called at any time; it becomes the resolver once the
    // held request is made.
    let release: (v: ValueMap) => void = () => {};
    post.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    // Not awaited on purpose: the request has to stay open while the layout changes twice.
    const late = handler.loadMoreHandler();
    await handler.autoLayoutChangeHandler(true);
    await handler.autoLayoutChangeHandler(false);
    // C30 to C59 arrive after the list was restarted. Had they been appended there would be 60
    // rows, so the late page has to be dropped and the page number stay 1.
    release({ list: rows(30, 30) });
    await late;
    expect(ids()).toHaveLength(30);
    expect(new Set(ids()).size).toBe(30);
    expect(handler.pageNum).toBe(1);
  });

  // The button needs both conditions: a platform other than ios and android, and the narrow
  // layout.
  it.each([
    ['ios', false, false],
    ['android', false, false],
    ['linux', false, true],
    ['linux', true, false],
  ] as const)('on %s, wide %s, the floating add button shows: %s', async (platform, wide, shows) => {
    // Forced before the form is built, so the handler sees this platform from the start.
    forcePlatform(platform);
    const { form, handler, post } = await openList();
    post.mockResolvedValue({ list: [] });
    await handler.autoLayoutChangeHandler(wide);
    expect(form.cmp('floatingBtn')!.visible).toBe(shows);
  });

  it('add and modify check their shop and row, then open the layout’s member form; a value reloads', async () => {
    const { handler, grid, posts } = await openList();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(30));
    // The first dialog is dismissed and the second returns a value. The refused calls in this test
    // open no dialog and so use up neither answer.
    const dialog = vi.spyOn(handler, 'winOpen').mockResolvedValueOnce(null).mockResolvedValueOnce({ OBJID: 'M1' });
    const page = vi.spyOn(handler, 'winOpenNewPage').mockResolvedValue({ OBJID: 'M2' });

    await handler.addupCustomerHandler({});
    expect(toasts()).toEqual([NO_ROW_TO_MODIFY]);
    // A row without a shop is picked on purpose: the handler writes the current shop into that
    // same row object before opening the form, as the check on `bare.subshop_id` shows.
    const bare = grid.dataList!.find((r) => !('subshop_id' in r))!;
    vi.spyOn(grid, 'selectedItem', 'get').mockReturnValue(bare);
    await handler.addupCustomerHandler({});
    expect(dialog.mock.calls[0]).toEqual([bare, WIDE_MEMBER_FORM]);
    expect(bare.subshop_id).toBe('S0001');

    await handler.addupCustomerHandler({ isAdd: 1 });
    expect(dialog.mock.calls[1]).toEqual([{ subshop_id: 'S0001', belong_subshop: 'S0001' }, WIDE_MEMBER_FORM]);
    // The first load plus one reload after the add; the dismissed modify dialog caused none.
    expect(posts()).toHaveLength(2);

    await handler.autoLayoutChangeHandler(false);
    await handler.addupCustomerHandler({ isAdd: 'true' });
    expect(page.mock.calls[0]?.[0]).toEqual({
      formCode: NARROW_MEMBER_FORM,
      coverItem: { subshop_id: 'S0001', belong_subshop: 'S0001' },
    });
    expect(
      posts()
        .map((r) => r.page_num)
        .slice(-2),
    ).toEqual([1, 1]);

    handler.subshopIds = '';
    await handler.addupCustomerHandler({ isAdd: '1' });
    // The toasts add up over the whole test, so the earlier message is still first in the list.
    expect(toasts()).toEqual([NO_ROW_TO_MODIFY, NO_SHOP_TO_ADD]);
  });
});
