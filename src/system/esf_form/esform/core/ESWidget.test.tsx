/*
 * Builds elements from conf maps through the real factory, form and notice bus, then checks what
 * the base element classes leave in the form, on the bus and on screen. The test elements are
 * registered once, and their recorders are reset before each test. The bus and the static listener
 * routing are shared by the whole module, so a test that installs routing must remove it again.
 * Names such as N repeat between tests, and forms are told apart by the target of a local notice.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { logged } from '@platform/util/log.testkit';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESFactory } from '../registry/ESFactory';
import { ESForm } from './ESForm';
import { ESWidget } from './ESWidget';
import { IESData } from './IESData';
import { IESDataList } from './IESDataList';
import { IESFocusNode, IESFocusNodeBrand } from './IESFocusNode';
import type { ViewHandle } from './ViewHandle';
import { registerTestElements, resetRecorders, TBox, TText, THandler } from './testkit';

beforeAll(registerTestElements);
beforeEach(resetRecorders);

/**
 * Returns the last entry of the form's element list, which is the built element when the conf has
 * no children. Tests with nested confs therefore take their elements from the form by name.
 */
function build<T extends ESWidget>(node: ValueMap, form = new ESForm({ formCode: 'f' })): { el: T; form: ESForm } {
  ESFactory.build(node, form, null);
  return { el: form.state.elements[form.state.elements.length - 1] as T, form };
}

describe('ESWidget visibility', () => {
  it.each<[Value, 'shown' | 'inert' | 'hidden']>([
    [1, 'shown'],
    ['1', 'shown'],
    [true, 'shown'],
    [2, 'inert'],
    ['2', 'inert'],
    [0, 'hidden'],
    ['0', 'hidden'],
    [false, 'hidden'],
    [null, 'hidden'],
    ['yes', 'hidden'],
  ])('"visible" %j is %s', (visible, expected) => {
    // A null visible still counts as a present key, so it reaches the notifier and hides the view,
    // whereas a conf without the key leaves the element shown.
    const { el } = build<TBox>({ TBox: { name: 'box', visible } });
    render(<>{el.buildESVisibleChild(<button>tap</button>)}</>);
    const button = screen.queryByRole('button');
    if (expected === 'hidden') expect(button).toBeNull();
    else expect(button).not.toBeNull();
    // An inert child gets a wrapper div that carries pointer-events none, while a shown child is
    // rendered without a wrapper, so its parent is the plain render container.
    if (expected === 'inert') expect(button!.parentElement).toHaveStyle({ pointerEvents: 'none' });
    if (expected === 'shown') expect(button!.parentElement!.style.pointerEvents).toBe('');
  });

  it.each<[string, ValueMap]>([
    ['with "visible" 1', { visible: 1 }],
    ['without "visible"', {}],
  ])('a built view %s reads as shown and follows the visibility code sets later', (_, conf) => {
    const form = new ESForm({ formCode: 'f' });
    const view = ESFactory.build({ TBox: { name: 'box', ...conf } }, form, null);
    const el = form.cmp<TBox>('box')!;
    render(<>{view}</>);
    expect(el.visibleBool).toBe(true);
    expect(screen.queryByTestId('box')).not.toBeNull();
    // The setter changes the notifier that the rendered switch subscribes to, so the write needs
    // act for the re-render to finish before the queries.
    act(() => {
      el.visible = 0;
    });
    expect(screen.queryByTestId('box')).toBeNull();
    // The setter also writes the value back into the conf, so code that reads the conf later sees
    // the current visibility.
    expect(el.conf!.visible).toBe(0);
    act(() => {
      el.visible = 1;
    });
    expect(screen.queryByTestId('box')).not.toBeNull();
  });

  it('stores none in the notifier but true in the conf', () => {
    const { el } = build<TBox>({ TBox: {} });
    el.visible = null;
    // Only the notifier keeps the null. The getter turns it into true, and the setter copies the
    // getter's answer into the conf.
    expect(el.visibleNotifier!.value).toBeNull();
    expect(el.conf!.visible).toBe(true);
    expect(el.visible).toBe(true);
  });

  it.each<[Value, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    [0, false],
  ])('visibleBool of %j is %s', (v, expected) => {
    // Value 2 draws the element but blocks touch, and visibleBool counts it as false, so it means
    // shown and usable rather than merely drawn.
    const { el } = build<TBox>({ TBox: { visible: v } });
    expect(el.visibleBool).toBe(expected);
  });

  it('sets the visibility of a whole group', () => {
    const { form } = build({
      TBox: { children: [{ TBox: { name: 'a', esGroupName: 'g' } }, { TBox: { name: 'b', esGroupName: 'g' } }] },
    });
    // The group is looked up in the form, so the element that makes the call is changed too when
    // it belongs to the group.
    form.cmp('a')!.setGroupUIVisible('g', 0);
    expect([form.cmp('a')!.visible, form.cmp('b')!.visible]).toEqual([0, 0]);
  });
});

