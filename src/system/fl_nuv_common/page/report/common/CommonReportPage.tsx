/*
 * Shows a server-defined report as a page of cards, with an optional title bar, totals strip and
 * search drawer. On init an effect registers the child states, has the shared parser read the
 * definition, then posts the data request; both steps report back through actions whose reducers
 * clone the state, giving the view a new object to draw. Filter values live in `searchInput` until
 * a definition has arrived, and then in the input of `requestModel`. A title bar change loads
 * definition and data again, a drawer choice just the data. Effects write into the state in place,
 * so each write has to come before its dispatch.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import {
  Lifecycle,
  type Action,
  type ComponentDef,
  type Ctx,
  type Dependent,
  type PageDef,
  type ViewProps,
} from '@platform/page/types';
import { EndDrawerScaffold } from '@platform/ui/EndDrawerScaffold';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { ZelLoadingWidget } from '@system/esf_nuv_common/component/ZelLoadingWidget';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DrawerFilterButton } from '@system/fl_nuv_common/component/DrawerListFrame';
import { MeetingCheckItem } from '@system/fl_nuv_common/module/subshop/ExpansionCard';
import { GridReportCfg, type IReportConfig, TreeReportCfg } from './core/base/ReportConfig';
import { ReportTreeBottom } from './core/bottom/ReportTreeBottom';
import { ReportFactory } from './core/factory/ReportFactory';
import { ReportGerItem } from './core/item/ReportGerItem';
import { ReportTreeItem } from './core/item/ReportTreeItem';
import {
  type RelationShip,
  ReportSearchAction,
  ReportSearchComponent,
  ReportSearchState,
  type SearchClassify,
} from './core/search/ReportSearch';

/**
 * The key under which the pane's state is registered, its component declared and the drawer built,
 * so the three must agree. A title bar slot of the same name would replace the pane, being set
 * later in both maps.
 */
export const SEARCH_PANE_SLOT = 'search_pane_component';

/**
 * The map differs by report kind: a grid card passes its row, a tree cell passes `inputData`,
 * `cellData` and `dataField`. A handler used for both must tell them apart.
 */
export type ItemTap = (map: ValueMap) => void;

/** The page input keys the report page reads; each is optional. */
export interface ReportInput {
  title?: string | null;
  form_code?: string | null;
  /**
   * An absent or empty list gives a page without drawer and filter button.
   */
  search_pane_classify?: SearchClassify[] | null;
  search_pane_relation_ship?: RelationShip[] | null;
  onItemTap?: ItemTap | null;
  bottom_visible?: boolean | null;
  /**
   * Kept by reference: title bar choices, and drawer choices made before the definition arrives,
   * are written into the caller's map.
   */
  search_input?: ValueMap | null;
  /**
   * Keyed by slot name, in display order. Each key needs a component in `extraSlots` and should
   * equal the state's own `slotName`, since registration uses the key and drawing uses `slotName`.
   */
  title_bar_state?: Map<string, IFLComponentState> | null;
}

/** A server-defined report: the definition's layout over the rows of its data request. */
export class CommonReportState extends IFLContainerState {
  /**
   * Clones share this key, so the effect that opens the drawer addresses the same scaffold the
   * view was given.
   */
  scaffoldKey = new ScaffoldKey();
  searchPaneClassify: SearchClassify[] = [];
  searchPaneRelationShip: RelationShip[] = [];
  reportConfig: IReportConfig | null = null;
  titleBarState: Map<string, IFLComponentState> = new Map();
  title = '';
  formCode: string | null = null;
  /**
   * Null until a definition has been read. The reply is later taken from this object's `data`, so
   * it must be the instance that was posted.
   */
  requestModel: DataModel | null = null;
  onItemTap: ItemTap | null = null;
  /**
   * Cleared by the data reducer and not set again, so a later reload keeps the old cards in view
   * instead of the loading text.
   */
  loading = true;
  bottomVisible = false;
  /**
   * Null before the first reply, an empty list after a reply without rows.
   */
  rows: ValueMap[] | null = null;
  total: ValueMap | null = null;
  searchInput: ValueMap = {};

