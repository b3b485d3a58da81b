/*
 * Tests the small wrapper widgets by showing each one around the same leaf child and reading the
 * styles of the box it renders. As jsdom does no layout, tests that depend on measured sizes
 * replace the offset getters on the element prototype. One table compares how the wrappers react
 * to being hidden.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { expectStyle, leaf, show } from './testing';

/**
 * The child is added after the conf, so each case keeps the leaf "c" that the assertions look for.
 */
const wrap = (type: string, conf: ValueMap = {}) => ({ [type]: { ...conf, child: leaf('c') } });

// The size getters are patched on the shared prototype; left in place, they would feed false sizes
// to later tests.
afterEach(() => vi.restoreAllMocks());

describe('ESFittedBox', () => {
  // The names are matched by exact case: "Cover" isn't a known fit and falls back to "contain".
  // Without a clip behaviour the overflow stays visible.
  it.each<[ValueMap, string, string]>([
    [{}, 'contain', 'visible'],
    [{ fit: 'cover', clipBehavior: 'hardEdge' }, 'cover', 'hidden'],
    [{ fit: 'Cover' }, 'contain', 'visible'],
  ])('with %j fits by %s and clips %s', async (conf, fit, overflow) => {
    const { layout } = await show(wrap('ESFittedBox', conf));
    const [box] = layout('fitted');
    expect(box.dataset.fit).toBe(fit);
    expect(box.style.overflow).toBe(overflow);
  });

  it('scales a measured child to cover its box', async () => {
    // A regular function is needed here, as the getter must tell the box from its child by "this".
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.layout === 'fitted' ? 200 : 100;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.layout === 'fitted' ? 200 : 50;
    });
    const { layout } = await show(wrap('ESFittedBox', { fit: 'cover', alignment: 'topLeft' }));
    const inner = layout('fitted')[0].firstElementChild as HTMLElement;
    // The box is 200 by 200 and the child 100 by 50, so the ratios are 2 and 4. Covering takes the
    // larger one for both axes, and "topLeft" makes the corner the fixed point of the scaling.
    expectStyle(inner, { transform: 'scale(4, 4)', transformOrigin: '0% 0%' });
  });
});

describe('ESFractionallySizedBox', () => {
  // A factor becomes a percentage, also above 1 (2 gives 200%) and from numeric text; a missing
  // factor gives 100%.
  it.each<[ValueMap, string, string]>([
    [{}, '100%', '100%'],
    [{ widthFactor: 0.5 }, '50%', '100%'],
    [{ widthFactor: '0.25', heightFactor: 2 }, '25%', '200%'],
  ])('with %j sizes its child to %s by %s of the space offered', async (conf, width, height) => {
    const { layout } = await show(wrap('ESFractionallySizedBox', conf));
    expectStyle(layout('fraction')[0], { width, height });
  });
});

describe('ESIntrinsicWidth', () => {
  it('rounds a natural width of 120 up to 150 with "stepWidth" 50', async () => {
    // 120 / 50 is 2.4, rounded up to 3 steps, and 3 * 50 is 150. The height has no step and stays
    // unset.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(20);
    const { layout } = await show(wrap('ESIntrinsicWidth', { stepWidth: 50 }));
    expectStyle(layout('intrinsic-width')[0], { width: '150px', height: '' });
  });

  it('takes its natural width without a step', async () => {
    const { layout } = await show(wrap('ESIntrinsicWidth'));
    expect(layout('intrinsic-width')[0].style.width).toBe('max-content');
  });
});

describe('ESClipRRect', () => {
  it.each<[ValueMap, string]>([
    [{ borderRadius: 8 }, '8px'],
    [{}, '0px'],
  ])('with %j clips with corners of %s', async (conf, radius) => {
    const { layout } = await show(wrap('ESClipRRect', conf));
    expectStyle(layout('clip-rrect')[0], { overflow: 'hidden', borderRadius: radius });
  });
});

describe('visibility switch of the wrappers', () => {
  // The wrappers fall into three groups: those that ignore "visible", those that drop the child
  // but keep their box, and those that vanish entirely. A wrapper that changes group changes the
  // layout around it, since a kept box still takes part in it.
  it.each<[string, boolean, boolean]>([
    ['ESAspectRatio', true, true],
    ['ESClipRRect', false, true],
    ['ESFittedBox', false, true],
    ['ESFlexible', false, true],
    ['ESConstrainedBox', true, true],
    ['ESGestureDetector', true, true],
    ['ESPadding', false, false],
    ['ESContainer', false, false],
    ['ESOpacity', false, false],
    ['ESMouseRegion', false, false],
  ])('%s with "visible" 0 shows its child: %s, and its own box: %s', async (type, childShown, boxShown) => {
    const { container } = await show(wrap(type, { visible: 0, aspectRatio: 2 }));
    expect(container.querySelector('[data-testid="c"]') !== null).toBe(childShown);
    expect(container.childElementCount > 0).toBe(boxShown);
  });
});

describe('ESShaderMask', () => {
  it('blends a gradient of the given colours, skipping empty items, from top to bottom by default', async () => {
    // The name "red" resolves to the widget set's own shade, rgb(216, 78, 78), not to the CSS
    // colour of that name.
    const { layout } = await show(wrap('ESShaderMask', { colors: 'red,,#00FF00' }));
    const [mask] = layout('mask');
    expect(mask.style.mixBlendMode).toBe('color');
    // Two colours: the empty item is skipped. jsdom drops the default direction "to bottom".
    expect(mask.style.backgroundImage).toBe('linear-gradient(rgb(216, 78, 78), rgb(0, 255, 0))');
  });

  it('reads its conf again at each painting', async () => {
    const { form, layout } = await show(wrap('ESShaderMask', { name: 'm', colors: '#FF0000,#0000FF' }));
    const el = form.cmp('m')!;
    // The conf is changed in place and the revision bumped, without building the element again.
    // The new direction shows up only if the view reads the conf while rendering.
    act(() => {
      el.setConf('begin', 'centerLeft');
      el.setConf('end', 'centerRight');
      el.rev.bump();
    });
    expect(layout('mask')[0].style.backgroundImage).toBe('linear-gradient(to right, rgb(255, 0, 0), rgb(0, 0, 255))');
  });
});

describe('ESDirectionality', () => {
  it('lays out its content right to left', async () => {
    const { layout } = await show(wrap('ESDirectionality'));
    const [d] = layout('directionality');
    expect(d.getAttribute('dir')).toBe('rtl');
    expect(d).toHaveTextContent('c');
  });
});