describe('ESWidget registration in its form', () => {
  it('puts an element into every named group, skipping empty parts', () => {
    const { el, form } = build<TBox>({ TBox: { esGroupName: 'a,,b,' } });
    expect(form.getGroupWidget('a')).toEqual([el]);
    expect(form.getGroupWidget('b')).toEqual([el]);
    // Null means the group was never created: the empty parts of "a,,b," register nothing.
    expect(form.getGroupWidget('')).toBeNull();
  });

  it('joins its parent in building order', () => {
    const { form } = build({ TBox: { name: 'p', children: [{ TBox: { name: 'x' } }, { TBox: { name: 'y' } }] } });
    expect(form.cmp('p')!.children.map((c) => c.conf?.name)).toEqual(['x', 'y']);
    expect(form.cmp('x')!.parent).toBe(form.cmp('p'));
  });

  it('parses a label map once per key', () => {
    const { el } = build<TBox>({ TBox: { labelMap: '1=A;2=B;junk', other: 'x=y' } });
    expect([...el.getLabelMap()!]).toEqual([
      ['1', 'A'],
      ['2', 'B'],
    ]);
    // Identity matters here: the parsed map is cached under its key, so repeated calls return the
    // same object. The part "junk" has no equals sign and yields no entry.
    expect(el.getLabelMap()).toBe(el.getLabelMap());
    expect([...el.getLabelMap('other')!]).toEqual([['x', 'y']]);
  });

  it('makes a global key on demand only when asked to', () => {
    expect(build<TBox>({ TBox: {} }).el.esGlobalKey).toBeNull();
    const { el } = build<TBox>({ TBox: { useGlobalKey: true } });
    expect(el.esGlobalKey).not.toBeNull();
    // Reading esGlobalKey creates the handle and stores it; globalKey merely returns what is
    // stored, so it would be null if it were read first.
    expect(el.esGlobalKey).toBe(el.globalKey);
  });

  it('covers a group with data and fails on a member that takes none', () => {
    const { form } = build({
      TBox: {
        children: [
          { TText: { name: 't', coverField: 'v', esGroupName: 'g' } },
          { TBox: { name: 'box', esGroupName: 'bad' } },
        ],
      },
    });
    const box = form.cmp('box')!;
    // The caller need not belong to the group it covers: box is in "bad" but reaches the text
    // element in "g" through their common form.
    box.coverGroupUIData('g', { v: 'covered' });
    expect(form.cmp<TText>('t')!.esData).toBe('covered');
    // A member without the cover data brand raises the error, while a group the form does not know
    // is walked as an empty list.
    expect(() => box.coverGroupUIData('bad', {})).toThrow(TypeError);
    expect(() => box.coverGroupUIData('unknown', {})).not.toThrow();
  });
});

describe('ESWidget destroy', () => {
  it('leaves the bus, the form and its groups, destroys its children and clears itself; twice is harmless', () => {
    const { form } = build({
      TBox: { name: 'p', esGroupName: 'g', children: [{ THandler: { name: 'h', listen: ['N'] } }] },
    });
    // Both references are taken before the destroy, because the form no longer finds the elements
    // by name afterwards.
    const p = form.cmp('p')!;
    const h = form.cmp<THandler>('h')!;
    expect(NoticeBus.hasMediator('N', h)).toBe(true);
    p.destroy();
    p.destroy();
    expect(NoticeBus.hasMediator('N', h)).toBe(false);
    expect(form.state.elements).toEqual([]);
    expect(form.cmp('p')).toBeNull();
    // A group that has lost its last member stays as an empty list, unlike a name that was never
    // registered, which gives null.
    expect(form.getGroupWidget('g')).toEqual([]);
    // The child is destroyed through its parent, so its own links to form and parent must be null
    // as well.
    expect([p.esForm, p.conf, p.parent, h.esForm, h.parent]).toEqual([null, null, null, null, null]);
    expect(p.children).toEqual([]);
    expect(h.noticeHandlers.size).toBe(0);
  });

  it('takes a destroyed child out of its parent', () => {
    const { form } = build({ TBox: { name: 'p', children: [{ TBox: { name: 'a' } }, { TBox: { name: 'b' } }] } });
    form.cmp('a')!.destroy();
    expect(form.cmp('p')!.children.map((c) => c.conf?.name)).toEqual(['b']);
  });
});