  /**
   * Has to run after `initState` has filled the sections, relations and title bar states, because
   * the pane takes those lists as they are at this moment. Each call makes a new pane state.
   */
  override registerComponentState(): void {
    const pane = new ReportSearchState();
    pane.enabled = true;
    pane.sections = this.searchPaneClassify;
    pane.relations = this.searchPaneRelationShip;
    const states = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
    for (const [slot, state] of this.titleBarState) states.set(slot, state);
    this.componentStates = states;
  }

  get searchPane(): ReportSearchState | null {
    const pane = this.componentStates?.get(SEARCH_PANE_SLOT);
    return pane instanceof ReportSearchState ? pane : null;
  }

  /**
   * Reducers build on this copy, so a field added to the class must be added here too, or it falls
   * back to its default at the next action. The copy is shallow: maps and lists stay shared with
   * the previous state.
   */
  override clone(): this {
    const s = new CommonReportState() as this;
    s.copyProp(this);
    s.scaffoldKey = this.scaffoldKey;
    s.searchPaneClassify = this.searchPaneClassify;
    s.searchPaneRelationShip = this.searchPaneRelationShip;
    s.reportConfig = this.reportConfig;
    s.titleBarState = this.titleBarState;
    s.title = this.title;
    s.formCode = this.formCode;
    s.requestModel = this.requestModel;
    s.onItemTap = this.onItemTap;
    s.loading = this.loading;
    s.bottomVisible = this.bottomVisible;
    s.rows = this.rows;
    s.total = this.total;
    s.searchInput = this.searchInput;
    return s;
  }
}

/** The page state from its input: a key that is absent leaves the field at its default. */
export function initState(input: ReportInput | null): CommonReportState {
  const s = new CommonReportState();
  s.enabled = true;
  if (input === null) return s;
  if (input.title != null) s.title = input.title;
  if (input.form_code !== undefined) s.formCode = input.form_code;
  if (input.search_pane_classify) s.searchPaneClassify = input.search_pane_classify;
  if (input.search_pane_relation_ship) s.searchPaneRelationShip = input.search_pane_relation_ship;
  if (input.onItemTap !== undefined) s.onItemTap = input.onItemTap;
  // Needs a literal true; values such as 1 or 'true' leave the strip hidden.
  s.bottomVisible = input.bottom_visible === true;
  if (input.search_input) s.searchInput = input.search_input;
  if (input.title_bar_state) s.titleBarState = input.title_bar_state;
  return s;
}

export const CommonReportAction = {
  openDrawer: 'CommonReportAction.openDrawer',
  requestDataCompleted: 'CommonReportAction.requestDataCompleted',
  requestConfigCompleted: 'CommonReportAction.requestConfigCompleted',
  action: 'CommonReportAction.action',
} as const;

export const CommonReportActionCreator = {
  onOpenDrawer: (): Action => ({ type: CommonReportAction.openDrawer }),
  // The view id in the payload names the page that asked; a reducer with another id returns its
  // state unchanged.
  onRequestDataCompleted: (viewId: string): Action<FLActionData> => ({
    type: CommonReportAction.requestDataCompleted,
    payload: new FLActionData(viewId),
  }),
  onRequestConfigCompleted: (viewId: string): Action<FLActionData> => ({
    type: CommonReportAction.requestConfigCompleted,
    payload: new FLActionData(viewId),
  }),
};

/** True when the view id is one of the title bar's controls. */
export function _containsComponentState(
  states: ReadonlyMap<string, IFLComponentState> | null,
  viewId: string | null | undefined,
): boolean {
  // An empty id is refused first, so it can't match a control whose own id is still empty.
  if (!viewId || !states || states.size === 0) return false;
  for (const s of states.values()) if (s.viewId === viewId) return true;
  return false;
}

type C = Ctx<CommonReportState>;

