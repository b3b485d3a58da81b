/*
 * Drives BEOSaleOpptHandler on headless forms and checks what leaves it: posted requests, toasts,
 * dialogs, notices and the text in the paging fields. Each test sets its spies, opens a form
 * through openGrid, waits for rows where it needs them, then calls handler methods directly
 * instead of clicking through a rendered form. Spies without a replacement still run the real
 * method, so requests get real replies from the test server unless a test mocks them. Only the
 * number cells are rendered, because their links and copy icon exist only as React output.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESTree } from '@form/esform/dataviews/ESTree';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../formTests.testkit';
import { BEOSaleOpptHandler, DELETE_OPPTS_QUESTION } from './BEOSaleOpptHandler';
import { widgets } from './saleOpptAddupWidgets';

const GRID_CLASS = 'vr/crmc/saleOppt/searchSaleOpptGrid';
const DELETE_CLASS = 'vr/crmc/saleOppt/deleteSaleOppt';
/**
 * Repeats the literal of FILL_SALE_OPPT_CLASS; if the path changes only there, the filter on fill
 * requests finds nothing and the add test fails.
 */
const FILL_CLASS = 'vr/crmc/actions/fillSaleOpptDetail';
/**
 * Modifying uses this code as it stands, while adding appends "&is_new_add=1".
 */
const ADDUP_FORM = 'beo.sale_oppt.beo_sale_oppt_addup&es_module_code=beo_sale_oppt&isOpptList=1';
const { live, toasts } = formTestHooks(widgets);

/**
 * The spy lets the real post run and only records it. The returned function filters the calls at
 * the moment it is read, so one handle can be checked before and after an action. Requests sent
 * before the spy is set are not counted, so call it before openGrid when the opening search
 * matters.
 */
function spyOnPosts() {
  const post = vi.spyOn(ESDataProxy, 'post');
  return (classPath: string) => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === classPath);
}

/**
 * Resolves once the form is initialized, which does not mean the first search has answered;
 * callers that need rows wait for grid.dataList themselves. `shown` looks the field up on every
 * call, so it gives the current text, not the text at opening.
 */
async function openGrid(code = 'beo.sale_oppt.beo_sale_oppt_min.desktop', coverItem: ValueMap | null = null) {
  const form = await buildHeadless(formOf(code), { coverItem });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEOSaleOpptHandler>('saleOpptHandler')!;
  const grid = form.cmp<ESDataGrid>('saleOpptGrid')!;
  const shown = (name: string) => form.cmp<IESData>(name)!.esData;
  return { form, handler, grid, shown };
}

/**
 * The first index becomes the current row and the whole list the checked rows, so (grid, 0, 2)
 * calls setSelection(0, [0, 2]). Without indexes the current row is -1. The grid's change handler
 * is then called by hand as the second step.
 */
const selectRows = (grid: ESDataGrid, ...indexes: number[]) => {
  grid.gridController!.setSelection(indexes[0] ?? -1, indexes);
  grid.onSelectionChangedHandler();
};

/**
 * Calls the method registered under the name "pagingHandler" with a notice-shaped argument, so no
 * pager has to be rendered. Nothing is awaited here; the caller waits for the page number to
 * change.
 */
const paging = (form: ESForm, type: string) =>
  form.cmp('pagingHandler')!.methods.get('pagingHandler')!({ name: 'p', body: { type }, target: null });

/**
 * The notice is still delivered; the spy only records it. Set it up before the action, then read
 * the returned function afterwards.
 */
const noticesTo = (name: string) => {
  const send = vi.spyOn(NoticeBus, 'sendNotice');
  return () => send.mock.calls.filter((c) => c[0] === name);
};

