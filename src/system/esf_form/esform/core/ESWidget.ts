import { createElement, type ReactNode } from 'react';
import { Revision } from '@platform/util/Revision';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { IMediator } from '@system/esf_notice_bus/IMediator';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import { MapExtension } from '../../common/utils/MapExtension';
import { ESFactory } from '../registry/ESFactory';
import { ESVisible } from './ESVisible';
import type { ESForm } from './ESForm';
import { isCoverData } from './IESCoverData';
import { reportFault } from './reportFault';
import type { ViewHandle } from './ViewHandle';

export type NoticeHandler = (n: Notice) => unknown;
export type ListenerMethod = (...a: unknown[]) => unknown;

/**
 * Routes an element's events to its form's listeners. The listener element installs it, so the
 * base class needs no import of its own descendant.
 */
export interface ListenerRouting {
  /** The exact class whose elements join a form's listener list. */
  readonly listenerClass: abstract new () => ESWidget;
  callFun(source: ESWidget, eventName: string, body?: unknown): void;
}

let nextUid = 1;

/** Every element of a form. Constructors only set defaults; all work starts in `esbuild`. */
export abstract class ESWidget implements IMediator {
  /** Shared build parameter for builds of a view only: no name, no groups, no "visible". */
  static readonly isConfParent: ValueMap = Object.freeze({ isConfParent: true }) as ValueMap;
  static listenerRouting: ListenerRouting | null = null;

  readonly uid: number = nextUid++;
  /** Bumping it re-renders this element's view only. */
  readonly rev = new Revision();
  conf: ValueMap | null = null;
  dataMap: ValueMap | null = null;
  children: ESWidget[] = [];
  parent: ESWidget | null = null;
  esForm: ESForm | null = null;
  readonly noticeHandlers = new Map<string, NoticeHandler>();
  readonly methods = new Map<string, ListenerMethod>();
  visibleNotifier: ValueNotifier<Value> | null = null;
  private labelCache: Map<string, Map<string, string> | null> | null = null;
  private _globalKey: ViewHandle | null = null;
  private _destroyed = false;

  esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode | null {
    this.conf = conf;
    this.esForm = form;
    this.parent = parent;
    if (parent) parent.children.push(this);
    const isConfParent = getBool(param, 'isConfParent');
    form.putWidget(isConfParent ? null : getStr(conf, 'name'), this);
    if (!isConfParent && mapHas(conf, 'esGroupName')) form.putGroupWidget(getStr(conf, 'esGroupName'), this);
    if (!isConfParent && mapHas(conf, 'visible')) this.visible = conf.visible;
    this.registerMediator();
    NoticeBus.registerMediator(this);
    return null;
  }

  /** Descendants put their notice handlers and their callable methods into the two maps. */
  registerMediator(): void {}

  /** Whether the element's view may be taller than one line of text whose first line it starts with (a text box). */
  get mayRunOverLines(): boolean {
    return false;
  }

  /** Called once when the form has been built, handlers first. */
  async esInitHandler(): Promise<void> {}

  /** Called once after every element's `esInitHandler`. */
  async esInitCompleteHandler(): Promise<void> {}

  handleNotice(notice: Notice): void {
    const handler = this.noticeHandlers.get(notice.name);
    if (!handler) return;
    if (!notice.isGlobal) {
      const form = this.esForm;
      const t = notice.target;
      const ownForm = form !== null && (t === form || (t instanceof ESWidget && t.esForm === form));
      if (!ownForm) return;
    }
    const result = handler(notice);
    // A synchronous throw ends the bus walk; an asynchronous failure must not pass unnoticed.
    if (result instanceof Promise) result.catch(reportFault);
  }

  destroyChildren(): void {
    const children = this.children;
    this.children = [];
    for (const child of children) child.destroy();
  }