describe('ESWidget notices', () => {
  // Two forms with the same conf listen for the same notice name, so a delivery to the wrong form
  // shows up in the other handler's record.
  function twoForms() {
    const def = (tag: string): ValueMap => ({
      TBox: {
        name: 'root',
        onTap: 'N',
        'global:onLongPress': 'N',
        onBad: 5,
        children: [{ THandler: { name: `h${tag}`, listen: ['N', 'onCover'] } }],
      },
    });
    const f1 = build(def('1')).form;
    const f2 = build(def('2')).form;
    return { f1, f2, h1: f1.cmp<THandler>('h1')!, h2: f2.cmp<THandler>('h2')!, src: f1.cmp('root')! };
  }

  it('delivers a local notice to its own form only and a global one to every form', () => {
    const { h1, h2, src } = twoForms();
    src.sendNotice('onTap', { id: 1 });
    // The bus offers the notice to both handlers, but h2 drops it because the target element
    // belongs to f1.
    expect([h1.received.length, h2.received.length]).toEqual([1, 0]);
    expect(h1.received[0]).toMatchObject({ name: 'N', body: { id: 1 }, target: src, isGlobal: false });
    // The event is sent by its bare key; the element finds "global:onLongPress" in its conf and
    // makes the notice global.
    src.sendNotice('onLongPress');
    expect([h1.received.length, h2.received.length]).toEqual([2, 1]);
    expect(h2.received[0].isGlobal).toBe(true);
  });

  it('accepts a local notice whose target is the form itself, and none without a target', () => {
    const { f1, h1, h2 } = twoForms();
    // Of these three sends only the first is accepted. A null target has no form, and a plain
    // object with an esForm field is refused because it is not an element.
    NoticeBus.sendNotice('N', null, false, f1);
    NoticeBus.sendNotice('N', null, false, null);
    NoticeBus.sendNotice('N', null, false, { esForm: f1 });
    expect([h1.received.length, h2.received.length]).toEqual([1, 0]);
  });

  it('sends nothing for an event the conf does not name, and fails on a name that is no text', () => {
    const { h1, src } = twoForms();
    src.sendNotice('onOther');
    expect(h1.received).toHaveLength(0);
    expect(() => src.sendNotice('onBad')).toThrow(TypeError);
  });

  it('asks the listeners after the notice, with the key it used', () => {
    const { src } = twoForms();
    const callFun = vi.fn();
    // The routing is static and would stay active for later tests, hence the reset in the finally
    // block.
    ESWidget.listenerRouting = { listenerClass: THandler, callFun };
    try {
      src.sendNotice('onLongPress', 'b');
      src.sendNotice('onNothing');
    } finally {
      ESWidget.listenerRouting = null;
    }
    // Listeners are asked even when the conf names no notice. They get the key actually used,
    // including its "global:" prefix, and null when no body was given.
    expect(callFun.mock.calls).toEqual([
      [src, 'global:onLongPress', 'b'],
      [src, 'onNothing', null],
    ]);
  });

  it('decides "global:" when the callback is made and reads the name when it runs', () => {
    const { h1, h2, src } = twoForms();
    const tap = src.getSendNoticeCallback('onTap', 'x');
    // The callback has fixed its key and its local scope already, but it looks up the notice name
    // when it runs, so this later change takes effect.
    src.conf!.onTap = 'onCover';
    tap();
    expect(h1.received.map((n) => n.name)).toEqual(['onCover']);
    expect(h2.received).toHaveLength(0);
    src.destroy();
    // Destroying the element clears its conf, which makes an existing callback do nothing, whereas
    // asking for a new one throws.
    expect(() => tap()).not.toThrow();
    expect(() => src.getSendNoticeCallback('onTap')).toThrow(TypeError);
  });

  it('delivers nothing to a destroyed element', () => {
    const { h1, src } = twoForms();
    h1.destroy();
    src.sendNotice('onTap');
    src.sendNotice('onLongPress');
    expect(h1.received).toHaveLength(0);
  });

  it('reports a handler promise that rejects instead of leaving it unhandled', async () => {
    const { el } = build<TBox>({ TBox: {} });
    el.noticeHandlers.set('async', async () => {
      throw new Error('later');
    });
    // The handler is called directly rather than through the bus, and isGlobal true skips the form
    // check that a null target would fail.
    expect(() => el.handleNotice({ name: 'async', body: null, target: null, isGlobal: true })).not.toThrow();
    // The rejection is caught in a microtask, so the log can be read only after the test has
    // yielded.
    await Promise.resolve();
    await Promise.resolve();
    expect(logged('error')).toEqual([[new Error('later')]]);
  });
});

