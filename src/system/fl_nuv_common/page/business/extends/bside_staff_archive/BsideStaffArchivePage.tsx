/*
 * Shows one partner's staff as a lettered list and, given a select type, lets the user pick one or
 * several and hands the pick back on closing. The view turns taps into actions carrying its view
 * id, and withOwn runs a handler when ownActionData accepts the action. Handlers write into
 * ctx.state first and then dispatch a view refresh, which brings the change to the screen. One
 * DataModel holds both the query and the fetched rows, so searching, clearing and adding staff all
 * end in load. The choice is a list of row maps compared by reference, which is why load empties
 * it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Radio from '@mui/material/Radio';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type Dispatch, type PageDef, type ViewProps } from '@platform/page/types';
import { AddButtonBand } from '@platform/ui/FloatingButtonRoom';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { SuspensionModel } from '@system/esf_nuv_common/core/net/SuspensionModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { BESIDE_INDEX_BAR, IndexSiderList } from '@system/fl_nuv_common/component/IndexSiderList';
import { SearchBar } from '@system/fl_nuv_common/component/search/SearchBar';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';

export const STAFF_LIST_CLASS = 'vr/app/bside/get/getStaffList';
export const STAFF_SEARCH_HINT = '员工姓名/手机号';

/**
 * The string values are what a caller passes as select_type, and selectTypeOf compares against
 * them, so changing a value changes the page's arguments.
 */
export enum StaffSelectType {
  none = 'none',
  single = 'single',
  multi = 'multi',
}

export class BsideStaffArchiveState extends IFLContainerState {
  bsideId = '';
  bsideName = '';
  /**
   * Created by the lifecycle effect rather than here; load, onSearch and onClear return early
   * while it is null.
   */
  dataModel: DataModel<Value[]> | null = null;
  /**
   * Null until the first load has finished, and an empty array when that load brought no rows. The
   * view hands this difference to the list as loaded.
   */
  dataList: SuspensionModel[] | null = null;
  selectType: StaffSelectType = StaffSelectType.none;
  /**
   * Holds the row maps that the view shows, not copies, in the order they were tapped.
   */
  selectedList: ValueMap[] | null = null;