/** Posts the data request; a reply with the session gone ends here, keeping what the page shows. */
async function _searchData(ctx: C, showWaiting: boolean): Promise<void> {
  // The model is stored back on the state because the reducer reads the reply from there, not from
  // the value returned by the call.
  const model = ctx.state.requestModel ?? ReportFactory.xmlParser.dataModel;
  ctx.state.requestModel = model;
  const output = await model.proxyOutput(ctx.context, showWaiting);
  // A null output stops only a model that has a class path. One without still completes, so the
  // loading text gives way to the rows or the empty notice.
  if (output === null && model.classPath) return;
  ctx.dispatch(CommonReportActionCreator.onRequestDataCompleted(ctx.state.viewId));
}

/** Loads the definition, then the data. A definition that does not parse stops both, silently. */
async function _requestConfig(ctx: C, showWaiting: boolean): Promise<void> {
  // The first load passes false, since the page already shows its loading text; a title bar change
  // passes true, because old cards may be on screen.
  if (showWaiting) EFDialogUT.showWaiting(ctx.context);
  try {
    const parser = ReportFactory.xmlParser;
    await parser.initialized(ctx.context, ctx.state.formCode, ctx.state.searchInput);
    // Taken after the await: a reducer may have put a clone in place meanwhile, and writes to an
    // object read earlier would miss it.
    const state = ctx.state;
    state.reportConfig = parser.reportConfig;
    state.requestModel = parser.dataModel;
    // Done before the post, so the first request carries the page's filters, including a drawer
    // choice made while the definition was loading.
    MapUT.copyProps(state.searchInput, parser.dataModel.input);
    // Lets the view take up the new layout before the rows arrive; on a reload it is drawn over
    // the previous rows until the reply comes.
    ctx.dispatch(CommonReportActionCreator.onRequestConfigCompleted(state.viewId));
    // No second waiting dialog: the one opened above, if any, covers this request as well.
    await _searchData(ctx, false);
  } catch {
    // The definition is not XML: the page keeps its loading view.
  } finally {
    // Runs on success and failure alike, so a dialog opened here is also closed when parsing
    // throws.
    if (showWaiting) EFDialogUT.closeWaiting();
  }
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  ctx.state.input ??= {};
  // Registered before the first await, so the drawer can already be opened while the definition is
  // on its way.
  ctx.state.registerComponentState();
  await _requestConfig(ctx, false);
}

async function _onFLDataChanged(a: Action, ctx: C): Promise<void> {
  const own = FLActionData.of(a);
  // Skips changes from controls that belong to some other page.
  if (own === null || !ctx.state.containsComponentState(own.viewId)) return;
  const data = isValueMap(own.data) ? own.data : null;
  // The parser is given `searchInput`, so a title bar choice goes there before the definition is
  // read again. Choosing `column_type` '1', for example, reaches the parser together with the form
  // code. Changes from other children go straight to the request's input below.
  if (_containsComponentState(ctx.state.titleBarState, own.viewId)) {
    MapUT.copyProps(data, ctx.state.searchInput);
    await _requestConfig(ctx, true);
    return;
  }
  const model = ctx.state.requestModel;
  if (model === null) return;
  MapUT.copyProps(data, model.input);
  await _searchData(ctx, true);
}

/**
 * Opens the drawer on the request's input; before the first definition has come, on the page's own, which
 * that definition's request then takes.
 */
function _onOpenDrawer(_a: Action, ctx: C): void {
  const pane = ctx.state.searchPane;
  if (pane === null) return;
  // The pane gets its own map, so setting a key in it leaves the request's input alone until the
  // pane closes and hands its choice back.
  MapUT.copyProps(ctx.state.requestModel?.input ?? ctx.state.searchInput, (pane.input ??= {}));
  ctx.state.scaffoldKey.openEndDrawer();
}

