/*
 * Covers three elements that place or hide their children: a stack that shows one child or layers
 * them all, a positioned box, and an offstage wrapper. Confs are rendered through `show`, state is
 * changed on the element inside `act`, and the DOM is read afterwards. Much of it turns on whether
 * a change keeps the existing DOM nodes, and the state in them, or replaces them.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESOffstage } from './ESOffstage';
import { ESPositioned } from './ESPositioned';
import { ESStack } from './ESStack';
import { expectStyle, leaf, show } from './testing';
import { registerViewStateElements } from './viewStateTesting';

// Runs once, before the cases here that build elements such as `TInput`.
beforeAll(registerViewStateElements);

/**
 * A null name leaves the key out altogether, so that the stack has to make up a name from the
 * position.
 */
const named = (name: string | null, text: string) => ({ TText: { ...(name ? { name } : {}), value: text } });
const threeChildren = [named('a', 'A'), named(null, 'B'), named('c', 'C')];

/**
 * `visible` queries the DOM at each call, so it can be used again after a change. It reads the
 * offstage wrappers if there are any, and otherwise the plain stack items.
 */
async function showStack(conf: ValueMap) {
  const shown = await show({ ESStack: { name: 'st', ...conf } });
  const stack = shown.form.cmp<ESStack>('st')!;
  /** The texts of the children that are shown. */
  const visible = () =>
    shown.layout('offstage').length
      ? shown
          .layout('offstage')
          .filter((o) => o.style.display !== 'none')
          .map((o) => o.textContent)
      : shown.layout('stack-item').map((o) => o.textContent);
  return { ...shown, stack, visible };
}

describe('ESStack', () => {
  it('names unnamed children by position and shows the first one', async () => {
    const { stack, visible, layout } = await showStack({ children: threeChildren });
    expect([...stack.childMap.keys()]).toEqual(['a', 'child1', 'c']);
    // The stack's data is the name of the selected child, and it starts as the first key.
    expect(stack.esData).toBe('a');
    expect(visible()).toEqual(['A']);
    expectStyle(layout('stack')[0], { display: 'grid', position: 'relative' });
  });

  // Name and index are passed together. With 0 and "c" the name decides and C is shown; with 0 and
  // "zz" there is no fallback to index 0, so nothing is shown.
  it.each<[string, number, string | null, string[]]>([
    ['an index without a name', 2, null, ['C']],
    ['a name, which wins over the index', 0, 'c', ['C']],
    ['a name no child has, which hides them all', 0, 'zz', []],
  ])('selects by %s', async (_, index, name, shown) => {
    const { stack, visible } = await showStack({ children: threeChildren });
    act(() => stack.setSelectedInfo(index, name));
    expect(visible()).toEqual(shown);
  });

  it('keeps the state of a child that is switched away and back', async () => {
    const { stack, container } = await showStack({ children: [{ TInput: { name: 'in' } }, named('b', 'B')] });
    const input = container.querySelector('input')!;
    fireEvent.change(input, { target: { value: 'half' } });
    act(() => (stack.esData = 'b'));
    // The input is hidden by its wrapper's display and stays mounted, which is why the typed text
    // is not lost.
    expect(input.closest<HTMLElement>('[data-layout="offstage"]')!.style.display).toBe('none');
    act(() => (stack.esData = 'child0'));
    expect(container.querySelector('input')).toBe(input);
    expect(input.value).toBe('half');
  });

  /** Whether a touch can land on `el`: nothing from it up to the document hides it or lets touches through. */
  const takesTouches = (el: Element | null): boolean => {
    // Ancestors have to be checked one by one: an element inside a `display: none` parent still
    // reports its own display value.
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.pointerEvents === 'none' || s.visibility === 'hidden' || e.hasAttribute('inert'))
        return false;
    }
    return true;
  };

  it.each<[string, number]>([
    ['expand', 0],
    ['expand', 1],
    ['loose', 0],
    ['passthrough', 2],
  ])('with fit %s and child %i selected, only that child lies on top and takes touches', async (fit, index) => {
    const { stack, container, layout } = await showStack({ fit, children: threeChildren });
    act(() => stack.setSelectedInfo(index, null));
    const texts = ['A', 'B', 'C'];
    // A wrapper around a single text has the same `textContent`, so requiring no child elements
    // picks the innermost node, from which the upward walk must start.
    const leaves = texts.map((t) =>
      [...container.querySelectorAll('*')].find((e) => e.textContent === t && !e.children.length)!,
    );
    expect(leaves.map(takesTouches)).toEqual(texts.map((_, i) => i === index));
    // The cells share one grid area, so the last one laid out covers the others: it must be the shown child's.
    const laidOut = layout('stack-item').filter(takesTouches);
    // Exactly one cell may remain; a second one that took touches could cover the selected child
    // even though both look right alone.
    expect(laidOut).toHaveLength(1);
    expect(laidOut.at(-1)).toHaveTextContent(texts[index]!);
  });

  it('layers every child with "stack", whatever is selected', async () => {
    const { stack, visible, layout } = await showStack({ stack: true, children: threeChildren });
    act(() => stack.setSelectedInfo(1, null));
    expect(visible()).toEqual(['A', 'B', 'C']);
    // Layered children get no offstage wrappers, so selecting index 1 has nothing to hide and all
    // three texts remain.
    expect(layout('offstage')).toHaveLength(0);
  });

  it("puts a repeated name in the first one's place with the second one's view", async () => {
    const { stack, visible } = await showStack({ children: [named('x', '1'), named('y', '2'), named('x', '3')] });
    // Setting an existing key in a `Map` keeps its original place but replaces the value: the
    // order stays x, y, while x now holds the view with "3".
    expect([...stack.childMap.keys()]).toEqual(['x', 'y']);
    expect(visible()).toEqual(['3']);
  });

  it('shows an empty box without "children"', async () => {
    const { stack, layout } = await showStack({});
    expect(stack.esData).toBeNull();
    // Without children no stack is rendered at all; an empty placeholder takes its place.
    expect(layout('stack')).toHaveLength(0);
    expect(layout('empty')).toHaveLength(1);
  });
});