  /** Idempotent. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    NoticeBus.removeMediatorByEntity(this);
    this.esForm?.removeWidget(this);
    this.destroyChildren();
    const siblings = this.parent?.children;
    const at = siblings ? siblings.indexOf(this) : -1;
    if (at >= 0) siblings!.splice(at, 1);
    this.conf = null;
    this.esForm = null;
    this.parent = null;
    this.dataMap = null;
    this.noticeHandlers.clear();
    this.methods.clear();
    this.visibleNotifier?.dispose();
    this.visibleNotifier = null;
    this.labelCache = null;
    this.globalKey = null;
  }

  get isDestroyed(): boolean {
    return this._destroyed;
  }

  get visible(): Value {
    return this.visibleNotifier?.value ?? true;
  }

  set visible(v: Value) {
    if (!this.visibleNotifier) this.visibleNotifier = new ValueNotifier<Value>(this.visible);
    this.visibleNotifier.value = v;
    if (this.conf) this.conf.visible = this.visible;
  }

  get visibleBool(): boolean {
    const v = this.visible;
    return v === 1 || v === true || v === '1';
  }

  /** Wraps the view in the visibility switch, so that code can hide an element whose form gave no "visible". */
  buildESVisibleChild(view: ReactNode | null): ReactNode | null {
    const n = (this.visibleNotifier ??= new ValueNotifier<Value>(true));
    return createElement(ESVisible, { key: this.uid, n }, view);
  }

  buildChild(key = 'child'): ReactNode | null {
    const conf = this.conf;
    const form = this.esForm;
    if (!conf || !form || !mapHas(conf, key)) return null;
    return this.buildESVisibleChild(ESFactory.build(conf[key], form, this));
  }

  /** The conf text under the key read as "code=label;..." pairs, parsed once per key. */
  getLabelMap(key = 'labelMap'): Map<string, string> | null {
    this.labelCache ??= new Map();
    if (!this.labelCache.has(key)) this.labelCache.set(key, MapExtension.getLabelMap(this.conf, key));
    return this.labelCache.get(key) ?? null;
  }

  get esGlobalKey(): ViewHandle | null {
    if (this._globalKey === null && getBool(this.conf, 'useGlobalKey')) this._globalKey = { current: null };
    return this._globalKey;
  }

  get globalKey(): ViewHandle | null {
    return this._globalKey;
  }

  set globalKey(k: ViewHandle | null) {
    this._globalKey = k;
  }

  setConf(key: string, value: Value): void {
    if (this.conf) this.conf[key] = value;
  }

  /** A container that answers true keeps its children's names out of the form's name map. */
  get notPutName(): boolean {
    return false;
  }

  coverGroupUIData(group: string, data: ValueMap | null): void {
    for (const w of this.esForm?.getGroupWidget(group) ?? []) {
      if (!isCoverData(w)) throw new TypeError(`组"${group}"中的元素不能接收数据`);
      w.coverESData(data);
    }
  }

  setGroupUIVisible(group: string, value: Value): void {
    for (const w of this.esForm?.getGroupWidget(group) ?? []) w.visible = value;
  }

  /** Sends the notice that the conf names for the event ("global:" + key makes it global), then asks the listeners. */
  sendNotice(eventKey: string, body: unknown = null): void {
    const globalKey = `global:${eventKey}`;
    const isGlobal = this.conf !== null && mapHas(this.conf, globalKey);
    this.sendEvent(isGlobal ? globalKey : eventKey, isGlobal, body);
  }

  sendNoticeByName(name: string, body: unknown = null, isGlobal = false): void {
    NoticeBus.sendNotice(name, body, isGlobal, this);
  }

  sendGlobalNoticeByName(name: string, body: unknown = null): void {
    NoticeBus.sendNotice(name, body, true, this);
  }

  /** A tap handler for views: the "global:" test is made now, the conf is read at each call. */
  getSendNoticeCallback(eventKey: string, body: unknown = null): () => void {
    if (!this.conf) throw new TypeError('元素尚未构建或已销毁');
    const globalKey = `global:${eventKey}`;
    const isGlobal = mapHas(this.conf, globalKey);
    const key = isGlobal ? globalKey : eventKey;
    return () => {
      // A view that outlives its element sends nothing.
      if (this.conf) this.sendEvent(key, isGlobal, body);
    };
  }

  private sendEvent(key: string, isGlobal: boolean, body: unknown): void {
    const conf = this.conf;
    if (conf && mapHas(conf, key)) {
      const name = conf[key];
      if (typeof name !== 'string') throw new TypeError(`事件"${key}"的通知名不是文本`);
      NoticeBus.sendNotice(name, body, isGlobal, this);
    }
    ESWidget.listenerRouting?.callFun(this, key, body);
  }
}
