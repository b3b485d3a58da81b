/*
 * Lists the training needs of staff as cards and lets the user filter, add and delete them. One
 * DataModel, made at start, holds both the request input and the loaded rows: the refresh
 * container loads it, the filter pane's choices are merged into its input, and the view groups its
 * rows anew on each draw. Switching the grouping goes through the reducer alone and sends no
 * request from here. The load, filter and delete paths change the model in place and then dispatch
 * a view refresh, which makes the page redraw.
 */
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { AddButtonBand } from '@platform/ui/FloatingButtonRoom';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLRefreshContainer } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshContainer';
import { searchPaneResult } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DrawerFilterButton, DrawerListFrame } from '@system/fl_nuv_common/component/DrawerListFrame';
import { StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { CardAddRemoveGroup } from './CardAddRemoveGroup';
import {
  StaffTrainNeedSearchAction,
  StaffTrainNeedSearchComponent,
  StaffTrainNeedSearchState,
} from './StaffTrainNeedSearch';
import { groupNeeds, needRecordHead, VIEW_BY_NEED, VIEW_BY_STAFF, listRows } from './trainNeedRules';

export const STAFF_NEED_CLASS = 'vr/app/mooc/get/getStaffTrainNeed';
/**
 * The child state map, the slot table and the view all look the pane up by this name, so they must
 * agree.
 */
const PANE_SLOT = 'search_pane_component';
/** The request keys the pane starts from; its tag choice is its own. */
const PANE_SEED_KEYS = ['staff_type', 'region_id', 'subshop_id', 'depart_ids', 'post_ids', 'staff_ids'];

/** The staff's training needs, grouped by staff or by need. */
export class StaffTrainNeedState extends IFLContainerState {
  scaffoldKey = new ScaffoldKey();
  /**
   * Null until the start effect has run, and the view draws nothing while it is.
   */
  dataModel: DataModel<Value[]> | null = null;
  /**
   * VIEW_BY_STAFF or VIEW_BY_NEED; the view takes null as by staff.
   */
  viewType: string | null = null;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    // Puts in a whole new map, so a second call would drop the pane's choices and loaded options.
    this.componentStates = new Map<string, IFLComponentState>([[PANE_SLOT, new StaffTrainNeedSearchState()]]);
  }

  override clone(): this {
    // The constructor gives the new object a random view id; copyProp then puts this page's id
    // back, so that actions already carrying it still find the page.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // The key and the model are handed on as the same objects: openEndDrawer has to reach the
    // mounted frame, and a load still under way has to fill the model the page goes on showing.
    next.scaffoldKey = this.scaffoldKey;
    next.dataModel = this.dataModel;
    next.viewType = this.viewType;
    return next;
  }
}

export const StaffTrainNeedAction = {
  viewTypeChanged: 'StaffTrainNeedAction.viewTypeChanged',
  openEndDrawer: 'StaffTrainNeedAction.openEndDrawer',
  addTrainNeed: 'StaffTrainNeedAction.addTrainNeed',
  removeTrainNeed: 'StaffTrainNeedAction.removeTrainNeed',
} as const;

const make = (type: string) => (data: FLActionData) => ({ type, payload: data });

export const StaffTrainNeedActionCreator = {
  onViewTypeChanged: make(StaffTrainNeedAction.viewTypeChanged),
  onOpenEndDrawer: make(StaffTrainNeedAction.openEndDrawer),
  onAddTrainNeed: make(StaffTrainNeedAction.addTrainNeed),
  onRemoveTrainNeed: make(StaffTrainNeedAction.removeTrainNeed),
};

type C = Ctx<StaffTrainNeedState>;

