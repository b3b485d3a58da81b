/*
 * Checks the shop selection page in two ways: opened through navigation as a user meets it, and
 * through its reducer alone. The page tests tap, search and leave, then compare the visible rows,
 * the open routes and the value the page closes with. They cover both sources of shops, a list
 * handed in and a request model that the page runs itself. The reducer tests build a state with
 * initState, apply one action and compare the new state with the old, which shows what is replaced
 * and what is shared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillSubshopSelectAction, BillSubshopSelectActionCreator as A } from './BillSubshopSelectAction';
import { BillSubshopSelectPage } from './BillSubshopSelectPage';
import { billSubshopSelectReducer as reducer } from './BillSubshopSelectReducer';
import { initState } from './BillSubshopSelectState';
import { EMPTY_TEXT, LOADING_TEXT } from './BillSubshopSelectView';

/**
 * Deliberately not in letter order: the index letters run P, J, X and none, so the page has to
 * sort them. The last shop has neither address nor abbreviation.
 */
const SHOPS: ValueMap[] = [
  {
    OBJID: 'S3',
    subshop_name: '浦东店',
    subshop_code: 'PD003',
    add_detail: '浦东新区世纪大道88号',
    subshop_abbr: 'pdd',
  },
  {
    OBJID: 'S1',
    subshop_name: '静安旗舰店',
    subshop_code: 'JA001',
    add_detail: '静安区南京西路1266号',
    subshop_abbr: 'jaqjd',
  },
  {
    OBJID: 'S2',
    subshop_name: '徐汇店',
    subshop_code: 'XH002',
    add_detail: '徐汇区肇嘉浜路1111号',
    subshop_abbr: 'xhd',
  },
  { OBJID: 'S4', subshop_name: '1号店', subshop_code: 'ZZ004', add_detail: '', subshop_abbr: '' },
];

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  // Starts each test with empty browser storage, so nothing kept by an earlier one shows up.
  localStorage.clear();
  h = billHarness();
});
afterEach(() => h.done());

function open(args: ValueMap) {
  let result!: Promise<unknown>;
  // The promise settles only when the page closes, so it is handed back instead of awaited. The
  // void keeps the act callback synchronous; returning the promise would make act wait for it.
  act(() => void (result = BENavigateUT.openPage(h.home, BillSubshopSelectPage(args))));
  return result;
}

/**
 * The query form gives an empty array when there are no rows, so an empty list can be compared
 * like any other.
 */
const rowNames = () => screen.queryAllByTestId('subshop-name').map((n) => n.textContent);
const letters = () => screen.queryAllByTestId('subshop-letter').map((n) => n.textContent);
const row = (name: string) => screen.getAllByTestId('subshop-row').find((r) => r.textContent?.includes(name))!;

