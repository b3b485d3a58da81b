/*
 * Renders column confs through the shared show helper and checks the resulting DOM, looking views
 * up by their layout names. A second group calls the static child builder directly on a plain
 * element, because the returned list and the parent's child elements can't be read from the DOM.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { ESForm } from '../core/ESForm';
import { TBox } from '../core/testkit';
import { ESFactory } from '../registry/ESFactory';
import { ESColumn } from './ESColumn';
import { expectStyle, leaf, registerLayoutTestElements, show } from './testing';

describe('ESColumn', () => {
  it('puts a gap box of the "gap" height between every two children', async () => {
    const { layout } = await show({ ESColumn: { gap: '8', children: [leaf('a'), leaf('b'), leaf('c')] } });
    const [column] = layout('column');
    // Three leaves and the two gaps between them make five; nothing is added before the first or
    // after the last.
    expect(column.children).toHaveLength(5);
    const gaps = layout('gap');
    expect(gaps).toHaveLength(2);
    expect(gaps.map((g) => [g.style.height, g.style.width])).toEqual([
      ['8px', ''],
      ['8px', ''],
    ]);
    // Gap boxes carry no text, so the empty strings mark their places between the leaves.
    expect([...column.children].map((c) => c.textContent)).toEqual(['a', '', 'b', '', 'c']);
  });

  // Three ways to get no gap: a zero size, no neighbour to separate from, and a missing key, for
  // which the gap step is skipped altogether.
  it.each([
    ['gap 0', { gap: 0, children: [leaf('a'), leaf('b')] }],
    ['one child', { gap: 8, children: [leaf('a')] }],
    ['no gap key', { children: [leaf('a'), leaf('b')] }],
  ])('has no gap box with %s', async (_, conf) => {
    const { layout } = await show({ ESColumn: conf });
    expect(layout('gap')).toHaveLength(0);
  });

  it('with "divide" puts a hairline under every item but the last, gap boxes included', async () => {
    const { layout } = await show({ ESColumn: { divide: '1', gap: 4, children: [leaf('a'), leaf('b'), leaf('c')] } });
    const divided = layout('divided');
    // Gaps are inserted before dividers are applied, so the list is a, gap, b, gap, c. Five items
    // less the unwrapped last one leave four hairlines.
    expect(divided).toHaveLength(4);
    expect(divided.every((d) => d.style.borderBottom.startsWith('1px solid'))).toBe(true);
    expect(layout('column')[0].lastElementChild!.textContent).toBe('c');
    // The last leaf sits in the column directly, with no divider wrapper around it.
    expect(layout('column')[0].lastElementChild!.getAttribute('data-layout')).toBeNull();
  });

  // For an empty list the builder returns null, which the column turns into an empty array before
  // the divider step maps over it.
  it('is empty without children, "divide" or not', async () => {
    const { layout } = await show({ ESColumn: { divide: true, children: [] } });
    expect(layout('column')[0].children).toHaveLength(0);
    expect(layout('divided')).toHaveLength(0);
  });

  // Names match by exact case and without an enum prefix; a name that doesn't match falls back to
  // the start of the axis.
  it.each([
    ['end', 'flex-end'],
    ['spaceBetween', 'space-between'],
    ['End', 'flex-start'],
    ['MainAxisAlignment.end', 'flex-start'],
  ])('reads "mainAxisAlignment" %j by its bare name', async (value, justify) => {
    const { layout } = await show({ ESColumn: { mainAxisAlignment: value, children: [leaf('a')] } });
    expect(layout('column')[0].style.justifyContent).toBe(justify);
  });

  it('runs from the bottom with "verticalDirection" up and puts cross start on the right with rtl', async () => {
    const { layout } = await show({
      ESColumn: { verticalDirection: 'up', textDirection: 'rtl', crossAxisAlignment: 'start', children: [leaf('a')] },
    });
    expect(layout('column')[0].style.flexDirection).toBe('column-reverse');
    // Under rtl the cross axis starts at the right, which this flex expresses as flex-end.
    expect(layout('column')[0].style.alignItems).toBe('flex-end');
  });

  it('sits in a padding view when the conf has "padding"', async () => {
    const { layout } = await show({ ESColumn: { padding: '1,2,3,4', children: [leaf('a')] } });
    const [padding] = layout('padding');
    expect(padding.style.padding).toBe('1px 2px 3px 4px');
    expect(padding.firstElementChild).toBe(layout('column')[0]);
  });

  it('shows nothing with "visible" 0 and takes no taps with 2', async () => {
    const hidden = await show({ ESColumn: { visible: 0, children: [leaf('a')] } });
    expect(hidden.layout('column')).toHaveLength(0);
    hidden.unmount();
    const inert = await show({ ESColumn: { visible: '2', children: [leaf('b')] } });
    // The tap block sits on a wrapper around the column, not on the flex element itself, hence the
    // parent lookup.
    expectStyle(inert.layout('column')[0].parentElement!, { pointerEvents: 'none' });
  });
});

describe('ESColumn.buildChildren', () => {
  // Builds a TBox through the factory without rendering it and returns the instance the form has
  // recorded. The builder needs an element that already has its conf and form, or it returns null
  // at once.
  function element(conf: Record<string, unknown>): TBox {
    registerLayoutTestElements();
    const form = new ESForm({ formCode: 'f' });
    ESFactory.build({ TBox: conf } as never, form, null);
    return form.state.elements.find((e) => e instanceof TBox) as TBox;
  }

  it('gives none for an empty list and leaves a given list unchanged', () => {
    const list: ReactNode[] = ['kept'];
    expect(ESColumn.buildChildren(element({ children: [] }), { widgetList: list })).toBeNull();
    expect(list).toEqual(['kept']);
  });

  // The gap step runs on the finished list, so a node that builds nothing leaves no doubled gap.
  // It also works in place, which is why the same array comes back. Gap boxes are views without an
  // element, so they don't appear among the children.
  it('appends to a given list, reads another field, and makes its children the element\u2019s', () => {
    const el = element({ items: [leaf('x'), { Unknown: {} }, leaf('y')], gap: 2 });
    const list: ReactNode[] = [];
    const out = ESColumn.buildChildren(el, { field: 'items', isRow: true, widgetList: list });
    expect(out).toBe(list);
    expect(list).toHaveLength(3); // x, gap, y: the unknown type builds nothing
    expect(el.children.map((c) => c.conf?.name)).toEqual(['x', 'y']);
  });
});
