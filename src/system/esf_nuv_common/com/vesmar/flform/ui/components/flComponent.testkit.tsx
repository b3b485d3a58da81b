/*
 * Mounts one component in a minimal page for tests. The page state builds the child with the
 * caller's factory from the input map, a connector slot ties that child to the view, and the
 * page's effect collects what the child reports. The returned handle reads the live state and
 * dispatches through the page's context. Call its `cleanup` after the test, since mounting
 * replaces the app-wide navigator.
 */
import { act, render } from '@testing-library/react';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { createPage } from '@platform/page/ComponentHost';
import type { Action, Cloneable, ComponentDef, Ctx, PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '../../FLAction';
import { FLCommonConnector } from '../../FLCommonConnector';
import { takeChildData } from '../../FLProtocol';
import { IFLContainerState } from '../../IFLContainerState';
import type { IFLComponentState } from '../../IFLComponentState';

export class HostPageState extends IFLContainerState {
  /**
   * Kept as a field because `clone` needs the factory to construct the copy.
   */
  constructor(readonly make: (input: ValueMap) => IFLComponentState) {
    super();
  }

  override registerComponentState(): void {
    const child = this.make(this.input ?? {});
    this.componentStates = new Map([['c', child]]);
  }

  override clone(): this {
    const s = new HostPageState(this.make) as this;
    s.copyProp(this);
    return s;
  }
}

/**
 * A page holding one component under slot "c", shown by a real navigator so dialogs and sheets open; it records
 * every map its child reports and every other action type that reaches its effects.
 */
export function mountComponent<S extends IFLComponentState & Cloneable>(
  def: ComponentDef<S>,
  make: (input: ValueMap) => S,
  input: ValueMap = {},
  heard: readonly string[] = [],
) {
  const reports: ValueMap[] = [];
  const actions: Action[] = [];
  let pageCtx: Ctx<HostPageState> | null = null;
  const effect: NonNullable<PageDef<HostPageState>['effect']> = {
    '@@initState': (_a, ctx) => {
      pageCtx = ctx;
      // Set before registering, since the factory receives this map; it is the caller's own
      // object, not a copy.
      ctx.state.input = input;
      ctx.state.registerComponentState();
    },
    [FLAction.dataChanged]: (a, ctx) => {
      // Null marks data that was not taken from this page's child, and it is left out of
      // `reports`.
      const reported = takeChildData(ctx.state, a);
      if (reported !== null) reports.push(reported);
    },
  };
  for (const type of heard) effect[type] = (a) => void actions.push(a);
  const page: PageDef<HostPageState, null> = {
    initState: () => new HostPageState(make),
    view: ({ viewService }) => <div data-testid="host">{viewService.buildComponent('c')}</div>,
    slots: { c: { connector: new FLCommonConnector<HostPageState, S>('c'), component: def } },
    effect,
  };
  const navigator = new Navigator();
  replaceAppNavigator(navigator);
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.push({ kind: 'page', build: createPage(page, null) }));
  return {
    navigator,
    reports,
    actions,
    /** The component's state as the page holds it now. */
    state: () => (pageCtx as Ctx<HostPageState> | null)?.state.componentStates?.get('c') as S,
    // Wrapped in act so that the resulting renders are done when it returns; before the page has
    // started it does nothing.
    dispatch: (a: Action) => act(() => (pageCtx as Ctx<HostPageState> | null)?.dispatch(a)),
    cleanup: () => replaceAppNavigator(null),
  };
}
