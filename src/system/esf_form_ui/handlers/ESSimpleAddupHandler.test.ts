/*
 * Runs the simple-table handler inside a form built without a page, with the network call, the
 * question box, toasts and the opening of the dialog spied on where a case needs it. Building the
 * form already starts a search, so the cases wait until the grid holds its three rows before they
 * select, delete or change the reply. From there a case either awaits a handler method directly or
 * sends a notice, then reads the recorded calls and the grid's rows. Forms are collected in a
 * shared list and destroyed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless, registerTestElements, type TText } from '../../esf_form/esform/core/testkit';
import { registerBuiltinWidgets } from '../../esf_form/esform/registry/builtins';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/gridTools';
import { ESSimpleAddupHandler, NOTHING_TO_DELETE, NOTHING_TO_MODIFY, type SimpleGrid } from './ESSimpleAddupHandler';

/** A grid as far as the handler sees one: rows and a selection. */
class TGrid extends ESBusiness implements SimpleGrid {
  dataList: ValueMap[] = [];
  selectedItems: ValueMap[] = [];

  get selectedItem(): ValueMap | null {
    return this.selectedItems[0] ?? null;
  }

  /**
   * A new list drops the selection, so the selection can't keep pointing at rows that are no
   * longer listed.
   */
  setDataList(rows: ValueMap[] | null): void {
    this.selectedItems = [];
    this.dataList = rows ?? [];
  }
}

// The form builder finds widgets by type name, so the types used in simpleForm must be registered
// before the first form is built.
beforeAll(() => {
  registerBuiltinWidgets();
  registerTestElements();
  ESFactory.registerWidget('TGrid', () => new TGrid());
  ESFactory.registerWidgets(widgets);
});

const live: ESForm[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the forms over, so a form is not destroyed a second
  // time after a later test.
  for (const form of live.splice(0)) form.destroy();
});

/**
 * Built anew on each call, so a test that holds or selects rows of one reply shares no maps with
 * the next.
 */
const categories = (): ValueMap[] => [
  { OBJID: 11, type_name: '面部护理' },
  { OBJID: 12, type_name: '身体护理' },
  { OBJID: 13, type_name: '美甲' },
];

type Reply = ValueMap | null;

/** Answers searches and deletes; `search` may change between calls. */
function serve(answers: { search?: () => Reply; delete?: () => Reply } = {}) {
  return vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request) => {
    if (request.classPath === 'vr/epms/simple/simpleSearch')
      return answers.search ? answers.search() : { list: categories() };
    // Any path other than the search is answered as a delete. A reply of null is how the handler
    // sees a failed request.
    return answers.delete ? answers.delete() : {};
  });
}

/** The maintenance form: name search, grid and handler. */
async function simpleForm() {
  // The binder puts the value of keyword under the request key type_name, so the opening search
  // already carries 护理. The names simpleGrid and simpleParams must stay as they are, because the
  // handler looks its partners up by them.
  const form = await buildHeadless({
    TBox: {
      children: [
        { TText: { name: 'keyword', value: '护理' } },
        {
          ESBinderGroup: {
            name: 'simpleParams',
            children: [{ ESBinder: { sname: 'keyword', tfield: 'type_name' } }],
          },
        },
        { TGrid: { name: 'simpleGrid' } },
        {
          ESSimpleAddupHandler: { name: 'handler', tname: 'epms_project_type', formCode: 'sample_project_type_edit' },
        },
      ],
    },
  });
  live.push(form);
  const handler = form.cmp<ESSimpleAddupHandler>('handler')!;
  const grid = form.cmp<TGrid>('simpleGrid')!;
  // Goes through the bus, so the handler's registration of the notice name is tested too. The
  // handler's work can't be awaited this way, which is why a waitFor follows each use.
  const notice = (name: string, body: unknown = null) => NoticeBus.sendNotice(name, body, false, handler);
  return { form, handler, grid, notice };
}

const searches = (post: ReturnType<typeof serve>) =>
  post.mock.calls.filter(([r]) => r.classPath === 'vr/epms/simple/simpleSearch');

describe('ESSimpleAddupHandler listing', () => {
  it('lists the records once when the form opens, under the search conditions', async () => {
    const post = serve();
    const { handler, grid } = await simpleForm();
    expect(handler).toBeInstanceOf(ESSimpleAddupHandler);
    // The handler starts the opening search without awaiting it, so a form that has just been
    // built may not have its rows yet.
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(3));
    expect(searches(post)).toHaveLength(1);
    const [request, , showLoading, owner] = post.mock.calls[0];
    // The table name is not part of the search request; the delete does send it.
    expect(request).toEqual({ classPath: 'vr/epms/simple/simpleSearch', type_name: '护理' });
    expect([showLoading, owner]).toEqual([true, handler]);
  });

  it.each<[string, () => Reply]>([
    ['a failed search', () => null],
    ['a reply without a list', () => ({ total: 0 })],
  ])('empties the grid after %s', async (_name, search) => {
    // The reply is read through a variable so that the opening search fills the grid first. An
    // empty grid at the end then proves that it was cleared, not that it never had rows.
    let answer: () => Reply = () => ({ list: categories() });
    serve({ search: () => answer() });
    const { handler, grid } = await simpleForm();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(3));
    answer = search;
    await handler._searchSimpleHandler();
    expect(grid.dataList).toEqual([]);
  });

  it('searches again on "searchSimpleHandler" with the conditions typed since', async () => {
    const post = serve();
    const { form, grid, notice } = await simpleForm();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(3));
    form.cmp<TText>('keyword')!.esData = '美甲';
    notice('searchSimpleHandler');
    await vi.waitFor(() => expect(searches(post)).toHaveLength(2));
    expect(searches(post)[1][0]).toEqual({ classPath: 'vr/epms/simple/simpleSearch', type_name: '美甲' });
  });
});

