import type { RouteContext } from '../nav/types';
import {
  Lifecycle,
  type Action,
  type Cloneable,
  type ComponentDef,
  type Connector,
  type Ctx,
  type Effect,
} from './types';
import { log } from '../util/log';

/** How a host finds its state from the page root: the parent's path, then one connector. */
export class StatePath {
  constructor(
    readonly parent: StatePath | null,
    readonly connector: Connector<Cloneable, Cloneable> | null,
    /** The instance whose slot this is; null for the page itself. */
    readonly owner: Mountable | null,
  ) {}

  resolve(root: Cloneable): Cloneable | null {
    if (this.parent === null || this.connector === null) return root;
    const p = this.parent.resolve(root);
    return p === null ? null : (this.connector.get(p) ?? null);
  }
}

/** What the store needs of a mounted component host. */
export interface Mountable {
  readonly def: ComponentDef<Cloneable>;
  readonly ctx: Ctx<Cloneable>;
  readonly path: StatePath;
  /** new: rendered; pending: attached, waiting for its parent's start; live: started; disposed: gone. */
  phase: 'new' | 'pending' | 'live' | 'disposed';
  /** Called right after the start effect ran, so the host re-renders before paint. */
  afterInit(): void;
}

let renderDepth = 0;

/** Runs a view function; any dispatch inside it throws. */
export function renderGuarded<T>(fn: () => T): T {
  renderDepth++;
  try {
    return fn();
  } finally {
    renderDepth--;
  }
}

export function assertNotRendering(a: Action): void {
  if (renderDepth > 0) throw new Error(`action "${a.type}" dispatched during render`);
}

function ownHandler<F>(table: Record<string, F> | undefined, type: string): F | null {
  return table !== undefined && Object.hasOwn(table, type) ? table[type] : null;
}

function reportEffectError(e: unknown): void {
  log.error('page effect failed', e);
}

/** Runs the instance's own handler for the action, if it has one. */
function runOwnEffect(inst: Mountable, a: Action): boolean {
  const handler: Effect<Cloneable> | null = ownHandler(inst.def.effect, a.type);
  if (handler === null) return false;
  const result = handler(a, inst.ctx);
  // An async effect fails after dispatch has returned: nobody else could see it.
  if (result instanceof Promise) result.catch(reportEffectError);
  return true;
}

/** The component's own reducer, then every slot recursively; the parent is cloned once when any child changed. */
export function reduceComponent(def: ComponentDef<Cloneable>, s: Cloneable, a: Action): Cloneable {
  const reducer = ownHandler(def.reducer, a.type);
  let next = reducer === null ? s : reducer(s, a);
  if (def.slots === undefined) return next;
  let fresh = next !== s;
  for (const slot of Object.keys(def.slots)) {
    const dep = def.slots[slot];
    const child: Cloneable | null = dep.connector.get(next);
    if (child === null || child === undefined) continue;
    const reduced = reduceComponent(dep.component, child, a);
    if (reduced === child) continue;
    if (!fresh) {
      next = next.clone();
      fresh = true;
    }
    dep.connector.set(next, reduced);
  }
  return next;
}

/** The action receivers of the live pages, in the order the pages mounted. */
const liveStores = new Set<(a: Action) => void>();

/** The store of one page route: created at push, dead once the page host unmounts. */
export class PageStore<S extends Cloneable> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private mounted: Mountable[] = [];
  private pending: Mountable[] = [];
  private alive = true;
  private readonly root: ComponentDef<Cloneable>;
  private readonly receive = (a: Action): void => this.offer(a, null);
  readonly rootPath = new StatePath(null, null, null);

  constructor(
    def: ComponentDef<S>,
    init: S,
    readonly context: RouteContext,
  ) {
    this.root = def as unknown as ComponentDef<Cloneable>;
    this.state = init;
  }

  /** Offers the action to the effects of every live page, in the order the pages mounted. */
  static broadcast(a: Action): void {
    assertNotRendering(a);
    for (const receive of [...liveStores]) receive(a);
  }

  /** Number of live pages; for tests and diagnostics. */
  static get liveCount(): number {
    return liveStores.size;
  }

  getState(): S {
    return this.state;
  }

  readonly subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };

  /** Called by a host in its layout effect. A parent starts before its children, even when they commit together. */
  attach(inst: Mountable): void {
    const owner = inst.path.owner;
    if (owner === null) {
      // A page host remounted by its container brings its store back.
      this.alive = true;
      liveStores.add(this.receive);
    }
    // Layout effects run children first; a child whose parent has not started yet waits for it.
    if (owner !== null && (owner.phase === 'new' || owner.phase === 'pending')) {
      inst.phase = 'pending';
      this.pending.push(inst);
      return;
    }
    this.start(inst);
  }

  /** Called in the host's cleanup; the page host's cleanup ends the store. */
  detach(inst: Mountable): void {
    if (inst.phase === 'pending') this.pending = this.pending.filter((p) => p !== inst);
    if (inst.phase === 'live') {
      runOwnEffect(inst, { type: Lifecycle.dispose });
      this.mounted = this.mounted.filter((m) => m !== inst);
    }
    inst.phase = 'disposed';
    if (inst.path.owner === null) {
      this.alive = false;
      liveStores.delete(this.receive);
    }
  }

  /** An action from `inst`'s view or effect. Ignored once the page is gone (a request finishing late). */
  dispatchFrom(inst: Mountable, a: Action): void {
    assertNotRendering(a);
    if (!this.alive) return;
    if (runOwnEffect(inst, a)) return;
    const prev = this.state;
    const next = reduceComponent(this.root, prev, a) as S;
    if (next !== prev) {
      this.state = next;
      for (const l of [...this.listeners]) l();
    }
    this.offer(a, inst);
  }

  /** Offers the action to every started effect except `except`'s: the page first, then children in mount order. */
  private offer(a: Action, except: Mountable | null): void {
    for (const m of [...this.mounted]) {
      if (m !== except && m.phase === 'live') runOwnEffect(m, a);
    }
  }

  private start(inst: Mountable): void {
    inst.phase = 'live';
    this.mounted.push(inst);
    runOwnEffect(inst, { type: Lifecycle.initState });
    inst.afterInit();
    const waiting = this.pending.filter((p) => p.path.owner === inst);
    if (waiting.length === 0) return;
    this.pending = this.pending.filter((p) => p.path.owner !== inst);
    for (const child of waiting) this.start(child);
  }
}