/** Taps the search bar, types the text on the search screen and submits it. */
async function search(text: string) {
  fireEvent.click(screen.getByRole('button', { name: '分店名称/编码' }));
  const field = await screen.findByRole('searchbox', { name: '分店名称/编码' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
  // The rows are narrowed only once the search screen has closed with its text, so callers must
  // not read them sooner.
  await waitFor(() => expect(screen.queryByRole('search')).toBeNull());
}

describe('BillSubshopSelectPage', () => {
  it('shows the current shop and the shops by index letter with code, address and the current radio', () => {
    void open({ subshop: { subshop_id: 'S1', subshop_name: '静安旗舰店' }, data_list: SHOPS });
    expect(screen.getByText('当前分店：')).toBeInTheDocument();
    expect(screen.getByTestId('current-subshop')).toHaveTextContent('静安旗舰店');
    expect(rowNames()).toEqual(['静安旗舰店', '浦东店', '徐汇店', '1号店']);
    // A shop without an abbreviation is filed under "#", last.
    expect(letters()).toEqual(['J', 'P', 'X', '#']);
    expect(screen.getAllByTestId('index-letter').map((c) => c.textContent)).toEqual(['↑', '☆', 'J', 'P', 'X', '#']);
    const xuhui = within(row('徐汇店'));
    expect(xuhui.getByText('编码：XH002')).toBeInTheDocument();
    expect(xuhui.getByText('地址：徐汇区肇嘉浜路1111号')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '静安旗舰店' })).toBeChecked();
    // The index must mark one shop only, not merely include the current one.
    expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toHaveLength(1);
    // No request model: no shop-type tags.
    expect(screen.queryByRole('group', { name: '分店' })).toBeNull();
  });

  it('marks the current shop by its "OBJID" when it has no "subshop_id"', () => {
    void open({ subshop: { OBJID: 'S2', subshop_name: '徐汇店' }, data_list: SHOPS });
    expect(screen.getByRole('radio', { name: '徐汇店' })).toBeChecked();
  });

  // The key 汇 matches the name 徐汇店 and XH its code XH002. The lower-case xh matches neither, since
  // the comparison is case-sensitive.
  it.each([
    ['part of a name', '汇', ['徐汇店']],
    ['a code', 'XH', ['徐汇店']],
    ['a code in another case', 'xh', []],
  ])('searches by %s on the search screen; clearing shows every shop again', async (_c, key, names) => {
    void open({ subshop: {}, data_list: SHOPS });
    await search(key);
    expect(screen.getByTestId('search-bar-text')).toHaveTextContent(key);
    expect(rowNames()).toEqual(names);
    if (names.length === 0) expect(screen.getByText(EMPTY_TEXT)).toBeInTheDocument();
    // Clearing removes the text from the input and filters again from the full list, so all four
    // shops return.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(rowNames()).toHaveLength(SHOPS.length);
    expect(screen.getByTestId('search-bar-text')).toHaveTextContent('分店名称/编码');
  });

  it('starts the search screen from the current text and keeps it when the screen is left', async () => {
    void open({ subshop: {}, data_list: SHOPS });
    await search('店');
    // The bar is still found by its label here, although it now displays the submitted text.
    fireEvent.click(screen.getByRole('button', { name: '分店名称/编码' }));
    expect(await screen.findByRole('searchbox', { name: '分店名称/编码' })).toHaveValue('店');
    // The submitted text is offered again.
    expect(await screen.findByRole('button', { name: '店' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('search')).toBeNull());
    // Leaving dispatches no search change. All four names contain 店, so the kept text still lets
    // every shop through.
    expect(rowNames()).toEqual(['静安旗舰店', '浦东店', '徐汇店', '1号店']);
    expect(screen.getByTestId('search-bar-text')).toHaveTextContent('店');
  });

  it('opens one search screen for a double tap', async () => {
    void open({ subshop: {}, data_list: SHOPS });
    const bar = screen.getByRole('button', { name: '分店名称/编码' });
    fireEvent.click(bar);
    fireEvent.click(bar);
    await screen.findByRole('search');
    // Home, shop page and one search screen; the second tap comes while the first still holds the
    // state's search lock.
    expect(h.routes()).toEqual(['page', 'page', 'page']);
  });

  it.each([
    ['a tapped row closes with its shop', () => fireEvent.click(row('徐汇店')), SHOPS[2]],
    ['the back arrow closes with nothing', () => fireEvent.click(screen.getByRole('button', { name: '返回' })), null],
  ])('%s', async (_c, leave, expected) => {
    const result = open({ subshop: {}, data_list: SHOPS });
    leave();
    // toBe compares identity: the page closes with the very map it was given, not a copy. Going
    // back yields null.
    await expect(result).resolves.toBe(expected);
    expect(h.routes()).toEqual(['page']);
  });

  it('with a request model: loads the shops and reloads them by shop type', async () => {
    const model = new DataModel().calledBy('BillSubshopSelect');
    model.classPath = 'vr/zuzedu/subshop/list/doBiz';
    model.input = { subshop_type: 0, field: 'OBJID,subshop_name,subshop_code,add_detail' };
    // The cast only satisfies the argument type, which has no place for a model; initState checks
    // with instanceof that it really is one.
    void open({ subshop: { subshop_id: 'S0001', subshop_name: '静安旗舰店' }, data_model: model as unknown as null });
    // Visible at once, because initState turns loading on whenever a model is given.
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    expect(await screen.findByText('徐汇店')).toBeInTheDocument();
    expect(rowNames()).toEqual(['静安旗舰店', '徐汇店']);

    const tags = within(screen.getByRole('group', { name: '分店' }));
    expect(tags.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['全部分店', 'false'],
      ['运营', 'true'],
      ['非运营', 'false'],
    ]);
    fireEvent.click(tags.getByRole('button', { name: '非运营' }));
    expect(await screen.findByText('宝山培训中心')).toBeInTheDocument();
    expect(rowNames()).toEqual(['宝山培训中心']);
    // The tag's value is copied into the model's own input, so the change can be seen through this
    // reference. The number 0 has become the string '1'.
    expect(model.input.subshop_type).toBe('1');
    expect(tags.getByRole('button', { name: '非运营' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(tags.getByRole('button', { name: '全部分店' }));
    // Two shops of the first type and one of the second make three.
    await waitFor(() => expect(rowNames()).toHaveLength(3));
  });

  // Completion is dispatched even when the request fails, so loading ends and the empty text takes
  // its place.
  it('with a request model that fails: the empty placeholder', async () => {
    const model = new DataModel().calledBy('BillSubshopSelect');
    model.classPath = 'vr/zuzedu/subshop/list/unknown';
    void open({ subshop: {}, data_model: model as unknown as null });
    expect(await screen.findByText(EMPTY_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });
});

describe('BillSubshopSelectReducer', () => {
  // Puts the reply straight into the model and applies the completion action, so the reducer is
  // tested without a page or a request.
  function loaded(data: ValueMap | null, searchKey = '') {
    const model = new DataModel();
    model.data = data;
    const state = initState({ data_model: model as unknown as null });
    if (searchKey) state.input = { subshop_desc: searchKey };
    return {
      state,
      next: reducer[BillSubshopSelectAction.requestDataCompleted](state, A.onRequestDataCompleted(state.viewId)),
    };
  }

  // The plain string in the list is dropped because it is not a map. Rows keep the order of the
  // reply, and each letter is the upper-cased start of the abbreviation: pdd gives P, an empty one
  // gives an empty letter. Sorting and the "#" group are not the reducer's work.
  it('takes the shops from the reply map and makes their index rows', () => {
    const { state, next } = loaded({ list: [...SHOPS, 'no shop'], count: 4 });
    expect(state.loading).toBe(true);
    expect(next).not.toBe(state);
    // The clone must keep the view id, or actions sent after an await would no longer reach the
    // page.
    expect(next.viewId).toBe(state.viewId);
    expect(next.loading).toBe(false);
    expect(next.dataList).toEqual(SHOPS);
    expect(next.subshopList.map((i) => [i.data?.OBJID, i.indexLetter])).toEqual([
      ['S3', 'P'],
      ['S1', 'J'],
      ['S2', 'X'],
      ['S4', ''],
    ]);
  });

  // The text was stored before the reply came, so only 徐汇店 passes the filter.
  it('keeps the search text of the bar when the shops come again', () => {
    const { next } = loaded({ list: SHOPS }, '汇');
    expect(next.subshopList.map((i) => i.data?.OBJID)).toEqual(['S2']);
  });

  // Neither an empty map nor null yields a list, and both end as empty arrays instead of an error.
  it.each([
    ['a reply without "list"', {}],
    ['a failed request', null],
  ])('gives an empty list for %s', (_c, data) => {
    const { next } = loaded(data);
    expect(next.loading).toBe(false);
    expect(next.dataList).toEqual([]);
    expect(next.subshopList).toEqual([]);
  });

  // The text 00 occurs in all four codes, from JA001 to ZZ004. The key ja finds nothing although
  // the abbreviation jaqjd begins with it, because abbreviations are not searched.
  it.each([
    ['', ['S3', 'S1', 'S2', 'S4']],
    ['店', ['S3', 'S1', 'S2', 'S4']],
    ['00', ['S3', 'S1', 'S2', 'S4']],
    ['JA', ['S1']],
    ['ja', []],
    ['旗舰', ['S1']],
  ])('narrows the rows by the input text "%s" (name or code, case-sensitive)', (key, ids) => {
    const state = initState({ data_list: SHOPS });
    // Set by hand as the effects would do it; the reducer filters by this value and not by the
    // text in the action.
    state.input = { subshop_desc: key };
    const next = reducer[BillSubshopSelectAction.searchKeyChanged](state, A.onSearchKeyChanged(state.viewId, key));
    expect(next.subshopList.map((i) => i.data?.OBJID)).toEqual(ids);
    // The full list stays the same array, so the next search starts from every shop and not from
    // the narrowed rows.
    expect(next.dataList).toBe(state.dataList);
  });

  it('acts only on its own view id; a refresh keeps the input and the rows', () => {
    const state = initState({ data_list: SHOPS });
    state.input = { subshop_desc: '徐' };
    const changed = reducer[BillSubshopSelectAction.searchKeyChanged];
    // For a foreign view id the same state object comes back, not an equal clone.
    expect(changed(state, A.onSearchKeyChanged('other', '徐'))).toBe(state);
    const searched = changed(state, A.onSearchKeyChanged(state.viewId, '徐'));
    const refresh = FLActionCreator.onViewRefresh(state.viewId);
    const refreshed = reducer[refresh.type](searched, refresh);
    expect(refreshed).not.toBe(searched);
    expect(refreshed.searchKey).toBe('徐');
    // A refresh makes a new state object but shares the rows, so it does not filter again.
    expect(refreshed.subshopList).toBe(searched.subshopList);
    expect(reducer[refresh.type](searched, FLActionCreator.onViewRefresh('other'))).toBe(searched);
  });
});
