import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSpec {
  kind: RouteKind;
  name?: string;
  args?: unknown;
  /** Called once, at push. */
  build(ctx: RouteContext): ReactNode;
  /** ARGB barrier colour for dialogs and sheets. */
  barrierColor?: number;
  barrierDismissible?: boolean;
  /** A dialog's distance from the screen's sides. */
  sideInset?: number;
  sheet?: { maxHeightFactor: number; scrollControlled: boolean; cornerRadius?: number };
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | null;
  readonly args: unknown;
  readonly spec: RouteSpec;
}

export interface NavContext {
  readonly navigator: NavigatorLike;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Width of the application's root view in logical pixels. */
  readonly width: number;
  readonly platform: string | null;
}

/** The context of one route: `pop` removes this route only, and only while it is still on the stack. */
export interface RouteContext extends NavContext {
  readonly route: RouteEntry;
}

export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/** Tells subscribed objects when their page route is shown, covered, uncovered or popped. */
export interface RouteObserverLike {
  subscribe(aware: RouteAware, route: RouteEntry): void;
  unsubscribe(aware: RouteAware): void;
}

/** Asked before a system back pops its route; `false` keeps the route. */
export type WillPopGuard = () => boolean | Promise<boolean>;

/** Closes something open on a route (a menu, a drop-down) when the back key comes. */
export type BackCloser = () => void;

/** Builds the page of a named route; the route's name and arguments are on `ctx.route`. */
export type RouteBuilder = (ctx: RouteContext) => ReactNode;

/** Makes a route for a name the table does not hold, or gives null to pass. */
export type RouteGenerator = (name: string, args: unknown) => RouteSpec | null;

/** What callers need of the navigator; the class lives in Navigator.ts. */
export interface NavigatorLike {
  push<T>(spec: RouteSpec): Promise<T | null>;
  pushNamed<T>(name: string, args?: unknown): Promise<T | null>;
  pushReplacement<T>(spec: RouteSpec): Promise<T | null>;
  pushNamedAndRemoveUntil(name: string, keep: (r: RouteEntry) => boolean): Promise<unknown>;
  pop(result?: unknown): boolean;
  maybePop(): Promise<boolean>;
  popUntil(predicate: (r: RouteEntry) => boolean): void;
  canPop(): boolean;
  /** Removes one route wherever it stands; its push settles with `result`. False when it is gone already. */
  removeRoute(route: RouteEntry, result?: unknown): boolean;
  addWillPop(route: RouteEntry, guard: WillPopGuard): () => void;
  addBackClose(route: RouteEntry, close: BackCloser): () => void;
  /** True while the back key has something to do in the app; false when it would leave the app. */
  handlesBack(): boolean;
  registerRoute(name: string, builder: RouteBuilder): () => void;
  unregisterRoute(name: string): void;
  addRouteGenerator(generator: RouteGenerator): () => void;
  readonly observer: RouteObserverLike;
  subscribe(cb: () => void): () => void;
  getSnapshot(): readonly RouteEntry[];
}
