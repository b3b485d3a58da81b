import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import { NO_SELECTION, type BEProjectBasic } from './BEProjectBasic';
import { widgets } from './projectWidgets';

const { live, toasts } = formTestHooks(widgets);
const LIST_CLASS = 'vr/prj/basic/list/doBiz';

/**
 * Covers just the path down to the top-level children, where a test takes a binder out before the
 * form is built.
 */
type Definition = { ESScaffold: { body: { ESColumn: { children: ValueMap[] } } } };

/**
 * The change callback runs on the definition before the build, since a binder removed later might
 * already have been read.
 */
async function openList(change: (d: Definition) => void = () => {}) {
  const post = vi.spyOn(ESDataProxy, 'post');
  const definition = formOf('prj.be_project_basic') as Definition;
  change(definition);
  const form = await buildHeadless(definition, { moduleCode: 'project_basic' });
  live.push(form);
  await form.initialized();
  const grid = form.cmp<ESDataGrid>('dataGrid')!;
  await vi.waitFor(() => expect(grid.dataList!.length).toBeGreaterThan(0));
  const handler = form.cmp<BEProjectBasic>('projectBasicHandler')!;
  // Resolves with null without opening a window, so the handlers can be awaited to their end.
  const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
  const send = (name: string, body: unknown = null) =>
    handler.noticeHandlers.get(name)!({ name, body, target: form, isGlobal: false });
  // Evaluated at each call, so a test can take the number of requests before an action and compare
  // it afterwards.
  const classPaths = () => post.mock.calls.map((c) => c[0].classPath);
  const select = (i: number) => grid.setSelectedItems([grid.dataList![i] as ValueMap]);
  return { form, grid, open, send, classPaths, select };
}

describe('BEProjectBasic', () => {
  it('searches once on opening; an add opens the window empty even with a row selected', async () => {
    const { open, send, classPaths, select } = await openList();
    expect(classPaths().filter((c) => c === LIST_CLASS)).toEqual([LIST_CLASS]);
    select(0);
    // With isAdd "1" the selection is ignored and the opener gets null. Passing the selected row
    // would open the window as an edit of that row.
    await send('addupProjectHandler', { isAdd: '1' });
    expect(open.mock.calls).toEqual([[null]]);
  });

  // The two cases fail for different reasons: in the first there is no row at all, in the second a
  // row is selected but has no id to edit by. Both end in the same toast.
  it.each([
    ['no body and no selection', null, null],
    ['a selected row without "OBJID"', {}, { prj_name: '无编号' }],
  ])('an edit with %s shows the toast and opens nothing', async (_name, body, row) => {
    const { grid, open, send } = await openList();
    if (row) grid.setSelectedItems([row]);
    await send('addupProjectHandler', body);
    expect([toasts(), open.mock.calls.length]).toEqual([[NO_SELECTION], 0]);
  });

  it('an edit opens the selected row; a delete without a class path sends nothing', async () => {
    // The class path comes from the first binder of deleteParams, so dropping that child leaves a
    // delete request with no destination.
    const { grid, open, send, classPaths, select } = await openList((d) => {
      const group = d.ESScaffold.body.ESColumn.children.find(
        (c) => 'ESBinderGroup' in c && (c.ESBinderGroup as ValueMap).name === 'deleteParams',
      )!;
      ((group.ESBinderGroup as ValueMap).children as ValueMap[]).shift();
    });
    // This selection stays in place for the delete below, so it is the missing class path and not
    // an empty selection that stops the request.
    select(1);
    await send('addupProjectHandler');
    expect(open.mock.calls).toEqual([[grid.dataList![1]]]);
    const before = classPaths().length;
    await send('deleteHandler');
    expect(classPaths().length).toBe(before);
  });
});

describe('BEProjectBasic batches', () => {
  // Rows come back in the order of the ids given, not in grid order, and the joined prj_ids
  // expected below keep that order.
  const rowsOf = (grid: ESDataGrid, ...ids: string[]) =>
    ids.map((id) => grid.dataList!.find((r) => (r as ValueMap).OBJID === id) as ValueMap);
  const ENABLE_CLASS = 'vr/prj/basic/batchEnable/doBiz';
  const DELETE_CLASS = 'vr/prj/basic/delete/doBiz';

  it('a delete removes every ticked project and searches again', async () => {
    const { grid, send, classPaths } = await openList();
    const post = vi.mocked(ESDataProxy.post);
    grid.setSelectedItems(rowsOf(grid, 'P1002', 'P2001'));
    // Marks where the requests made on opening end; the slices below start here and so hold just
    // what the handler sent.
    const before = classPaths().length;
    await send('deleteHandler');
    // Two ticked rows make one delete request with both ids joined by a comma, followed by the
    // search. The exact array also rules out one request per row.
    expect(post.mock.calls.slice(before).map((c) => c[0])).toEqual([
      expect.objectContaining({ classPath: DELETE_CLASS, prj_ids: 'P1002,P2001' }),
      expect.objectContaining({ classPath: LIST_CLASS }),
    ]);
    // The request is recorded before its reply reaches the grid, hence the wait. Six rows less the
    // two deleted leave four.
    await vi.waitFor(() =>
      expect(grid.dataList!.map((r) => (r as ValueMap).OBJID)).toEqual(['P1001', 'P1007', 'P2002', 'C3003']),
    );
  });

  it('enabling posts the ticked ids with the value and searches again', async () => {
    const { grid, send, classPaths } = await openList();
    const post = vi.mocked(ESDataProxy.post);
    grid.setSelectedItems(rowsOf(grid, 'P1002', 'P2001'));
    const before = classPaths().length;
    // The notice body is the value to set and is passed on as batch_value; "0" switches the
    // projects off.
    await send('batchEnableHandler', '0');
    expect(post.mock.calls.slice(before).map((c) => c[0])).toEqual([
      expect.objectContaining({ classPath: ENABLE_CLASS, prj_ids: 'P1002,P2001', batch_value: '0' }),
      expect.objectContaining({ classPath: LIST_CLASS }),
    ]);
    // Waits for the refreshed rows before comparing all six names, as the old ones may still be in
    // the grid at this point.
    await vi.waitFor(() => expect(grid.dataList!.map((r) => (r as ValueMap).enable_name)).toContain('停用'));
    expect(grid.dataList!.map((r) => (r as ValueMap).enable_name)).toEqual([
      '启用',
      '停用',
      '启用',
      '停用',
      '启用',
      '启用',
    ]);
  });

  it('the tag window opens with the ticked ids', async () => {
    const { grid, open, send } = await openList();
    grid.setSelectedItems(rowsOf(grid, 'P1001', 'C3003'));
    await send('batchSetTagHandler');
    expect(open.mock.calls).toEqual([[{ prj_ids: 'P1001,C3003' }]]);
  });

  it.each([
    ['batchEnableHandler', '1'],
    ['batchSetTagHandler', null],
    ['deleteHandler', null],
  ])('%s with nothing ticked shows the toast and sends nothing', async (notice, body) => {
    const { open, send, classPaths } = await openList();
    const before = classPaths().length;
    await send(notice, body);
    // The requests are compared as a difference because opening the list has already made some.
    expect([toasts(), classPaths().length - before, open.mock.calls.length]).toEqual([[NO_SELECTION], 0, 0]);
  });
});
