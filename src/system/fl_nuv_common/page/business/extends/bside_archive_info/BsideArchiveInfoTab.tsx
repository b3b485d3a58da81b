/*
 * Builds the archive tab: fixed cards held in slots, and below them one card for each module row
 * that the server returns. The start effect registers the slot states, asks for the modules and
 * dispatches the reply, which a reducer turns into item states. Slot cards are reached through the
 * page's connectors, whereas each module card is run by `ArchiveItem`, which supplies its context
 * and passes unhandled actions to the tab. View ids carried in `FLActionData` tie a late reply to
 * the state it belongs to.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { PageStore } from '@platform/page/PageStore';
import {
  Lifecycle,
  type Action,
  type Ctx,
  type Dispatch,
  type PageDef,
  type ViewProps,
  type ViewService,
} from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import type { BsideTabProps } from '../bside_detail/bsideDetailTabs';
import { ArchiveBaseComponent, ArchiveBaseState } from './components/archive_base/ArchiveBaseComponent';
import { BsideStaffComponent, BsideStaffState } from './components/bside_staff/BsideStaffComponent';
import { ContractInfoComponent, ContractInfoState } from './components/contract_info/ContractInfoComponent';
import {
  ProfessionArchiveAction,
  ProfessionArchiveComponent,
  ProfessionArchiveState,
  archiveLoaded,
} from './components/profession_archive/ProfessionArchiveComponent';

/**
 * Each slot name serves as the key in `componentStates`, the key in `slots` and the connector's
 * argument; the three uses must agree for a card to find its state.
 */
export const ARCHIVE_BASE_SLOT = 'archive_base_component';
export const BSIDE_STAFF_SLOT = 'bside_staff_component';
export const CONTRACT_INFO_SLOT = 'contract_info_component';

export class BsideArchiveInfoState extends IFLContainerState {
  /** One card state per archive module, in the server's order; null until the modules have arrived. */
  professionArchiveList: ProfessionArchiveState[] | null = null;

  get itemCount(): number {
    return this.professionArchiveList?.length ?? 0;
  }

  getItemData(i: number): ProfessionArchiveState {
    return this.professionArchiveList![i]!;
  }

  /**
   * Writes into the current array in place and does nothing while the list is null. A reducer must
   * therefore copy the array first, or the previous state changes too.
   */
  setItemData(i: number, item: ProfessionArchiveState): void {
    if (this.professionArchiveList) this.professionArchiveList[i] = item;
  }

