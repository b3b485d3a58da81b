/*
 * Exercises the node picker from its parameter value to the chips on screen and the notices it
 * sends. `showPicker` answers the tree request with a sample tree or a given promise, builds a
 * form around the picker and renders it; `groups` reads the result back from the page, and
 * `picked` records the reported lists. Tests that open the sheet set up a navigator host first.
 * `picked` likewise has to run before the change it should record.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { BEExpandOrgNodePicker } from './BEExpandOrgNodePicker';
import { widgets } from './orgNodeWidgets';
import { sampleTree } from './orgTree.testkit';

/**
 * Forms built by `showPicker`, kept here so that they are destroyed after the test.
 */
const live: ESForm[] = [];

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

afterEach(() => {
  // `splice(0)` empties the array as it hands out the forms, so none is destroyed a second time.
  // This happens while the test's mocks are still in place.
  for (const f of live.splice(0)) f.destroy();
  replaceAppNavigator(null);
  vi.restoreAllMocks();
});

/** Notices named "picked" so far, each body copied when sent. */
function picked(): ValueMap[][] {
  const sent: ValueMap[][] = [];
  // The original is taken before the spy replaces it; a call to `NoticeBus.sendNotice` inside the
  // mock would call the mock again without end.
  const send = NoticeBus.sendNotice.bind(NoticeBus);
  vi.spyOn(NoticeBus, 'sendNotice').mockImplementation((name, body, ...rest) => {
    // The picker sends its own live list and later changes it in place, so without the copy an
    // earlier entry would change with the next removal.
    if (name === 'picked') sent.push([...(body as ValueMap[])]);
    return send(name, body, ...rest);
  });
  return sent;
}

/**
 * Without a `reply` the tree request succeeds with the sample tree. A failed request is passed as
 * `Promise.resolve(null)`: that is a promise, not null, so `??` keeps it.
 */
async function showPicker(conf: ValueMap, cover: ValueMap = {}, reply: Promise<ValueMap | null> | null = null) {
  const post = vi
    .spyOn(ESDataProxy, 'post')
    .mockImplementation(() => reply ?? Promise.resolve({ output: { resultCode: '0' }, list: sampleTree() }));
  const form = await buildHeadless(
    { BEExpandOrgNodePicker: { name: 'picker', title: '分店', onESDataChange: 'picked', ...conf } },
    { coverItem: cover },
  );
  live.push(form);
  const view = render(<>{form.state.builtView}</>);
  const picker = form.cmp<BEExpandOrgNodePicker>('picker')!;
  return { form, view, post, picker };
}

/**
 * Reads what is on the page at the time of the call; the `queryAll` forms give an empty list when
 * nothing matches, so "no groups" can be compared like any other result.
 */
const groups = () =>
  screen.queryAllByTestId('org-node-group').map((g) => ({
    header: within(g).getByTestId('org-node-group-header').textContent,
    chips: within(g)
      .queryAllByTestId('org-node-chip')
      .map((c) => c.textContent),
  }));

