import type { ReactNode } from 'react';
import type { RouteContext } from '../nav/types';
import type { ValueMap } from '../util/Value';

export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

/** Sent by a component host to its own effect only: never reduced, never offered to other effects. */
export const Lifecycle = { initState: '@@initState', dispose: '@@dispose' } as const;

/** States are mutable; a refresh replaces the object by a clone, which is what re-renders a view. */
export interface Cloneable {
  clone(): this;
}

export type Dispatch = (a: Action) => void;
export type Reducer<S> = (s: S, a: Action) => S;
export type Effect<S> = (a: Action, ctx: Ctx<S>) => void | Promise<void>;

export interface Ctx<S> {
  /** The component's current state, resolved through the connectors at each read (so read it again after an await). */
  readonly state: S;
  dispatch: Dispatch;
  /** Offers the action to the effects of every live page, this one included; no reducer runs. */
  broadcast(a: Action): void;
  readonly viewService: ViewService;
  readonly context: RouteContext;
}

/** Joins a child state to its parent; `get` must return the stored object itself, never a fresh one. */
export interface Connector<P, C> {
  get(p: P): C | null;
  set(p: P, c: C): void;
}

export interface Dependent<P, C extends Cloneable> {
  connector: Connector<P, C>;
  component: ComponentDef<C>;
}

export interface ViewService {
  /** The view of a child slot, or null when the slot is unknown or its connector finds no state. */
  buildComponent(slot: string): ReactNode | null;
  readonly context: RouteContext;
}

export interface ViewProps<S> {
  state: S;
  dispatch: Dispatch;
  viewService: ViewService;
}

export interface ComponentDef<S extends Cloneable> {
  view(p: ViewProps<S>): ReactNode;
  effect?: Record<string, Effect<S>>;
  reducer?: Record<string, Reducer<S>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each slot holds a child state of its own type
  slots?: Record<string, Dependent<S, any>>;
  /** React key of the component's host; the slot name when absent. */
  key?(s: S): string;
}

export interface PageDef<S extends Cloneable, A = ValueMap> extends ComponentDef<S> {
  initState(args: A): S;
}
