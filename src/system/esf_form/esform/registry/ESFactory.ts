import { cloneElement, createElement, isValidElement, type ReactNode } from 'react';
import * as EsJson from '@platform/codec/EsJson';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { type AnyMap, getBool, mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { log } from '@platform/util/log';

/** Makes a new element in its constructed state; the definition reaches it through `esbuild`. */
export type ElementFactory = () => ESWidget;
/** Makes the finished view of one row of a list element. */
export type RowFactory = (list: ESWidget, row: ValueMap) => ReactNode;
export type WidgetKind = 'element' | 'row';

/** One line of a registration list: a type name and its factory. */
export type WidgetEntry =
  readonly [type: string, make: ElementFactory] | readonly [type: string, make: RowFactory, kind: 'row'];

/** What an area's module gives the registry once its chunk has arrived. */
export interface WidgetArea {
  readonly widgets: readonly WidgetEntry[];
  /** Fetches the chunks its elements open next (a page they embed); run by the idle prefetch only. */
  readonly prefetch?: () => Promise<unknown>;
}

/**
 * A group of types whose classes come in one chunk. The registry knows their names from the start
 * and loads the chunk when a definition first names one of them.
 */
export interface LazyWidgetArea {
  /** Named in warnings and tests. */
  readonly name: string;
  /** Exactly the names the area's module registers. */
  readonly types: readonly string[];
  /**
   * Types the area's classes build in code, from definitions of their own that the loader never sees;
   * loaded with the area.
   */
  readonly needs?: readonly string[];
  readonly load: () => Promise<WidgetArea>;
}

interface TableState {
  readonly load: () => Promise<readonly LazyWidgetArea[]>;
  loading: Promise<void> | null;
  loaded: boolean;
}

type Entry = { kind: 'element'; make: ElementFactory } | { kind: 'row'; make: RowFactory };

interface AreaState {
  readonly area: LazyWidgetArea;
  loading: Promise<void> | null;
  loaded: boolean;
  module?: WidgetArea;
}

/**
 * What a text must look like to name a type: every type name is a compound of capitalised words
 * (ESText, BEMemberSearch), which a test checks for every registered name.
 */
export const TYPE_NAME = /^[A-Z][A-Za-z0-9_]*[A-Z][A-Za-z0-9_]*$/;

/** The element registry and the building of definition nodes. */
export class ESFactory {
  static readonly _widgetMap = new Map<string, Entry>();

  /**
   * Developer aid: the view of every element whose conf has a "name" is wrapped in a layout-neutral
   * node (display: contents) carrying that name as "data-es-name", so browser tests and the
   * browser's tools can find it. Off in the application, because a parent that checks a child
   * view's type (menu entries) does not look through the wrapper.
   */
  static markElementNames = false;

  private static builtinLoader: (() => void) | null = null;
  private static installingBuiltins = false;

  /** Type name → the area that will register it, until its chunk has arrived. */
  private static readonly pending = new Map<string, AreaState>();
  private static readonly areas: AreaState[] = [];
  /** Tables of lazy areas that arrive in a chunk of their own. */
  private static readonly tables: TableState[] = [];
  /** Conf key → types that the engine builds in code when a conf holds the key. */
  private static readonly keyRules = new Map<string, readonly string[]>();

  /**
   * Set by the built-in registration list; the table is filled on first use. Names registered
   * before that keep their registration: the built-ins never replace them.
   */
  static setBuiltinLoader(loader: () => void): void {
    ESFactory.builtinLoader = loader;
  }

  private static ensureBuiltins(): void {
    const loader = ESFactory.builtinLoader;
    if (!loader) return;
    ESFactory.builtinLoader = null;
    ESFactory.installingBuiltins = true;
    try {
      loader();
    } finally {
      ESFactory.installingBuiltins = false;
    }
  }

  static registerWidget(type: string, factory: ElementFactory, kind?: 'element'): void;
  static registerWidget(type: string, factory: RowFactory, kind: 'row'): void;
  static registerWidget(type: string, factory: ElementFactory | RowFactory, kind: WidgetKind = 'element'): void {
    if (ESFactory.installingBuiltins) {
      if (ESFactory._widgetMap.has(type)) return;
    } else {
      ESFactory.ensureBuiltins();
    }
    // An explicit registration wins over an area that has not arrived yet, as over a built-in.
    ESFactory.pending.delete(type);
    ESFactory._widgetMap.set(type, { kind, make: factory } as Entry);
  }

  /** Registers each line of a registration list in order. */
  static registerWidgets(entries: readonly WidgetEntry[]): void {
    for (const entry of entries) {
      if (entry.length === 3) ESFactory.registerWidget(entry[0], entry[1], 'row');
      else ESFactory.registerWidget(entry[0], entry[1]);
    }
  }

  /**
   * Makes the area's names known without loading their classes. A name that is already registered
   * keeps its registration.
   */
  static registerLazyArea(area: LazyWidgetArea): void {
    ESFactory.ensureBuiltins();
    // Registering the same area again (a repeated start-up) keeps its one loading state.
    let state = ESFactory.areas.find((s) => s.area === area);
    if (!state) {
      state = { area, loading: null, loaded: false };
      ESFactory.areas.push(state);
    }
    if (state.loaded) return;
    for (const type of area.types) if (!ESFactory._widgetMap.has(type)) ESFactory.pending.set(type, state);
  }

  /**
   * Registers the areas of a table kept out of the start-up code. Its chunk is fetched when a
   * definition first names a type the registry does not know, or by the idle prefetch
   * (`areaTablesReady`): the login forms name none.
   */
  static registerLazyAreaTable(load: () => Promise<readonly LazyWidgetArea[]>): void {
    ESFactory.tables.push({ load, loading: null, loaded: false });
  }

  /**
   * Fetches the area tables not in yet; settles when every one has arrived, null when all have. A table
   * that failed is fetched again.
   */
  static areaTablesReady(): Promise<void> | null {
    const open = ESFactory.tables.filter((t) => !t.loaded);
    if (open.length === 0) return null;
    return Promise.all(open.map((t) => ESFactory.loadTable(t))).then(() => undefined);
  }

  private static loadTable(table: TableState): Promise<void> {
    table.loading ??= table.load().then(
      (areas) => {
        for (const area of areas) ESFactory.registerLazyArea(area);
        table.loaded = true;
      },
      (e: unknown) => {
        table.loading = null;
        throw e;
      },
    );
    return table.loading;
  }

  /** A conf holding `key` makes the engine build these types in code, so a definition using it needs them. */
  static registerKeyRule(key: string, types: readonly string[]): void {
    ESFactory.keyRules.set(key, types);
  }

  /** The lazily registered areas, in registration order. */
  static lazyAreas(): readonly LazyWidgetArea[] {
    return ESFactory.areas.map((s) => s.area);
  }

  /** Whether the name waits for its area's chunk. */
  static isPending(type: string): boolean {
    return ESFactory.pending.has(type);
  }

  /**
   * The type names a definition may build: the first key of every map in it, every text naming a
   * registered type (row templates name their row type by a text), and the types of the key rules.
   */
  static typesIn(definition: Value | undefined): Set<string> {
    const found = new Set<string>();
    const tablesOpen = ESFactory.tables.some((t) => !t.loaded);
    const walk = (v: Value | undefined): void => {
      if (typeof v === 'string') {
        // Before the tables are in, a text that may name a type is kept: `ensureTypes` then awaits them.
        if (ESFactory.pending.has(v) || (tablesOpen && TYPE_NAME.test(v) && !ESFactory._widgetMap.has(v))) found.add(v);
      } else if (Array.isArray(v)) {
        for (const item of v) walk(item);
      } else if (isValueMap(v)) {
        let first = true;
        for (const k in v) {
          if (!Object.hasOwn(v, k)) continue;
          if (first) found.add(k);
          first = false;
          const rule = ESFactory.keyRules.get(k);
          if (rule) for (const t of rule) found.add(t);
          walk(v[k]);
        }
      }
    };
    walk(definition);
    return found;
  }

  /**
   * Loads the chunks of the names that are not loaded yet, with the types their areas need; null when
   * every name can be built now. A type name the registry does not know waits for the area tables first.
   * A failed chunk rejects and is tried again on the next call.
   */
  static ensureTypes(names: Iterable<string>): Promise<void> | null {
    const list = [...names];
    const states = new Set<AreaState>();
    let unknown = false;
    const visit = (type: string): void => {
      const state = ESFactory.pending.get(type);
      if (!state) {
        // Conf keys come as first keys too ("child", "padding"): only a type-like name can be in a table.
        unknown ||= TYPE_NAME.test(type) && !ESFactory._widgetMap.has(type);
        return;
      }
      if (states.has(state)) return;
      states.add(state);
      for (const t of state.area.needs ?? []) visit(t);
    };
    for (const type of list) visit(type);
    const tables = unknown ? ESFactory.areaTablesReady() : null;
    if (tables) return tables.then(() => ESFactory.ensureTypes(list) ?? undefined);
    if (states.size === 0) return null;
    return Promise.all([...states].map((s) => ESFactory.loadArea(s))).then(() => undefined);
  }

  /** Loads every area not loaded yet, one after another, with what each area prefetches. */
  static async loadAllAreas(): Promise<void> {
    await ESFactory.areaTablesReady();
    for (const load of ESFactory.areaPrefetches()) await load();
  }

  /**
   * One loader per area registered so far, each loading the area with what it prefetches: the idle prefetch
   * runs them one by one, each in an idle moment of its own. Call it once the tables have arrived.
   */
  static areaPrefetches(): (() => Promise<void>)[] {
    return ESFactory.areas.map((state) => async () => {
      await ESFactory.loadArea(state);
      await state.module?.prefetch?.();
    });
  }

  private static loadArea(state: AreaState): Promise<void> {
    if (state.loaded) return Promise.resolve();
    state.loading ??= state.area.load().then(
      (module) => {
        state.loaded = true;
        state.module = module;
        // Names registered some other way meanwhile keep that registration.
        ESFactory.registerWidgets(module.widgets.filter((e) => ESFactory.pending.get(e[0]) === state));
      },
      (e: unknown) => {
        // A chunk that did not arrive (network) is fetched again on the next call.
        state.loading = null;
        throw e;
      },
    );
    return state.loading;
  }

  static getWidgetFunc(type: string): ElementFactory | RowFactory | null {
    return ESFactory.lookup(type)?.make ?? null;
  }

  /** The element factory of the name; null for a row factory or an unknown name. */
  static getElementFunc(type: string): ElementFactory | null {
    const e = ESFactory.lookup(type);
    return e?.kind === 'element' ? e.make : null;
  }

  /** The row factory of the name; null for an element factory or an unknown name. */
  static getRowFunc(type: string): RowFactory | null {
    const e = ESFactory.lookup(type);
    return e?.kind === 'row' ? e.make : null;
  }

  private static lookup(type: string): Entry | undefined {
    ESFactory.ensureBuiltins();
    const e = ESFactory._widgetMap.get(type);
    if (!e && import.meta.env?.DEV && ESFactory.pending.has(type)) {
      // The loader should have awaited this chunk: a type built in code needs a rule beside its registration.
      log.error(`元素类型 "${type}" 的代码块尚未加载（区域 ${ESFactory.pending.get(type)!.area.name}），该节点未构建`);
    }
    return e;
  }

  /**
   * Builds one definition node (a map whose first key is the type name) and returns the view its
   * element's `esbuild` gave. An unknown type builds nothing, not even the node's "esh" or "script".
   */
  static build(
    node: Value | undefined,
    form: ESForm,
    parent: ESWidget | null,
    key: string | null = null,
    param: ValueMap | null = null,
    widgetName: string | null = null,
  ): ReactNode | null {
    if (node === null || node === undefined) return null;
    if (key !== null && isValueMap(node) && Object.hasOwn(node, key)) node = node[key];
    if (node === null || node === undefined) return null;
    if (!isValueMap(node)) throw new TypeError(`表单节点不是对象: ${preview(node)}`);

    let element: ESWidget | null = null;
    let result: ReactNode | null = null;
    let conf: ValueMap;
    if (widgetName === null) {
      const type = firstKey(node);
      const make = type === null ? null : ESFactory.getElementFunc(type);
      if (type === null || !make) return null;
      conf = confOf(node[type], type);
      element = make();
      result = element.esbuild(conf, form, parent, param);
    } else {
      const make = ESFactory.getElementFunc(widgetName);
      if (make) {
        conf = Object.hasOwn(node, widgetName) ? confOf(node[widgetName], widgetName) : node;
        element = make();
        result = element.esbuild(conf, form, parent, param);
      } else {
        conf = node;
      }
    }
    result = keyedByElement(result, element);
    if (getBool(param, 'isConfParent')) return result;

    if (Object.hasOwn(conf, 'esh') && conf.esh !== null) {
      const esh = ESFactory.getScriptChild(conf.esh);
      if (!isValueMap(esh)) throw new TypeError('"esh" 不是表单节点');
      ESFactory.build(esh, form, element);
    }
    if (Object.hasOwn(conf, 'script') && conf.script !== null) {
      const script = ESFactory.getScriptChild(conf.script);
      if (!Array.isArray(script)) throw new TypeError('"script" 不是节点列表');
      ESFactory.builds(script, form, element);
    }
    return ESFactory.markElementNames ? markName(result, conf.name) : result;
  }

  /** Builds each node in order; the views that are not null, appended to `list` when given. */
  static builds(
    nodes: Value | undefined,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
    list: ReactNode[] | null = null,
  ): ReactNode[] | null {
    if (nodes === null || nodes === undefined) return null;
    if (!Array.isArray(nodes)) throw new TypeError(`子节点不是列表: ${preview(nodes)}`);
    if (nodes.length === 0) return null;
    const out = list ?? [];
    for (const node of nodes) {
      const view = ESFactory.build(node, form, parent, null, param);
      if (view !== null && view !== undefined) out.push(view);
    }
    return out;
  }

  /** Decodes the definition text and builds its root node with no parent. */
  static buildFromJson(text: string, form: ESForm): ReactNode | null {
    return ESFactory.build(ESFactory.parseDefinition(text), form, null);
  }

  /** Decodes a definition text; it must hold one root node. */
  static parseDefinition(text: string): ValueMap {
    let root: Value;
    try {
      root = EsJson.parse(text);
    } catch (e) {
      throw new SyntaxError(`表单定义不是有效的 JSON（${e instanceof Error ? e.message : String(e)}）`, { cause: e });
    }
    if (!isValueMap(root)) throw new TypeError('表单定义不是对象');
    return root;
  }

  private static focusScopeBuilder: ((conf: AnyMap | null, view: ReactNode | null) => ReactNode) | null = null;

  /** Set by the focus-scope element's module, which the registry does not import. */
  static setFocusScopeBuilder(builder: (conf: AnyMap | null, view: ReactNode | null) => ReactNode): void {
    ESFactory.focusScopeBuilder = builder;
  }

  /** The view inside a focus scope when the conf has "canRequestFocus"; otherwise the view itself. */
  static buildRequestParent(conf: AnyMap | null, view: ReactNode | null): ReactNode | null {
    if (!conf || !mapHas(conf, 'canRequestFocus')) return view;
    ESFactory.ensureBuiltins();
    const builder = ESFactory.focusScopeBuilder;
    if (!builder) throw new Error('焦点范围元素未注册');
    return builder(conf, view);
  }

  /** A one-member list holding {"children": [...]} unwraps to that list; anything else stays as it is. */
  static getScriptChild(v: Value | undefined): Value {
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) return v;
    if (v.length === 1 && isValueMap(v[0]) && firstKey(v[0]) === 'children') {
      const children = v[0].children;
      return Array.isArray(children) ? children : null;
    }
    return v;
  }
}

function firstKey(m: ValueMap): string | null {
  for (const k in m) if (Object.hasOwn(m, k)) return k;
  return null;
}

/** A node's conf must be a map; an empty value counts as an empty conf. */
function confOf(v: Value | undefined, type: string): ValueMap {
  if (v === null || v === undefined) return {};
  if (!isValueMap(v)) throw new TypeError(`"${type}" 的配置不是对象`);
  return v;
}

function preview(v: Value): string {
  const text = typeof v === 'string' ? v : EsJson.stringify(v);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/**
 * Containers show their built children as lists, so each view carries its element's id as key, also
 * when its type returned it without one: a child that comes or goes then does not hand its state on.
 */
function keyedByElement(view: ReactNode | null, element: ESWidget | null): ReactNode | null {
  if (element === null || !isValidElement(view) || view.key !== null) return view;
  return cloneElement(view, { key: element.uid });
}

function markName(view: ReactNode | null, name: Value | undefined): ReactNode | null {
  if (typeof name !== 'string' || name === '' || !isValidElement(view)) return view;
  return createElement('div', { key: view.key, 'data-es-name': name, style: { display: 'contents' } }, view);
}
