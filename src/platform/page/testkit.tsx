import type { RouteContext } from '../nav/types';
import type { Action, Cloneable, ComponentDef, Connector, Ctx } from './types';

/** A mutable test state; clones share the child map, as the page-component layer's states do. */
export class TState implements Cloneable {
  static clones = 0;
  text = '';

  constructor(
    public id: string,
    public children: Map<string, TState> | null = null,
  ) {}

  clone(): this {
    TState.clones++;
    return Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this);
  }
}

export function slotConnector(slot: string): Connector<TState, TState> {
  return {
    get: (p) => p.children?.get(slot) ?? null,
    set: (p, c) => void p.children?.set(slot, c),
  };
}

/** Reducer that clones the state the payload names. */
export function refreshReducer(s: TState, a: Action): TState {
  return a.payload === s.id ? s.clone() : s;
}

export const routeContext = { route: { id: 1, kind: 'page', name: null, args: null } } as unknown as RouteContext;

export interface Probe {
  log: string[];
  renders: Record<string, number>;
  ctxs: Record<string, Ctx<TState>>;
}

export function probe(): Probe {
  return { log: [], renders: {}, ctxs: {} };
}

export type ComponentOptions = Partial<ComponentDef<TState>> & {
  /** Action types whose effect only logs. */
  effects?: string[];
  /** Action types whose reducer only logs and keeps the state. */
  reducers?: string[];
  /** Extra work of the start effect. */
  init?: (ctx: Ctx<TState>) => void;
};

/**
 * A component whose view shows its text and its slots in order and counts its renders, and whose start effect
 * records its context; every lifecycle action and logging handler writes to the probe's log.
 */
export function component(
  name: string,
  p: Probe,
  { effects = [], reducers = [], init, ...o }: ComponentOptions = {},
): ComponentDef<TState> {
  const effect: ComponentDef<TState>['effect'] = {
    '@@initState': (_a, ctx) => {
      p.ctxs[name] = ctx;
      p.log.push(`${name} init`);
      init?.(ctx);
    },
    '@@dispose': () => void p.log.push(`${name} dispose`),
  };
  for (const t of effects) effect[t] = () => void p.log.push(`${name} effect ${t}`);
  const reducer: ComponentDef<TState>['reducer'] = { refresh: refreshReducer };
  for (const t of reducers) {
    reducer[t] = (s) => {
      p.log.push(`${name} reducer ${t}`);
      return s;
    };
  }
  return {
    view: ({ state, viewService }) => {
      p.renders[name] = (p.renders[name] ?? 0) + 1;
      return (
        <div data-testid={name}>
          {state.text}
          {Object.keys(o.slots ?? {}).map((slot) => viewService.buildComponent(slot))}
        </div>
      );
    },
    key: (s) => s.id,
    ...o,
    effect: { ...effect, ...o.effect },
    reducer: { ...reducer, ...o.reducer },
  };
}
