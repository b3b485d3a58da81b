import { render } from '@testing-library/react';
import { createPage } from '@platform/page/ComponentHost';
import type { RouteContext } from '@platform/nav/types';
import type { ComponentDef, Ctx, PageDef } from '@platform/page/types';
import { routeContext } from '@platform/page/testkit';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { takeChildData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';

/** A pane holding one block under the slot "block"; it records every report it takes. */
class PaneState extends IFLContainerState {
  constructor(readonly makeChild: (input: ValueMap) => IFLComponentState | null = () => null) {
    super();
  }

  override registerComponentState(): void {
    const child = this.makeChild(this.input ?? {});
    this.componentStates = new Map(child === null ? [] : [['block', child]]);
  }

  override clone(): this {
    const s = new PaneState(this.makeChild) as this;
    s.copyProp(this);
    return s;
  }
}

export interface MountedBlock<S> {
  /** The pane's shared filter map. */
  input: ValueMap;
  /** The reported maps, in order. */
  reports: ValueMap[];
  block(): S;
  pane(): Ctx<PaneState>;
  view: ReturnType<typeof render>;
}

/**
 * Mounts `component` as the only child of a pane whose input starts as `input`; `make` builds the block's state
 * over the pane's input, as a pane's `registerComponentState` does.
 */
export function mountBlock<S extends IFLComponentState>(
  component: ComponentDef<S>,
  make: (input: ValueMap) => S,
  input: ValueMap = {},
  context: RouteContext = routeContext,
): MountedBlock<S> {
  const reports: ValueMap[] = [];
  let paneCtx: Ctx<PaneState> | null = null;
  const page: PageDef<PaneState, null> = {
    initState: () => {
      const s = new PaneState(make as (input: ValueMap) => IFLComponentState);
      s.input = input;
      return s;
    },
    view: ({ viewService }) => <div data-testid="pane">{viewService.buildComponent('block')}</div>,
    slots: { block: { connector: new FLCommonConnector('block'), component } },
    effect: {
      '@@initState': (_a, ctx) => {
        paneCtx = ctx;
        ctx.state.registerComponentState();
      },
      [FLAction.dataChanged]: (a, ctx) => {
        const reported = takeChildData(ctx.state, a);
        if (reported !== null) reports.push({ ...reported });
      },
    },
  };
  const view = render(<>{createPage(page, null)(context)}</>);
  const pane = () => paneCtx as unknown as Ctx<PaneState>;
  return { input, reports, block: () => pane().state.componentStates!.get('block') as S, pane, view };
}
