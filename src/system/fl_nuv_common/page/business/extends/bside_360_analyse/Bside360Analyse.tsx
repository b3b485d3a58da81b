import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '../../../../../../platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { FLAction } from '../../../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '../../../../../esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import type { IFLComponentState } from '../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '../../../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { viewRefreshReducer } from '../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { DataModel } from '../../../../../esf_nuv_common/core/net/DataModel';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { TabList, postTabRequest, useTabPage, type BsidePartState, type BsideTabProps } from '../common/bsideTabKit';
import {
  BsideAnalyseBaseComponent,
  BsideAnalyseBaseState,
} from './components/analyse_base/BsideAnalyseBaseComponent';
import {
  BsideAnalyseConsumpComponent,
  BsideAnalyseConsumpState,
} from './components/analyse_consump/BsideAnalyseConsumpComponent';
import {
  BsideAnalyseInsubshopComponent,
  BsideAnalyseInsubshopState,
} from './components/analyse_insubshop/BsideAnalyseInsubshopComponent';
import { BsideAnalysePayComponent, BsideAnalysePayState } from './components/analyse_pay/BsideAnalysePayComponent';

export const ANALYSE_360_CLASS = 'vr/app/bside/get/get360Analyse';

/** Slot, the reply part it shows, and its state; in screen order. */
const PARTS = [
  ['analyse_base_component', 'value', BsideAnalyseBaseState, BsideAnalyseBaseComponent],
  ['analyse_insubshop_component', 'insubshop', BsideAnalyseInsubshopState, BsideAnalyseInsubshopComponent],
  ['analyse_consump_component', 'consump', BsideAnalyseConsumpState, BsideAnalyseConsumpComponent],
  ['analyse_pay_component', 'pay', BsideAnalysePayState, BsideAnalysePayComponent],
] as const;

export class Bside360AnalyseState extends IFLContainerState {
  dataModel: DataModel | null = null;

  override registerComponentState(): void {
    this.componentStates = new Map<string, IFLComponentState>(PARTS.map(([slot, , S]) => [slot, new S()]));
  }

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    return next;
  }
}

async function onInit(_a: Action, ctx: Ctx<Bside360AnalyseState>): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  state.registerComponentState();
  const payload = await postTabRequest(ctx, ANALYSE_360_CLASS, {
    clientModule: 'Bside360AnalysePage',
    bside_id: MapUT.getStr(state.input, 'OBJID'),
  });
  if (payload === null) return;
  for (const [slot, key] of PARTS) {
    const part = ctx.state.componentStates?.get(slot) as BsidePartState | undefined;
    if (part) part.input = MapUT.getMap(payload, key);
  }
  ctx.state.notifyChildren(ctx, FLAction.viewRefresh);
}

function View({ viewService }: ViewProps<Bside360AnalyseState>): ReactNode {
  return <TabList>{PARTS.map(([slot]) => viewService.buildComponent(slot))}</TabList>;
}

const def: PageDef<Bside360AnalyseState, ValueMap | null> = {
  initState: (args) => {
    const s = new Bside360AnalyseState();
    s.input = args;
    return s;
  },
  effect: { [Lifecycle.initState]: onInit },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: (props) => <View {...props} />,
  slots: Object.fromEntries(
    PARTS.map(([slot, , , component]) => [slot, { connector: new FLCommonConnector(slot), component }]),
  ),
};

/** "AI分析" as a page of its own over the partner record. */
export function Bside360AnalysePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}

/** "AI分析": four read-only cards from one reply; the server computes, the cards only format. */
export function Bside360Analyse({ input, context }: BsideTabProps): ReactNode {
  return useTabPage(Bside360AnalysePage, input, context);
}
