/*
 * Checks how pane shares are computed from conf, how they change when a split view is refreshed,
 * and how the controller fills in and announces weights.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Value } from '@platform/util/Value';
import { SplitViewController } from '../../common/views/SplitViewController';
import { ESSplitView, splitWeights } from './ESSplitView';
import { show } from './testing';

/**
 * The conf is spread into the pane's own map, next to its name, because that is where "flex" and
 * "visible" are looked up.
 */
const pane = (name: string, conf: Record<string, Value> = {}) => ({ TText: { name, value: name, ...conf } });

describe('ESSplitView', () => {
  // Shares are flex over the sum: 1, "2" and a missing flex count as 1 + 2 + 1 = 4, giving 0.25,
  // 0.5 and 0.25. Numeric text is accepted.
  it.each<[string, Value, number[]]>([
    ['flex 1, 2 and 1', [pane('a', { flex: 1 }), pane('b', { flex: '2' }), pane('c')], [0.25, 0.5, 0.25]],
    ['a hidden child', [pane('a'), pane('b', { visible: false }), pane('c')], [0.5, 0, 0.5]],
    ['every child hidden', [pane('a', { visible: 0 }), pane('b', { visible: 'false' })], [0, 0]],
    ['no children', null, []],
  ])('shares out %s', (_, children, weights) => {
    expect(splitWeights(children)).toEqual(weights);
  });

  it('gives a child hidden since the last rebuild no share, and lays the panes out by weight', async () => {
    const view = await show({
      TBox: { children: [{ ESSplitView: { name: 'split', children: [pane('a'), pane('b'), pane('c')] } }] },
    });
    const el = view.form.cmp<ESSplitView>('split')!;
    expect(el.controller!.weights).toEqual([1 / 3, 1 / 3, 1 / 3]);
    // Held before the refresh, which destroys the old panes and builds new ones; a later lookup by
    // name would not give this object.
    const old = view.form.cmp('b')!;
    act(() => {
      // Weights are computed from the conf alone, so this takes effect on them only because
      // setting `visible` also changes the child's conf.
      old.visible = false;
      el.refresh();
    });
    expect(el.controller!.weights).toEqual([0.5, 0, 0.5]);
    expect(old.isDestroyed).toBe(true);
    const panes = view.layout('split-pane').map((p) => p.style.flex);
    expect(panes).toEqual(['0.5 1 0px', '0 1 0px', '0.5 1 0px']);
    // The hidden pane keeps its slot at zero width, so three panes still have two grips between
    // them.
    expect(view.layout('split-grip')).toHaveLength(2);
  });

  it.each([
    ['vertical', 'column'],
    ['horizontal', 'row'],
    ['diagonal', 'row'],
  ])('viewMode %s arranges the panes as a %s', async (viewMode, direction) => {
    const view = await show({ ESSplitView: { name: 'split', viewMode, children: [pane('a'), pane('b')] } });
    expect(view.layout('split-view')[0].style.flexDirection).toBe(direction);
  });
});

describe('SplitViewController', () => {
  it('notifies only when the weights differ element by element', () => {
    const c = new SplitViewController([0.5, 0.5]);
    const heard = vi.fn();
    c.subscribe(heard);
    c.weights = [0.5, 0.5];
    expect(heard).not.toHaveBeenCalled();
    c.weights = [0.4, 0.6];
    expect(heard).toHaveBeenCalledOnce();
  });

  it('shares what the given weights leave among the missing ones', () => {
    const c = new SplitViewController([0.5]);
    // One weight is given for three panes: the remaining 1 − 0.5 is split over the two missing
    // ones, 0.25 each.
    c._init(3);
    expect(c.weights).toEqual([0.5, 0.25, 0.25]);
    expect(c.limits).toHaveLength(3);
  });
});
