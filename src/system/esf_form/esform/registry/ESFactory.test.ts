/*
 * Checks how ESFactory finds a widget type by name, turns nodes and JSON definitions into elements
 * and views, and fetches lazily loaded areas ahead of a build. The registry belongs to the class
 * and is not reset between tests, so a name registered in one test can still be there in a later
 * one; new tests should bring type names of their own. Forms are made afresh, and the build tests
 * read the outcome from them: cmp finds an element by name, and state.elements lists the elements
 * made.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, isValidElement, type ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { logged } from '@platform/util/log.testkit';
import { ESForm } from '../core/ESForm';
import { ESRebuildWidget } from '../core/ESRebuildWidget';
import { ESStatefulWidget } from '../core/ESStatefulWidget';
import { ESWidget } from '../core/ESWidget';
import { recorder, registerTestElements, resetRecorders, TBox, THandler } from '../core/testkit';
import { builtinWidgets, registerBuiltinWidgets } from './builtins';
import { ESFactory, type LazyWidgetArea } from './ESFactory';

/**
 * Overrides nothing and is unrelated to TBox, so an instance check tells which of two competing
 * registrations was used.
 */
class Plain extends ESWidget {}

beforeAll(() => {
  registerBuiltinWidgets();
  registerTestElements();
});
// The recorder is shared by the tests; without this reset, the check for an empty recorder under
// buildFromJson could see entries of an earlier test.
beforeEach(resetRecorders);

/**
 * A function and not one shared form, because element counts and lookups by name would otherwise
 * take in what other tests built.
 */
const form = () => new ESForm({ formCode: 'f' });

describe('ESFactory registry', () => {
  it('makes a new element on every call', () => {
    const make = ESFactory.getElementFunc('TBox')!;
    const a = make();
    const b = make();
    expect(a).toBeInstanceOf(TBox);
    expect(a).not.toBe(b);
  });

  it('compares type names exactly', () => {
    expect(ESFactory.getWidgetFunc('TBox')).not.toBeNull();
    expect(ESFactory.getWidgetFunc('tbox')).toBeNull();
    expect(ESFactory.build({ tbox: {} }, form(), null)).toBeNull();
  });

  it('replaces a registration for later builds only', () => {
    ESFactory.registerWidget('Swap', () => new TBox());
    const f = form();
    ESFactory.build({ Swap: { name: 'first' } }, f, null);
    ESFactory.registerWidget('Swap', () => new THandler());
    ESFactory.build({ Swap: { name: 'second' } }, f, null);
    // The first element was made before the swap and stays a TBox: the factory is looked up at
    // build time, and elements already made are not touched.
    expect(f.cmp('first')).toBeInstanceOf(TBox);
    expect(f.cmp('second')).toBeInstanceOf(THandler);
  });

  it('installs the built-in table on first use', () => {
    for (const entry of builtinWidgets) expect(ESFactory.getWidgetFunc(entry[0])).not.toBeNull();
    expect(ESFactory.getElementFunc('ESStatefulWidget')!()).toBeInstanceOf(ESStatefulWidget);
    expect(ESFactory.getElementFunc('ESRebuildWidget')!()).toBeInstanceOf(ESRebuildWidget);
  });

  // 'EarlyName' is registered before the loader is set and 'LoaderOnly' after it, which covers
  // both orders. The loader registers both names as TBox, so getting a Plain back shows that the
  // start-up registration won.
  it('lets start-up registrations win over built-ins, whichever came first', () => {
    ESFactory.registerWidget('EarlyName', () => new Plain());
    ESFactory.setBuiltinLoader(() => {
      ESFactory.registerWidget('EarlyName', () => new TBox());
      ESFactory.registerWidget('LoaderOnly', () => new TBox());
    });
    ESFactory.registerWidget('LoaderOnly', () => new Plain());
    expect(ESFactory.getElementFunc('EarlyName')!()).toBeInstanceOf(Plain);
    expect(ESFactory.getElementFunc('LoaderOnly')!()).toBeInstanceOf(Plain);
  });

  // A row factory takes the list element and a row and returns a view, so it cannot stand in for a
  // function that makes elements. getWidgetFunc finds either kind, while the two specific lookups
  // answer null for the other kind.
  it('keeps row factories out of element building and element factories out of row building', () => {
    const row = (list: ESWidget, r: ValueMap): ReactNode => `${list.uid}:${String(r.id)}`;
    ESFactory.registerWidget('TRow', row, 'row');
    expect(ESFactory.getWidgetFunc('TRow')).toBe(row);
    expect(ESFactory.getRowFunc('TRow')).toBe(row);
    expect(ESFactory.getElementFunc('TRow')).toBeNull();
    expect(ESFactory.getRowFunc('TBox')).toBeNull();
    const f = form();
    // The "esh" here names a known type, so the empty element list shows that the refusal covers
    // the whole node and not just the row type.
    expect(ESFactory.build({ TRow: { esh: { THandler: { name: 'h' } } } }, f, null)).toBeNull();
    expect(f.state.elements).toHaveLength(0);
  });
});