async function _onSearchPaneClose(a: Action, ctx: C): Promise<void> {
  const own = FLActionData.of(a);
  const pane = ctx.state.searchPane;
  // The action carries the pane's view id, not the page's, so the comparison is with the pane.
  if (own === null || pane === null || own.viewId !== pane.viewId) return;
  const chosen = isValueMap(own.data) ? own.data : null;
  const model = ctx.state.requestModel;
  if (model === null) {
    // Chosen while the definition is on its way: its first data request is posted with the choice.
    MapUT.copyProps(chosen, ctx.state.searchInput);
    return;
  }
  MapUT.copyProps(chosen, model.input);
  await _searchData(ctx, true);
}

function _onRequestDataCompleted(s: CommonReportState, a: Action): CommonReportState {
  if (FLActionData.of(a)?.viewId !== s.viewId) return s;
  const next = s.clone();
  const data = isValueMap(s.requestModel?.data) ? (s.requestModel.data as ValueMap) : null;
  next.loading = false;
  // A missing list becomes an empty one and entries that aren't maps are dropped: `[{ a: 1 },
  // null, 'x']` gives one row.
  next.rows = (MapUT.getList(data, 'list') ?? []).filter(isValueMap);
  next.total = MapUT.getMap(data, 'total');
  return next;
}

/** The card of one row for the configuration; nothing without one. */
export class ReportItemBuilder {
  /**
   * The tap handler goes to the whole card in a grid report, but to single tappable cells in a
   * tree report.
   */
  buildItem(config: IReportConfig | null, row: ValueMap, onTap: ItemTap | null): ReactNode {
    if (config instanceof TreeReportCfg) return new ReportTreeItem(row, config.root, onTap).build();
    if (config instanceof GridReportCfg) return new ReportGerItem(row, config.columns, onTap).build();
    return null;
  }
}

/** A tree report's totals; a grid report has none. */
export class ReportBottomBuilder {
  buildBottom(config: IReportConfig | null, total: ValueMap | null): ReactNode {
    // With no total the leaves are still drawn, their labels beside empty values.
    return config instanceof TreeReportCfg ? new ReportTreeBottom(total ?? {}, config.root).build() : null;
  }
}

/** The title bar: one control per title bar state, from the slot each names. */
export class ReportTitleBuilder {
  buildTitle(states: readonly IFLComponentState[], build: (slot: string) => ReactNode): ReactNode {
    // Without controls the bar is left out altogether, so no blank white strip remains under the
    // page title.
    if (states.length === 0) return null;
    return (
      <Box sx={{ width: '100%', bgcolor: '#fff', overflowX: 'auto' }} data-testid="report-title-bar">
        <Box sx={{ display: 'flex', gap: '8px', p: '8px 10px', width: 'max-content' }}>
          {states.map((s, i) => (
            <Box key={s.slotName ?? i}>{s.slotName === null ? null : build(s.slotName)}</Box>
          ))}
        </Box>
      </Box>
    );
  }
}

/** The input of the channel report page. */
export class ReportInputBuilder {
  buildInput(
    formCode: string,
    titleBarState: Map<string, IFLComponentState>,
    onItemTap: ItemTap,
    searchInput: ValueMap,
    sections: SearchClassify[],
    relations: RelationShip[],
  ): ReportInput {
    // The maps are passed on uncopied and the page writes into `searchInput`, so each opening
    // should bring its own.
    return {
      title: '渠道售前售后分析',
      form_code: formCode,
      bottom_visible: true,
      search_input: searchInput,
      search_pane_classify: sections,
      search_pane_relation_ship: relations,
      title_bar_state: titleBarState,
      onItemTap,
    };
  }
}

function Body({ state }: { state: CommonReportState }): ReactNode {
  // Tested before the rows, which are null at this stage and would otherwise show as "no data".
  if (state.loading) return <ZelLoadingWidget text="加载中..." />;
  const rows = state.rows ?? [];
  if (rows.length === 0) return <ZelEmptyWidget text="没有相关数据" />;
  const tap = state.onItemTap;
  // Null has to stay null: the cards turn into buttons on the mere presence of a handler.
  const onTap = tap === null ? null : (map: ValueMap) => tap(map);
  const builder = new ReportItemBuilder();
  return (
    <Box sx={{ pb: '10px' }}>
      {rows.map((row, i) => (
        <Box key={i}>{builder.buildItem(state.reportConfig, row, onTap)}</Box>
      ))}
    </Box>
  );
}

