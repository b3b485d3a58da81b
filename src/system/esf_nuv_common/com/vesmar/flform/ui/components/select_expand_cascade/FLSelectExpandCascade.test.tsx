import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { mountBlock } from '../select_expand/selectBlocks.testkit';
import { FLSelectExpandCascadeComponent } from './FLSelectExpandCascadeComponent';
import { FLSelectExpandCascadeState } from './FLSelectExpandCascadeState';

const tag = (id: string, children?: ValueMap[]): ValueMap => ({
  OBJID: id,
  group_name: `标签${id}`,
  ...(children ? { children } : {}),
});

/** Three levels: d4 is a grandchild, under c3. */
const tree = () => [tag('a1'), tag('b2', [tag('c3', [tag('d4')]), tag('e5')]), tag('f6', [tag('g7')])];

/** The training panes' tag block over `input`. */
function tagBlock(input: ValueMap | null, rows: ValueMap[] = tree(), dataSource: FLDataSource | null = null) {
  const s = new FLSelectExpandCascadeState();
  Object.assign(s, { title: '培训标签', labelField: 'group_name', coverSourceField: 'need_ids' });
  Object.assign(s, { coverTargetField: 'OBJID', dataList: rows, dataSource });
  s.coverField = 'OBJID';
  s.targetField = 'need_ids';
  s.input = input;
  return s;
}

const ids = (rows: ValueMap[] | null) => (rows ?? []).map((r) => r.OBJID);

describe('FLSelectExpandCascadeState choice rules', () => {
  it.each([
    ['a1,c3,d4', ['a1', 'c3']],
    ['e5', ['e5']],
    ['g7,b2', ['b2', 'g7']],
    ['', []],
  ])('the input %j starts with %j chosen, two levels deep', (value, chosen) => {
    expect(ids(tagBlock({ need_ids: value }).initialChoice())).toEqual(chosen);
  });

  it.each([
    ['no input map', null, tree()],
    ['no rows', { need_ids: 'a1' }, []],
    ['rows without keys or children maps', { need_ids: 'a1' }, [{}, { OBJID: 'a1', children: ['x', null] }]],
  ])('%s: no throw', (_name, input, rows) => {
    expect(() => tagBlock(input, rows as ValueMap[]).initialChoice()).not.toThrow();
  });

  it('adds a row once, writes and reports the joined choice in the order added, "" once empty', () => {
    const input: ValueMap = {};
    const s = tagBlock(input);
    s.selectedList = [];
    const [a1, b2] = s.dataList!;
    s.add(b2);
    s.add(a1);
    s.add(b2);
    expect(input.OBJID).toBe('b2,a1');
    expect(s.actionData.data).toEqual({ need_ids: 'b2,a1' });
    s.remove(b2);
    s.remove(a1);
    expect(s.actionData.data).toEqual({ need_ids: '' });
  });

  it('opening a row forgets what was opened at its level and below; a row never shown is not opened', () => {
    const s = tagBlock({});
    const [, b2, f6] = s.dataList!;
    expect(s.open(b2)).toBe(false);
    s.levelBlocks();
    expect(s.open(b2)).toBe(true);
    const [c3] = s.levelBlocks()[1].rows;
    s.open(c3);
    s.open(f6);
    expect([...s.levelSelection]).toEqual([[1, 'f6']]);
    expect(s.levelBlocks().map((b) => [b.level, ids(b.rows)])).toEqual([
      [1, ['a1', 'b2', 'f6']],
      [2, ['g7']],
    ]);
  });
});

const block = (name: string) => within(screen.getByRole('group', { name }));