describe('BEExpandOrgNodePicker', () => {
  it('asks the tree once with shops for shops, and preselects the given shops grouped by their regions', async () => {
    const { post } = await showPicker(
      { orgSelectType: 'subshop', coverSourceField: 'subshop_ids' },
      { subshop_ids: 'S2,S9,S1,S4' },
    );
    await waitFor(() => expect(groups()).toHaveLength(2));
    // S9 is not in the tree and is skipped. S2 and S1 share one path and form one group in the
    // order of the value, not of the tree; S4 hangs directly under 华东大区 and gets its own.
    expect(groups()).toEqual([
      { header: '华东大区->上海区->', chips: ['徐汇店', '静安旗舰店'] },
      { header: '华东大区->', chips: ['杭州西湖店'] },
    ]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toEqual({
      classPath: 'vr/app/subshop/get/getOrgTree',
      get_subshop: 1,
      fill_empty_node: 0,
    });
  });

  // `preselect` knows only shops and regions. The ids name one of each, so using either index by
  // mistake would show a chip.
  it.each(['staff', 'member', 'operate'])('preselects nothing under %s', async (type) => {
    const { post } = await showPicker({ orgSelectType: type, coverSourceField: 'ids' }, { ids: 'S1,R1' });
    await waitFor(() => expect(post).toHaveBeenCalled());
    // Lets the reply and the redraw settle; before that the list is empty for any type, and the
    // check would prove nothing.
    await act(async () => {});
    expect(groups()).toEqual([]);
  });

  it('shows a region under the root with an empty header, and a value set later re-derives the chips', async () => {
    const { picker } = await showPicker(
      { orgSelectType: 'region', coverSourceField: 'region_ids' },
      { region_ids: 'R3' },
    );
    // A group without a path is not drawn at all, so R3 does have one. The region index holds no
    // filled record for the id in it, and the header stays empty.
    await waitFor(() => expect(groups()).toEqual([{ header: '', chips: ['华北大区'] }]));
    act(() => {
      // The setter resets the showing view at once, so no waiting is needed. A record is pushed
      // for each id found, without removing doubles, hence two equal chips.
      picker.esData = 'R2,R2';
    });
    expect(groups()).toEqual([{ header: '华东大区->', chips: ['上海区', '上海区'] }]);
  });

  it('adds what the sheet confirms without removing what it unticks, and reports the list', async () => {
    showNavigatorHost({ history: null });
    const sent = picked();
    await showPicker({ orgSelectType: 'subshop', coverSourceField: 'ids' }, { ids: 'S1' });
    await waitFor(() => expect(groups()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '添加分店' }));
    const sheet = await screen.findByTestId('org-node-select-page');
    fireEvent.click(within(sheet).getByRole('button', { name: /华东大区/ }));
    fireEvent.click(await within(sheet).findByRole('button', { name: /上海区/ }));
    // The sheet opens with S1 ticked, so this tap unticks it and the next ticks S2: one chosen,
    // not two. The sheet works on a copy, so S1 stays in the picker and S2 is appended, giving S1,
    // S2.
    fireEvent.click(await within(sheet).findByRole('radio', { name: '静安旗舰店' }));
    fireEvent.click(within(sheet).getByRole('radio', { name: '徐汇店' }));
    expect(within(sheet).getByText('已选择：1个分店')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: '确定(1)' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].map((r) => r.OBJID)).toEqual(['S1', 'S2']);
    expect(groups()).toEqual([{ header: '华东大区->上海区->', chips: ['静安旗舰店', '徐汇店'] }]);
  });

  it('walks a region pick from the add button to a chip under an empty header', async () => {
    showNavigatorHost({ history: null });
    const sent = picked();
    // The cover has no "region_ids", so the picker starts without chips.
    await showPicker({ orgSelectType: 'region', title: '区域', coverSourceField: 'region_ids' });
    fireEvent.click(screen.getByRole('button', { name: '添加区域' }));
    const sheet = await screen.findByTestId('org-node-select-page');
    expect(within(sheet).getByRole('heading').textContent).toBe('全部筛选');
    expect(within(sheet).getByRole('button', { name: '区域名称' })).toBeTruthy();
    expect(within(sheet).getByTestId('org-breadcrumb').textContent).toBe('区域');
    expect(within(sheet).getByRole('radio', { name: '全选' })).toBeTruthy();
    const below = within(sheet).getByRole('button', { name: '华东大区下级' }) as HTMLButtonElement;
    expect(below.disabled).toBe(false);
    fireEvent.click(within(sheet).getByRole('radio', { name: '华东大区' }));
    // The same button was enabled before the tick: once a region is chosen, the way to the nodes
    // below it is closed.
    expect(below.disabled).toBe(true);
    expect(within(sheet).getByText('已选择：1个区域')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: '确定(1)' }));
    await waitFor(() => expect(groups()).toEqual([{ header: '', chips: ['华东大区'] }]));
    await waitFor(() => expect(sent.map((list) => list.map((r) => r.OBJID))).toEqual([['R1']]));
  });

  it('removes one chip or a whole group, each with one notice', async () => {
    const sent = picked();
    await showPicker({ orgSelectType: 'subshop', coverSourceField: 'ids' }, { ids: 'S1,S2,S4' });
    await waitFor(() => expect(groups()).toHaveLength(2));
    // S4 goes first, which leaves a single group, so the query for "删除分组" below finds exactly one
    // button.
    fireEvent.click(screen.getByRole('button', { name: '删除杭州西湖店' }));
    expect(groups()).toEqual([{ header: '华东大区->上海区->', chips: ['静安旗舰店', '徐汇店'] }]);
    expect(sent).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '删除分组' }));
    expect(groups()).toEqual([]);
    // Each notice holds what remains, not what was removed: S1 and S2 after the chip, an empty
    // list after the group.
    expect(sent.map((list) => list.map((r) => r.OBJID))).toEqual([['S1', 'S2'], []]);
  });

  it('reports a change before the tap that closes its form: the form closed at once still hears it', async () => {
    const sent = picked();
    const { form } = await showPicker({ orgSelectType: 'subshop', coverSourceField: 'ids' }, { ids: 'S1,S2' });
    await waitFor(() => expect(groups()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '删除徐汇店' }));
    // Destroyed in the same turn as the tap. `changed` sends nothing once the element is
    // destroyed, so a notice put off to a later turn would be missing from `sent`.
    form.destroy();
    await act(async () => {});
    expect(sent.map((list) => list.map((r) => r.OBJID))).toEqual([['S1']]);
  });

  it('keeps the pickers empty after a failed tree, the sheet saying there is no region', async () => {
    showNavigatorHost({ history: null });
    const { post } = await showPicker(
      { orgSelectType: 'subshop', coverSourceField: 'ids' },
      { ids: 'S1' },
      Promise.resolve(null),
    );
    // On a null reply `loadTree` returns before it touches the list or the indexes. The picker
    // keeps its initial empty list, and S1 finds no record.
    await waitFor(() => expect(post).toHaveBeenCalled());
    await act(async () => {});
    expect(groups()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '添加分店' }));
    const sheet = await screen.findByTestId('org-node-select-page');
    expect(within(sheet).getByTestId('org-breadcrumb').textContent).toBe('没有区域可以选择');
    expect(within(sheet).getByText('暂无成员')).toBeTruthy();
  });

  it('drops a tree reply that arrives after its view has gone', async () => {
    let answer: (v: ValueMap | null) => void = () => {};
    const reply = new Promise<ValueMap | null>((resolve) => (answer = resolve));
    const { view, picker } = await showPicker(
      { orgSelectType: 'subshop', coverSourceField: 'ids' },
      { ids: 'S1' },
      reply,
    );
    // The state is kept in a variable because unmounting clears the handle through which
    // `viewState` finds it.
    const state = picker.viewState!;
    view.unmount();
    expect(picker.viewState).toBeNull();
    // The reply is valid and would fill the list and preselect S1, but `mounted` is already false,
    // so both lists stay as they were created.
    await act(async () => answer({ output: { resultCode: '0' }, list: sampleTree() }));
    expect(state.orgList).toEqual([]);
    expect(state.selectedList).toEqual([]);
  });
});
