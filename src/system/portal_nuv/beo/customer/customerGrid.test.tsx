/*
 * Opens the desktop customer grid form headlessly, from its definition on disk, and checks what
 * its handler posts, shows and opens. `openGrid` builds and initialises the form, which already
 * runs the first search, and hands back the handler, the grid and a reader for element values. The
 * tests then call handler methods or send notices on `NoticeBus`, and read the outcome from spied
 * requests, toasts and the grid. A request spy has to be installed before `openGrid` for that
 * first search to be counted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forcePlatform } from '@platform/device/platform';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { formTestHooks } from '../formTests.testkit';
import { BEOCustomerInfoHandler, MEMBER_DELETE_CLASS } from './BEOCustomerInfoHandler';
import { widgets } from './customerWidgets';

const GRID_CLASS = 'vr/beo/customer/grid/doBiz';
/**
 * Start of the expected form code. It goes into a regular expression, and each case adds the
 * ending.
 */
const ADDUP_FORM = 'beo.customer.beo_customer_addup_win_min&es_module_code=BEMember';
/**
 * The path is taken from the working directory, so the tests have to run from the directory that
 * holds `server/data`.
 */
const definition: unknown = JSON.parse(
  readFileSync(join(process.cwd(), 'server/data/forms/beo.customer.beo_customer_info_min.desktop.json'), 'utf8'),
);

const { live, toasts } = formTestHooks(widgets);

/** Every request posted so far, reaching the stand-in. */
function spyOnPosts() {
  // No replacement is given, so the requests still go through and the grid gets real rows.
  const post = vi.spyOn(ESDataProxy, 'post');
  // Filters the calls anew each time it is called, so one spy serves before and after a step.
  return (classPath: string) => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === classPath);
}

async function openGrid() {
  const form = await buildHeadless(definition);
  // Listed before the wait, so a form whose initialisation fails is on the list as well.
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEOCustomerInfoHandler>('customerInfoHandler')!;
  const grid = form.cmp<ESDataGrid>('customerGrid')!;
  const shown = (name: string) => form.cmp<IESData>(name)!.esData;
  return { form, handler, grid, shown };
}

/**
 * Without indexes the current row is -1 and the selection empty, which is the "nothing selected"
 * case.
 */
const selectRows = (grid: ESDataGrid, ...indexes: number[]) => {
  grid.gridController!.setSelection(indexes[0] ?? -1, indexes);
  grid.onSelectionChangedHandler();
};

