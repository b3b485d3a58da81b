/*
 * Runs the customer search form without a screen and checks what its handlers ask for and show.
 * Every test starts in openList, which builds the form from its JSON definition, waits for the
 * first request and returns the widgets with small helpers. Tests then send notices, tap list rows
 * or call the handler, and read the recorded requests, the grid, the pager or the visibility of
 * groups. The spy on ESDataProxy.post is shared by the request checks, so searches are counted
 * from the opening one on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { ESPagingHandler } from '@system/esf_form_ui/paging/ESPagingHandler';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { widgets as filterWidgets } from '../../ui/filterWidgets';
import { formTestHooks } from '../formTests.testkit';
import { BEOCustomerInfoHandler } from './BEOCustomerInfoHandler';
import { NO_CUSTOMER_CHOSEN, type BEOCustomerSEOHandler } from './BEOCustomerSEOHandler';
import { BEOCustomerInfoMinHandler } from './BEOCustomerInfoMinHandler';
import { widgets } from './customerWidgets';

const SEO_CLASS = 'vr/beo/customer/seo/doBiz';
/**
 * The path starts at the working directory, so the tests must run from the directory that holds
 * server/data.
 */
const definition: unknown = JSON.parse(
  readFileSync(join(process.cwd(), 'server/data/forms/beo.customer.beo_customer_seo.json'), 'utf8'),
);

const { live, toasts } = formTestHooks(widgets, filterWidgets);

async function openList() {
  // Set before the form is built, because the form sends its first search while opening; a later
  // spy would miss it and the wait below would time out.
  const post = vi.spyOn(ESDataProxy, 'post');
  const form = await buildHeadless(definition);
  live.push(form);
  await form.initialized();
  await vi.waitFor(() => expect(post).toHaveBeenCalled());
  const handler = form.cmp<BEOCustomerSEOHandler>('seoRequest')!;
  const grid = form.cmp<ESDataGrid>('seoGrid')!;
  const pager = form.cmp<ESPagingHandler>('pagingHandler')!;
  // Recomputed on each call, so it also holds requests sent after openList returned. Filtering by
  // class path keeps other requests from shifting the indexes.
  const searches = () => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === SEO_CLASS);
  const notice = (name: string, body: unknown = null) => NoticeBus.sendNotice(name, body, false, grid);
  // Gives one boolean per widget of the group, so an expected [true] also requires the group to
  // hold exactly one widget.
  const shown = (group: string) => form.getGroupWidget(group)!.map((w: ESWidget) => w.visibleBool);
  return { form, handler, grid, pager, post, searches, notice, shown };
}