/** Reloads with the waiting dialog; the page redraws whatever the reply. */
async function reload(ctx: C): Promise<void> {
  // Awaited first, so that the redraw reads the model after the reply and not before it.
  await ctx.state.dataModel?.proxyData(ctx.context, true);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onInit(_a: Action, ctx: C): void {
  const s = ctx.state;
  // `??=` fills only what is null or undefined; an input or view type already set stays.
  s.input ??= {};
  s.registerComponentState();
  s.viewType ??= VIEW_BY_STAFF;
  const shop = NuvCommonStore.store.getState().currentSubshop;
  const model = new DataModel<Value[]>();
  model.classPath = STAFF_NEED_CLASS;
  model.isList = true;
  // An empty list lets the view draw its header and no cards before the first reply.
  model.data = [];
  // The first list covers the current shop and the default staff type. Later pane choices
  // overwrite these filter keys, while clientModule stays, as it is not among the pane's keys.
  model.input = {
    clientModule: 'StaffTrainNeedPage',
    region_id: MapUT.getStr(shop, 'region_id'),
    subshop_id: MapUT.getStr(shop, 'OBJID'),
    staff_type: StaffTypeUT.getDefaultStaffType().code,
  };
  // The refresh container makes the first load.
  s.dataModel = model;
}

function _onOpenEndDrawer(_a: Action, ctx: C): void {
  const pane = ctx.state.componentStates?.get(PANE_SLOT);
  if (pane === undefined) return;
  // The keys are written into the existing input object because the pane's filter rows share it; a
  // new object would cut them off. Seeding from the request also replaces choices that were made
  // in the pane earlier but never confirmed.
  const input = (pane.input ??= {});
  for (const key of PANE_SEED_KEYS) input[key] = MapUT.getStr(ctx.state.dataModel?.input, key);
  ctx.state.scaffoldKey.openEndDrawer();
}

async function _onSearchPaneClose(a: Action, ctx: C): Promise<void> {
  const chosen = searchPaneResult(a);
  Object.assign((ctx.state.input ??= {}), chosen);
  // The request needs the choices as well as the page's input, since the reload sends the model's
  // input. The merge goes key by key, so a filter the user cleared replaces its old value and does
  // not stay in force.
  if (ctx.state.dataModel) Object.assign(ctx.state.dataModel.input, chosen);
  await reload(ctx);
}

async function _onAddTrainNeed(_a: Action, ctx: C): Promise<void> {
  const saved = await NativePageTable.open<Value>(ctx.context, 'TrainNeedAddPage', {});
  // Null or undefined counts as nothing saved and leaves the list alone; any other closing value
  // reloads it.
  if (saved !== null && saved !== undefined) await reload(ctx);
}

function _onRemoveTrainNeed(a: Action, ctx: C): void {
  const row = ownActionData(ctx.state, a)?.data;
  // Stops both an action meant for another view and a payload that is not a row.
  if (!isValueMap(row)) return;
  const title = `是否删除【${MapUT.getStr(row, 'staff_name')}】的【${MapUT.getStr(row, 'label_lib_name')}】需求？`;
  const confirm = new MenuConfig('确定', null, () => {
    void (async () => {
      // A delete is sent as a staff save whose need_delete list holds this one row. When the save
      // fails, the row stays in the list.
      const record: ValueMap = { ...needRecordHead(), need_delete: [row] };
      if (!(await NuvStaffApi.addupStaffPro(ctx.context, 'StaffTrainNeedPage', record))) return;
      // The rows are read after the save, as a reload may have replaced the list in the meantime.
      // indexOf compares by identity, so it finds only the very object in the list. When that is
      // gone, i is -1 and nothing is cut; without the check, splice(-1, 1) would remove the last
      // row.
      const rows = ctx.state.dataModel?.data;
      const i = Array.isArray(rows) ? rows.indexOf(row) : -1;
      if (i >= 0) (rows as Value[]).splice(i, 1);
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    })();
  });
  EFMenuBuilder.showBottomMenu([confirm], ctx.context, { title });
}

function View({ state, dispatch, viewService }: ViewProps<StaffTrainNeedState>): ReactNode {
  const model = state.dataModel;
  if (model === null) return null;
  const own = (data: Value | null = null) => new FLActionData(state.viewId, data);
  // Title and chip text swap with the grouping: by staff, a card is titled with staff_name and its
  // chips show label_lib_name; by need it is the other way round.
  const byNeed = state.viewType === VIEW_BY_NEED;
  const groups = groupNeeds(listRows(model.data), state.viewType ?? VIEW_BY_STAFF);
  const header = (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', bgcolor: '#fff', p: '6px 10px' }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        color="primary"
        value={byNeed ? VIEW_BY_NEED : VIEW_BY_STAFF}
        onChange={(_e, v: string | null) => {
          // An exclusive ToggleButtonGroup reports null when the selected button is tapped again;
          // skipping it keeps one grouping chosen.
          if (v !== null) dispatch(StaffTrainNeedActionCreator.onViewTypeChanged(own(v)));
        }}
      >
        <ToggleButton value={VIEW_BY_STAFF}>按员工</ToggleButton>
        <ToggleButton value={VIEW_BY_NEED}>按需求</ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
  // minHeight 0 lets the scroll box shrink below its content, so it scrolls by itself and the add
  // band stays in view under it. The cards get no onAdd and so show no add button; adding goes
  // through the band.
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(PANE_SLOT)}
      title="培训需求"
      trailing={<DrawerFilterButton onTap={() => dispatch(StaffTrainNeedActionCreator.onOpenEndDrawer(own()))} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box data-testid="train-need-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <FLRefreshContainer
            dataModel={model}
            context={viewService.context}
            header={header}
            onRequestDataCompleted={() => dispatch(FLActionCreator.onViewRefresh(state.viewId))}
            child={
              <Box>
                {groups.map((g, i) => (
                  <CardAddRemoveGroup
                    key={i}
                    title={MapUT.getStr(g, byNeed ? 'label_lib_name' : 'staff_name')}
                    labelField={byNeed ? 'staff_name' : 'label_lib_name'}
                    items={listRows(g.children)}
                    onRemove={(row) => dispatch(StaffTrainNeedActionCreator.onRemoveTrainNeed(own(row)))}
                  />
                ))}
              </Box>
            }
          />
        </Box>
        <AddButtonBand
          label="添加培训需求"
          onClick={() => dispatch(StaffTrainNeedActionCreator.onAddTrainNeed(own()))}
        />
      </Box>
    </DrawerListFrame>
  );
}

/**
 * The pane's close action is handled here, in the page's effects, because the request it changes
 * belongs to the page.
 */
const def: PageDef<StaffTrainNeedState, ValueMap | null> = {
  initState: () => new StaffTrainNeedState(),
  effect: {
    [Lifecycle.initState]: _onInit,
    [StaffTrainNeedAction.openEndDrawer]: _onOpenEndDrawer,
    [StaffTrainNeedAction.addTrainNeed]: _onAddTrainNeed,
    [StaffTrainNeedAction.removeTrainNeed]: _onRemoveTrainNeed,
    [StaffTrainNeedSearchAction.close]: _onSearchPaneClose,
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [StaffTrainNeedAction.viewTypeChanged]: (s, a) => {
      // Handing back `s` itself means no change; a real change needs the new object from clone().
      const data = ownActionData(s, a);
      if (data === null) return s;
      const next = s.clone();
      next.viewType = typeof data.data === 'string' ? data.data : VIEW_BY_STAFF;
      return next;
    },
  },
  view: View,
  slots: { [PANE_SLOT]: { connector: new FLCommonConnector(PANE_SLOT), component: StaffTrainNeedSearchComponent } },
};

/** "培训需求": the staff's training needs; filter, add and remove them. */
export function StaffTrainNeedPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