describe('BEOSaleOpptHandler: search and paging', () => {
  it('loads page 1 once the shop tree is built, pages on, and a reset goes back to page 1', async () => {
    const posts = spyOnPosts();
    const { form, handler, grid, shown } = await openGrid();
    // 40 opportunities at 10 a page give 4 pages; the paging fields hold these numbers as strings.
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    expect([shown('pagingtextTotal'), shown('pagingtextPageTotal'), shown('pagingtextPageNum')]).toEqual([
      '40',
      '4',
      '1',
    ]);

    paging(form, '4');
    await vi.waitFor(() => expect(shown('pagingtextPageNum')).toBe('4'));
    // An explicit `isReset: false` repeats the search on the current page, 4. The next call leaves
    // isReset out, and that counts as a reset to page 1.
    await handler.searchSaleOpptHandler({ name: 's', body: { isReset: false }, target: null, isGlobal: false });
    expect(shown('pagingtextPageNum')).toBe('4');
    await handler.searchSaleOpptHandler({ name: 's', body: {}, target: null, isGlobal: false });
    expect(shown('pagingtextPageNum')).toBe('1');
    // One request per step: opening, paging, search without reset, search with reset. A duplicate
    // search at any step would lengthen this list.
    expect(posts(GRID_CLASS).map((r) => r.page_num)).toEqual([1, 4, 4, 1]);
  });

  it('a shop node narrows the search to its shops', async () => {
    const posts = spyOnPosts();
    const { form, handler, grid } = await openGrid();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    const tree = form.cmp<ESTree>('subshopTree')!;
    // Only the getter is replaced, so the tree reports the shop without a real selection taking
    // place; the search therefore has to be called by hand.
    vi.spyOn(tree, 'selectedItem', 'get').mockReturnValue({
      subshop_id: 'S0002',
      subshop_ids: 'S0002',
      subshop_name: '徐汇店',
    });
    await handler.searchSaleOpptHandler();
    // The last request is the one under test, since the opening search was recorded before it.
    expect(posts(GRID_CLASS).at(-1)).toMatchObject({ subshop_ids: 'S0002', page_num: 1 });
    // Checks the rows as well as the request. An empty grid would give an empty set and fail.
    expect(new Set(grid.dataList!.map((r) => r.subshop_id))).toEqual(new Set(['S0002']));
  });

  it('a failed search empties the grid and shows page 1 of 1', async () => {
    const { handler, grid, shown } = await openGrid();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    // Mocked only after the first load, so the grid has ten rows to lose.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler.searchSaleOpptHandler();
    expect([grid.dataList, shown('pagingtextTotal'), shown('pagingtextPageTotal')]).toEqual([[], '1', '1']);
  });

  it('for one customer, searches nothing until told, then only that customer', async () => {
    const posts = spyOnPosts();
    const { handler, grid } = await openGrid('beo.customer.detail.beo_customer_actions_sale_oppt.desktop', {
      OBJID: 'M0002',
      subshop_id: 'S0001',
    });
    expect(posts(GRID_CLASS)).toEqual([]);
    // Initialization posted no grid search, so the rows checked below come from this call.
    await handler.searchSaleOpptHandler();
    expect(grid.dataList!.length).toBeGreaterThan(0);
    expect(new Set(grid.dataList!.map((r) => r.member_id))).toEqual(new Set(['M0002']));
  });
});

describe('BEOSaleOpptHandler: delete', () => {
  it('asks first; Cancel posts nothing, Ok deletes the checked ids at once and searches again', async () => {
    const posts = spyOnPosts();
    const { handler, grid, shown } = await openGrid();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    // The answers are used up in order: the first delete call gets Cancel, the second Ok.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel).mockResolvedValueOnce(ESAction.Ok);
    selectRows(grid, 0, 2);
    // Read the ids before deleting, because the search that follows replaces the rows.
    const ids = [grid.dataList![0]!.OBJID, grid.dataList![2]!.OBJID];
    await handler._deleteSaleOpptHandler();
    expect(posts(DELETE_CLASS)).toEqual([]);
    await handler._deleteSaleOpptHandler();
    expect(alert.mock.calls.map((c) => c[0])).toEqual([DELETE_OPPTS_QUESTION, DELETE_OPPTS_QUESTION]);
    expect(posts(DELETE_CLASS)).toEqual([expect.objectContaining({ oppt_ids: ids.join(',') })]);
    // Two of 40 are gone, so the new search reports 38. The wait covers a search that may still be
    // running when the delete handler returns.
    await vi.waitFor(() => expect(shown('pagingtextTotal')).toBe('38'));
    expect(grid.dataList!.map((r) => r.OBJID)).not.toContain(ids[0]);
  });

  it('without checked rows says so and asks nothing; a refused delete keeps the rows', async () => {
    // Every question would be answered Ok, so in the second half the rows survive because the
    // server refuses, not because the user cancels.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { handler, grid } = await openGrid();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    await handler._deleteSaleOpptHandler();
    expect(toasts()).toContain('请选择要删除的销售机会');
    expect(alert).not.toHaveBeenCalled();

    // SO0008 is withheld (status 9): the stand-in refuses, the grid is not searched again.
    const withheld = grid.dataList!.findIndex((r) => r.oppt_status === 9);
    // Relies on a row with status 9 among the ten on page 1; otherwise findIndex gives -1 and no
    // real row is selected.
    selectRows(grid, withheld);
    // Spying starts after the opening search, so an empty list means that the refused delete
    // started no new one.
    const searches = spyOnPosts();
    await handler._deleteSaleOpptHandler();
    expect(searches(GRID_CLASS)).toEqual([]);
    expect(grid.dataList).toHaveLength(10);
  });
});

