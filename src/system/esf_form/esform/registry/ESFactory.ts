import { createElement, isValidElement, type ReactNode } from 'react';
import * as EsJson from '../../../../platform/codec/EsJson';
import { isValueMap, type Value, type ValueMap } from '../../../../platform/util/Value';
import { type AnyMap, getBool, mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';

/** Makes a new element in its constructed state; the definition reaches it through `esbuild`. */
export type ElementFactory = () => ESWidget;
/** Makes the finished view of one row of a list element. */
export type RowFactory = (list: ESWidget, row: ValueMap) => ReactNode;
export type WidgetKind = 'element' | 'row';

type Entry = { kind: 'element'; make: ElementFactory } | { kind: 'row'; make: RowFactory };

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
    ESFactory._widgetMap.set(type, { kind, make: factory } as Entry);
  }

  static getWidgetFunc(type: string): ElementFactory | RowFactory | null {
    ESFactory.ensureBuiltins();
    return ESFactory._widgetMap.get(type)?.make ?? null;
  }

  /** The element factory of the name; null for a row factory or an unknown name. */
  static getElementFunc(type: string): ElementFactory | null {
    ESFactory.ensureBuiltins();
    const e = ESFactory._widgetMap.get(type);
    return e?.kind === 'element' ? e.make : null;
  }

  /** The row factory of the name; null for an element factory or an unknown name. */
  static getRowFunc(type: string): RowFactory | null {
    ESFactory.ensureBuiltins();
    const e = ESFactory._widgetMap.get(type);
    return e?.kind === 'row' ? e.make : null;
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
    let root: Value;
    try {
      root = EsJson.parse(text);
    } catch (e) {
      throw new SyntaxError(`表单定义不是有效的 JSON（${e instanceof Error ? e.message : String(e)}）`, { cause: e });
    }
    if (!isValueMap(root)) throw new TypeError('表单定义不是对象');
    return ESFactory.build(root, form, null);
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

function markName(view: ReactNode | null, name: Value | undefined): ReactNode | null {
  if (typeof name !== 'string' || name === '' || !isValidElement(view)) return view;
  return createElement('div', { key: view.key, 'data-es-name': name, style: { display: 'contents' } }, view);
}