  /**
   * Makes a shallow copy: the model, the rows and the choice are shared with the old state.
   * Handlers therefore replace selectedList with a new array instead of changing it in place. A
   * field added to this class belongs in this list too. Going through this.constructor keeps a
   * subclass's own type, provided its constructor needs no arguments.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.bsideId = this.bsideId;
    next.bsideName = this.bsideName;
    next.dataModel = this.dataModel;
    next.dataList = this.dataList;
    next.selectType = this.selectType;
    next.selectedList = this.selectedList;
    return next;
  }
}

export const BsideStaffArchiveAction = {
  showSearcch: 'BsideStaffArchiveAction.showSearcch',
  clearSearchKey: 'BsideStaffArchiveAction.clearSearchKey',
  openAddStaffPage: 'BsideStaffArchiveAction.openAddStaffPage',
  selectItem: 'BsideStaffArchiveAction.selectItem',
  removeItem: 'BsideStaffArchiveAction.removeItem',
  confirm: 'BsideStaffArchiveAction.confirm',
} as const;

type C = Ctx<BsideStaffArchiveState>;
/**
 * The view id travels in the payload so that withOwn can tell whether the action is meant for this
 * page. Data defaults to null, which onOpenAdd reads as a request for a new staff member.
 */
const send = (dispatch: Dispatch, type: string, viewId: string, data: unknown = null) =>
  dispatch({ type, payload: new FLActionData(viewId, data) });

/** Loads the list; whatever the outcome, the rows are rebuilt from the model's data and the choice emptied. */
async function load(ctx: C, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  await model.proxyData(ctx.context, showWaiting);
  // The state is read again after the wait, because the state object may have been replaced while
  // the request ran.
  const state = ctx.state;
  // Entries that are not maps are dropped here, so the code below can treat each row as a record.
  const rows = (model.data ?? []).filter(isValueMap);
  state.dataList = rows.map((r) => new SuspensionModel(r, 'staff_abbr'));
  // Earlier picks could point at maps that are no longer in the list. A side effect is that in
  // multi mode a choice cannot be built up over several searches: two people picked before a new
  // search are gone after it.
  state.selectedList = [];
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
}

async function onSearch(ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  // The dialog opens with the search text now in force, taken from the model's input.
  const text = await new SimpleSearchDelete('BsideStaffArchivePage', {
    searchFieldLabel: STAFF_SEARCH_HINT,
    query: MapUT.getStr(model.input, 'search_key'),
  }).show(ctx.context);
  // No answer means the dialog was left without a search, so the query and the rows stay as they
  // are. An empty string is an answer: it is stored and the list is loaded again.
  if (text === null || text === undefined) return;
  model.input.search_key = text;
  await load(ctx, true);
}

async function onClear(ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  delete model.input.search_key;
  // The search bar takes its text from model.input, so this refresh empties the bar at once
  // instead of after the reload has finished.
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  await load(ctx, true);
}

async function onOpenAdd(ctx: C, row: unknown): Promise<void> {
  // A non-empty map is an existing record and is passed on as the same object the list shows. Null
  // or an empty map means a new person, who starts with just the partner's id and name; an empty
  // partner name is sent as null.
  const input =
    isValueMap((row ?? null) as Value) && Object.keys(row as ValueMap).length > 0
      ? (row as ValueMap)
      : { belong_bside: ctx.state.bsideId, bside_name: ctx.state.bsideName || null };
  // The add page reports a change by closing with a value. Leaving it without one skips the
  // reload, which also keeps the scrolled list and its rows as they were.
  const closed = await NativePageTable.open(ctx.context, 'BsideStaffAddPage', { input });
  if (closed !== null && closed !== undefined) await load(ctx, true);
}

function onSelect(ctx: C, row: ValueMap): void {
  const state = ctx.state;
  const chosen = state.selectedList ?? [];
  // In single mode a tap replaces the choice, so tapping the chosen row again leaves it chosen. In
  // multi mode a tap toggles: with A and B chosen, tapping A gives B, and tapping C gives A, B, C.
  // Without a select mode nothing changes and no refresh is sent.
  if (state.selectType === StaffSelectType.single) state.selectedList = [row];
  else if (state.selectType === StaffSelectType.multi)
    state.selectedList = chosen.includes(row) ? chosen.filter((r) => r !== row) : [...chosen, row];
  else return;
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
}

function onRemove(ctx: C, row: ValueMap): void {
  // Serves the delete icon on a chip in both modes; this is the one way to take back a single
  // choice without reloading.
  ctx.state.selectedList = (ctx.state.selectedList ?? []).filter((r) => r !== row);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function onConfirm(ctx: C): void {
  const chosen = ctx.state.selectedList ?? [];
  if (chosen.length === 0) {
    toast('请选择员工！');
    return;
  }
  // The result's shape depends on the mode, not on the count: single mode gives the bare record,
  // while multi mode gives an array even when just one person was picked.
  const value = ctx.state.selectType === StaffSelectType.single ? chosen[0] : chosen;
  BENavigateUT.closePage(ctx.context, { value });
}

function StaffRow({
  state,
  row,
  dispatch,
}: {
  state: BsideStaffArchiveState;
  row: ValueMap;
  dispatch: Dispatch;
}): ReactNode {
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  const name = MapUT.getStr(row, 'staff_name');
  const chosen = state.selectedList ?? [];
  const mode = state.selectType;
  // The same tap means two things: without a select mode it opens the record on the add page,
  // otherwise it changes the choice.
  const tap = () =>
    send(
      dispatch,
      mode === StaffSelectType.none ? BsideStaffArchiveAction.openAddStaffPage : BsideStaffArchiveAction.selectItem,
      state.viewId,
      row,
    );
  // The mark merely displays the state. It has no change handler and is taken out of the tab
  // order, since the click is handled by the surrounding row, which also carries the matching
  // role.
  const mark =
    mode === StaffSelectType.single ? (
      <Radio checked={chosen[0] === row} tabIndex={-1} />
    ) : mode === StaffSelectType.multi ? (
      <Checkbox checked={chosen.includes(row)} tabIndex={-1} />
    ) : null;
  return (
    <Box
      role={mode === StaffSelectType.none ? 'button' : mode === StaffSelectType.single ? 'radio' : 'checkbox'}
      aria-checked={mode === StaffSelectType.none ? undefined : chosen.includes(row)}
      aria-label={name}
      data-testid="bside-staff-row"
      onClick={tap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        height: 70,
        px: '15px',
        mr: '30px',
        bgcolor: '#fff',
        borderBottom: '0.5px solid #eee',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      {mark}
      <ECHeadImage
        width={40}
        height={40}
        radius={5}
        placeholder={head}
        errorImage={head}
        url={EFServerAddr.getFileAddr(MapUT.getStr(row, 'image_master'))}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, color: '#333' }}>{name}</Box>
        {mode === StaffSelectType.none && (
          <Box sx={{ fontSize: 13, color: '#9b9b9b' }}>{MapUT.getStr(row, 'telphone')}</Box>
        )}
      </Box>
    </Box>
  );
}

function BsideStaffArchiveView({ state, dispatch, viewService }: ViewProps<BsideStaffArchiveState>): ReactNode {
  const id = state.viewId;
  const models = state.dataList ?? [];
  // Stays index for index in step with models: the list calls its builders with a position r, and
  // the letter comes from models[r] while the row comes from rows[r].
  const rows = models.map((m) => m.data ?? {});
  const selecting = state.selectType !== StaffSelectType.none;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f3f4f5', position: 'relative' }}>
      <CommonPageBar
        context={viewService.context}
        title="渠道员工"
        action={
          selecting ? (
            <Button color="inherit" onClick={() => send(dispatch, BsideStaffArchiveAction.confirm, id)}>
              确定
            </Button>
          ) : null
        }
      />
      <Box sx={{ bgcolor: '#fff', flex: 'none' }}>
        <SearchBar
          hintText={STAFF_SEARCH_HINT}
          text={MapUT.getStr(state.dataModel?.input, 'search_key')}
          onTap={() => send(dispatch, BsideStaffArchiveAction.showSearcch, id)}
          onClear={() => send(dispatch, BsideStaffArchiveAction.clearSearchKey, id)}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <IndexSiderList
          dataList={rows}
          keyField="staff_abbr"
          sections="runs"
          letterBubble
          loaded={state.dataList !== null}
          sectionBuilder={(r) => (
            <Box sx={{ height: 20, lineHeight: '20px', pl: '15px', fontSize: 14, color: '#333', mr: '30px' }}>
              {models[r]?.indexLetter ?? ''}
            </Box>
          )}
          itemBuilder={(r) => <StaffRow state={state} row={rows[r]!} dispatch={dispatch} />}
          band={
            <AddButtonBand
              label="新增渠道员工"
              right={BESIDE_INDEX_BAR}
              onClick={() => send(dispatch, BsideStaffArchiveAction.openAddStaffPage, id)}
            />
          }
        />
      </Box>
      {selecting && (
        <Box
          data-testid="bside-staff-chips"
          sx={{
            height: state.selectType === StaffSelectType.single ? 50 : 80,
            overflowY: 'auto',
            bgcolor: '#fff',
            p: '5px',
            boxSizing: 'border-box',
            flex: 'none',
            display: 'flex',
            flexWrap: 'wrap',
            gap: '5px',
            alignContent: 'flex-start',
          }}
        >
          {(state.selectedList ?? []).map((row, i) => (
            <Chip
              key={i}
              label={MapUT.getStr(row, 'staff_name')}
              onDelete={() => send(dispatch, BsideStaffArchiveAction.removeItem, id, row)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

const withOwn =
  (f: (ctx: C, data: unknown) => unknown) =>
  (a: Action, ctx: C): void | Promise<void> => {
    // When ownActionData yields nothing the handler is skipped. Otherwise the handler gets the
    // bare data, and its promise is returned to the caller.
    const own = ownActionData(ctx.state, a);
    return own ? (f(ctx, own.data) as void | Promise<void>) : undefined;
  };

/**
 * Anything but the two select values, such as a missing argument or "multiple", falls back to
 * plain browsing.
 */
const selectTypeOf = (v: Value | undefined): StaffSelectType =>
  v === StaffSelectType.single || v === StaffSelectType.multi ? v : StaffSelectType.none;

const def: PageDef<BsideStaffArchiveState, ValueMap | null> = {
  initState: (args) => {
    // Only the arguments are taken over here; the model and the first request follow in the
    // lifecycle effect, which needs bsideId to be set already.
    const s = new BsideStaffArchiveState();
    s.bsideId = MapUT.getStr(args, 'bside_id');
    s.bsideName = MapUT.getStr(args, 'bside_name');
    s.selectType = selectTypeOf(args?.select_type);
    return s;
  },
  effect: {
    [Lifecycle.initState]: (_a, ctx) => {
      const s = ctx.state;
      s.input ??= {};
      s.selectedList ??= [];
      const model = new DataModel<Value[]>();
      model.classPath = STAFF_LIST_CLASS;
      model.isList = true;
      model.data = [];
      // The partner id stays in this input for the life of the model. Searching adds search_key
      // beside it and clearing removes that key again, so reloads remain limited to this partner.
      model.input = { clientModule: 'BsideStaffArchivePage', belong_bside: s.bsideId };
      s.dataModel = model;
      // The first load runs without the waiting display; the later ones pass true.
      return load(ctx, false);
    },
    [BsideStaffArchiveAction.showSearcch]: withOwn((ctx) => onSearch(ctx)),
    [BsideStaffArchiveAction.clearSearchKey]: withOwn((ctx) => onClear(ctx)),
    [BsideStaffArchiveAction.openAddStaffPage]: withOwn((ctx, row) => onOpenAdd(ctx, row)),
    [BsideStaffArchiveAction.selectItem]: withOwn((ctx, row) =>
      isValueMap((row ?? null) as Value) ? onSelect(ctx, row as ValueMap) : undefined,
    ),
    [BsideStaffArchiveAction.removeItem]: withOwn((ctx, row) =>
      isValueMap((row ?? null) as Value) ? onRemove(ctx, row as ValueMap) : undefined,
    ),
    [BsideStaffArchiveAction.confirm]: withOwn((ctx) => onConfirm(ctx)),
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: (props) => <BsideStaffArchiveView {...props} />,
};

/**
 * "渠道员工": one partner's staff A to Z. Arguments {"bside_id", "bside_name", "select_type"}; in a selection
 * mode it closes with the chosen record (single) or records (multi).
 */
export function BsideStaffArchivePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
