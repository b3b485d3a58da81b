/*
 * Renders BEBorderContainer from a form definition and checks the resulting DOM: which corners
 * carry a mark, where the two bars of a mark sit, and how the content is layered over them. Every
 * test goes through frame(), which shows one container and collects its marks by their data-corner
 * attribute. The widget types have to be registered before the first form is built, and each form
 * shown is remembered so that it can be destroyed after its test.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { expectStyle, registerLayoutTestElements, show } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { widgets } from '../dataScreenWidgets';

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

/**
 * The hook below unmounts the rendered tree before it destroys the forms behind it. splice(0)
 * empties the list as it hands the forms over, so none is destroyed again after the next test.
 */
const live: ESForm[] = [];
afterEach(() => {
  cleanup();
  for (const f of live.splice(0)) f.destroy();
});

/**
 * The marks are read in DOM order, which is the order the container draws them in.
 */
async function frame(conf: ValueMap) {
  const shown = await show({ BEBorderContainer: { name: 'panel', ...conf } });
  live.push(shown.form);
  const marks = [...shown.container.querySelectorAll<HTMLElement>('[data-corner]')];
  return { ...shown, marks, corners: marks.map((m) => m.dataset.corner) };
}

/**
 * The alpha byte comes first: FF, then 34, 211, 238. It matters here because marks with alpha 0
 * are left out.
 */
const CYAN = '#FF22D3EE';

describe('BEBorderContainer', () => {
  // The second case names bottomRight first yet expects topLeft first, as the order is that of
  // CORNERS and not of the configuration. The last two cases give no marks because the alpha is 0,
  // once by default and once by the leading 00.
  it.each<[string, ValueMap, string[]]>([
    [
      '"all", whatever the corner keys say',
      { colorLineType: 'all', topLeft: 0, cornerLineColor: CYAN },
      ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'],
    ],
    [
      'two corner keys',
      { bottomRight: 1, topLeft: 'true', topRight: 0, cornerLineColor: CYAN },
      ['topLeft', 'bottomRight'],
    ],
    ['no corner keys', { cornerLineColor: CYAN }, []],
    ['"all" without "cornerLineColor"', { colorLineType: 'all', topLeft: 1 }, []],
    ['"all" in a transparent colour', { colorLineType: 'all', cornerLineColor: '#0022D3EE' }, []],
  ])('with %s marks the corners %j', async (_, conf, expected) => {
    expect((await frame(conf)).corners).toEqual(expected);
  });

  it('draws each mark as two bars flush with the edges of its corner, in its width, length and colour', async () => {
    const { marks } = await frame({
      topRight: 1,
      bottomLeft: 1,
      cornerLineColor: CYAN,
      cornerLineWidth: 3,
      cornerLineLength: 16,
    });
    const bars = marks.map((m) => [...m.querySelectorAll<HTMLElement>('[data-layout="positioned"]')]);
    const place = (b: HTMLElement) => ({
      top: b.style.top,
      right: b.style.right,
      bottom: b.style.bottom,
      left: b.style.left,
    });
    // The outer arrays follow CORNERS, so topRight precedes bottomLeft. Within a mark the upright
    // bar comes first, 3 thick by 16 long, then the lying one with the two swapped.
    expect(bars.map((pair) => pair.map((b) => [b.style.width, b.style.height]))).toEqual([
      [
        ['3px', '16px'],
        ['16px', '3px'],
      ],
      [
        ['3px', '16px'],
        ['16px', '3px'],
      ],
    ]);
    // An empty string is a side left unset: a bar is pinned only by the two edges of its corner.
    expect(bars.map((pair) => place(pair[0]!))).toEqual([
      { top: '0px', right: '0px', bottom: '', left: '' },
      { top: '', right: '', bottom: '0px', left: '0px' },
    ]);
    for (const b of bars.flat()) expectStyle(b.firstElementChild!, { background: 'rgb(34, 211, 238)' });
  });

  it('defaults to marks 1 thick and 20 long', async () => {
    const { marks } = await frame({ topLeft: 1, cornerLineColor: CYAN });
    const [a, b] = marks[0]!.querySelectorAll<HTMLElement>('[data-layout="positioned"]');
    expect([a!.style.width, a!.style.height, b!.style.width, b!.style.height]).toEqual(['1px', '20px', '20px', '1px']);
  });

  it('frames its size with a 1 wide border, the content above the marks', async () => {
    const { layout } = await frame({
      width: 300,
      height: 120,
      backgroundColor: '#FF0F2549',
      borderColor: '#FF22D3EE',
      colorLineType: 'all',
      cornerLineColor: CYAN,
      child: { TText: { name: 'content', value: '今日概况' } },
    });
    const [box] = layout('box');
    expectStyle(box!, { width: '300px', height: '120px', backgroundColor: 'rgb(15, 37, 73)' });
    expect(box!.style.border).toMatch(/^1px solid/);
    const items = layout('stack-item');
    expect(items.at(-1)).toHaveTextContent('今日概况');
    // Positioned as the marks are, and after them: painted above them.
    expectStyle(layout('above-marks')[0]!, { position: 'relative' });
    // With the content as the last item, all items before it must hold marks.
    expect(items.slice(0, -1).every((i) => i.querySelector('[data-corner]'))).toBe(true);
  });

  it('holds an empty box without a child', async () => {
    const { layout } = await frame({ height: 80 });
    // Without a child the container puts a bare div in the content layer, so the layer itself is
    // still there.
    expect(layout('above-marks').map((i) => i.innerHTML)).toEqual(['<div></div>']);
    expect(screen.queryByText(/./)).toBeNull();
  });
});