describe('IESData', () => {
  // The base class is abstract; this empty subclass makes its inherited behaviour testable.
  class Holder extends IESData {}

  function holder(conf: ValueMap, coverItem: ValueMap | null = null): Holder {
    const form = new ESForm({ formCode: 'f', coverItem });
    ESFactory.registerWidget('THolder', () => new Holder());
    ESFactory.build({ THolder: conf }, form, null);
    return form.state.elements[0] as Holder;
  }

  it.each<[string, ValueMap | null, Value]>([
    ['takes the value under coverField', { v: 7 }, 7],
    ['sets a present none', { v: null }, null],
    ['leaves the value without the key', { other: 1 }, 'start'],
  ])('coverESData %s', (_label, data, expected) => {
    const el = holder({ coverField: 'v' });
    // A starting value that is not null separates a value left alone from one overwritten with
    // null.
    el.esData = 'start';
    el.coverESData(data);
    expect(el.esData).toBe(expected);
  });

  it("covers from the form's cover item by default and during its init", async () => {
    const el = holder({ coverField: 'v' }, { v: 'item' });
    // The init handler calls coverESData without data, which falls back to the form's cover item.
    await el.esInitHandler();
    expect(el.esData).toBe('item');
  });

  it('reads the stored value when the notifier holds none', async () => {
    const el = holder({});
    const { ValueNotifier } = await import('@platform/util/ValueNotifier');
    // Written before a notifier exists, the value lands in the stored field alone, so the null
    // notifier added next exposes the fallback. The later write reaches both places.
    el.esData = 'stored';
    el.valueNotifier = new ValueNotifier<Value>(null);
    expect(el.esData).toBe('stored');
    el.esData = 'both';
    expect(el.valueNotifier.value).toBe('both');
  });

  it.each<[Value, number, number]>([
    [5, 5, 5],
    ['', 0, 0],
    [null, 0, 0],
    ['-12', -12, -12],
    ['2.5', NaN, 2.5],
  ])('valueInt and valueDouble of %j', (v, int, real) => {
    const el = holder({});
    el.esData = v;
    // NaN in the table marks a value whose integer reading must throw: "2.5" is no integer text,
    // yet it reads as the real number 2.5.
    if (Number.isNaN(int)) expect(() => el.valueInt).toThrow();
    else expect(el.valueInt).toBe(int);
    expect(el.valueDouble).toBe(real);
  });

  it('fails with a format error on a value that is no number', () => {
    const el = holder({});
    el.esData = 'abc';
    expect(() => el.valueInt).toThrow();
    expect(() => el.valueDouble).toThrow();
  });

  it('answers its value as bind data and drops it on destroy', () => {
    const el = holder({});
    el.esData = 'x';
    expect(el.getBindData()).toBe('x');
    el.destroy();
    expect(el.esData).toBeNull();
  });
});

describe('element interfaces', () => {
  it('tells the shared loading marker from any other list', () => {
    // Both lists are empty, so the marker can be recognised by identity but not by its length.
    expect(IESDataList.isLoadingList(IESDataList.loadingList)).toBe(true);
    expect(IESDataList.isLoadingList([])).toBe(false);
    expect(IESDataList.loadingList).toHaveLength(0);
  });

  it('finds the input focus in a text field at any depth of the elements', () => {
    // The brand is what makes the search treat this element as a text field; the plain boxes above
    // it are just walked through.
    class Field extends TBox implements IESFocusNode {
      readonly focusNode: ViewHandle<Element> = { current: null };
      get [IESFocusNodeBrand](): true {
        return true;
      }
    }
    ESFactory.registerWidget('TField', () => new Field());
    const { form } = build({
      TBox: { name: 'outer', children: [{ TBox: { children: [{ TField: { name: 'f' } }] } }] },
    });
    const field = form.cmp<Field>('f')!;
    render(
      <div ref={(n) => void (field.focusNode.current = n)}>
        <input aria-label="text" />
      </div>,
    );
    const outer = [form.cmp('outer')!];
    expect(IESFocusNode.hasChildFocus(outer)).toBe(false);
    act(() => screen.getByLabelText('text').focus());
    expect(IESFocusNode.hasChildFocus(outer)).toBe(true);
    expect(IESFocusNode.hasChildFocus([])).toBe(false);
    expect(IESFocusNode.hasChildFocus(null)).toBe(false);
  });
});
