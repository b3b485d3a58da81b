/*
 * Opens a selection form over records in its cover item and drives it with taps on rows, the
 * confirm button and search notices. Results are read at three places: the list's rows and marks,
 * the value passed when the page closes, and the notices a listening handler received. The cases
 * go from preselection through choosing and searching to where the records come from, either the
 * cover item or a posted request. That request is mocked, so the test decides when and with what
 * it answers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '../../platform/nav/types';
import type { Value, ValueMap } from '../../platform/util/Value';
import { NoticeBus } from '../esf_notice_bus/NoticeBus';
import { ESDataProxy } from '../esf_form/common/net/ESDataProxy';
import { registerLayoutTestElements } from '../esf_form/esform/containers/testing';
import { buildHeadless, type THandler } from '../esf_form/esform/core/testkit';
import type { ESListView } from '../esf_form/esform/dataviews/ESListView';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { ESSelectHandler } from './ESSelectHandler';

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidget('ESSelectHandler', () => new ESSelectHandler());
});

afterEach(() => vi.restoreAllMocks());

/**
 * Makes fresh records at each call, so no test sees rows another has changed; comparisons with
 * them go by content, not identity.
 */
const staff = (): ValueMap[] => [
  { OBJID: '1', text: '李美玲', staff_code: 'MR01' },
  { OBJID: '2', text: '王美华', staff_code: 'MR02' },
  { OBJID: '3', text: '张静', staff_code: 'GW01' },
  { OBJID: '4', text: '陈晓', staff_code: 'GW02' },
];

const FIELDS = { coverDataListField: 'staff_list', coverSourceField: 'chosen', coverTargetField: 'OBJID' };

/** A selection form over the records in its cover item, opened over a route whose closes are recorded. */
async function open(conf: ValueMap, cover: ValueMap | null) {
  const pop = vi.fn();
  const ownerContext = { pop } as unknown as NavContext;
  const multiple = conf.singleSelect === 0;
  const form = await buildHeadless(
    {
      TBox: {
        name: 'root',
        esh: { ESSelectHandler: { name: 'select', nameField: 'text', codeField: 'staff_code', ...conf } },
        script: [{ THandler: { name: 'watch', listen: ['onESSelect'] } }],
        children: [
          { ESTextButton: { name: 'confirmButton', text: '确定(0)', onPressed: 'confirmHandler' } },
          {
            ESListView: {
              name: 'listView',
              coverField: 'shown',
              selectMode: multiple ? 1 : 0,
              onListItemTap: 'listItemTapHandler',
            },
          },
        ],
      },
    },
    { coverItem: cover, ownerContext },
  );
  render(<>{form.state.builtView}</>);
  const handler = form.cmp<ESSelectHandler>('select')!;
  const list = form.cmp<ESListView>('listView')!;
  // The text is sent as a notice, as the form has no search field; act lets the list render before
  // the next check.
  const search = (text: string) => act(() => NoticeBus.sendNotice('searchHandler', text, false, handler));
  const shown = () => list.rows.map((r) => r.OBJID);
  // Read from the list, not the handler, so a choice that never reached the list would show up as
  // missing.
  const chosen = () => list.selectedRows.map((r) => r.OBJID);
  const selectNotices = () => form.cmp<THandler>('watch')!.received.map((n) => n.body as Value);
  return { form, handler, list, pop, search, shown, chosen, selectNotices, user: userEvent.setup() };
}

const ids = (v: unknown) => (v as ValueMap[]).map((r) => r.OBJID);

describe('ESSelectHandler preselection', () => {
  it.each([
    ['the record of the chosen key', 'A2', ['A2']],
    ['a number key against its text', 2, ['2']],
    ['nothing for an unknown key', 'A9', []],
    ['nothing for no chosen value', null, []],
  ])('single selection marks %s', async (_case, value, expected) => {
    // The last two keys differ only in type. Turned into text they look the same, so for the value
    // 2 the check is that exactly one row is marked, not which of them.
    const rows = [{ OBJID: 'A1' }, { OBJID: 'A2' }, { OBJID: 2 }, { OBJID: '2' }];
    const { chosen } = await open(FIELDS, { staff_list: rows, chosen: value });
    expect(chosen().map(String)).toEqual(expected);
  });

  it.each([
    ['1,3', ['1', '3']],
    ['3,1', ['1', '3']],
    ['2,,9', ['2']],
    ['', []],
  ])('multiple selection of "%s" marks the records in list order', async (value, expected) => {
    const { chosen, handler } = await open({ ...FIELDS, singleSelect: 0 }, { staff_list: staff(), chosen: value });
    expect(chosen()).toEqual(expected);
    // The list's marks and the handler's own record of the choice have to agree, both in list
    // order: "3,1" gives 1, 3.
    expect(handler.selectedList.map((r) => r.OBJID)).toEqual(expected);
  });

  it('marks nothing without "coverTargetField"', async () => {
    const { chosen } = await open({ ...FIELDS, coverTargetField: '' }, { staff_list: staff(), chosen: '1' });
    expect(chosen()).toEqual([]);
  });
});

