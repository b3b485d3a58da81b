import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SESSION_ID } from '../../../../../../../../../server/pageRoad';
import type { RouteBuilder } from '../../../../../../../../platform/nav/types';
import { overlay } from '../../../../../../../../platform/overlay/overlay';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { EFPriInfo } from '../../../../../../config/EFPriInfo';
import { FLAction } from '../../../FLAction';
import { FLActionData } from '../../../FLActionData';
import { FLDataSource } from '../../../FLDataSource';
import { mountComponent } from '../flComponent.testkit';
import { FLSelectExpandComponent } from './FLSelectExpandComponent';
import { FLSelectExpandState } from './FLSelectExpandState';

const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ OBJID: String(i + 1), name: `门店${i + 1}` }));

function block(o: Partial<FLSelectExpandState> = {}): FLSelectExpandState {
  const s = new FLSelectExpandState();
  Object.assign(s, { title: '分店', labelField: 'name', valueField: 'OBJID', coverSourceField: 'subshop_ids' });
  s.coverTargetField = 'OBJID';
  s.targetField = 'subshop_ids';
  return Object.assign(s, o);
}

let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
  EFPriInfo.clear();
  vi.restoreAllMocks();
});

function mount(input: ValueMap, o: Partial<FLSelectExpandState> = {}) {
  const m = mountComponent<FLSelectExpandState>(FLSelectExpandComponent, (i) => block({ input: i, ...o }), input);
  cleanup = m.cleanup;
  return m;
}

const group = () => screen.getByRole('group', { name: '分店' });
const tagLabels = () =>
  within(group())
    .getAllByRole('button', { pressed: undefined })
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => b.textContent);
const chosen = () =>
  within(group())
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const tap = (name: string) => fireEvent.click(within(group()).getByRole('button', { name }));
const values = (m: ReturnType<typeof mount>) => m.reports.map((r) => r.subshop_ids);

describe('FLSelectExpandComponent', () => {
  it('folds eight options to six tags with the expand chevron, and shows all eight expanded', () => {
    mount({}, { dataList: shops(8) });
    expect(tagLabels()).toHaveLength(6);
    expect(screen.getByTestId('expand-more')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '分店展开' }));
    expect(tagLabels()).toHaveLength(8);
    expect(screen.getByTestId('expand-less')).toBeInTheDocument();
  });

  it('six options show six tags and no chevron', () => {
    mount({}, { dataList: shops(6) });
    expect(tagLabels()).toHaveLength(6);
    expect(screen.queryByTestId('expand-more')).toBeNull();
  });

  it('multiple choice reports in the order chosen and drops a row tapped again', () => {
    const m = mount({ subshop_ids: '' }, { dataList: shops(3) });
    tap('门店2');
    tap('门店1');
    tap('门店2');
    tap('门店1');
    expect(values(m)).toEqual(['2', '2,1', '1', '']);
  });

  it('single choice keeps one row and reports it again when tapped again', () => {
    const m = mount({}, { dataList: shops(3), singleSelect: true });
    tap('门店1');
    tap('门店2');
    tap('门店2');
    expect(values(m)).toEqual(['1', '2', '2']);
    expect(chosen()).toEqual(['门店2']);
    expect(screen.getByTestId('select-expand-chosen')).toHaveTextContent('门店2');
  });

  it('starts with every row whose value occurs in the input: 12,34 over 1, 12 and 34 chooses all three', () => {
    const rows = ['1', '12', '34'].map((id) => ({ OBJID: id, name: `门店${id}` }));
    const m = mount({ subshop_ids: '12,34' }, { dataList: rows });
    expect(chosen()).toEqual(['门店1', '门店12', '门店34']);
    expect(m.reports).toEqual([]);
  });

  it('adds the more page rows: an existing value chooses its tag, a new one is a chosen, removable tag', async () => {
    const closeWith: unknown[] = [[{ OBJID: '2', name: '另一个名字' }, { OBJID: '9', name: '新门店' }, {}]];
    const morePage: RouteBuilder = (ctx) => (
      <button type="button" onClick={() => ctx.pop(closeWith[0])}>
        选好了
      </button>
    );
    const m = mount({}, { dataList: shops(3), moreVisible: true, morePage });
    fireEvent.click(within(group()).getByRole('button', { name: '更多分店' }));
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
    await waitFor(() => expect(values(m)).toEqual(['2,9']));
    expect(tagLabels()).toEqual(['门店1', '门店2', '门店3', '新门店']);
    expect(chosen()).toEqual(['门店2', '新门店']);

    fireEvent.click(within(group()).getByRole('button', { name: '移除新门店' }));
    expect(values(m).at(-1)).toBe('2');
    expect(tagLabels()).toEqual(['门店1', '门店2', '门店3']);
  });

  it('a reset re-derives the choice from the restored input and keeps the more page rows', async () => {
    const morePage: RouteBuilder = (ctx) => (
      <button type="button" onClick={() => ctx.pop({ OBJID: '9', name: '新门店' })}>
        选好了
      </button>
    );
    const m = mount({ subshop_ids: '1' }, { dataList: shops(2), moreVisible: true, morePage, singleSelect: true });
    fireEvent.click(within(group()).getByRole('button', { name: '选择分店' }));
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
    await waitFor(() => expect(chosen()).toEqual(['门店1', '新门店']));
    m.state().input!.subshop_ids = '2';
    m.dispatch({ type: FLAction.reset, payload: new FLActionData(m.state().viewId) });
    expect(chosen()).toEqual(['门店2']);
    expect(tagLabels()).toEqual(['门店1', '门店2', '新门店']);
  });

  it('loads its options from the server; a failed load leaves the block empty', async () => {
    EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
    const toast = vi.spyOn(overlay, 'showToast');
    mount({ subshop_ids: '1' }, { dataSource: new FLDataSource('vr/zel/sample/closedShop') });
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(tagLabels()).toEqual([]);
  });
});
