import { memo, useLayoutEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { RouteContext } from '../nav/types';
import type { ValueMap } from '../util/Value';
import { PageStore, StatePath, renderGuarded, type Mountable } from './PageStore';
import type { Action, Cloneable, ComponentDef, Ctx, Dependent, Dispatch, PageDef, ViewService } from './types';

class HostCtx implements Ctx<Cloneable> {
  constructor(private readonly inst: HostInstance) {}

  get state(): Cloneable {
    // Typed as present: a component's effects only run once it has had a state.
    return this.inst.currentState() as Cloneable;
  }

  get dispatch(): Dispatch {
    return this.inst.dispatch;
  }

  broadcast(a: Action): void {
    PageStore.broadcast(a);
  }

  get viewService(): ViewService {
    return this.inst.viewService;
  }

  get context(): RouteContext {
    return this.inst.store.context;
  }
}

/** One host's binding to the store: its dispatch, view service and effect context. */
class HostInstance implements Mountable {
  phase: Mountable['phase'] = 'new';
  rerender: () => void = () => {};
  readonly dispatch: Dispatch;
  readonly viewService: ViewService;
  readonly ctx: Ctx<Cloneable>;
  /** Last state found; an effect that outlives its slot keeps reading the state it last had. */
  private last: Cloneable | null = null;
  private readonly childPaths = new Map<string, StatePath>();

  constructor(
    readonly store: PageStore<Cloneable>,
    readonly path: StatePath,
    readonly def: ComponentDef<Cloneable>,
  ) {
    this.dispatch = (a: Action) => store.dispatchFrom(this, a);
    const context = store.context;
    this.viewService = { buildComponent: (slot) => this.buildComponent(slot), context };
    this.ctx = new HostCtx(this);
  }

  currentState(): Cloneable | null {
    const s = this.path.resolve(this.store.getState());
    if (s !== null) this.last = s;
    return s ?? this.last;
  }

  afterInit(): void {
    this.rerender();
  }

  private buildComponent(slot: string): ReactNode | null {
    const dep = this.def.slots !== undefined && Object.hasOwn(this.def.slots, slot) ? this.def.slots[slot] : null;
    if (dep === null) return null;
    const parent = this.currentState();
    const child: Cloneable | null = parent === null ? null : dep.connector.get(parent);
    if (child === null || child === undefined) return null;
    const key = dep.component.key ? dep.component.key(child) : slot;
    return <ComponentHost key={key} store={this.store} path={this.childPath(slot, dep)} def={dep.component} />;
  }

  /** Kept per slot, so a parent's re-render hands its children equal props and they skip rendering. */
  private childPath(slot: string, dep: Dependent<Cloneable, Cloneable>): StatePath {
    let p = this.childPaths.get(slot);
    if (p === undefined) {
      p = new StatePath(this.path, dep.connector, this);
      this.childPaths.set(slot, p);
    }
    return p;
  }
}

export interface ComponentHostProps {
  store: PageStore<Cloneable>;
  path: StatePath;
  def: ComponentDef<Cloneable>;
}

/** Renders one component; it re-renders only when its own state object is replaced. */
export const ComponentHost = memo(function ComponentHost({ store, path, def }: ComponentHostProps): ReactNode {
  const [inst] = useState(() => new HostInstance(store, path, def));
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const state = useSyncExternalStore(store.subscribe, () => path.resolve(store.getState()));
  useLayoutEffect(() => {
    // The start effect works on the state in place; the forced render puts that work in the first painted frame.
    inst.rerender = forceRender;
    store.attach(inst);
    return () => store.detach(inst);
  }, [inst, store]);
  if (state === null) return null;
  return renderGuarded(() => def.view({ state, dispatch: inst.dispatch, viewService: inst.viewService }));
});

/** What `createPage` gives: a `RouteSpec.build`, called once per push. */
export type PageBuilder = (ctx: RouteContext) => ReactNode;

/** Use as `RouteSpec.build`: at push it creates the page's store for that route; the store dies when the page unmounts. */
export function createPage<S extends Cloneable, A = ValueMap>(def: PageDef<S, A>, args: A): PageBuilder {
  return (ctx) => {
    const store = new PageStore<S>(def, def.initState(args), ctx) as unknown as PageStore<Cloneable>;
    return <ComponentHost store={store} path={store.rootPath} def={def as unknown as ComponentDef<Cloneable>} />;
  };
}
