import { createElement, lazy, Suspense, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { Revision } from '@platform/util/Revision';
import { log } from '@platform/util/log';
import type { Value, ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESGlobalInfo } from '../../common/ESGlobalInfo';
import { ESLoading } from '../../common/ESLoading';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { esViewMode } from '../../common/utils/ESDeviceUtils';
import { getStr } from '../../common/utils/ESUtils';
import { ESFactory } from '../registry/ESFactory';
import { CoverWait } from './CoverWait';
import { ESBusiness } from './ESBusiness';
import { ESFormKit } from './ESFormKit';
import { ESFormState } from './ESFormState';
import { ESFormView } from './ESFormView';
import { ESWidget } from './ESWidget';
import { IESData } from './IESData';
import { isCoverData } from './IESCoverData';
import { IESFormBrand, type IESForm } from './IESForm';
import type { IESInitWidget } from './IESInitWidget';
import { reportFault } from './reportFault';

/**
 * Only pushed pages need the host; the login form on the first page does not, so it stays out of the entry chunk.
 * Screens whose taps open form pages preload it.
 */
export const loadFormPage = () =>
  import('./ESFormPage').then((m) => {
    formPage = m.ESFormPage;
    return m;
  });
let formPage: typeof import('./ESFormPage').ESFormPage | null = null;
const LazyFormPage = lazy(() => loadFormPage().then((m) => ({ default: m.ESFormPage })));

export interface ESFormOptions {
  formCode: string;
  /** The record the form shows. */
  coverItem?: ValueMap | null;
  /** Hides the back button of the failure view. */
  disablePopButton?: boolean;
  /** A definition cache shared by the forms of one opener: transformed form code to reply. */
  formCodeMap?: Map<string, ValueMap | null> | null;
  isStackForm?: boolean;
  moduleCode?: string | null;
  /** The context of the route that shows the form. */
  ownerContext?: NavContext | null;
  ownerForm?: ESForm | null;
  ownerParam?: ValueMap | null;
  /** The title its page's bar shows when the definition draws no bar of its own (the opening menu entry's name). */
  pageTitle?: string | null;
  /** Keys the view by the form's uid, so two forms of one code at one place stay apart. */
  useUniqueKey?: boolean;
}

/** A point on screen, in CSS pixels. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

interface PointContainer {
  contains(offset: ScreenPoint): boolean;
}

interface GroupDataSource {
  getGroupData(): ValueMap | null;
}

export const DEFAULT_FAILURE = '表单加载失败';
export const BUILD_FAILURE = '构建表单失败';
/** The code of some of the form's element types did not arrive. */
export const TYPES_FAILURE = '表单组件加载失败，请检查网络后刷新';

let nextFormUid = 1;

/** One server-defined form: it loads its definition, builds and owns its elements, and destroys them. */
export class ESForm implements IESForm {
  readonly uid: number = nextFormUid++;
  /** Bumped when the form's view must show another state (loading, failed, built). */
  readonly rev = new Revision();
  readonly state = new ESFormState();
  /** The form's listeners, each once, in building order. */
  readonly listeners: ESWidget[] = [];
  /** Elements that run after the init hooks, in two passes, under one spinner. */
  readonly postInitWidgetList: IESInitWidget[] = [];
  formCode: string;
  moduleCode: string | null;
  isStackForm: boolean;
  ownerForm: ESForm | null;
  ownerParam: ValueMap | null;
  readonly pageTitle: string | null;
  coverItem: ValueMap | null;
  /** The cover fields its data requests are still to bring. */
  readonly coverWait = new CoverWait();
  formCodeMap: Map<string, ValueMap | null> | null;
  disablePopButton: boolean;
  ownerContext: NavContext | null;
  useUniqueKey: boolean;
  /** Resolves once the built view of the current build has committed (or the form has gone). */
  committed: Promise<void>;

  private generation = 0;
  private resolveCommitted: () => void = () => {};
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private endWait: (() => void) | null = null;

  constructor(o: ESFormOptions) {
    this.formCode = o.formCode;
    this.coverItem = o.coverItem ?? null;
    this.disablePopButton = o.disablePopButton ?? false;
    this.formCodeMap = o.formCodeMap ?? null;
    this.isStackForm = o.isStackForm ?? false;
    this.moduleCode = o.moduleCode ?? null;
    this.ownerContext = o.ownerContext ?? null;
    this.ownerForm = o.ownerForm ?? null;
    this.ownerParam = o.ownerParam ?? null;
    this.pageTitle = o.pageTitle || null;
    this.useUniqueKey = o.useUniqueKey ?? false;
    this.committed = this.newCommitted();
  }

  get [IESFormBrand](): true {
    return true;
  }

  /** The form's view; it loads the definition when it first mounts and destroys the form when it unmounts. */
  buildView(): ReactNode {
    return createElement(ESFormView, { key: this.useUniqueKey ? this.uid : undefined, form: this });
  }

  /** The form as the page of its own route: it keeps a way back when its definition draws no title bar. */
  buildPageView(): ReactNode {
    const props = { form: this, view: this.buildView() };
    // Once the host's code is in, the page is drawn at once: a first render that suspends would hold the
    // page (and the definition's request) back for React's fallback throttle, some 300 ms, with nothing to load.
    if (formPage) return createElement(formPage, props);
    return createElement(Suspense, { fallback: null }, createElement(LazyFormPage, props));
  }

  /** Loads the definition unless the form has already started. */
  start(): void {
    if (this.state.status !== 'idle') return;
    this.load();
  }

  // ---- names, groups, elements

  /** An unchecked cast, as the handlers expect. */
  cmp<T extends ESWidget = ESWidget>(name: string | null | undefined): T | null {
    if (!name) return null;
    return (this.state.nameMap.get(name) as T | undefined) ?? null;
  }

  getGroupWidget(group: string): ESWidget[] | null {
    return this.state.groupMap?.get(group) ?? null;
  }

  getGroupData(name: string): ValueMap | null {
    const w = this.cmp(name) as Partial<GroupDataSource> | null;
    return typeof w?.getGroupData === 'function' ? w.getGroupData() : null;
  }

  setESData(name: string, value: Value): void {
    const w = this.cmp(name);
    if (w instanceof IESData) w.esData = value;
  }

  /** Covers every element that takes cover data, then tells the form's elements. */
  coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.coverItem;
    const elements = this.state.elements;
    for (let i = 0; i < elements.length; i++) {
      const w = elements[i];
      if (isCoverData(w)) w.coverESData(d);
    }
    if (d) this.coverWait.take(Object.keys(d));
    NoticeBus.sendNotice('onCoverESDataOver', null, false, this);
  }

  /** Whether an open drop-down box or a refreshable list of the form covers the point. */
  contains(offset: ScreenPoint): boolean {
    return this.state.elements.some((w) => {
      const c = (w as Partial<PointContainer>).contains;
      return typeof c === 'function' && c.call(w, offset) === true;
    });
  }

  getWidgetByType<T extends ESWidget>(type: abstract new (...a: never[]) => T): T | null {
    // Its exact class: subclasses do not count.
    const found = this.state.elements.find((w) => w.constructor === type);
    return (found as T | undefined) ?? null;
  }

  hasWidget(element: ESWidget): boolean {
    return element.esForm === this;
  }

  putWidget(name: string | null | undefined, element: ESWidget): void {
    const routing = ESWidget.listenerRouting;
    if (routing && element.constructor === routing.listenerClass && !this.listeners.includes(element)) {
      this.listeners.push(element);
    }
    const parent = element.parent;
    if (name && (!parent || parent.notPutName !== true)) this.state.nameMap.set(name, element);
    const elements = this.state.elements;
    if (!elements.includes(element)) {
      if (element instanceof ESBusiness) elements.unshift(element);
      else elements.push(element);
    }
  }

  putGroupWidget(names: string | null | undefined, element: ESWidget): void {
    const groups = this.state.groupMap;
    if (!names || !groups) return;
    for (const g of names.split(',')) {
      if (!g) continue;
      let list = groups.get(g);
      if (!list) groups.set(g, (list = []));
      list.push(element);
    }
  }

  removeWidget(element: ESWidget): void {
    const { nameMap, elements, groupMap } = this.state;
    for (const [name, w] of nameMap) if (w === element) nameMap.delete(name);
    removeAll(elements, element);
    if (groupMap) for (const list of groupMap.values()) removeAll(list, element);
    // A destroyed listener can never fire again; keeping it would only hold it in memory.
    removeAll(this.listeners, element);
  }

  // ---- lifecycle

  setHasInit(): void {
    this.state.hasInit = true;
  }

  /** Destroys every element and loads the definition again. */
  rebuild(): void {
    if (this.state.destroyed) return;
    this.stopWaits();
    this._reset();
    this.state.groupMap = new Map();
    this.state.hasInit = false;
    this.postInitWidgetList.length = 0;
    this.load();
  }

  /** Destroys every element and the state; idempotent. */
  destroy(): void {
    if (this.state.destroyed) return;
    this.generation++;
    this.stopWaits();
    this._reset();
    this.state.destroy();
    this.listeners.length = 0;
    this.postInitWidgetList.length = 0;
    this.resolveCommitted();
    this.rev.bump();
  }

  /** When the form was opened over a route, closes that route with the result. */
  popOwner(result: unknown = null): void {
    this.ownerContext?.pop(result);
  }

  popToFirst(): void {
    this.destroy();
    ESFormKit.popToFirst();
  }

  /**
   * Builds a definition text as the loaded reply would, shows the result and starts the init
   * sequence. The view calls `commit()` once the result is on screen; headless callers call it themselves,
   * after the promise it answers while element types still load (null when it built at once, or not at all).
   */
  buildDefinition(text: string): Promise<void> | null {
    if (this.state.destroyed) return null;
    let root: ValueMap | null = null;
    try {
      root = ESFactory.parseDefinition(text);
    } catch (e) {
      reportFault(e);
      this.showBuild(null, (e instanceof Error ? e.message : String(e)) || DEFAULT_FAILURE);
      return null;
    }
    // The element types whose chunks have not arrived yet are loaded first; the build stays synchronous.
    const loading = ESFactory.ensureTypes(ESFactory.typesIn(root));
    if (!loading) {
      this.buildRoot(root);
      return null;
    }
    const generation = this.generation;
    const state = this.state;
    return loading.then(
      () => {
        if (generation === this.generation && !state.destroyed) this.buildRoot(root);
      },
      (e: unknown) => {
        if (generation !== this.generation || state.destroyed) return;
        reportFault(e);
        this.fail(TYPES_FAILURE);
        this.rev.bump();
      },
    );
  }

  private buildRoot(root: ValueMap): void {
    const generation = this.generation;
    const state = this.state;
    let view: ReactNode | null = null;
    let error: string | null = null;
    try {
      view = ESFactory.build(root, this, null);
    } catch (e) {
      error = (e instanceof Error ? e.message : String(e)) || DEFAULT_FAILURE;
      reportFault(e);
    }
    if (generation !== this.generation || state.destroyed) return;
    this.showBuild(view, error);
  }

  private showBuild(view: ReactNode | null, error: string | null): void {
    const state = this.state;
    if (error !== null) this.fail(error);
    else if (view === null || view === undefined) this.fail(BUILD_FAILURE);
    else {
      state.builtView = view;
      state.failureMessage = null;
      state.status = 'built';
    }
    // Elements built before a failure still get their hooks.
    state.initTask = this._esInitHandler(this.generation).catch(reportFault);
    this.rev.bump();
  }

  /** Settles when the form's first init sequence has run (or the form went away first). */
  initialized(): Promise<void> {
    return new Promise<void>((resolve) => {
      const check = (): void => {
        const task = this.state.initTask;
        if (!task && !this.state.destroyed) return;
        stop();
        void (task ?? Promise.resolve()).then(resolve);
      };
      const stop = this.rev.subscribe(check);
      check();
    });
  }

  /** Tells the form that the current build is on screen. */
  commit(): void {
    this.resolveCommitted();
  }

  /** Destroys the elements one by one, first to last; each destroy takes it out of the list. */
  _reset(): void {
    const elements = this.state.elements;
    while (elements.length > 0) {
      const first = elements[0];
      first.destroy();
      // An override that forgot the base destroy must not stall the loop.
      if (elements[0] === first) elements.shift();
    }
    this.state.nameMap.clear();
    this.state.elements = [];
  }

  async _esInitHandler(generation: number = this.generation): Promise<void> {
    const stale = () => generation !== this.generation || this.state.destroyed;
    await this.committed;
    await this.wait0();
    if (stale()) return;
    const list = [...this.state.elements];
    for (const w of list) {
      if (stale()) return;
      if (w.esForm !== this) continue;
      // One faulty element must not keep the others from their init.
      await w.esInitHandler().catch(reportFault);
    }
    if (stale()) return;
    this.setHasInit();
    for (const w of list) {
      if (stale()) return;
      if (w.esForm !== this) continue;
      await w.esInitCompleteHandler().catch(reportFault);
    }
    if (stale()) return;
    void this._postInitWidgetList().catch(reportFault);
    NoticeBus.sendNotice('onESFormInitComplete', null, false, this);
  }

  async _postInitWidgetList(): Promise<void> {
    const list = this.postInitWidgetList.splice(0);
    if (list.length === 0) return;
    ESLoading.showLoading();
    try {
      for (const w of list) await w.initPostHandler();
      for (const w of list) await w.completePostHandler();
    } finally {
      ESLoading.close();
    }
  }

  // ---- loading

  private load(): void {
    const generation = ++this.generation;
    const state = this.state;
    state.status = 'loading';
    state.builtView = null;
    state.failureMessage = null;
    state.initTask = null;
    this.committed = this.newCommitted();
    const pending = this.loadDefinition();
    state.pending = pending;
    this.rev.bump();
    void pending.then((reply) => {
      if (generation !== this.generation || this.state.destroyed) return;
      const definition = getStr(reply, 'form_json_str');
      if (!definition) {
        // The screen says the form failed; which form it was is for the log.
        log.warn('form definition not loaded:', this.formCode);
        this.fail(DEFAULT_FAILURE);
        this.rev.bump();
      } else {
        void this.buildDefinition(definition);
      }
    });
  }

  private async loadDefinition(): Promise<ValueMap | null> {
    try {
      let code = `${this.formCode}&esViewMode=${esViewMode()}&esVersion=${ESGlobalInfo.clientVersion ?? ''}`;
      const transform = ESGlobalInfo.formCodeTransform;
      if (transform) code = await transform(code);
      const request: ValueMap = { classPath: ESGlobalInfo.formClassPath, formCode: code, format_to_json: 1 };
      const cache = this.formCodeMap;
      if (cache?.has(code)) return cache.get(code) ?? null;
      const reply = await ESDataProxy.post(request, this.moduleCode ?? 'ESForm', false);
      cache?.set(code, reply);
      return reply;
    } catch (e) {
      // The request road never throws; a faulty code transform ends here and shows the failure view.
      reportFault(e);
      return null;
    }
  }

  private fail(message: string): void {
    this.state.status = 'failed';
    this.state.builtView = null;
    this.state.failureMessage = message;
  }

  private newCommitted(): Promise<void> {
    return new Promise<void>((resolve) => (this.resolveCommitted = resolve));
  }

  /** A zero-length delay that destroy and rebuild can cut short, so a gone form leaves no timer behind. */
  private wait0(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.endWait = resolve;
      this.waitTimer = setTimeout(() => {
        this.waitTimer = null;
        this.endWait = null;
        resolve();
      }, 0);
    });
  }

  private stopWaits(): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    this.endWait?.();
    this.endWait = null;
    this.resolveCommitted();
  }
}

function removeAll<T>(list: T[], item: T): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === item) list.splice(i, 1);
}