describe('FLSelectExpandCascadeComponent', () => {
  beforeEach(() => EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID }));
  afterEach(() => {
    EFPriInfo.clear();
    overlay.dismiss();
  });

  it('opens a top row as "二级", replaces it by another, and marks an opened child without going deeper', () => {
    const { reports } = mountBlock(FLSelectExpandCascadeComponent, (i) => tagBlock(i));
    expect(screen.queryByRole('group', { name: '二级' })).toBeNull();
    fireEvent.click(block('一级').getByRole('button', { name: '标签b2' }));
    expect(
      block('二级')
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(['标签c3', '标签e5']);
    expect(block('一级').getByRole('button', { name: '标签b2' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(block('二级').getByRole('button', { name: '标签c3' }));
    expect(block('二级').getByRole('button', { name: '标签c3' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('group', { name: '三级' })).toBeNull();
    fireEvent.click(block('一级').getByRole('button', { name: '标签f6' }));
    expect(block('二级').getByRole('button', { name: '标签g7' })).toBeInTheDocument();
    expect(reports).toEqual([]);
  });

  it('adds rows of both levels with the plus icon and takes them out with the minus icon', () => {
    const { reports, input } = mountBlock(FLSelectExpandCascadeComponent, (i) => tagBlock(i), { need_ids: 'a1' });
    expect(block('已选择').getByText('标签a1')).toBeInTheDocument();
    fireEvent.click(block('一级').getByRole('button', { name: '标签b2' }));
    fireEvent.click(block('二级').getByRole('button', { name: '添加标签e5' }));
    fireEvent.click(block('二级').getByRole('button', { name: '添加标签e5' }));
    expect(screen.getByTestId('chosen-labels')).toHaveTextContent('标签a1,标签e5');
    fireEvent.click(block('已选择').getByRole('button', { name: '移除标签a1' }));
    fireEvent.click(block('已选择').getByRole('button', { name: '移除标签e5' }));
    expect(reports).toEqual([{ need_ids: 'a1,e5' }, { need_ids: 'a1,e5' }, { need_ids: 'e5' }, { need_ids: '' }]);
    expect(input.need_ids).toBe('');
  });

  it('reset chooses again only the top rows the restored input names', () => {
    const {
      input,
      block: state,
      pane,
    } = mountBlock(FLSelectExpandCascadeComponent, (i) => tagBlock(i), {
      need_ids: 'a1,c3',
    });
    expect(ids(state().selectedList)).toEqual(['a1', 'c3']);
    input.need_ids = 'a1,c3';
    act(() => pane().dispatch({ type: FLAction.reset, payload: new FLActionData(state().viewId) }));
    expect(ids(state().selectedList)).toEqual(['a1']);
  });

  it('shows the chevron from seven top rows on, and toggling it leaves the body as it was', () => {
    const seven = Array.from({ length: 7 }, (_, i) => tag(`t${i}`));
    mountBlock(FLSelectExpandCascadeComponent, (i) => tagBlock(i, seven));
    const before = block('一级').getAllByRole('button').length;
    fireEvent.click(screen.getByRole('button', { name: '培训标签展开' }));
    expect(screen.getByTestId('expand-less')).toBeInTheDocument();
    expect(block('一级').getAllByRole('button')).toHaveLength(before);
  });

  it('loads the three-level tree from its data source', async () => {
    mountBlock(
      FLSelectExpandCascadeComponent,
      (i) => tagBlock(i, [], new FLDataSource('vr/app/mooc/get/getTrainNeedTag')),
      { need_ids: 'NTa4c123,NT149d43,NT9536b3' },
    );
    await waitFor(() => expect(block('一级').getByRole('button', { name: '服务礼仪' })).toBeInTheDocument());
    // The grandchild 补水系列 is named too but lies three levels deep.
    expect(screen.getByTestId('chosen-labels')).toHaveTextContent(/^服务礼仪,护肤产品$/);
  });

  it("shows a failed tree's message once and leaves only the headings", async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    mountBlock(FLSelectExpandCascadeComponent, (i) =>
      tagBlock(i, [], new FLDataSource('vr/zel/sample/tagListRefused')),
    );
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0][0]).toBe('标签数据加载失败，请稍后重试');
    expect(screen.getByRole('group', { name: '一级' })).toHaveTextContent(/^一级$/);
    expect(screen.getByRole('group', { name: '已选择' })).toHaveTextContent(/^已选择$/);
  });
});
