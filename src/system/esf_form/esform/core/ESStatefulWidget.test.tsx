/*
 * Tests how a part of a form switches between shown, invisible in place and absent, and what
 * happens to its elements each time it rebuilds. A helper builds a small form directly through the
 * factory, without a request, and leaves rendering to the test, because the state setter only
 * works once the part is on screen. Results are read from the form's name lookup, the notice bus
 * and the render counters, since a leftover element would not show in the page itself.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { registerBuiltinWidgets } from '../registry/builtins';
import { ESFactory } from '../registry/ESFactory';
import { ESForm } from './ESForm';
import { ESRebuildWidget } from './ESRebuildWidget';
import { registerTestElements, renders, resetRecorders, TBox, THandler } from './testkit';

beforeAll(() => {
  registerBuiltinWidgets();
  registerTestElements();
});
beforeEach(resetRecorders);

/**
 * The part sits inside a named root box, so tests can compare its renders with those of its
 * parent. Building and showing are separate steps: the elements can be looked up before "show" is
 * called.
 */
function mount(conf: ValueMap) {
  const form = new ESForm({ formCode: 'f' });
  const view = ESFactory.build(
    { TBox: { name: 'root', children: [{ ESRebuildWidget: { name: 'part', ...conf } }] } },
    form,
    null,
  );
  const part = form.cmp<ESRebuildWidget>('part')!;
  return { form, part, view, show: () => render(<>{view}</>) };
}

describe('ESRebuildWidget modes', () => {
  it('builds and shows its child in mode 1', () => {
    const { form, show } = mount({ child: { TBox: { name: 'kid' } } });
    show();
    expect(screen.getByTestId('kid')).toBeVisible();
    expect(form.cmp('kid')).not.toBeNull();
  });

  it('starts invisible but in place with "visible" 2 and shows on setESState(1)', () => {
    const { part, show } = mount({ visible: 2, child: { TBox: { name: 'kid' } } });
    show();
    // The style is on a wrapper around the child, which inherits the hidden visibility. In mode 1
    // there is no wrapper, so the child's parent is another element after the switch.
    expect(screen.getByTestId('kid').parentElement).toHaveStyle({ visibility: 'hidden' });
    act(() => part.setESState(1));
    expect(screen.getByTestId('kid').parentElement).not.toHaveStyle({ visibility: 'hidden' });
  });

  it('builds nothing in mode 0', () => {
    const { form, show } = mount({ visible: 0, child: { TBox: { name: 'kid' } } });
    show();
    expect(screen.queryByTestId('kid')).toBeNull();
    // The mode is checked before the child is built, so the element itself doesn't exist; it is
    // not merely kept off the screen.
    expect(form.cmp('kid')).toBeNull();
  });

  it('takes the first map-valued entry without "child"', () => {
    // The entries "name" and "title" hold strings and are passed over, which leaves TBox as the
    // first entry with a map.
    const { form } = mount({ title: 'x', TBox: { name: 'first' } });
    expect(form.cmp('first')).toBeInstanceOf(TBox);
  });

  it('ignores setESState before its view is on screen; the build keeps the starting mode', () => {
    const { part, form } = mount({ visible: 0, child: { TBox: { name: 'kid' } } });
    // "show" has not been called here, so the request is dropped and not stored for later: the
    // mode stays 0.
    part.setESState(1);
    expect(part.mode).toBe(0);
    expect(form.cmp('kid')).toBeNull();
  });

  it('rebuilds with the current mode on setESState(null) and rejects a mode that is no integer', () => {
    const { part, form, show } = mount({ child: { TBox: { name: 'kid' } } });
    show();
    const first = form.cmp('kid');
    // Null keeps the mode but still builds anew, so the name now leads to a different element than
    // before.
    act(() => part.setESState(null));
    expect(part.mode).toBe(1);
    expect(form.cmp('kid')).not.toBe(first);
    // Text is not converted, so '1' is refused just like the fraction 1.5.
    expect(() => part.setESState('1')).toThrow(TypeError);
    expect(() => part.setESState(1.5)).toThrow(TypeError);
  });
});

describe('ESStatefulWidget rebuilds', () => {
  it('destroys the elements of the previous rebuild but keeps its "esh" and "script" children', () => {
    // All three handlers listen for the same notice, so the mediator count shows whether a rebuild
    // removed one too many or left one behind.
    const { part, form, show } = mount({
      child: { TBox: { name: 'kid', children: [{ THandler: { name: 'inner', listen: ['N'] } }] } },
      esh: { THandler: { name: 'esh', listen: ['N'] } },
      script: [{ THandler: { name: 'script', listen: ['N'] } }],
    });
    show();
    const oldKid = form.cmp('kid')!;
    const oldInner = form.cmp<THandler>('inner')!;
    const esh = form.cmp<THandler>('esh')!;
    const before = NoticeBus.mediatorCount;

    act(() => part.setESState(0));
    expect(oldKid.esForm).toBeNull();
    expect(NoticeBus.hasMediator('N', oldInner)).toBe(false);
    expect(form.cmp('kid')).toBeNull();
    // The part drops only what its last rebuild made. The "esh" and "script" elements belong to
    // its first build and keep their order.
    expect(part.children.map((c) => c.conf!.name)).toEqual(['esh', 'script']);

    act(() => part.setESState(1));
    // The second switch to the same mode replaces "kid" and its inner handler once more. If the
    // earlier handler stayed registered, the count would end one above "before".
    act(() => part.setESState(1));
    expect(NoticeBus.mediatorCount).toBe(before);
    expect(NoticeBus.hasMediator('N', esh)).toBe(true);
    expect(form.cmp('kid')).not.toBe(oldKid);
    // The rebuilt child is added after the kept ones, so it comes last although the conf names it
    // first.
    expect(part.children.map((c) => c.conf!.name)).toEqual(['esh', 'script', 'kid']);
    expect(screen.getByTestId('kid')).toBeInTheDocument();
  });

  it('re-renders only its own view', () => {
    const { part, form, show } = mount({ child: { TBox: { name: 'kid' } } });
    show();
    const root = form.cmp('root')!;
    const rootRenders = renders.get(root.uid);
    // Going to 2 and back to 1 adds the hidden wrapper and removes it again, all below the root,
    // whose count must not move.
    act(() => part.setESState(2));
    act(() => part.setESState(1));
    expect(renders.get(root.uid)).toBe(rootRenders);
  });

  it('stops rebuilding once destroyed', () => {
    const { part, form, show } = mount({ child: { TBox: { name: 'kid' } } });
    show();
    // The form is destroyed while its view is still mounted, so the call below reaches a part that
    // has already lost its form. It must neither throw nor register a new "kid".
    form.destroy();
    expect(() => part.setESState(1)).not.toThrow();
    expect(form.cmp('kid')).toBeNull();
  });
});