function Bottom({ state }: { state: CommonReportState }): ReactNode {
  // The flag alone decides. A grid configuration has no totals to put in, so its strip would hold
  // just the heading.
  if (!state.bottomVisible) return null;
  return (
    <Box
      data-testid="report-totals"
      sx={{ width: '100%', borderTop: '1px solid #e5e5e5', boxShadow: '0 -2px 6px rgba(0,0,0,0.08)' }}
    >
      <MeetingCheckItem
        title="合计"
        titleToggles
        body={
          <Box sx={{ maxHeight: 150, overflowY: 'auto', px: '12px', pb: '8px' }}>
            {new ReportBottomBuilder().buildBottom(state.reportConfig, state.total)}
          </Box>
        }
      />
    </Box>
  );
}

function CommonReportView({ state, dispatch, viewService }: ViewProps<CommonReportState>): ReactNode {
  // One test governs both the filter button and the scaffold, so the button doesn't appear without
  // a drawer to open.
  const withDrawer = state.searchPaneClassify.length > 0;
  const page = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <RoutePageBar
        title={state.title}
        action={
          withDrawer ? <DrawerFilterButton onTap={() => dispatch(CommonReportActionCreator.onOpenDrawer())} /> : null
        }
      />
      {new ReportTitleBuilder().buildTitle([...state.titleBarState.values()], (slot) =>
        viewService.buildComponent(slot),
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="report-body">
        <Body state={state} />
      </Box>
      <Bottom state={state} />
    </Box>
  );
  if (!withDrawer) return page;
  return (
    <EndDrawerScaffold scaffoldKey={state.scaffoldKey} endDrawer={viewService.buildComponent(SEARCH_PANE_SLOT)}>
      {page}
    </EndDrawerScaffold>
  );
}

const cloneReducer = (s: CommonReportState) => s.clone();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the title bar's controls differ
export type ExtraSlots = Record<string, ComponentDef<any>>;

function pageDef(extraSlots: ExtraSlots): PageDef<CommonReportState, ReportInput | null> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each slot holds a child state of its own type
  const slots: Record<string, Dependent<CommonReportState, any>> = {
    [SEARCH_PANE_SLOT]: { connector: new FLCommonConnector(SEARCH_PANE_SLOT), component: ReportSearchComponent },
  };
  // Slot and connector take the same name, which must also be a key of the page's `titleBarState`
  // for the control to find its state.
  for (const [slot, component] of Object.entries(extraSlots)) {
    slots[slot] = { connector: new FLCommonConnector(slot), component };
  }
  return {
    initState,
    effect: {
      [Lifecycle.initState]: _onInit,
      [FLAction.dataChanged]: _onFLDataChanged,
      [ReportSearchAction.close]: _onSearchPaneClose,
      [CommonReportAction.openDrawer]: _onOpenDrawer,
    },
    reducer: {
      [CommonReportAction.action]: cloneReducer,
      // The effect has already written the configuration into the state; the clone merely gives
      // the view a new object to notice.
      [CommonReportAction.requestConfigCompleted]: (s, a) => (FLActionData.of(a)?.viewId === s.viewId ? s.clone() : s),
      [CommonReportAction.requestDataCompleted]: _onRequestDataCompleted,
    },
    view: CommonReportView,
    slots,
  };
}

/** The configured report page, with `extraSlots` for its title bar's controls. */
export function CommonReportPage(extraSlots: ExtraSlots = {}): (input: ReportInput | null) => PageBuilder {
  // Built once per call and shared by the pages made from it, so anything belonging to one opening
  // must sit in the state that `initState` makes.
  const def = pageDef(extraSlots);
  return (input) => createPage(def, input);
}