describe('ESFactory.build', () => {
  it('builds an element, then its "esh", then its "script", all with the element as parent', () => {
    const f = form();
    const view = ESFactory.build(
      {
        TBox: {
          name: 'root',
          children: [{ TBox: { name: 'kid' } }],
          esh: { THandler: { name: 'esh' } },
          script: [{ THandler: { name: 's1' } }, { THandler: { name: 's2' } }],
        },
      },
      f,
      null,
    );
    expect(view).not.toBeNull();
    const root = f.cmp('root')!;
    // 'kid' comes first because TBox builds its children during its own build, before the factory
    // turns to "esh" and then to "script" in list order.
    expect(root.children.map((c) => c.conf?.name)).toEqual(['kid', 'esh', 's1', 's2']);
    expect(f.cmp('esh')!.parent).toBe(root);
  });

  it('unwraps a "script" list holding one {"children": [...]} map', () => {
    const f = form();
    ESFactory.build(
      { TBox: { name: 'r', script: [{ children: [{ THandler: { name: 'a' } }, { THandler: { name: 'b' } }] }] } },
      f,
      null,
    );
    expect(f.cmp('r')!.children.map((c) => c.conf?.name)).toEqual(['a', 'b']);
  });

  it('builds nothing of an unknown type, not even its "esh" or "script"', () => {
    const f = form();
    expect(ESFactory.build({ Nope: { esh: { THandler: {} }, script: [{ THandler: {} }] } }, f, null)).toBeNull();
    expect(f.state.elements).toHaveLength(0);
  });

  it('leaves an unknown node out of a list and goes on with the rest', () => {
    const f = form();
    const views = ESFactory.builds([{ TBox: { name: 'a' } }, { Nope: {} }, { TBox: { name: 'b' } }], f, null);
    // Two views for three nodes: the unknown node leaves no null behind in the list.
    expect(views).toHaveLength(2);
    expect(f.state.elements.map((w) => w.conf?.name)).toEqual(['a', 'b']);
  });

  it("keys each view by its element's id unless its type keyed it already", () => {
    // Returns a view without a key, so the key seen below must have been added by the factory.
    // super.esbuild still runs for the base set-up, but its view is dropped.
    class Bare extends ESWidget {
      override esbuild(...args: Parameters<ESWidget['esbuild']>) {
        super.esbuild(...args);
        return createElement('input', { 'aria-label': String(this.conf?.name) });
      }
    }
    class OwnKey extends ESWidget {
      override esbuild(...args: Parameters<ESWidget['esbuild']>) {
        super.esbuild(...args);
        return createElement('input', { key: 'own' });
      }
    }
    ESFactory.registerWidget('Bare', () => new Bare());
    ESFactory.registerWidget('OwnKey', () => new OwnKey());
    const f = form();
    const views = ESFactory.builds([{ Bare: { name: 'a' } }, { OwnKey: {} }, { Bare: { name: 'b' } }], f, null)!;
    const [a, , b] = f.state.elements;
    // React keys are strings, hence String(uid). The destructuring above skips the second element,
    // whose view keeps 'own' instead of its id.
    expect(views.map((v) => (isValidElement(v) ? v.key : null))).toEqual([String(a.uid), 'own', String(b.uid)]);
  });

  it('appends to the given list and gives null for no nodes', () => {
    const f = form();
    const list: ReactNode[] = ['x'];
    // toBe checks identity: the caller's array is extended and handed back, so 'x' plus one new
    // view makes two. Without nodes or a list, the answer is null and not an empty array.
    expect(ESFactory.builds([{ TBox: {} }], f, null, null, list)).toBe(list);
    expect(list).toHaveLength(2);
    expect(ESFactory.builds([], f, null)).toBeNull();
    expect(ESFactory.builds(null, f, null)).toBeNull();
  });

  it('takes the node under a key when it has one', () => {
    const f = form();
    ESFactory.build({ inner: { TBox: { name: 'k' } } }, f, null, 'inner');
    expect(f.cmp('k')).toBeInstanceOf(TBox);
  });

  it('builds by an explicit type name from the node itself or from its entry', () => {
    const f = form();
    // The last argument names the type. In the first call the node has no entry of that name and
    // is taken as the conf itself; in the second the conf is the value under 'TBox'.
    ESFactory.build({ name: 'direct' }, f, null, null, null, 'TBox');
    ESFactory.build({ TBox: { name: 'entry' } }, f, null, null, null, 'TBox');
    expect(f.cmp('direct')).toBeInstanceOf(TBox);
    expect(f.cmp('entry')).toBeInstanceOf(TBox);
  });

  // Differs from an unknown type given as the node's key, which stops the "esh" as well. No
  // element is made for the node here, so the handler has nothing to take as its parent.
  it('still builds the "esh" of a node whose explicit type name is unknown, without a parent', () => {
    const f = form();
    expect(ESFactory.build({ esh: { THandler: { name: 'h' } } }, f, null, null, null, 'Nope')).toBeNull();
    expect(f.cmp('h')!.parent).toBeNull();
  });

  it('builds a conf parent for its view only: no name, no groups, no "visible", no "esh"', () => {
    const f = form();
    const view = ESFactory.build(
      { TBox: { name: 'n', esGroupName: 'g', visible: 0, esh: { THandler: { name: 'h' } } } },
      f,
      null,
      null,
      ESWidget.isConfParent,
    );
    // The view is there and the element is still listed in state.elements, but neither its name
    // nor its group leads to it. visible stays true although the conf says 0.
    expect(view).not.toBeNull();
    expect(f.cmp('n')).toBeNull();
    expect(f.getGroupWidget('g')).toBeNull();
    expect(f.cmp('h')).toBeNull();
    expect(f.state.elements[0].visible).toBe(true);
  });

  // These shapes are errors in the definition and must throw, unlike an unknown type name, which
  // gives null and lets the rest of the form go on.
  it.each<[string, Value]>([
    ['a node that is no map', 'ESText'],
    ['a conf that is no map', { TBox: 'x' }],
    ['an "esh" that is no node', { TBox: { esh: [{ THandler: {} }] } }],
    ['a "script" that is no list', { TBox: { script: { THandler: {} } } }],
    ['children that are no list', { TBox: { children: { TBox: {} } } }],
  ])('fails with a type error on %s', (_label, node) => {
    expect(() => ESFactory.build(node, form(), null)).toThrow(TypeError);
  });

  it('treats an empty conf as an empty map', () => {
    const f = form();
    expect(ESFactory.build({ TBox: null }, f, null)).not.toBeNull();
    expect(f.state.elements[0].conf).toEqual({});
  });

  // Unwrapping depends on the first key of the map in the list. In the last case 'children' is
  // present but comes second, so the list is returned as it was; a wrapper whose 'children' is no
  // list gives null.
  it.each<[string, Value, Value]>([
    ['none', null, null],
    ['a node', { A: {} }, { A: {} }],
    ['a list of nodes', [{ A: {} }, { B: {} }], [{ A: {} }, { B: {} }]],
    ['a children wrapper', [{ children: [{ A: {} }, { B: {} }] }], [{ A: {} }, { B: {} }]],
    ['a children wrapper without a list', [{ children: 'x' }], null],
    ['a wrapper whose first key is not children', [{ other: 1, children: [] }], [{ other: 1, children: [] }]],
  ])('getScriptChild of %s', (_label, v, expected) => {
    expect(ESFactory.getScriptChild(v)).toEqual(expected);
  });
});

