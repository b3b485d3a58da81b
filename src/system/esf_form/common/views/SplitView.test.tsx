/*
 * Tests the split view at two levels: the layout arithmetic on plain numbers, then the mounted
 * component with a real controller. The mounted cases use a fixed width of 404 and grips of 2,
 * which leaves 400 for three panes, so a weight of 0.2 is 80 pixels. Drags are played as pointer
 * events on a grip and checked through the controller's weights.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { splitLayout, SplitView } from './SplitView';
import { SplitViewController } from './SplitViewController';

describe('splitLayout', () => {
  // The first row: 404 less two grips is 400, giving 80, 120 and 200; each later pane starts 2
  // after the previous one ends. In the second, the null weight takes 0.1 of 200, so 20.
  it.each<[string, number, number, (number | null)[], number[], number[], number[]]>([
    ['three panes in 404 with grip 2', 404, 2, [0.2, 0.3, 0.5], [80, 120, 200], [0, 82, 204], [80, 202]],
    ['a pane without a weight counts 0.1', 202, 2, [0.5, null], [100, 20], [0, 102], [100]],
    ['one pane takes the whole size times its weight', 300, 4, [0.5], [150], [0], []],
  ])('%s', (_, extent, grip, weights, lengths, offsets, grips) => {
    const l = splitLayout(extent, grip, weights);
    // Rounding to six decimals removes floating-point residue before the exact comparison.
    expect(l.paneLengths.map((x) => Math.round(x * 1e6) / 1e6)).toEqual(lengths);
    expect(l.paneOffsets.map((x) => Math.round(x * 1e6) / 1e6)).toEqual(offsets);
    expect(l.gripOffsets.map((x) => Math.round(x * 1e6) / 1e6)).toEqual(grips);
  });
});

const WIDTH = 404;

describe('SplitView', () => {
  // jsdom does no layout and would report zero sizes, leaving the panes unplaced and a drag
  // without a length to divide by.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, WIDTH, 100));
  });
  afterEach(() => vi.restoreAllMocks());

  // It renders three panes, so callers pass three weights.
  function mount(weights: (number | null)[], onWeightChanged = vi.fn()) {
    const controller = new SplitViewController(weights);
    const view = render(
      <SplitView
        controller={controller}
        viewMode="horizontal"
        gripSize={2}
        gripColor={0xffd1d1d1}
        gripColorActive={0xff2196f3}
        onWeightChanged={onWeightChanged}
      >
        {[<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>]}
      </SplitView>,
    );
    const q = (kind: string) => [...view.container.querySelectorAll<HTMLElement>(`[data-layout="${kind}"]`)];
    return { controller, onWeightChanged, panes: () => q('split-pane'), grips: () => q('split-grip') };
  }

  it('places the panes and grips by absolute position once it has a size', () => {
    const v = mount([0.2, 0.3, 0.5]);
    expect(v.panes().map((p) => [p.style.left, p.style.width])).toEqual([
      ['0px', '80px'],
      ['82px', '120px'],
      ['204px', '200px'],
    ]);
    expect(v.grips().map((g) => g.style.left)).toEqual(['80px', '202px']);
  });

  it('fills missing weights at the first layout', () => {
    // The two missing weights share the 0.5 that is left, 0.25 each.
    const v = mount([0.5, null, null]);
    expect(v.controller.weights).toEqual([0.5, 0.25, 0.25]);
  });

  // Grip 0 sits between weights 0.2 and 0.3, a pair of 0.5. Moving 40 gives (80 + 40) / 400 = 0.3
  // and leaves 0.2; the far drags stop at 0.01 for the shrinking pane. The third weight stays 0.5.
  it.each<[string, number, number[]]>([
    ['far past the next grip', 1000, [0.49, 0.01, 0.5]],
    ['far before the previous grip', -1000, [0.01, 0.49, 0.5]],
    ['by 40 pixels', 40, [0.3, 0.2, 0.5]],
  ])('a drag of grip 0 %s moves weight between its two panes only', (_, dx, expected) => {
    const v = mount([0.2, 0.3, 0.5]);
    const grip = v.grips()[0];
    fireEvent.pointerDown(grip, { pointerId: 1, clientX: 80 });
    // Pressing changes only refs, so the grip looks inactive until the move changes the weights
    // and causes a render.
    expect(grip.dataset.active).toBe('false');
    fireEvent.pointerMove(grip, { pointerId: 1, clientX: 80 + dx });
    expect(v.controller.weights.map((w) => Math.round(w! * 1e6) / 1e6)).toEqual(expected);
    // One call for one move: the weights of the first render are not reported.
    expect(v.onWeightChanged).toHaveBeenCalledTimes(1);
    expect(v.grips()[0].dataset.active).toBe('true');
    fireEvent.pointerUp(grip, { pointerId: 1 });
    expect(v.grips()[0].dataset.active).toBe('false');
  });

  // A new array with the same numbers must count as no change, for the subscriber as well as for
  // the callback.
  it('hears nothing when equal weights are set again', () => {
    const v = mount([0.2, 0.3, 0.5]);
    const heard = vi.fn();
    v.controller.subscribe(heard);
    act(() => {
      v.controller.weights = [0.2, 0.3, 0.5];
    });
    expect(heard).not.toHaveBeenCalled();
    expect(v.onWeightChanged).not.toHaveBeenCalled();
  });
});