describe('ESPositioned', () => {
  // Mixes numbers with the text "6" to show that both become pixel values. The fill case reuses
  // all of these, so it also proves that "isFill" overrides them, width and height included.
  const pos = { left: 5, top: '6', width: 30, height: 40, right: 1, bottom: 2 };

  it.each<[string, ValueMap, Record<string, string>]>([
    [
      'its offsets and size',
      pos,
      { left: '5px', top: '6px', right: '1px', bottom: '2px', width: '30px', height: '40px' },
    ],
    [
      'all four edges with "isFill"',
      { ...pos, isFill: true },
      { left: '0px', top: '0px', right: '0px', bottom: '0px', width: '', height: '' },
    ],
  ])('is placed in its stack by %s', async (_, conf, css) => {
    // "stack" is on so that the positioned child is laid over the other one instead of being one
    // of two alternatives.
    const { layout } = await show({
      ESStack: { stack: true, children: [leaf('under'), { ESPositioned: { ...conf, child: leaf('p') } }] },
    });
    const [p] = layout('positioned');
    expectStyle(p, { position: 'absolute', ...css });
    expect(p).toHaveTextContent('p');
  });

  it('with "isValueNotifier" starts afresh once per new data value', async () => {
    const { form, layout } = await show({
      ESPositioned: { name: 'p', isValueNotifier: true, useGlobalKey: true, top: 3, child: leaf('x') },
    });
    const el = form.cmp<ESPositioned>('p')!;
    const first = layout('positioned')[0];
    const firstKey = el.globalKey;
    act(() => (el.esData = 'k'));
    // Repeats the same value on purpose: it must not count as a change, so the generation ends at
    // 1 rather than 2.
    act(() => (el.esData = 'k'));
    expect(el.generation).toBe(1);
    const second = layout('positioned')[0];
    // A new generation replaces the DOM node, unlike a plain redraw, while the offset from the
    // conf is applied again.
    expect(second).not.toBe(first);
    expect(second.style.top).toBe('3px');
    expect(el.esGlobalKey).not.toBe(firstKey);
  });
});

describe('ESOffstage', () => {
  // Reads the inline display of the nearest wrapper. "contents" means shown, with the wrapper
  // adding no box of its own.
  const display = (el: Element) => el.closest<HTMLElement>('[data-layout="offstage"]')!.style.display;

  // Without "visible" the child starts hidden, so showing it has to be asked for; the text "0"
  // counts as false.
  it.each<[ValueMap, string]>([
    [{}, 'none'],
    [{ visible: true }, 'contents'],
    [{ visible: '0' }, 'none'],
  ])('with %j starts with display %s', async (conf, css) => {
    const { container } = await show({ ESOffstage: { ...conf, child: leaf('x') } });
    expect(display(container.querySelector('[data-testid="x"]')!)).toBe(css);
  });

  // The group case works because the name passed, "g", equals the element's "esGroupName". Either
  // way of showing is then undone through `visible`.
  it.each<[string, (el: ESOffstage) => void]>([
    ['its visibility', (el) => (el.visible = 1)],
    ['its group', (el) => el.setGroupUIVisible('g', true)],
  ])('shows a hidden child when code sets %s, and hides it again', async (_, show1) => {
    const { form, container } = await show({
      ESOffstage: { name: 'o', esGroupName: 'g', visible: 0, child: leaf('x') },
    });
    const el = form.cmp<ESOffstage>('o')!;
    const x = container.querySelector('[data-testid="x"]')!;
    act(() => show1(el));
    expect(display(x)).toBe('contents');
    act(() => (el.visible = 0));
    expect(display(x)).toBe('none');
  });

  it('shows a hidden child with its earlier state when its data becomes false', async () => {
    const { form, container } = await show({ ESOffstage: { name: 'o', visible: true, child: { TInput: {} } } });
    const el = form.cmp<ESOffstage>('o')!;
    const input = container.querySelector('input')!;
    fireEvent.change(input, { target: { value: 'kept' } });
    // The data means "offstage", the reverse of "visible": true hides the child and false shows
    // it.
    act(() => (el.esData = true));
    expect(display(input)).toBe('none');
    act(() => (el.esData = false));
    expect(display(input)).toBe('contents');
    // Finding the same node again proves that the child was never unmounted, so the text typed
    // before hiding is still there.
    expect(container.querySelector('input')).toBe(input);
    expect(input.value).toBe('kept');
  });
});