describe('ESFactory.buildFromJson', () => {
  // The last two texts are valid JSON but not maps, so the check has to go beyond parsing. The
  // pattern matches a part of the message shown to the user.
  it.each(['not json', '[1, 2]', '"text"'])('rejects %j with a readable error', (text) => {
    expect(() => ESFactory.buildFromJson(text, form())).toThrow(/表单定义/);
  });

  it('builds the root with no parent', () => {
    const f = form();
    ESFactory.buildFromJson('{"TBox": {"name": "root"}}', f);
    expect(f.cmp('root')!.parent).toBeNull();
    expect(recorder).toEqual([]);
  });
});

describe('ESFactory lazy areas', () => {
  // A subclass of its own, so that an instance check passes for widgets that came from a loaded
  // area and fails for a plain TBox.
  class TLazy extends TBox {}
  // Registers an area whose chunk supplies a TLazy for each listed type, and returns the load
  // function as a spy so that a test can count the fetches.
  const area = (name: string, types: string[], needs: string[] = []) => {
    const load = vi.fn(async () => ({ widgets: types.map((t) => [t, () => new TLazy()] as const) }));
    ESFactory.registerLazyArea({ name, types, needs, load });
    return load;
  };

  it('knows an area’s names before its chunk, and loads the chunk once for all of them', async () => {
    const load = area('a1', ['LazyA', 'LazyB']);
    expect(ESFactory.isPending('LazyA')).toBe(true);
    // Both requests are made before the first load can settle, so a single call proves that they
    // share it. 'TBox' is registered already and adds nothing to wait for.
    await Promise.all([ESFactory.ensureTypes(['LazyA']), ESFactory.ensureTypes(['LazyB', 'TBox'])]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(ESFactory.getElementFunc('LazyB')!()).toBeInstanceOf(TLazy);
    expect(ESFactory.ensureTypes(['LazyA', 'LazyB'])).toBeNull();
  });

  it('runs what an area prefetches with the idle load of all areas, not when a form needs the area', async () => {
    const prefetch = vi.fn(async () => undefined);
    ESFactory.registerLazyArea({
      name: 'with-prefetch',
      types: ['LazyPrefetch'],
      load: async () => ({ widgets: [['LazyPrefetch', () => new TLazy()]], prefetch }),
    });
    await ESFactory.ensureTypes(['LazyPrefetch']);
    expect(prefetch).not.toHaveBeenCalled();
    // The area itself has been loaded by now, yet its prefetch still runs here, once.
    await ESFactory.loadAllAreas();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('waits for an area table before looking up names, and fetches a failed table again', async () => {
    // Rejects on the first call and delivers the table from the second on, so two calls in the end
    // mean that the failure was not remembered as an answer.
    const table = vi
      .fn<() => Promise<LazyWidgetArea[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => [
        { name: 'tabled', types: ['LazyTabled'], load: async () => ({ widgets: [['LazyTabled', () => new TLazy()]] }) },
      ]);
    ESFactory.registerLazyAreaTable(table);
    await expect(ESFactory.ensureTypes(['LazyTabled'])).rejects.toThrow('offline');
    // The name is known only through the table, and that fetch failed, so there is no area yet in
    // which it could be pending.
    expect(ESFactory.isPending('LazyTabled')).toBe(false);
    await ESFactory.ensureTypes(['LazyTabled']);
    expect(table).toHaveBeenCalledTimes(2);
    expect(ESFactory.getElementFunc('LazyTabled')!()).toBeInstanceOf(TLazy);
    expect([ESFactory.areaTablesReady(), ESFactory.ensureTypes(['LazyTabled'])]).toEqual([null, null]);
  });

  it('fetches an area table only for a definition naming a type the registry does not know', async () => {
    const table = vi.fn(async (): Promise<LazyWidgetArea[]> => [
      { name: 'on-demand', types: ['LazyRow'], load: async () => ({ widgets: [['LazyRow', () => new TLazy()]] }) },
    ]);
    ESFactory.registerLazyAreaTable(table);
    // Holds known types and an ordinary text under "text". That text must not count as an unknown
    // type, or the table would be fetched for a form that does not need it.
    const known = { TBox: { child: { TBox: { text: 'Brisora' } } } };
    expect(ESFactory.ensureTypes(ESFactory.typesIn(known as Value))).toBeNull();
    expect(table).not.toHaveBeenCalled();
    // A row template names its row type by a text.
    await ESFactory.ensureTypes(ESFactory.typesIn({ TBox: { child: 'LazyRow' } } as Value));
    expect(table).toHaveBeenCalledTimes(1);
    expect(ESFactory.getElementFunc('LazyRow')!()).toBeInstanceOf(TLazy);
  });

  it('answers null when every name can be built now, unknown names included', () => {
    // Null means there is nothing to wait for, not that the names exist: no area can supply
    // 'NoSuchType', so waiting would not help.
    expect(ESFactory.ensureTypes(['TBox', 'NoSuchType'])).toBeNull();
  });

  it('loads the types an area’s classes build in code together with the area', async () => {
    const needed = area('needed', ['LazyNeeded']);
    // The third argument lists what this area needs. The request below names 'LazyNeeding' alone,
    // so the load of the other area can come only from that list.
    area('needing', ['LazyNeeding'], ['LazyNeeded']);
    await ESFactory.ensureTypes(['LazyNeeding']);
    expect(needed).toHaveBeenCalledTimes(1);
    expect(ESFactory.isPending('LazyNeeded')).toBe(false);
  });

  it('keeps a name registered another way when its area arrives later', async () => {
    area('late', ['LazyLate']);
    // Registered while the area is still pending. Its chunk would supply a TLazy, so a Plain after
    // the load shows that the arrival did not overwrite it.
    ESFactory.registerWidget('LazyLate', () => new Plain());
    await ESFactory.loadAllAreas();
    expect(ESFactory.getElementFunc('LazyLate')!()).toBeInstanceOf(Plain);
  });

  it('builds nothing for a name whose chunk has not arrived, and says so loudly', () => {
    area('unloaded', ['LazyUnloaded']);
    expect(ESFactory.build({ TBox: { children: [{ LazyUnloaded: { name: 'x' } }] } }, form(), null)).not.toBeNull();
    // The outer TBox is still built, so the logged error is what tells that a child is absent; it
    // has to name the type.
    expect(logged('error')).toContainEqual([expect.stringContaining('"LazyUnloaded"')]);
  });

  it.each([
    [
      'first keys of nested maps',
      { TBox: { child: { LazyT1: {} }, children: [{ TText: {} }] } },
      ['TBox', 'LazyT1', 'TText'],
    ],
    ['a text naming a lazily registered type (a row template)', { TBox: { child: 'LazyT2' } }, ['TBox', 'LazyT2']],
    ['a key rule', { TBox: { canRequestFocusT: true } }, ['TBox', 'LazyT3']],
  ])('collects the types a definition may build: %s', (_label, definition, expected) => {
    // The three cases share type names, so each case registers just the one it expects; otherwise
    // several areas would claim the same type.
    area(
      `collect-${expected.join()}`,
      ['LazyT1', 'LazyT2', 'LazyT3'].filter((t) => expected.includes(t)),
    );
    ESFactory.registerKeyRule('canRequestFocusT', ['LazyT3']);
    // arrayContaining asks for a subset: typesIn may report more names than are listed, but must
    // not miss one, since a missed type would not be loaded before the build.
    expect([...ESFactory.typesIn(definition as Value)]).toEqual(expect.arrayContaining(expected));
  });
});
