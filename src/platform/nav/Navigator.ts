import type { ReactNode } from 'react';
import { platformName } from '../device/platform';
import { AppContext } from './AppContext';
import { RouteObserver } from './RouteObserver';
import type {
  BackCloser,
  NavigatorLike,
  RouteBuilder,
  RouteContext,
  RouteEntry,
  RouteGenerator,
  RouteSpec,
  WillPopGuard,
} from './types';
import { log } from '../util/log';

interface Slot {
  readonly entry: RouteEntry;
  readonly view: ReactNode;
  readonly guards: WillPopGuard[];
  /** What the back key closes on this route before anything else, newest last (open menus, drop-downs). */
  readonly closers: BackCloser[];
  settle(value: unknown): void;
}

/**
 * The one stack of pages, dialogs and sheets. Every push answers the value its route is popped with;
 * a route that leaves any other way (back, barrier, removal) answers null. The stack never becomes
 * empty through a pop: the last route stays until something replaces it.
 */
export class Navigator implements NavigatorLike {
  private slots: Slot[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly routes = new Map<string, RouteBuilder>();
  private readonly generators: RouteGenerator[] = [];
  private nextId = 1;
  readonly observer = new RouteObserver((route) => this.indexOf(route) >= 0);

  push<T>(spec: RouteSpec): Promise<T | null> {
    return this.change(spec, (slot) => [...this.slots, slot]);
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | null> {
    const spec = this.namedSpec(name, args);
    return spec ? this.push<T>(spec) : Promise.resolve(null);
  }

  /** The current top route leaves (answering null) and the new route takes its place. */
  pushReplacement<T>(spec: RouteSpec): Promise<T | null> {
    return this.change(spec, (slot) => [...this.slots.slice(0, -1), slot]);
  }

  /** Pushes the named route and removes the routes beneath it down to the first one that `keep` accepts. */
  pushNamedAndRemoveUntil(name: string, keep: (r: RouteEntry) => boolean): Promise<unknown> {
    const spec = this.namedSpec(name, undefined);
    if (!spec) return Promise.resolve(null);
    return this.change(spec, (slot) => {
      let kept = this.slots.length;
      while (kept > 0 && !keep(this.slots[kept - 1].entry)) kept--;
      return [...this.slots.slice(0, kept), slot];
    });
  }

  pop(result?: unknown): boolean {
    const top = this.slots[this.slots.length - 1];
    return top ? this.removeRoute(top.entry, result) : false;
  }

  removeRoute(route: RouteEntry, result?: unknown): boolean {
    const index = this.indexOf(route);
    if (index < 0 || this.slots.length <= 1) return false;
    const slot = this.slots[index];
    slot.settle(result);
    this.commit(this.slots.filter((s) => s !== slot));
    return true;
  }

  /**
   * The system back key. An open menu or drop-down of the top route closes first. Otherwise the top
   * route's guards decide, in the order they were added, and the route pops when all allow. The answer
   * is false when the key is the app's to leave by: the last route, unguarded or allowed by its guards.
   */
  async maybePop(): Promise<boolean> {
    const top = this.slots[this.slots.length - 1];
    if (!top) return false;
    const closer = top.closers.pop();
    if (closer) {
      this.notify();
      closer();
      return true;
    }
    if (this.slots.length <= 1 && top.guards.length === 0) return false;
    for (const guard of [...top.guards]) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (e) {
        // A failing guard keeps the route: losing a page with unsaved input is worse than staying.
        log.error(e);
        allowed = false;
      }
      if (!allowed) return true;
    }
    // A guard may have changed the stack meanwhile; act only while the route is still on top.
    if (this.slots[this.slots.length - 1] !== top) return true;
    if (this.slots.length <= 1) return false;
    this.removeRoute(top.entry, null);
    return true;
  }

  /** True while the back key has something to do in the app: a route to pop, a guard to ask or a menu to close. */
  handlesBack(): boolean {
    const top = this.slots[this.slots.length - 1];
    return this.slots.length > 1 || (top !== undefined && (top.guards.length > 0 || top.closers.length > 0));
  }

  popUntil(predicate: (r: RouteEntry) => boolean): void {
    let kept = this.slots.length;
    while (kept > 1 && !predicate(this.slots[kept - 1].entry)) kept--;
    if (kept === this.slots.length) return;
    this.commit(this.slots.slice(0, kept));
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  addWillPop(route: RouteEntry, guard: WillPopGuard): () => void {
    return this.join(route, (slot) => slot.guards, guard);
  }

  /** `close` runs on the next back key while the route is on top, instead of its guards and its pop. */
  addBackClose(route: RouteEntry, close: BackCloser): () => void {
    return this.join(route, (slot) => slot.closers, close);
  }

  registerRoute(name: string, builder: RouteBuilder): () => void {
    this.routes.set(name, builder);
    return () => {
      if (this.routes.get(name) === builder) this.routes.delete(name);
    };
  }

  unregisterRoute(name: string): void {
    this.routes.delete(name);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Generators are asked, newest first, for names the route table does not hold. */
  addRouteGenerator(generator: RouteGenerator): () => void {
    this.generators.unshift(generator);
    return () => {
      const i = this.generators.indexOf(generator);
      if (i >= 0) this.generators.splice(i, 1);
    };
  }

  /** The node the route built at push. */
  viewOf(route: RouteEntry): ReactNode {
    return this.slots[this.indexOf(route)]?.view ?? null;
  }

  get top(): RouteEntry | null {
    return this.slots[this.slots.length - 1]?.entry ?? null;
  }

  readonly subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };

  readonly getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** Adds to one of a route's lists; the disposer takes it out again. Subscribers hear of both. */
  private join<T>(route: RouteEntry, list: (slot: Slot) => T[], item: T): () => void {
    const slot = this.slots[this.indexOf(route)];
    if (!slot) return () => {};
    list(slot).push(item);
    this.notify();
    return () => {
      const items = list(slot);
      const i = items.indexOf(item);
      if (i < 0) return;
      items.splice(i, 1);
      this.notify();
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private indexOf(route: RouteEntry): number {
    return this.slots.findIndex((s) => s.entry === route);
  }

  private namedSpec(name: string, args: unknown): RouteSpec | null {
    const builder = this.routes.get(name);
    if (builder) return { kind: 'page', name, args, build: builder };
    for (const generate of this.generators) {
      const spec = generate(name, args);
      if (spec) return spec;
    }
    log.error(`No route named "${name}"`);
    return null;
  }

  /** Builds the new route first, so a failing build leaves the stack as it was. */
  private change<T>(spec: RouteSpec, arrange: (slot: Slot) => Slot[]): Promise<T | null> {
    let slot: Slot;
    const done = new Promise<T | null>((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        kind: spec.kind,
        name: spec.name ?? null,
        args: spec.args ?? null,
        spec,
      };
      let settled = false;
      const settle = (value: unknown) => {
        if (settled) return;
        settled = true;
        resolve((value ?? null) as T | null);
      };
      slot = { entry, view: null, guards: [], closers: [], settle };
    });
    try {
      const view = spec.build(this.contextFor(slot!.entry));
      slot = { ...slot!, view };
    } catch (e) {
      return Promise.reject(e);
    }
    this.commit(arrange(slot));
    return done;
  }

  private contextFor(route: RouteEntry): RouteContext {
    return {
      navigator: this,
      route,
      pop: (result?: unknown) => {
        this.removeRoute(route, result);
      },
      canPop: () => this.canPop(),
      get width() {
        return AppContext.currentWidth();
      },
      get platform() {
        return platformName();
      },
    };
  }

  private commit(next: Slot[]): void {
    const before = this.snapshot;
    const removed = this.slots.filter((s) => !next.includes(s));
    this.slots = next;
    this.snapshot = next.map((s) => s.entry);
    for (const s of removed) s.settle(null);
    this.notify();
    this.observer.stackChanged(before, this.snapshot);
  }
}
