/*
 * Exercises the staff select handler inside a small form with a search bar, a confirm button and a
 * list view. `openForm` fixes the server's reply before building the form, because the handler
 * loads its staff while the form initialises. It returns helpers that search, tap and read the
 * button, along with the values popped from the owner route. The first group of tests checks what
 * is requested and preselected; the second checks searching, tapping and closing.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESTextButton } from '@form/esform/controls/ESTextButton';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListView } from '@form/esform/dataviews/ESListView';
import { ESFactory } from '@form/esform/registry/ESFactory';
import type { BEStaffSelectHandler } from './BEStaffSelectHandler';
import { STAFF_FIELDS, STAFF_LIST_CLASS } from './BEStaffSelectHandler';
import { widgets } from './staffWidgets';

/**
 * Each call builds new records, so a test cannot alter another's data. The third has an empty
 * "OBJID", which makes its id fall back to "ST003" from `staff_id`.
 */
const staff = (): ValueMap[] => [
  { OBJID: 'ST001', staff_name: '王丽', staff_code: 'JA0101' },
  { OBJID: 'ST002', staff_name: '李娜', staff_code: 'JA0102' },
  { OBJID: '', staff_id: 'ST003', staff_name: '张敏', staff_code: 'JA0103' },
  { OBJID: 'ST005', staff_name: '赵雪', staff_code: 'JA0105' },
];

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The session's shop is global state that one test sets; left in place it would become the
  // fallback shop of later tests.
  ESGlobalInfo.shopInfo = null;
});

/** The stand-in staff select form over a server answering `reply`; its owner route records the close. */
async function openForm(params: ValueMap, reply: ValueMap | null, { selectMode = 1, handler = {} } = {}) {
  const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(reply);
  const closed: unknown[] = [];
  // The handler prefers the form's owner context over the application's when closing, so every
  // `pop` lands in `closed`, one entry per close.
  const ownerContext = { pop: (v: unknown) => void closed.push(v) } as unknown as NavContext;
  const form = await buildHeadless(
    {
      TBox: {
        esh: { BEStaffSelectHandler: { name: 'handler', ...handler } },
        children: [
          { TText: { name: 'searchBar' } },
          { ESTextButton: { name: 'confirmButton', text: '确定', onPressed: 'confirmHandler' } },
          { ESListView: { name: 'listView', selectMode, onListItemTap: 'listItemTapHandler' } },
        ],
      },
    },
    { coverItem: params, ownerContext },
  );
  const list = form.cmp<ESListView>('listView')!;
  const h = form.cmp<BEStaffSelectHandler>('handler')!;
  const names = (rows: readonly ValueMap[]) => rows.map((r) => r.staff_name);
  // The handler takes the text from the bar, so the bar has to be filled before `searchHandler`
  // runs.
  const search = (text: Value) => {
    form.cmp<IESData>('searchBar')!.esData = text;
    h.searchHandler();
  };
  // The row is looked up among the rows now shown, so a record hidden by a search cannot be tapped
  // this way.
  const tap = (name: string) => list.onListItemTap(list.rows.find((r) => r.staff_name === name)!);
  const buttonText = () => form.cmp<ESTextButton>('confirmButton')!.conf!.text;
  return { form, post, closed, list, h, names, search, tap, buttonText };
}

