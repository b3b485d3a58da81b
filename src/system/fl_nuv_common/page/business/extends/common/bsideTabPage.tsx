import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import {
  Lifecycle,
  type Action,
  type ComponentDef,
  type Ctx,
  type PageDef,
  type ViewProps,
} from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { TabList, postTabRequest, type BsidePartState } from './bsideTabKit';

/** One card of a tab: its slot, its state, its component and the reply part it shows (null: the whole reply). */
export interface TabPart {
  slot: string;
  State: new () => BsidePartState;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each card holds a state of its own type
  component: ComponentDef<any>;
  part: string | null;
}

export interface TabConf {
  classPath: string;
  /** The request input from the partner record. */
  input(record: ValueMap): ValueMap;
  parts: readonly TabPart[];
}

/** A detail tab's page: its cards, and the partner's id and name they open lists with. */
export class BsideTabState extends IFLContainerState {
  channelId = '';
  channelName = '';

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.channelId = this.channelId;
    next.channelName = this.channelName;
    return next;
  }
}

/**
 * A tab that posts one request when it starts and hands each card its part of the reply. Until the reply the
 * cards show their empty forms; no reply (a failed request, already shown) leaves them so.
 */
export function bsideTabPage(conf: TabConf): (args: ValueMap | null) => PageBuilder {
  async function onInit(_a: Action, ctx: Ctx<BsideTabState>): Promise<void> {
    const state = ctx.state;
    const input = (state.input ??= {});
    state.channelId = MapUT.getStr(input, 'OBJID');
    state.channelName = MapUT.getStr(input, 'referrer_name');
    state.componentStates = new Map<string, IFLComponentState>(
      conf.parts.map(({ slot, State }) => {
        const s = new State();
        s.channelId = state.channelId;
        s.channelName = state.channelName;
        return [slot, s];
      }),
    );
    const payload = await postTabRequest(ctx, conf.classPath, conf.input(input));
    if (payload === null) return;
    for (const { slot, part } of conf.parts) {
      const s = ctx.state.componentStates?.get(slot);
      if (s) s.input = part === null ? payload : MapUT.getMap(payload, part);
    }
    ctx.state.notifyChildren(ctx, FLAction.viewRefresh);
  }

  function View({ viewService }: ViewProps<BsideTabState>): ReactNode {
    return <TabList>{conf.parts.map(({ slot }) => viewService.buildComponent(slot))}</TabList>;
  }

  const def: PageDef<BsideTabState, ValueMap | null> = {
    initState: (args) => {
      const s = new BsideTabState();
      s.input = args;
      return s;
    },
    effect: { [Lifecycle.initState]: onInit },
    reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
    view: (props) => <View {...props} />,
    slots: Object.fromEntries(
      conf.parts.map(({ slot, component }) => [slot, { connector: new FLCommonConnector(slot), component }]),
    ),
  };
  return (args) => createPage(def, args);
}