describe('BEOSaleOpptHandler: add and modify', () => {
  // Patches the prototype, so it also catches instances created inside the handler. The dialog
  // resolves to null, meaning no record comes back.
  const openDialog = () => vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);

  it('adds for the chosen shop node with "&is_new_add=1"; a region or no node says "请选择一个分店"', async () => {
    const posts = spyOnPosts();
    const win = openDialog();
    const { form, handler } = await openGrid();
    const tree = form.cmp<ESTree>('subshopTree')!;
    const node = vi.spyOn(tree, 'selectedItem', 'get');
    // The second pick is a region: it has a name but an empty shop id, and is turned down just
    // like no node at all.
    for (const picked of [null, { subshop_id: '', subshop_name: '上海' }]) {
      node.mockReturnValue(picked);
      await handler._addupSaleOpptHandler(true);
    }
    expect(toasts()).toEqual(['请选择一个分店', '请选择一个分店']);
    node.mockReturnValue({ subshop_id: 'S0003', subshop_name: '浦东店' });
    await handler._addupSaleOpptHandler(true);
    // A single fill request shows that the two rejected picks posted nothing. It carries only the
    // shop's id and name; oppt_status 0, expected in the dialog's record, is added after that.
    expect(posts(FILL_CLASS).map((r) => r.coverItem)).toEqual([{ subshop_id: 'S0003', subshop_name: '浦东店' }]);
    expect(win).toHaveBeenCalledWith(
      expect.objectContaining({ subshop_id: 'S0003', oppt_status: 0 }),
      `${ADDUP_FORM}&is_new_add=1`,
    );
  });

  // The third column lists the expected toasts. Customer and shop are both required, and either
  // one missing gives the same message.
  it.each<[string, ValueMap, string[]]>([
    ['without a customer', { subshop_id: 'S0001' }, ['会员信息和分店信息不能为空']],
    ['without a shop', { OBJID: 'M0001' }, ['会员信息和分店信息不能为空']],
    ['for the customer', { OBJID: 'M0001', subshop_id: 'S0001', subshop_name: '静安旗舰店' }, []],
  ])("adds for the form's customer %s", async (_, cover, said) => {
    const win = openDialog();
    const { handler } = await openGrid('beo.customer.detail.beo_customer_actions_sale_oppt.desktop', cover);
    await handler._addupSaleOpptByMemberIDHandler(true);
    expect(toasts()).toEqual(said);
    // An empty toast list marks the case that must reach the dialog. There the cover's OBJID,
    // M0001, arrives as member_id, while the shop fields keep their names.
    if (said.length > 0) expect(win).not.toHaveBeenCalled();
    else
      expect(win).toHaveBeenCalledWith(
        expect.objectContaining({ member_id: 'M0001', subshop_id: 'S0001', subshop_name: '静安旗舰店' }),
        `${ADDUP_FORM}&is_new_add=1`,
      );
  });

  it('modifies a copy of the selected row without "&is_new_add=1"; no selection says "请选择要修改的数据"', async () => {
    const win = openDialog();
    const { handler, grid } = await openGrid();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    await handler._addupSaleOpptHandler(false);
    expect(toasts()).toEqual(['请选择要修改的数据']);
    selectRows(grid, 1);
    const row = grid.dataList![1]!;
    await handler._addupSaleOpptHandler(false);
    const [record, code] = win.mock.calls[0]!;
    expect([(record as ValueMap).OBJID, code]).toEqual([row.OBJID, ADDUP_FORM]);
    // The dialog must get a copy; with the same object, edits made there would show in the grid's
    // row before anything is saved.
    expect(record).not.toBe(row);
  });

  it('a failed fill says "填充详情数据失败" and opens no dialog', async () => {
    const win = openDialog();
    const { form, handler } = await openGrid();
    // 江苏's shop has no customers: the stand-in's fill fails.
    vi.spyOn(form.cmp<ESTree>('subshopTree')!, 'selectedItem', 'get').mockReturnValue({ subshop_id: 'S0011' });
    await handler._addupSaleOpptHandler(true);
    expect(toasts()).toContain('填充详情数据失败');
    expect(win).not.toHaveBeenCalled();
  });
});