describe('ESSimpleAddupHandler delete', () => {
  it('asks for the two selected rows, sends their ids and the table, then lists again', async () => {
    const post = serve();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { handler, grid } = await simpleForm();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(3));
    // These rows have the ids 11 and 12, which are joined to '11,12' in the request, and their
    // count of 2 goes into the question.
    grid.selectedItems = grid.dataList.slice(0, 2);
    await handler._deleteSimpleHandler();
    expect(alert).toHaveBeenCalledWith('确认删除选中2条数据？？');
    // The second search comes from the handler itself, which awaits the delete before it lists
    // again.
    expect(post.mock.calls.map(([r]) => r.classPath)).toEqual([
      'vr/epms/simple/simpleSearch',
      'vr/epms/simple/simpleDelete',
      'vr/epms/simple/simpleSearch',
    ]);
    expect(post.mock.calls[1][0]).toEqual({
      classPath: 'vr/epms/simple/simpleDelete',
      tname: 'epms_project_type',
      simple_ids: '11,12',
    });
  });

  // Anything but Ok stops the delete, so the null of a question closed without an answer counts as
  // a refusal.
  it.each<[string, ESAction | null]>([
    ['"取消"', ESAction.Cancel],
    ['the back key', null],
  ])('sends nothing when the question is closed with %s', async (_name, answer) => {
    const post = serve();
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const { handler, grid } = await simpleForm();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(3));
    grid.selectedItems = [grid.dataList[2]];
    await handler._deleteSimpleHandler();
    // The one call is the opening search.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('asks nothing and sends nothing without a selection', async () => {
    const post = serve();
    const alert = vi.spyOn(ESAlert, 'alert');
    const toast = vi.spyOn(ESLoading, 'toast');
    const { grid, notice } = await simpleForm();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(3));
    notice('deleteSimpleHandler');
    // Waiting for the toast gives the two checks below their meaning: by then the handler has
    // reached its early return.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(NOTHING_TO_DELETE));
    expect(alert).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('lists again after a failed delete', async () => {
    // The handler does not look at the delete's reply, so null still leads to the second search
    // and a full grid.
    const post = serve({ delete: () => null });
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { handler, grid } = await simpleForm();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(3));
    grid.selectedItems = [grid.dataList[0]];
    await handler._deleteSimpleHandler();
    expect(searches(post)).toHaveLength(2);
    expect(grid.dataList).toHaveLength(3);
  });
});

describe('ESSimpleAddupHandler add and modify', () => {
  // The last two cases select a map that is not in the grid: without a usable OBJID there is no
  // record to modify, even though a row is selected.
  it.each<[string, (rows: ValueMap[]) => ValueMap[]]>([
    ['no selected row', () => []],
    ['a selected row without "OBJID"', () => [{ type_name: '新类别' }]],
    ['a selected row with an empty "OBJID"', () => [{ OBJID: '', type_name: '新类别' }]],
  ])('modify with %s shows a message and opens nothing', async (_name, select) => {
    serve();
    const toast = vi.spyOn(ESLoading, 'toast');
    const { handler, grid } = await simpleForm();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(3));
    // With winOpen replaced no dialog is built, and the arguments the handler passes can be read.
    const open = vi.spyOn(handler, 'winOpen').mockResolvedValue(null);
    grid.selectedItems = select(grid.dataList);
    // The empty body has no isAdd, which reads as false and leads to the modify branch.
    await handler._addupSimpleHandler({ name: 'addupSimpleHandler', body: {}, target: null, isGlobal: false });
    expect(toast).toHaveBeenCalledWith(NOTHING_TO_MODIFY);
    expect(open).not.toHaveBeenCalled();
  });

  it('modify opens the edit form over the selected row itself', async () => {
    serve();
    const { handler, grid, notice } = await simpleForm();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(3));
    const open = vi.spyOn(handler, 'winOpen').mockResolvedValue(null);
    grid.selectedItems = [grid.dataList[1]];
    notice('addupSimpleHandler', { isAdd: false });
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // toBe checks identity: the dialog receives the grid's own map, not a copy of it.
    expect(open.mock.calls[0][0]).toBe(grid.dataList[1]);
    expect(open.mock.calls[0][1]).toBe('sample_project_type_edit');
  });

  // getBool reads the three spellings alike, so the sender of the notice may use a boolean, a
  // number or text.
  it.each<[string, unknown]>([
    ['true', true],
    ['1', 1],
    ['"1"', '1'],
  ])('add ("isAdd" %s) opens the edit form with a new empty record, whatever is selected', async (_n, isAdd) => {
    const post = serve();
    const { handler, grid, notice } = await simpleForm();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(3));
    const open = vi.spyOn(handler, 'winOpen').mockResolvedValue(null);
    grid.selectedItems = [grid.dataList[0]];
    notice('addupSimpleHandler', { isAdd });
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const [cover, formCode] = open.mock.calls[0];
    expect(cover).toEqual({});
    // Objects are compared by identity here, so the record is a map of its own and not one of the
    // listed rows.
    expect(grid.dataList).not.toContain(cover);
    expect(formCode).toBe('sample_project_type_edit');
    // Closing the dialog lists nothing by itself; the edit form sends "searchSimpleHandler".
    expect(searches(post)).toHaveLength(1);
  });
});