describe('BEOCustomerInfoHandler: the desktop grid', () => {
  it('loads the first page of 10 with its counts, pages on and goes back to page 1 on a new search', async () => {
    const posts = spyOnPosts();
    const { form, handler, grid, shown } = await openGrid();
    expect(grid.dataList).toHaveLength(10);
    expect([shown('pagingtextTotal'), shown('pagingtextPageTotal'), shown('pagingtextPageNum')]).toEqual([
      '97',
      '10',
      '1',
    ]);

    // From page 1, type '4' leads to page 10, the last. The call is not awaited, hence the wait
    // for the page number.
    form.cmp('pagingHandler')!.methods.get('pagingHandler')!({ name: 'p', body: { type: '4' }, target: null });
    await vi.waitFor(() => expect(shown('pagingtextPageNum')).toBe('10'));
    expect(grid.dataList?.at(-1)).toMatchObject({ OBJID: 'G0002', member_name: '' });

    await handler.searchCustomerHandler({
      name: 'searchCustomerHandler',
      body: { isReset: 1 },
      target: null,
      isGlobal: false,
    });
    // One search from opening, one from the jump to the last page, and one from the reset, which
    // drops page 10 for page 1.
    expect(posts(GRID_CLASS).map((r) => r.page_num)).toEqual([1, 10, 1]);
    expect(shown('pagingtextPageNum')).toBe('1');
  });

  it('a failed page keeps the rows and the counts shown', async () => {
    const { handler, grid, shown } = await openGrid();
    // Kept to compare by identity below: even an equal copy of the rows would fail.
    const rows = grid.dataList;
    // Replaced only after opening, so the first page is there to be kept. A reply of null is the
    // failed request.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler.refreshHandler();
    expect(grid.dataList).toBe(rows);
    expect(shown('pagingtextTotal')).toBe('97');
  });

  // Columns: title, body, rows to select, shop to set (null leaves the filter alone, '' clears
  // it), and fields the cover item must hold.
  it.each<[string, ValueMap | null, number[], string | null, ValueMap]>([
    [
      'add in the chosen shop',
      { isAdd: '1', consumer_type: '2' },
      [],
      'S0002',
      { belong_subshop: 'S0002', subshop_id: 'S0002', consumer_type: '2' },
    ],
    ['add without a shop', { isAdd: '1', consumer_type: '1' }, [], '', { subshop_id: '' }],
    ['modify the selected row', null, [1], null, { OBJID: 'M0002', subshop_id: 'S0001' }],
  ])('%s opens the add form with the record', async (_, body, rows, shop, cover) => {
    // Spied on the prototype, so the call is caught on whichever instance the handler uses.
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpenNewPage').mockResolvedValue(null);
    const { form, handler, grid } = await openGrid();
    if (shop !== null) form.setESData('subshopSelect', shop);
    selectRows(grid, ...rows);
    await handler.addupCustomerHandler(body);
    const { formCode, coverItem } = open.mock.calls[0]![0]!;
    const adding = body !== null;
    // Adding with type '2' must end in `&is_new_add=1&consumer_type=2`; modifying must end in
    // `&consumer_type=1`.
    expect(formCode).toMatch(
      new RegExp(`^${ADDUP_FORM}.*${adding ? '&is_new_add=1' : ''}&consumer_type=${adding ? body.consumer_type : 1}$`),
    );
    // Needed beside the pattern, whose `.*` would let `is_new_add` slip into the modify case.
    expect(formCode!.includes('is_new_add')).toBe(adding);
    expect(coverItem).toMatchObject(cover);
    // The partial match above ignores extra keys, so the missing shop key is checked by itself.
    if (shop === '') expect(coverItem).not.toHaveProperty('belong_subshop');
  });

  it('modify without a selected row says so and opens nothing', async () => {
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpenNewPage');
    const { handler } = await openGrid();
    // A body without `isAdd` counts as modify, just as null does.
    await handler.addupCustomerHandler({});
    expect(toasts()).toEqual(['请选择要修改的数据']);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [ESAction.Ok, 1],
    [ESAction.Cancel, 0],
  ])('delete of three rows asks once and, answered %s, posts %i request with the ids', async (answer, count) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const posts = spyOnPosts();
    const { handler, grid, shown } = await openGrid();
    // Nothing is selected yet: this call ends in a message and must not ask, which the single
    // alert below proves.
    await handler.deleteCustomerHandler();
    expect(toasts()).toEqual(['请选择要删除的顾客档案']);
    selectRows(grid, 0, 1, 5);
    // Taken before the delete, because the reload that follows a confirmed one changes the rows.
    const ids = grid.selectedItems.map((r) => r.OBJID).join(',');
    await handler.deleteCustomerHandler();
    expect(alert.mock.calls).toEqual([['确认删除选中3个顾客档案？？']]);
    expect(posts(MEMBER_DELETE_CLASS)).toEqual(
      count ? [expect.objectContaining({ classPath: MEMBER_DELETE_CLASS, be_member: ids })] : [],
    );
    // Confirmed, 97 - 3 = 94 remain after the reload; cancelled, the total stays 97.
    expect(shown('pagingtextTotal')).toBe(String(97 - 3 * count));
  });

  it('searches again after a customer was deleted elsewhere, and after a tapped customer was saved', async () => {
    const posts = spyOnPosts();
    const { handler } = await openGrid();
    NoticeBus.sendNotice('customerDeleteHandlerGlobal', { member_id: 'M0001' }, true, null);
    // The opening search plus the one the notice caused.
    await vi.waitFor(() => expect(posts(GRID_CLASS)).toHaveLength(2));
    // The same search again while this one is under way would be a second tap's, which the road ignores.
    await Promise.all(vi.mocked(ESDataProxy.post).mock.results.map((r) => r.value));

    // With this platform forced, a tap opens the customer through `winOpen`, which the dialog spy
    // answers.
    forcePlatform('windows');
    const dialog = vi
      .spyOn(ESHWindowOpen.prototype, 'winOpen')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ OBJID: 'M0001' });
    await handler.customerTapHandler({ OBJID: 'M0001' });
    await handler.customerTapHandler({ OBJID: 'M0001' });
    // Lifted before the expectations, so a failing one does not leave the platform forced for
    // later tests.
    forcePlatform(null);
    expect(dialog.mock.calls.map((c) => c[0])).toEqual([{ OBJID: 'M0001' }, { OBJID: 'M0001' }]);
    // Two searches so far, none for the dialog closed with null, and one for the dialog that
    // returned a record.
    expect(posts(GRID_CLASS)).toHaveLength(3);
  });

  it('takes the notices of forms its form owns, not of unrelated forms', async () => {
    const { form } = await openGrid();
    const [owned, other] = await Promise.all([
      buildHeadless({ TText: { name: 'rowText' } }, { ownerForm: form }),
      buildHeadless({ TText: { name: 'otherText' } }),
    ]);
    live.push(owned, other);
    // The notice is not global, so the sender's form decides who takes it. With no row selected,
    // the handler's message shows whether it ran.
    NoticeBus.sendNotice('deleteCustomerHandler', null, false, other.cmp('otherText'));
    expect(toasts()).toEqual([]);
    NoticeBus.sendNotice('deleteCustomerHandler', null, false, owned.cmp('rowText'));
    await vi.waitFor(() => expect(toasts()).toEqual(['请选择要删除的顾客档案']));
  });

  it('the name cell opens the detail tab and copies its text; an empty name has no copy icon', async () => {
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    // In the desktop frame, which opens module tabs.
    vi.spyOn(NoticeBus, 'hasMediators').mockReturnValue(true);
    const { handler, grid } = await openGrid();
    // Null for another column: the handler supplies content for the name cell here, not for the
    // mobile number.
    expect(handler.buildCell(0, 'mobile', '13912345678')).toBeNull();
    const row = grid.gridSource!.rowItems[0]!;
    const { unmount } = render(<>{handler.buildCell(0, 'member_name', String(row.member_name))}</>);
    expect(screen.queryByTitle('点击复制')).toBeNull();
    // The copy icon appears on hover, so the pointer moves over the hover area around the link.
    fireEvent.pointerMove(screen.getByRole('link').closest('[data-hover]')!);
    expect(screen.getByTitle('点击复制')).toBeTruthy();
    fireEvent.click(screen.getByRole('link'));
    // The tab's customer id is the row's `OBJID`, and its shop comes from `belong_subshop`. The
    // handler itself is the sender.
    expect(sent).toHaveBeenCalledWith(
      'onOpenModuleByItem',
      {
        url: expect.stringContaining(`&customer_id=${String(row.OBJID)}&es_module_code=beo_customer_info`) as string,
        name: '顾客详情',
        coverItem: { OBJID: row.OBJID, subshop_id: row.belong_subshop, subshop_name: row.subshop_name },
      },
      true,
      handler,
    );
    // Removed first, so that the role query below finds a single link.
    unmount();
    render(<>{handler.buildCell(0, 'member_name', '')}</>);
    // Even an empty name keeps its link; hovering it must bring up no copy icon.
    fireEvent.pointerMove(screen.getByRole('link'));
    expect(screen.queryByTitle('点击复制')).toBeNull();
  });
});