describe('BEOSaleOpptHandler: number cells and the detail', () => {
  it('opens the detail tab with the row; only a non-empty number has a copy icon', async () => {
    const sent = noticesTo('onOpenModuleByItem');
    // Pretends that a desktop frame listens for the notice, which makes the handler open a tab
    // instead of a page.
    vi.spyOn(NoticeBus, 'hasMediators').mockReturnValue(true);
    const { handler, grid } = await openGrid();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    const row = grid.dataList![0]!;
    const view = render(<>{handler._buildCellHandler(0, 'oppt_number', String(row.oppt_number))}</>);
    fireEvent.click(screen.getByRole('link'));
    expect(sent()).toEqual([
      [
        'onOpenModuleByItem',
        {
          url: `beo.sale_oppt.beo_sale_oppt_detail&belong_oppt_id=${String(row.OBJID)}`,
          name: '销售机会详情',
          coverItem: row,
        },
        true,
        handler,
      ],
    ]);
    // The copy icon is looked for after a pointer move, sent to the nearest ancestor marked
    // data-hover, or to the link itself when there is none.
    fireEvent.pointerMove(screen.getByRole('link').closest('[data-hover]') ?? screen.getByRole('link'));
    expect(screen.queryByTitle('点击复制')).not.toBeNull();
    // Without this, the next render would put a second link on the screen and getByRole would
    // throw.
    view.unmount();

    // Only the cell text is empty; row 0 is still there, so the link keeps working and the notice
    // count rises to 2.
    render(<>{handler._buildCellHandler(0, 'oppt_number', '')}</>);
    fireEvent.pointerMove(screen.getByRole('link').closest('[data-hover]') ?? screen.getByRole('link'));
    expect(screen.queryByTitle('点击复制')).toBeNull();
    fireEvent.click(screen.getByRole('link'));
    expect(sent()).toHaveLength(2);
    // For a column other than the number, the handler builds no cell of its own.
    expect(handler._buildCellHandler(0, 'member_name', '王丽娟')).toBeNull();
  });

  it('opens the detail as a page where no desktop frame opens tabs, as on a phone', async () => {
    const sent = noticesTo('onOpenModuleByItem');
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    // With no listener for the notice, the same url and row go to winOpenNewPage2 and no notice is
    // sent.
    vi.spyOn(NoticeBus, 'hasMediators').mockReturnValue(false);
    const { handler, grid } = await openGrid();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    const row = grid.dataList![0]!;
    render(<>{handler._buildCellHandler(0, 'oppt_number', String(row.oppt_number))}</>);
    fireEvent.click(screen.getByRole('link'));
    const url = `beo.sale_oppt.beo_sale_oppt_detail&belong_oppt_id=${String(row.OBJID)}`;
    expect(open).toHaveBeenCalledWith(url, row, null, false, '销售机会详情');
    expect(sent()).toEqual([]);
  });
});