describe('ESSelectHandler choosing', () => {
  it('closes the page with the tapped row in single selection', async () => {
    const { pop, user, shown } = await open(FIELDS, { staff_list: staff(), chosen: '2' });
    expect(shown()).toEqual(['1', '2', '3', '4']);
    await user.click(screen.getByText('张静'));
    expect(pop).toHaveBeenCalledTimes(1);
    // A single choice hands over the row itself, not a list of one.
    expect(pop.mock.calls[0][0]).toEqual(staff()[2]);
  });

  it('counts the chosen rows on the confirm button and returns them in the order chosen', async () => {
    // The choice starts as 1, 3; tapping 2 adds it at the end, tapping 1 takes it out, leaving 3,
    // 2. List order would have given 2, 3.
    const { pop, user } = await open({ ...FIELDS, singleSelect: 0 }, { staff_list: staff(), chosen: '1,3' });
    await user.click(screen.getByText('王美华'));
    expect(screen.getByRole('button', { name: '确定(3)' })).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    await user.click(screen.getByText('李美玲'));
    expect(screen.getByRole('button', { name: '确定(2)' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确定(2)' }));
    expect(ids(pop.mock.calls[0][0])).toEqual(['3', '2']);
  });

  it('confirms an empty choice with an empty list', async () => {
    const { pop, user } = await open({ ...FIELDS, singleSelect: 0 }, { staff_list: staff() });
    await user.click(screen.getByRole('button', { name: '确定(0)' }));
    expect(pop).toHaveBeenCalledWith([]);
  });

  it.each([
    ['single', 1, ['3'], [staff()[2]]],
    ['multiple', 0, ['1', '3'], [[staff()[0], staff()[2]]]],
  ])('reports the choice to its form in dialog mode (%s) and stays open', async (_c, single, _ids, bodies) => {
    const { pop, user, selectNotices } = await open(
      { ...FIELDS, isDialog: 1, singleSelect: single },
      { staff_list: staff(), chosen: single ? '' : '1' },
    );
    await user.click(screen.getByText('张静'));
    // One tap gives one notice, so the preselection has sent none. The body is the row for a
    // single choice and the whole list, 1 and 3, for several.
    expect(selectNotices()).toEqual(bodies);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('ESSelectHandler search', () => {
  it.each([
    ['a name shared by two records', '美', ['1', '2', '3']],
    ['a code', 'GW02', ['3', '4']],
    ['another case of the code', 'gw02', ['3']],
    ['the empty text', '', ['1', '2', '3', '4']],
  ])('shows the rows matching %s, and the chosen ones', async (_case, text, expected) => {
    const { search, shown, chosen } = await open({ ...FIELDS, singleSelect: 0 }, { staff_list: staff(), chosen: '3' });
    search(text);
    // A chosen row stays in its place rather than moving to the front: record 3 follows the hits 1
    // and 2 for "美" but precedes 4 for "GW02". For "gw02" it is alone, as the match minds case.
    expect(shown()).toEqual(expected);
    expect(chosen()).toEqual(['3']);
  });

  it('says a search that matches nothing finds nothing, and shows the rows again when it is cleared', async () => {
    // Nothing is chosen here, as a chosen row would stay visible and the list would not be empty.
    const { search } = await open(FIELDS, { staff_list: staff() });
    expect(screen.queryByText('没有相关数据')).toBeNull();
    search('xyz');
    expect(screen.getByText('没有相关数据')).toBeVisible();
    search('');
    expect(screen.queryByText('没有相关数据')).toBeNull();
    expect(screen.getByText('陈晓')).toBeVisible();
  });
});

describe('ESSelectHandler sources', () => {
  it('leaves the list alone when the cover item holds neither the records nor a request', async () => {
    // The list fills itself from "shown", its own cover field, and the handler must not overwrite
    // that.
    const own = [{ OBJID: 'X' }];
    const { shown } = await open(FIELDS, { shown: own });
    expect(shown()).toEqual(['X']);
  });

  it('fills the list from "requestData" when the reply arrives, with the preselection', async () => {
    // Takes the promise's resolve function when the request is posted, so the empty list can be
    // checked before the reply is let in.
    let answer: (reply: ValueMap) => void = () => {};
    const post = vi
      .spyOn(ESDataProxy, 'post')
      .mockImplementation(() => new Promise<ValueMap | null>((resolve) => (answer = resolve)));
    const requestData = { classPath: 'com.example.StaffList', subshop_id: 'S1' };
    const { shown, chosen } = await open({ ...FIELDS, singleSelect: 0 }, { requestData, chosen: '2,4' });
    expect(post.mock.calls[0].slice(0, 3)).toEqual([requestData, 'ESSelectHandler', true]);
    expect(shown()).toEqual([]);
    await act(async () => answer({ list: staff() }));
    expect(shown()).toEqual(['1', '2', '3', '4']);
    expect(chosen()).toEqual(['2', '4']);
  });

  it('keeps the list empty when the request fails', async () => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    const { shown, handler } = await open(FIELDS, { requestData: { classPath: 'x' }, chosen: '1' });
    // An empty async act lets the already resolved reply be handled before the checks.
    await act(async () => {});
    expect(shown()).toEqual([]);
    expect(handler.sourceList).toEqual([]);
  });
});