  /**
   * Needs `input` to be set beforehand, because the partner id is read from its 'OBJID' once and
   * copied into each slot state.
   */
  override registerComponentState(): void {
    const bsideId = MapUT.getStr(this.input, 'OBJID');
    const card = <T extends IFLComponentState & { bsideId: string }>(s: T): T => {
      s.enabled = true;
      s.bsideId = bsideId;
      return s;
    };
    this.componentStates = new Map<string, IFLComponentState>([
      [ARCHIVE_BASE_SLOT, card(new ArchiveBaseState())],
      [BSIDE_STAFF_SLOT, card(new BsideStaffState())],
      [CONTRACT_INFO_SLOT, card(new ContractInfoState())],
    ]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // The clone shares the array with the state it came from; only the reference is copied.
    next.professionArchiveList = this.professionArchiveList;
    return next;
  }
}

export const BsideArchiveInfoAction = {
  requestActionTypeCompleted: 'BsideArchiveInfoAction.requestActionTypeCompleted',
} as const;

async function onInit(_a: Action, ctx: Ctx<BsideArchiveInfoState>): Promise<void> {
  // The input has to be a map before registration reads the partner id from it. Registration in
  // turn comes before the await, so the slot states exist while the module list is still loading.
  ctx.state.input ??= {};
  ctx.state.registerComponentState();
  // Read before the await, so the reply carries the id of the view that asked.
  const viewId = ctx.state.viewId;
  const list = await NuvCommonBizApi.getActionType(ctx.context, 'BsideArchiveInfoTab', {
    template_type: '5',
    action_classify: '0',
  });
  ctx.dispatch({ type: BsideArchiveInfoAction.requestActionTypeCompleted, payload: new FLActionData(viewId, list) });
}

function modulesArrived(state: BsideArchiveInfoState, a: Action): BsideArchiveInfoState {
  const own = ownActionData(state, a);
  if (own === null) return state;
  // A reply that is not an array counts as an empty list, and rows that are not maps are dropped.
  // Either way the list is no longer null afterwards, and the fixed cards stay as they are.
  const rows = Array.isArray(own.data) ? (own.data as Value[]) : [];
  const next = state.clone();
  // Each row becomes the `input` of a new item state, while all items are given the tab's own
  // partner record as `bsideInfo`.
  next.professionArchiveList = rows.filter(isValueMap).map((row) => {
    const item = new ProfessionArchiveState();
    item.enabled = true;
    item.input = row;
    item.bsideInfo = state.input ?? {};
    return item;
  });
  return next;
}

/** Writes a card's loaded archive back into its item, and redraws the tab. */
function itemArchiveLoaded(state: BsideArchiveInfoState, a: Action): BsideArchiveInfoState {
  // The id in this action belongs to a module card, not to the tab, so the item is searched for by
  // id instead of testing the action against the tab's state.
  const viewId = FLActionData.of(a)?.viewId;
  const i = state.professionArchiveList?.findIndex((item) => item.viewId === viewId) ?? -1;
  // No list yet or no item with that id gives -1, and the unchanged state is returned.
  if (i < 0) return state;
  const next = state.clone();
  // The clone still shares the array, so it is copied before `setItemData` writes to it; without
  // this the old state would show the new item as well.
  next.professionArchiveList = [...next.professionArchiveList!];
  next.setItemData(i, archiveLoaded(state.getItemData(i), a));
  return next;
}

/** One archive card over its item state: it starts (and loads) once; actions it has no effect for go to the tab. */
function ArchiveItem({
  state,
  viewService,
  forward,
}: {
  state: ProfessionArchiveState;
  viewService: ViewService;
  forward: Dispatch;
}): ReactNode {
  const def = ProfessionArchiveComponent;
  // An action with an effect in the card's component stops here; any other goes to the tab, which
  // is how `requestDataCompleted` can reach `itemArchiveLoaded`. The function names `ctx` before
  // its declaration, which works because it is first called after `ctx` has been assigned.
  const dispatch: Dispatch = (a) => {
    const effect = def.effect?.[a.type];
    if (effect) void effect(a, ctx);
    else forward(a);
  };
  // Built anew at each draw around that draw's item. An effect still running keeps the state
  // object it began with, so its result has to come back through an action.
  const ctx: Ctx<ProfessionArchiveState> = {
    state,
    dispatch,
    broadcast: (a) => PageStore.broadcast(a),
    viewService,
    context: viewService.context,
  };
  // The ref outlives redraws but not a remount, so a card mounted under a new key starts again.
  const started = useRef(false);
  useEffect(() => {
    // The start runs once per card; the item states of later draws carry the same view id.
    if (started.current) return;
    started.current = true;
    // The card component must have an effect for this type. Otherwise the action would be
    // forwarded to the tab, which handles the same type with `onInit`.
    dispatch({ type: Lifecycle.initState });
  });
  // The view is called as a plain function, so any hook inside it would count as a hook of
  // `ArchiveItem` and must run in the same order at each draw.
  return def.view({ state, dispatch, viewService });
}

function BsideArchiveInfoView({ state, dispatch, viewService }: ViewProps<BsideArchiveInfoState>): ReactNode {
  const items: ReactNode[] = [];
  for (let i = 0; i < state.itemCount; i++) {
    const item = state.getItemData(i);
    // The view id as key keeps a card mounted when its item state is replaced; an item that came
    // back with another id would be mounted and loaded afresh.
    items.push(<ArchiveItem key={item.viewId} state={item} viewService={viewService} forward={dispatch} />);
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', py: '4px' }}>
      {viewService.buildComponent(ARCHIVE_BASE_SLOT)}
      {viewService.buildComponent(CONTRACT_INFO_SLOT)}
      {viewService.buildComponent(BSIDE_STAFF_SLOT)}
      {items}
    </Box>
  );
}

const def: PageDef<BsideArchiveInfoState, ValueMap | null> = {
  initState: (args) => {
    const s = new BsideArchiveInfoState();
    s.input = args;
    return s;
  },
  effect: { [Lifecycle.initState]: onInit },
  reducer: {
    [BsideArchiveInfoAction.requestActionTypeCompleted]: modulesArrived,
    [ProfessionArchiveAction.requestDataCompleted]: itemArchiveLoaded,
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: (props) => <BsideArchiveInfoView {...props} />,
  slots: {
    [ARCHIVE_BASE_SLOT]: { connector: new FLCommonConnector(ARCHIVE_BASE_SLOT), component: ArchiveBaseComponent },
    [BSIDE_STAFF_SLOT]: { connector: new FLCommonConnector(BSIDE_STAFF_SLOT), component: BsideStaffComponent },
    [CONTRACT_INFO_SLOT]: { connector: new FLCommonConnector(CONTRACT_INFO_SLOT), component: ContractInfoComponent },
  },
};

/** The archive tab as a page of its own over the partner record. */
export function BsideArchiveInfoPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}

/** "档案信息": base archive, contract, staff, then one card per archive module. */
export function BsideArchiveInfoTab({ input, context }: BsideTabProps): ReactNode {
  // The initialiser runs only on the first draw, so the page keeps the `input` and `context` it
  // was created with. Showing another partner takes a new mount of the tab.
  const [page] = useState(() => BsideArchiveInfoPage(input)(context));
  return page;
}