describe('BEOCustomerSEOHandler', () => {
  it('a new search goes back to page 1, a refresh keeps page 3, a reply without counts shows 1 of 1', async () => {
    const { handler, grid, pager, searches, notice } = await openList();
    expect(grid.dataList).toHaveLength(10);
    expect(searches()[0]).toMatchObject({ page_num: 1, page_size: '10' });

    // The page is set on the pager alone, so the 3 expected in the second request can only come
    // from there.
    pager.pageNum = 3;
    notice('refreshCustomerHandler');
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]!.page_num).toBe(3);
    await vi.waitFor(() => expect(pager.pageNum).toBe(3));

    // The pager still stands at 3, which makes the 1 in the third request a real reset.
    notice('searchCustomerSeo');
    await vi.waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches()[2]!.page_num).toBe(1);

    pager.pageNum = 2;
    // A reply placed by hand with one row and no totals: the pager must drop from 2 to 1 and both
    // texts must read '1'.
    handler.respData = { list: [{ OBJID: 'M0001' }] };
    await handler.responseHandler(false);
    expect([pager.pageNum, pager.totalText!.esData, pager.pageTotalText!.esData]).toEqual([1, '1', '1']);
    expect(grid.dataList).toHaveLength(1);
  });

  it('a failed search leaves the grid and the page as they were', async () => {
    const { handler, grid, pager, post } = await openList();
    const before = grid.dataList;
    pager.pageNum = 2;
    // Null is how a failed post answers. It is queued for one call only, after the opening search
    // has already filled the grid.
    post.mockResolvedValueOnce(null);
    await handler.refresh();
    // Compares identity, so replacing the rows with an equal copy would fail too.
    expect(grid.dataList).toBe(before);
    expect(pager.pageNum).toBe(2);
  });

  it.each([
    [{ value: 0, label: '不限' }, false, false],
    [{ value: 1, label: '最近到店', lastPrjVisible: 0 }, true, false],
    [{ value: 2, label: '最近消费', lastPrjVisible: 1 }, true, true],
    [{ label: '生日' }, true, false],
  ])('the date kind %o shows the dates %s and the last project %s', async (row, dates, lastPrj) => {
    const { form, shown } = await openList();
    const list = form.cmp<ESList>('date_type')!;
    // Only the label picks the row; the value and lastPrjVisible in the table just document the
    // case. For '最近消费', with lastPrjVisible 1, both groups show.
    list.onItemTap(list.rows.find((r) => r.label === row.label)!);
    expect(shown('dateTypeGroup')).toEqual([dates]);
    expect(shown('lastPrjGroup')).toEqual([lastPrj]);
  });

  it.each([
    ['staffTypeChangeHandler', 'staff_type', 'staffGroup'],
    ['managerStaffTypeChangeHandler', 'manager_staff_type', 'managerStaffGroup'],
    ['introducerStaffTypeChangeHandler', 'introducer_staff_type', 'introducerStaffGroup'],
    ['totalPayMoneyEnabledHandler', 'total_pay_money_enabled', 'totalPayMoneyEnabledGroup'],
  ])('%s shows its group only for a chosen value 1', async (_notice, menu, group) => {
    const { form, shown } = await openList();
    // The list's name derives from the menu's: 'staff_type' gives 'staff_type_list'.
    const list = form.cmp<ESList>(`${menu}_list`)!;
    list.onItemTap(list.rows[1]!);
    expect(shown(group)).toEqual([true]);
    // Tapped after the group was shown, so the false below proves that it is hidden again and not
    // merely hidden from the start.
    list.onItemTap(list.rows[0]!);
    expect(shown(group)).toEqual([false]);
  });

  it('card holders only hides its group while checked', async () => {
    const { form, shown, notice } = await openList();
    const box = form.cmp<ESWidget & { setESData(checked: boolean): void }>('only_hold_card')!;
    box.setESData(true);
    // Sent by hand, so the test does not depend on setESData announcing the change.
    notice('onlyHoldCardHandler');
    expect(shown('onlyHoldCardGroup')).toEqual([false]);
    box.setESData(false);
    notice('onlyHoldCardHandler');
    expect(shown('onlyHoldCardGroup')).toEqual([true]);
  });

  // The counts include the opening search: { done: 2 } leads to one reload and so 2, while an
  // empty or null answer leaves it at 1.
  it.each([
    [{ done: 2 }, 2],
    [{}, 1],
    [null, 1],
  ])('a batch on the checked rows answered %j searches %i times in all', async (result, searchCount) => {
    const batch = vi.spyOn(BEOCustomerInfoMinHandler, 'batchOperateCustomer').mockResolvedValue(result);
    const { form, handler, grid, searches, notice } = await openList();
    notice('batchOnTapHandler', { type: '1' });
    expect(batch).not.toHaveBeenCalled();
    expect(toasts()).toEqual([NO_CUSTOMER_CHOSEN]);

    const rows = grid.dataList!.slice(0, 2) as ValueMap[];
    grid.selectedItems = rows;
    // Called directly so that it can be awaited; a reload it starts is then counted right after.
    // The type arrives as the text '6' and must be passed on as the number 6.
    await handler.batchOnTapHandler({ name: 'batchOnTapHandler', body: { type: '6' }, target: null, isGlobal: false });
    expect(batch).toHaveBeenCalledWith(rows, 6, form);
    expect(searches()).toHaveLength(searchCount);
  });

  it('a detail needs a selected row and opens it as a module tab', async () => {
    const open = vi.spyOn(BEOCustomerInfoHandler, 'openCustomerDetail').mockResolvedValue();
    const { handler, grid, notice } = await openList();
    notice('detailHandler');
    expect(toasts()).toEqual([NO_CUSTOMER_CHOSEN]);
    grid.selectedIndex = 1;
    handler.detailHandler();
    // The row is compared by content, so passing a copy is allowed.
    expect(open).toHaveBeenCalledWith({ ...(grid.dataList![1] as ValueMap) }, handler, { isPopup: false });
  });
});
