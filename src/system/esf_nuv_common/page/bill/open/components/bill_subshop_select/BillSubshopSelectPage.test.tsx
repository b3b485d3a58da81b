import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { FLActionCreator } from '../../../../../com/vesmar/flform/FLActionCreator';
import { BENavigateUT } from '../../../../../core/BENavigateUT';
import { DataModel } from '../../../../../core/net/DataModel';
import { billHarness } from '../../../billMemberTest.testkit';
import { BillSubshopSelectActionCreator as A } from './BillSubshopSelectAction';
import { BillSubshopSelectPage } from './BillSubshopSelectPage';
import { billSubshopSelectReducer as reducer } from './BillSubshopSelectReducer';
import { BillSubshopSelectAction } from './BillSubshopSelectAction';
import { initState } from './BillSubshopSelectState';
import { NO_MATCH_TEXT, NO_SUBSHOP_TEXT } from './BillSubshopSelectView';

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
beforeEach(() => (h = billHarness()));
afterEach(() => h.done());

function open(args: ValueMap) {
  let result!: Promise<unknown>;
  act(() => void (result = BENavigateUT.openPage(h.home, BillSubshopSelectPage(args))));
  return result;
}

const rowNames = () => screen.queryAllByTestId('subshop-row').map((r) => r.firstElementChild?.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: '分店名称/编码' }), { target: { value: text } });

describe('BillSubshopSelectPage', () => {
  it('shows the current shop and the shops under their index letters, with code and address', () => {
    void open({ subshop: { subshop_id: 'S1', subshop_name: '静安旗舰店' }, data_list: SHOPS });
    expect(screen.getByTestId('current-subshop')).toHaveTextContent('静安旗舰店');
    expect(rowNames()).toEqual(['静安旗舰店', '浦东店', '徐汇店', '1号店']);
    const sections = screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'));
    expect(sections).toEqual(['J', 'P', 'X', '#']);
    const xuhui = within(screen.getByRole('region', { name: 'X' }));
    expect(xuhui.getByText('编码：XH002')).toBeInTheDocument();
    expect(xuhui.getByText('地址：徐汇区肇嘉浜路1111号')).toBeInTheDocument();
  });

  it.each([
    ['part of a name', '汇', ['徐汇店']],
    ['a code in any case', 'ja00', ['静安旗舰店']],
    ['text found in no shop', '杭州', []],
  ])('filters by %s', (_c, key, names) => {
    void open({ subshop: {}, data_list: SHOPS });
    search(key);
    expect(rowNames()).toEqual(names);
    if (names.length === 0) expect(screen.getByText(NO_MATCH_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(rowNames()).toHaveLength(SHOPS.length);
  });

  it('closes with the tapped shop map', async () => {
    const result = open({ subshop: {}, data_list: SHOPS });
    search('XH');
    fireEvent.click(screen.getByTestId('subshop-row'));
    await expect(result).resolves.toBe(SHOPS[2]);
    expect(h.routes()).toEqual(['page']);
  });

  it('loads the shops with a given request model, showing the loading text meanwhile', async () => {
    const model = new DataModel();
    model.classPath = 'com.vesmar.nuv.subshop.vr.VRBESubshopList';
    void open({ subshop: {}, data_model: model as unknown as null });
    expect(screen.getByText('加载中，请稍后...')).toBeInTheDocument();
    expect(await screen.findByText('徐汇店')).toBeInTheDocument();
    expect(rowNames()).toEqual(['静安旗舰店', '徐汇店']);
  });

  it('says so when there are no shops', () => {
    void open({ subshop: {}, data_list: [] });
    expect(screen.getByText(NO_SUBSHOP_TEXT)).toBeInTheDocument();
  });
});

describe('BillSubshopSelectReducer', () => {
  function loaded(data: ValueMap | null) {
    const model = new DataModel();
    model.data = data;
    const state = initState({ data_model: model as unknown as null });
    return {
      state,
      next: reducer[BillSubshopSelectAction.requestDataCompleted](state, A.onRequestDataCompleted(state.viewId)),
    };
  }

  it('takes the shops from the reply map and indexes them', () => {
    const { state, next } = loaded({ list: SHOPS, count: 4 });
    expect(state.loading).toBe(true);
    expect(next).not.toBe(state);
    expect(next.viewId).toBe(state.viewId);
    expect(next.loading).toBe(false);
    expect(next.dataList).toEqual(SHOPS);
    expect(next.indexItems.map((i) => [i.data?.OBJID, i.indexLetter])).toEqual([
      ['S3', 'P'],
      ['S1', 'J'],
      ['S2', 'X'],
      ['S4', ''],
    ]);
  });

  it.each([
    ['a reply without "list"', {}],
    ['a failed request', null],
  ])('gives an empty list for %s', (_c, data) => {
    const { next } = loaded(data);
    expect(next.loading).toBe(false);
    expect(next.dataList).toEqual([]);
    expect(next.indexItems).toEqual([]);
  });

  it('acts only on its own view id and keeps the search key across a refresh', () => {
    const state = initState({ data_list: SHOPS });
    const changed = reducer[BillSubshopSelectAction.searchKeyChanged];
    expect(changed(state, A.onSearchKeyChanged('other', '徐'))).toBe(state);
    const searched = changed(state, A.onSearchKeyChanged(state.viewId, '徐'));
    expect(searched.searchKey).toBe('徐');
    const refreshed = reducer[FLActionCreator.onViewRefresh(state.viewId).type](
      searched,
      FLActionCreator.onViewRefresh(state.viewId),
    );
    expect(refreshed).not.toBe(searched);
    expect(refreshed.searchKey).toBe('徐');
    expect(refreshed.indexItems).toBe(searched.indexItems);
  });
});
