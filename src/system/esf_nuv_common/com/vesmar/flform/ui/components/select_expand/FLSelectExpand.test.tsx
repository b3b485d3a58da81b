/*
 * Tests a block of option tags on two levels. The first group calls the choice methods of the
 * state directly and reads the comma-joined ids it would report. The second mounts the component
 * in a pane and works through clicks, a dispatched reset, a replaced navigator and mocked list
 * answers. Both build their states with the same helper, so the field names and the target key
 * agree throughout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import type { RouteContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import { routeContext } from '@platform/page/testkit';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { FLSelectExpandComponent } from './FLSelectExpandComponent';
import { FLSelectExpandState } from './FLSelectExpandState';
import { mountBlock } from './selectBlocks.testkit';

const row = (id: string, name = `选项${id}`): ValueMap => ({ OBJID: id, region_name: name });

/** A multiple-choice region block over `input`, as the staff panes build it. */
function regionBlock(input: ValueMap | null, rows: ValueMap[] = [], o: Partial<FLSelectExpandState> = {}) {
  const s = new FLSelectExpandState();
  Object.assign(s, {
    title: '区域',
    labelField: 'region_name',
    valueField: 'OBJID',
    coverSourceField: 'region_ids',
    coverTargetField: 'OBJID',
    dataList: rows,
    ...o,
  });
  // Assigned after the overrides, so an `input` or `targetField` passed in `o` has no effect.
  s.targetField = 'region_ids';
  s.input = input;
  return s;
}

const reported = (s: FLSelectExpandState) => (s.actionData.data as ValueMap).region_ids;

describe('FLSelectExpandState choice rules', () => {
  it('takes a view id of its class name and construction time, distinct within one page, kept by clones', () => {
    const [a, b] = [new FLSelectExpandState(), new FLSelectExpandState()];
    // Class name, two dashes and a timestamp down to the millisecond. The pattern has no end
    // anchor, so a suffix may follow, which leaves room to tell apart two states built in the same
    // millisecond.
    expect(a.viewId).toMatch(/^FLSelectExpandState--\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/);
    expect(b.viewId).not.toBe(a.viewId);
    // Actions are addressed by view id, so a clone with a new id would no longer receive those
    // meant for its block.
    expect(a.clone().viewId).toBe(a.viewId);
  });

  // An id is looked for anywhere in the input text, not among its comma-separated parts. With
  // "1,12" row 2 is chosen as well, because "12" contains it, while row 3 is not; the result keeps
  // the order of the rows.
  it.each([
    ['1,12', ['1', '2', '12', '3'], ['1', '2', '12']],
    ['12,34', ['1', '12', '34'], ['1', '12', '34']],
    ['a1,b2', ['a1', 'b2', 'b', 'c'], ['a1', 'b2', 'b']],
    ['', ['1', '2'], []],
  ])('the input %j chooses by containment: rows %j give %j', (value, ids, chosen) => {
    const s = regionBlock(
      { region_ids: value },
      ids.map((id) => row(id)),
    );
    expect(s.initialChoice().map((r) => r.OBJID)).toEqual(chosen);
  });

  it.each([
    ['an empty input map', {}],
    ['no input map', null],
    ['an input without the key', { subshop_ids: '1' }],
  ])('%s chooses nothing and does not throw', (_name, input) => {
    expect(regionBlock(input, [row('1')]).initialChoice()).toEqual([]);
  });

  // In multiple choice a tap toggles, and the ids are reported in tap order: b, a gives "b,a", and
  // another b leaves "a". In single choice a tap replaces the earlier choice, and tapping the
  // chosen option again keeps it.
  it.each([
    [false, ['b', 'a'], 'b,a'],
    [false, ['b', 'a', 'b'], 'a'],
    [false, ['b', 'b'], ''],
    [true, ['a', 'b'], 'b'],
    [true, ['b', 'b'], 'b'],
  ])('single %s: tapping %j reports %j', (singleSelect, taps, value) => {
    const rows = [row('a'), row('b'), row('c')];
    const s = regionBlock({}, rows, { singleSelect, selectedList: [] });
    for (const id of taps) s.select(rows.find((r) => r.OBJID === id)!);
    expect(reported(s)).toBe(value);
  });

  it('reports "" for rows without the value key and never throws on them', () => {
    // The first row lacks only the value key, the second has no keys at all; both must survive
    // being tapped.
    const s = regionBlock({}, [{ region_name: '无编号' }, {}], { selectedList: [] });
    s.select(s.dataList![0]);
    s.select(s.dataList![1]);
    expect(reported(s)).toBe('');
    expect(s.isChosen({})).toBe(true);
  });

  // Options are matched by value, not by label: id 2 under another name chooses the existing row.
  // In the list case "x" and the empty map are skipped, 9 is appended, and 1 is already there and
  // only becomes chosen, which gives "9,1".
  it.each([
    ['an existing value chooses that option and adds none', { OBJID: '2', region_name: '别名' }, ['1', '2'], '2'],
    ['a new value adds a chosen, removable option at the end', row('9'), ['1', '2', '9'], '9'],
    ['a list adds each map', [row('9'), 'x', {}, row('1')], ['1', '2', '9'], '9,1'],
  ])('the more page: %s', (_name, result, options, value) => {
    const s = regionBlock({}, [row('1'), row('2')], { selectedList: [] });
    expect(s.addMoreResult(result)).toBe(true);
    expect(s.dataList!.map((r) => r.OBJID)).toEqual(options);
    expect(reported(s)).toBe(value);
    // Options that were there from the start get no removal mark.
    expect(s.dataList![0].remove_able).toBeUndefined();
  });

  it.each([[null], [{}], ['行']])('the more page closed with %j changes nothing', (result) => {
    const s = regionBlock({}, [row('1')], { selectedList: [] });
    // False tells the caller that nothing usable came back; the options and the choice stay as
    // they were.
    expect(s.addMoreResult(result)).toBe(false);
    expect(s.dataList).toHaveLength(1);
    expect(s.selectedList).toEqual([]);
  });

  // Unlike a tap, a result of the more page adds to the choice even in single mode, so 1 stays and
  // 8 and 9 join it.
  it('rows added by the more page become chosen in single choice too', () => {
    const s = regionBlock({}, [row('1')], { singleSelect: true, selectedList: [] });
    s.select(s.dataList![0]);
    s.addMoreResult([row('8'), row('9')]);
    expect(reported(s)).toBe('1,8,9');
  });
});