describe('BEStaffSelectHandler loading', () => {
  it('asks for the staff of the given shop with the configured keys, in order', async () => {
    const { post, list, names } = await openForm(
      { subshop_id: 'S0002' },
      { list: staff() },
      {
        handler: { belong_history: '1', in_ressrv: '0' },
      },
    );
    const request = post.mock.calls[0][0];
    // Key order is compared separately because `toMatchObject` below ignores it.
    expect(Object.keys(request)).toEqual([
      'classPath',
      'subshopIDs',
      'fields',
      'order_fields',
      'belong_history',
      'bill_visible',
      'prj_staff_enabled',
      'get_cross_subshop',
      'belong_archive',
      'staff_status_exc',
      'staff_status_type',
      'fill_staff_post',
      'fill_abbr',
      'in_ressrv',
    ]);
    // `belong_history` and `in_ressrv` come from the conf, `get_cross_subshop` and
    // `staff_status_exc` from the handler's defaults, and `order_fields` is null because it has
    // neither.
    expect(request).toMatchObject({
      classPath: STAFF_LIST_CLASS,
      subshopIDs: 'S0002',
      fields: STAFF_FIELDS,
      order_fields: null,
      belong_history: '1',
      get_cross_subshop: '1',
      staff_status_exc: '1,4',
      fill_abbr: '1',
      in_ressrv: '0',
    });
    expect(post.mock.calls[0][2]).toBe(false);
    expect(names(list.rows)).toEqual(['王丽', '李娜', '张敏', '赵雪']);
  });

  it("falls back to the session's shop and keeps the list as it was when the request fails", async () => {
    ESGlobalInfo.shopInfo = { subshop_id: 'S0001' };
    const { post, list, buttonText } = await openForm({}, null);
    expect(post.mock.calls[0][0].subshopIDs).toBe('S0001');
    expect(list.rows).toEqual([]);
    // A failed request returns before the count is written, so the text has no number, unlike the
    // "(0)" after an empty but successful reply.
    expect(buttonText()).toBe('确定');
  });

  it('says a shop with no staff to offer has none, and keeps the button at no choice', async () => {
    const { form, buttonText } = await openForm({ subshop_id: 'S0011' }, { list: [] });
    render(createElement(Fragment, null, form.state.builtView));
    expect(screen.getByText('没有相关数据')).toBeVisible();
    expect(buttonText()).toBe('确定(0)');
  });

  it('preselects the records of "selected_list" by id, a record without "OBJID" by its "staff_id"', async () => {
    // The record without any id is dropped, leaving ST005 and ST003. Matching walks the loaded
    // staff, so the selection follows list order rather than the order handed over.
    const { list, names, buttonText } = await openForm(
      { selected_list: [{ OBJID: 'ST005' }, { staff_id: 'ST003' }, { staff_name: '无编号' }] },
      { list: staff() },
    );
    expect(names(list.selectedRows)).toEqual(['张敏', '赵雪']);
    expect(buttonText()).toBe('确定(2)');
  });

  it('shows a handed-over "data_list" without a request and leaves the button text', async () => {
    const given = staff().slice(0, 2);
    // The mere presence of "data_list" ends initialisation before the load, and the load is where
    // "selected_list" is read and the count shown; hence no selection and no number.
    const { post, list, buttonText } = await openForm({ data_list: given, selected_list: [given[0]] }, null);
    expect(post).not.toHaveBeenCalled();
    expect(list.rows).toEqual(given);
    expect(list.selectedRows).toEqual([]);
    expect(buttonText()).toBe('确定');
  });
});

describe('BEStaffSelectHandler choosing', () => {
  // "0102" occurs only in the code "JA0102", which proves that the number is searched as well as
  // the name.
  it.each([
    ['a name part', '赵', ['赵雪']],
    ['a staff number part, not in any name', '0102', ['李娜']],
    ['a text nobody holds', '刘', []],
    ['the empty text', '', ['王丽', '李娜', '张敏', '赵雪']],
  ])('searches by %s', async (_name, text, expected) => {
    const { list, names, search } = await openForm({}, { list: staff() });
    search(text);
    expect(names(list.rows)).toEqual(expected);
  });

  it('says a search that leaves nobody finds nothing, and shows the staff again once the text is cleared', async () => {
    const { form, list, names, search } = await openForm({}, { list: staff() });
    render(createElement(Fragment, null, form.state.builtView));
    expect(screen.queryByText('没有相关数据')).toBeNull();
    // The view is mounted here, so the search runs inside `act` to have React apply the update
    // before the screen is read.
    act(() => search('xyz'));
    expect(screen.getByText('没有相关数据')).toBeVisible();
    act(() => search(''));
    expect(screen.queryByText('没有相关数据')).toBeNull();
    expect(names(list.rows)).toHaveLength(4);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });

  it('confirms every chosen record, the hidden ones too, in list order', async () => {
    const { list, names, search, tap, buttonText, h, closed } = await openForm({}, { list: staff() });
    // The second tap on 王丽 takes her out again, leaving two ids. The search then hides 张敏 from the
    // list's selection but not from the handler's ids, so confirming still returns both, in list
    // order although 赵雪 was tapped first.
    tap('赵雪');
    tap('张敏');
    tap('王丽');
    tap('王丽');
    expect(buttonText()).toBe('确定(2)');
    search('赵');
    expect(names(list.selectedRows)).toEqual(['赵雪']);
    h.confirmHandler();
    expect(closed).toHaveLength(1);
    expect(names(closed[0] as ValueMap[])).toEqual(['张敏', '赵雪']);
  });

  it('closes with an empty list when nothing is chosen', async () => {
    const { h, closed } = await openForm({}, { list: staff() });
    h.confirmHandler();
    // One close with an empty array, which a caller can tell from a null result.
    expect(closed).toEqual([[]]);
  });

  it('closes with the tapped record at once in single selection', async () => {
    const { tap, closed } = await openForm({}, { list: staff() }, { selectMode: 0 });
    tap('李娜');
    // Single selection pops the bare record, not an array holding it.
    expect(closed).toEqual([staff()[1]]);
  });
});