/** The option tags: the buttons that show whether they are chosen. */
const tags = () => screen.queryAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
/**
 * A string name has to match the whole accessible name, so an option's name does not also find its
 * remove button.
 */
const tag = (name: string) => screen.getByRole('button', { name });

describe('FLSelectExpandComponent', () => {
  beforeEach(() => EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID }));
  // Drops the session and any open toast, so neither reaches the next test.
  afterEach(() => {
    EFPriInfo.clear();
    overlay.dismiss();
  });

  const eight = () => Array.from({ length: 8 }, (_, i) => row(String(i + 1)));

  it('folds eight options to six with the expand-more chevron, and expands to all of them', () => {
    mountBlock(FLSelectExpandComponent, (input) => regionBlock(input, eight()));
    expect(tags()).toHaveLength(6);
    expect(screen.getByTestId('expand-more')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '区域展开' }));
    expect(tags()).toHaveLength(8);
    expect(screen.getByTestId('expand-less')).toBeInTheDocument();
  });

  // Six is the largest count pinned here as shown whole; the folded view above also stops at six.
  it('shows six options without a chevron', () => {
    mountBlock(FLSelectExpandComponent, (input) => regionBlock(input, eight().slice(0, 6)));
    expect(tags()).toHaveLength(6);
    expect(screen.queryByTestId('expand-more')).toBeNull();
  });

  it('starts from the input without reporting, and reports each tap into the pane', () => {
    const { input, reports } = mountBlock(
      FLSelectExpandComponent,
      (i) => regionBlock(i, [row('1', '静安区'), row('2', '徐汇区'), row('12', '浦东新区')]),
      { region_ids: '1,12' },
    );
    // Three labels for an input of "1,12", because row 2 is contained in "12".
    expect(screen.getByTestId('chosen-labels')).toHaveTextContent('静安区,徐汇区,浦东新区');
    expect(reports).toEqual([]);
    fireEvent.click(tag('徐汇区'));
    fireEvent.click(tag('静安区'));
    // From 1, 2 and 12 the first tap removes 2 and the second removes 1, with one report for each
    // tap.
    expect(reports).toEqual([{ region_ids: '1,12' }, { region_ids: '12' }]);
    expect(input.region_ids).toBe('12');
    expect(tag('浦东新区')).toHaveAttribute('aria-pressed', 'true');
    expect(tag('静安区')).toHaveAttribute('aria-pressed', 'false');
  });

  it('reset re-derives the choice from the restored input and keeps rows the more page added', async () => {
    const picked = row('7', '长宁区');
    // The replaced `push` resolves at once with the picked row, as if the user had opened the more
    // page and chosen it there.
    const context = { ...routeContext, navigator: { push: vi.fn(async () => picked) } } as unknown as RouteContext;
    const { input, reports, block, pane } = mountBlock(
      FLSelectExpandComponent,
      (i) => regionBlock(i, [row('1', '静安区')], { moreVisible: true }),
      { region_ids: '1' },
      context,
    );
    act(() => void (block().morePage = () => null));
    // The asynchronous act waits until the pushed page's result has been taken in; the report is
    // checked right after.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更多区域' })));
    expect(reports.at(-1)).toEqual({ region_ids: '1,7' });
    expect(tag('长宁区')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(tag('长宁区'));
    expect(reports.at(-1)).toEqual({ region_ids: '1' });
    // Reset reads the input and does not clear it, so the test restores the map first, as a pane
    // would.
    input.region_ids = '';
    act(() => pane().dispatch({ type: FLAction.reset, payload: new FLActionData(block().viewId) }));
    expect(block().selectedList).toEqual([]);
    // Row 7 is no longer chosen but remains an option: reset derives the choice anew and leaves
    // the list alone.
    expect(block().dataList!.map((r) => r.OBJID)).toEqual(['1', '7']);
    fireEvent.click(screen.getByRole('button', { name: '移除长宁区' }));
    expect(block().dataList!.map((r) => r.OBJID)).toEqual(['1']);
    expect(reports.at(-1)).toEqual({ region_ids: '' });
  });

  it('loads its options from its data source and takes its choice from the input', async () => {
    // The last entry is not a map and must be left out, which is why three entries give two tags.
    const posts = [{ OBJID: 'P1', post_name: '店长' }, { OBJID: 'P2', post_name: '美容师' }, '坏行'];
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () =>
        HttpResponse.json({ output: { resultCode: '0' }, list: posts }),
      ),
    );
    mountBlock(
      FLSelectExpandComponent,
      (i) =>
        regionBlock(i, [], { labelField: 'post_name', dataSource: new FLDataSource('vr/app/staff/get/getStaffPost') }),
      { region_ids: 'P2' },
    );
    // The options arrive asynchronously, and P2 can only be matched with its label once its row
    // has loaded.
    await waitFor(() => expect(tags()).toHaveLength(2));
    expect(screen.getByTestId('chosen-labels')).toHaveTextContent('美容师');
  });

  it("shows a failed list's message once and stays empty", async () => {
    // A spy without a replacement records the calls and still lets the real toast run.
    const shown = vi.spyOn(overlay, 'showToast');
    const { block } = mountBlock(FLSelectExpandComponent, (i) =>
      regionBlock(i, [], { dataSource: new FLDataSource('vr/zel/sample/tagListRefused') }),
    );
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0][0]).toBe('标签数据加载失败，请稍后重试');
    // The failure leaves an empty list rather than null, and the block keeps its title and can
    // still be asked for its report.
    expect(block().dataList).toEqual([]);
    expect(tags()).toHaveLength(0);
    expect(within(screen.getByTestId('pane')).getByText('区域')).toBeInTheDocument();
    expect(block().actionData.data).toEqual({ region_ids: '' });
  });
});
