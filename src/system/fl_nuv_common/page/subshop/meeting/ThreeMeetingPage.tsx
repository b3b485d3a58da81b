/*
 * Lists a shop's meetings for a time span, opens their record pages and offers a floating menu for
 * new ones. The start effect builds the list model, then requests the shop's settings and the
 * meetings side by side. Filter changes are merged into the model's input and the same model is
 * sent again, so each search carries the choices made so far. TYPES ties a meeting's code to its
 * icon, page, open action and summary, and serves the menu as well as the rows. A meeting saved on
 * its record page causes a fresh search.
 */
import Brightness4 from '@mui/icons-material/Brightness4';
import Brightness6 from '@mui/icons-material/Brightness6';
import Brightness7 from '@mui/icons-material/Brightness7';
import CloseIcon from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import { useSyncExternalStore, type ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type Dispatch, type PageDef, type ViewProps } from '@platform/page/types';
import { useBackClose } from '@platform/nav/useBackClose';
import { Emitter } from '@platform/util/Emitter';
import type { IconData } from '@platform/ui/NuvFontIcon';
import { AppIcon } from '@platform/ui/NuvFontIcon';
import { cssColor } from '@platform/ui/css';
import { BAND_BUTTON_PLACE, ButtonBand } from '@platform/ui/FloatingButtonRoom';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { MeetingStatus } from '@system/fl_nuv_common/common/enum/MeetingStatus';
import { ExpansionPane } from '@system/fl_nuv_common/component/expansion/ExpansionPane';
import { MeetingCheckItem } from '@system/fl_nuv_common/module/subshop/ExpansionCard';
import { MEETING_HELD, SubshopMeetingUT } from '@system/fl_nuv_common/module/subshop/meeting/SubshopMeetingUT';
import type { TagSelectBase } from '@system/fl_nuv_common/module/tag/TagSelectBase';
import { TagSelectFactory } from '@system/fl_nuv_common/module/tag/TagSelectFactory';
import { TimeSelectGroup } from '@system/fl_nuv_common/module/tag/TimeSelectGroup';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { GlobalAction } from '@system/esf_nuv_common/store/GlobalAction';
import { RefreshIndicator } from '../../operate/components/RefreshIndicator';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { TitledPage } from '../../other/TitledPage';

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
export const MEETING_LIST_CLASS = 'vr/app/subshop/get/getMeeting';
export const DEPARTMENT_CLASS = 'vr/app/subshop/get/getDepartment';
const HELD_COLOR = 0xff44c7b5;
const NOT_HELD_COLOR = 0xffc11c2d;

/**
 * The names of what can happen on the page. The two "Completed" ones are handled by reducers and
 * lead to a new state; the rest start effects.
 */
export const ThreeMeetingAction = {
  requestDataCompleted: 'ThreeMeetingAction.requestDataCompleted',
  requestPriCompleted: 'ThreeMeetingAction.requestPriCompleted',
  searchParamChanged: 'ThreeMeetingAction.searchParamChanged',
  openMorningMeetingPage: 'ThreeMeetingAction.openMorningMeetingPage',
  openSuspendMeetingPage: 'ThreeMeetingAction.openSuspendMeetingPage',
  openEveningMeetingPage: 'ThreeMeetingAction.openEveningMeetingPage',
  floatingButtonClick: 'ThreeMeetingAction.floatingButtonClick',
  fabButtonClick: 'ThreeMeetingAction.fabButtonClick',
  refresh: 'ThreeMeetingAction.refresh',
} as const;

/**
 * In the three open actions the payload decides what is opened: a list row opens that meeting,
 * null a new one.
 */
export const ThreeMeetingActionCreator = {
  onSearchParamChanged: (payload: ValueMap): Action => ({ type: ThreeMeetingAction.searchParamChanged, payload }),
  onOpenMorningMeetingPage: (record: ValueMap | null): Action => ({
    type: ThreeMeetingAction.openMorningMeetingPage,
    payload: record,
  }),
  onOpenSuspendMeetingPage: (record: ValueMap | null): Action => ({
    type: ThreeMeetingAction.openSuspendMeetingPage,
    payload: record,
  }),
  onOpenEveningMeetingPage: (record: ValueMap | null): Action => ({
    type: ThreeMeetingAction.openEveningMeetingPage,
    payload: record,
  }),
  // The index is a position in fabMenus, which is built from TYPES in the same order.
  onFabButtonClick: (index: number): Action => ({ type: ThreeMeetingAction.fabButtonClick, payload: index }),
};

/** The floating menu's open state, 0 closed and 1 open; it takes no time to move, so it jumps. */
export class MenuAnimation {
  /**
   * The page's effects change this in place and no reducer runs, so the menu learns of a change
   * through the emitter.
   */
  private _value = 0;
  private readonly changes = new Emitter<number>();

  get value(): number {
    return this._value;
  }

  get isDismissed(): boolean {
    return this._value === 0;
  }

  /**
   * Opening an open menu, or closing a closed one, tells no listener, because set drops an
   * unchanged value.
   */
  forward(): void {
    this.set(1);
  }

  reverse(): void {
    this.set(0);
  }

  /**
   * An arrow function held in a field, so it can be passed on without its object and stays the
   * same function between draws. useSyncExternalStore would subscribe anew whenever it got a
   * different one.
   */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.on(listener);

  private set(v: number): void {
    if (v === this._value) return;
    // Stored before the listeners are told, since they read the value back through the getter.
    this._value = v;
    this.changes.emit(v);
  }
}

/**
 * One entry of the floating menu, made in the start effect, where its tap can be bound to the
 * page's dispatch.
 */
export interface FabMinMenu {
  icon: IconData;
  /** The meeting's name, shown beside the icon. */
  text: string;
  /**
   * The spoken name of the button, which says what a tap does: "新增早会" where the text shown is
   * "早会".
   */
  label: string;
  onTap: () => void;
}

/** A meeting type as the list shows it; the three types of `SubshopProType`. */
interface MeetingType {
  /**
   * Compared with a row's "pro_type" and written into a new meeting of the type.
   */
  code: string;
  text: string;
  icon: IconData;
  /**
   * The name under which NativePageTable opens the record page.
   */
  page: string;
  /**
   * The action type sent by the menu entry and by a tapped row alike; its effect is openMeeting
   * for this type.
   */
  open: string;
  /**
   * Whether the store enables the type; passed to the record page as "enable_edit". It is a
   * function so that the store is read at the moment of opening and not when the table is built.
   */
  menuFlag: () => boolean;
  /**
   * Gives the lines in a row's body. The status is null when no entry of the status list has the
   * wanted code.
   */
  summary: (record: ValueMap, status: EnumType | null) => ReactNode[];
}

/**
 * The order matters twice: the menu shows its entries in it, and the open effects below pick their
 * types by position 0, 1 and 2. Moving an entry without those would open the wrong page.
 */
const TYPES: readonly MeetingType[] = [
  {
    code: 'morning_meeting',
    text: '早会',
    icon: Brightness7,
    page: 'MorningMeetingPage',
    open: ThreeMeetingAction.openMorningMeetingPage,
    menuFlag: () => NuvCommonStore.store.getState().morningMeetingEnable,
    summary: SubshopMeetingUT.buildMorningMeetingChildren,
  },
  {
    code: 'suspend_meeting',
    text: '暂停会',
    icon: Brightness6,
    page: 'SuspendMeetingPage',
    open: ThreeMeetingAction.openSuspendMeetingPage,
    menuFlag: () => NuvCommonStore.store.getState().suspendMeetingEnable,
    summary: SubshopMeetingUT.buildSuspendMeetingChildren,
  },
  {
    code: 'evening_meeting',
    text: '晚会',
    icon: Brightness4,
    page: 'EveningMeetingPage',
    open: ThreeMeetingAction.openEveningMeetingPage,
    menuFlag: () => NuvCommonStore.store.getState().eveningMeetingEnable,
    summary: SubshopMeetingUT.buildEveningMeetingChildren,
  },
];

/**
 * Gives null for an unknown code, which MeetingItem uses to leave the row out.
 */
const typeOf = (code: string) => TYPES.find((t) => t.code === code) ?? null;

export class ThreeMeetingState extends IFLContainerState {
  popup = false;
  fabMenus: FabMinMenu[] = [];
  /**
   * Clones keep the same object, so an open menu stays open and subscribed when a list or settings
   * reply replaces the state.
   */
  menuAnimation = new MenuAnimation();
  /** The shop's meeting settings; null until they came. */
  meetingPri: ValueMap | null = null;
  dataModel: DataModel<Value[]> | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.popup = this.popup;
    next.fabMenus = this.fabMenus;
    next.menuAnimation = this.menuAnimation;
    next.meetingPri = this.meetingPri;
    next.dataModel = this.dataModel;
    return next;
  }
}

/** Meetings per department: the shop's settings allow them and the company counts departments. */
export function enableDepartMeeting(state: ThreeMeetingState): boolean {
  // Decides both whether the department filter is shown here and whether the record page shows its
  // department field, which keeps the two in step.
  return MapUT.getBool(state.meetingPri, 'depart_meeting_enable') && NuvCommonStore.store.getState().departmentEnable;
}

/** Today's span as the list's first input. */
export function meetingListModel(now: Date = new Date()): DataModel<Value[]> {
  // Takes the present time as a parameter, so that a fixed one gives a predictable span.
  const model = new DataModel<Value[]>();
  model.classPath = MEETING_LIST_CLASS;
  model.isList = true;
  model.data = [];
  const today = DatetimeUT.getStr(now, DATE_TIME);
  // Only the span is set at first. Department, type and status are added to this map once the user
  // picks them, and a bound that cannot be worked out is sent as empty text.
  model.input = {
    clientModule: 'ThreeMeetingPage',
    begin_time: DatetimeUT.getMinDate(today) ?? '',
    end_time: DatetimeUT.getMaxDate(today) ?? '',
  };
  return model;
}

type C = Ctx<ThreeMeetingState>;

/**
 * The reply lands in the model the state already holds, so nothing new would be drawn without the
 * action at the end. Before the start effect has made a model there is nothing to send, and it
 * returns at once.
 */
async function search(ctx: C, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  await model.proxyData(ctx.context, showWaiting);
  ctx.dispatch({ type: ThreeMeetingAction.requestDataCompleted });
}

async function requestSettings(ctx: C): Promise<void> {
  const pri = await NuvCommonBizApi.getMeetingPri(ctx.context, 'ThreeMeetingPage', ESGlobalInfo.subshopId);
  // A null reply becomes an empty map, so meetingPri is no longer null once the request is
  // answered.
  ctx.dispatch({ type: ThreeMeetingAction.requestPriCompleted, payload: pri ?? {} });
}

/** A new meeting of the type: today's, of the current shop and the list's department. */
function newMeeting(ctx: C, type: MeetingType): ValueMap {
  // Carries no "OBJID", which makes the record page check it against the existing meetings. The
  // department comes from the list's current filter and is empty when none was chosen.
  return {
    belong_subshop: ESGlobalInfo.subshopId,
    depart_id: MapUT.getStr(ctx.state.dataModel?.input, 'depart_id'),
    subshop_name: MapUT.getStr(ESGlobalInfo.shopInfo, 'subshop_name'),
    pro_type: type.code,
    meeting_date: DatetimeUT.getCurDate(DATE_TIME),
  };
}

function openMeeting(type: MeetingType) {
  return async (a: Action, ctx: C): Promise<void> => {
    const record = isValueMap(a.payload as Value) ? (a.payload as ValueMap) : newMeeting(ctx, type);
    // The record is spread last, so a flag it already carries wins over the one worked out here.
    const params: ValueMap = { enable_edit: type.menuFlag(), enable_depart: enableDepartMeeting(ctx.state), ...record };
    const saved = await NativePageTable.open(ctx.context, type.page, params);
    // Leaving the record page without saving gives no value, and the list is kept as it is. A
    // saved record starts a new search, since it may change the rows shown.
    if (saved !== null && saved !== undefined) await search(ctx, true);
  };
}

const effect = {
  [Lifecycle.initState]: async (_a: Action, ctx: C) => {
    const state = ctx.state;
    state.fabMenus = TYPES.map((t) => ({
      icon: t.icon,
      text: t.text,
      label: `新增${t.text}`,
      // The null payload is what makes openMeeting build a new record when the entry is tapped.
      onTap: () => ctx.dispatch({ type: t.open, payload: null }),
    }));
    state.menuAnimation = new MenuAnimation();
    // Must be set before the requests start, because search takes the model from the state and
    // gives up without one.
    state.dataModel = meetingListModel();
    // Today's meetings at once, without the waiting dialog.
    await Promise.all([requestSettings(ctx), search(ctx, false)]);
  },
  [ThreeMeetingAction.searchParamChanged]: async (a: Action, ctx: C) => {
    const model = ctx.state.dataModel;
    // Replaces the keys in the payload and leaves the others: a new "pro_type" keeps the chosen
    // span and status. The map is changed in place, so the search right after sends it.
    if (model && isValueMap(a.payload as Value)) Object.assign(model.input, a.payload as ValueMap);
    await search(ctx, true);
  },
  // Searches again with the current filters and without the waiting dialog. The effect returns
  // without waiting for the reply.
  [ThreeMeetingAction.refresh]: (_a: Action, ctx: C) => {
    void search(ctx, false);
  },
  // The settings are the shop's: another shop may hold its meetings otherwise.
  [GlobalAction.subshopChanged]: async (_a: Action, ctx: C) => {
    // The filters chosen so far stay in the model's input; the settings and the list are asked for
    // side by side.
    await Promise.all([requestSettings(ctx), search(ctx, true)]);
  },
  [ThreeMeetingAction.openMorningMeetingPage]: openMeeting(TYPES[0]),
  [ThreeMeetingAction.openSuspendMeetingPage]: openMeeting(TYPES[1]),
  [ThreeMeetingAction.openEveningMeetingPage]: openMeeting(TYPES[2]),
  [ThreeMeetingAction.floatingButtonClick]: (_a: Action, ctx: C) => {
    const menu = ctx.state.menuAnimation;
    // The one action serves both ways, so the round button, the dimmed page and the back key can
    // all send it.
    if (menu.isDismissed) menu.forward();
    else menu.reverse();
  },
  [ThreeMeetingAction.fabButtonClick]: (a: Action, ctx: C) => {
    // A payload that is not a number becomes -1, which finds no entry; then nothing is opened, yet
    // the menu still closes.
    const entry = ctx.state.fabMenus[typeof a.payload === 'number' ? a.payload : -1];
    entry?.onTap();
    ctx.state.menuAnimation.reverse();
  },
};

const reducer = {
  // The reply is already in the shared model, so the action needs no payload and a copy is enough
  // for a redraw.
  [ThreeMeetingAction.requestDataCompleted]: (s: ThreeMeetingState) => s.clone(),
  [ThreeMeetingAction.requestPriCompleted]: (s: ThreeMeetingState, a: Action) => {
    const next = s.clone();
    next.meetingPri = isValueMap(a.payload as Value) ? (a.payload as ValueMap) : {};
    return next;
  },
};

/** The filter groups: time and department, then type and status behind "更多". */
function searchGroups(state: ThreeMeetingState, dispatch: Dispatch): TagSelectBase[] {
  const input = state.dataModel?.input ?? {};
  // Builds the change handler for one key: change("pro_type") called with "morning_meeting" sends
  // {pro_type: "morning_meeting"}, and the effect merges it into the input.
  const change = (key: string) => (value: string) =>
    dispatch(ThreeMeetingActionCreator.onSearchParamChanged({ [key]: value }));
  const groups: TagSelectBase[] = [
    new TimeSelectGroup({
      // The bounds are written in the same form as the first input, and a missing "time_type" goes
      // out as null. All three keys are sent together, so a new span leaves none of the old one
      // behind.
      onChanged: (range) =>
        dispatch(
          ThreeMeetingActionCreator.onSearchParamChanged({
            begin_time: MapUT.getDateStr(range, 'begin_time', DATE_TIME),
            end_time: MapUT.getDateStr(range, 'end_time', DATE_TIME),
            time_type: range.time_type ?? null,
          }),
        ),
      timeType: MapUT.getStr(input, 'time_type'),
      beginTime: MapUT.getDate(input, 'begin_time'),
      endTime: MapUT.getDate(input, 'end_time'),
    }),
  ];
  // Shown only after the settings have come and allow it; until then the time group is followed
  // directly by the type.
  if (enableDepartMeeting(state)) {
    groups.push(
      TagSelectFactory.buildDepartmentTag(MapUT.getStr(input, 'depart_id'), change('depart_id'), {
        title: '',
        classPath: DEPARTMENT_CLASS,
      }),
    );
  }
  groups.push(TagSelectFactory.buildSubshopProTag(MapUT.getStr(input, 'pro_type'), change('pro_type')));
  groups.push(TagSelectFactory.buildMeetingStatusTag(MapUT.getStr(input, 'meeting_status'), change('meeting_status')));
  return groups;
}

/** One meeting of the list: "早会(date)", held or not, its summary lines; another type takes no space. */
export function MeetingItem({
  record,
  place,
  dispatch,
}: {
  record: ValueMap;
  place: number;
  dispatch: Dispatch;
}): ReactNode {
  // Decided before anything is laid out, so a type not in TYPES leaves no gap between its
  // neighbours.
  const type = typeOf(MapUT.getStr(record, 'pro_type'));
  if (type === null) return null;
  // A row without an id stands for a meeting not yet saved. This one test sets the status, its
  // text and colour, and the form of the date.
  const held = MapUT.getStr(record, 'OBJID') !== '';
  const status = MeetingStatus.dataList.find((s) => s.code === (held ? MEETING_HELD : '0')) ?? null;
  // A held meeting shows its hour and minute; one not held has just its day.
  const date = MapUT.getDateStr(record, 'meeting_date', held ? 'yyyy-MM-dd HH:mm' : 'yyyy-MM-dd');
  return (
    <Box sx={{ mx: '8px', mb: '8px' }}>
      <MeetingCheckItem
        icon={type.icon}
        iconColor={NuvCommonStore.pack.getPrimaryColor()}
        title={`${type.text}(${date})`}
        statusText={held ? '已开' : '未开'}
        statusColor={held ? HELD_COLOR : NOT_HELD_COLOR}
        body={
          <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', pb: '6px' }}>
            {type.summary(record, status)}
          </Box>
        }
        onTap={() => dispatch({ type: type.open, payload: record })}
        storageKey={`meeting${place}`}
      />
    </Box>
  );
}

function FloatingMenu({ state, dispatch }: { state: ThreeMeetingState; dispatch: Dispatch }): ReactNode {
  const menu = state.menuAnimation;
  // Reads the value through the subscription, because opening and closing change the menu object
  // in place and give the page no new state.
  const value = useSyncExternalStore(menu.subscribe, () => menu.value);
  // Shared by the round button, the dimmed page and the back key. The last two are in force only
  // while the menu is open, so from them it can only close.
  const toggle = () => dispatch({ type: ThreeMeetingAction.floatingButtonClick });
  // The open menu stands over a dimmed page: a tap beside it, or the back key, closes it and reaches no row.
  useBackClose(value > 0, toggle);
  return (
    <>
      {value > 0 && (
        <Box
          data-testid="fab-menu-scrim"
          aria-hidden
          onClick={toggle}
          sx={{ position: 'absolute', inset: 0, zIndex: 1, bgcolor: 'rgba(0, 0, 0, 0.4)' }}
        />
      )}
      <ButtonBand>
        <Box sx={{ ...BAND_BUTTON_PLACE, zIndex: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          {value > 0 &&
            state.fabMenus.map((entry, i) => (
              // Two of the sun icons differ by a half only: each entry names its meeting beside its icon.
              <Fab
                key={i}
                size="small"
                variant="extended"
                aria-label={entry.label}
                onClick={() => dispatch(ThreeMeetingActionCreator.onFabButtonClick(i))}
                sx={{
                  bgcolor: '#ffffff',
                  boxShadow: 'none',
                  mb: '10px',
                  gap: '4px',
                  fontSize: 14,
                  color: cssColor(NuvCommonStore.pack.getPrimaryColor()),
                  transform: `scale(${value})`,
                  transformOrigin: 'right center',
                }}
              >
                <AppIcon icon={entry.icon} size={22} color={NuvCommonStore.pack.getPrimaryColor()} />
                {entry.text}
              </Fab>
            ))}
          <Fab
            size="small"
            color="primary"
            aria-label={value > 0 ? '关闭菜单' : '新增会议'}
            aria-expanded={value > 0}
            onClick={toggle}
            sx={{ boxShadow: 'none', color: '#ffffff', transform: `rotate(${value * 180}deg)` }}
          >
            {value > 0 ? <CloseIcon /> : <MenuIcon />}
          </Fab>
        </Box>
      </ButtonBand>
    </>
  );
}

function View({ state, dispatch, viewService }: ViewProps<ThreeMeetingState>): ReactNode {
  // The data is missing until the model is made, which gives an empty list; entries that are not
  // maps are skipped.
  const rows = (state.dataModel?.data ?? []).filter(isValueMap);
  // The menu for adding meetings is left out altogether when the store says that meetings are
  // filled in automatically.
  const withMenu = !NuvCommonStore.store.getState().meetingAutoFill;
  return (
    <TitledPage context={viewService.context} title="三会">
      <Divider />
      {/* The list over the menu's band: its end stays clear of the menu button. */}
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <RefreshIndicator onRefresh={() => dispatch({ type: ThreeMeetingAction.refresh })}>
            {/* The groups read their first choice once: they wait for the start's model. */}
            {state.dataModel && <ExpansionPane>{searchGroups(state, dispatch)}</ExpansionPane>}
            <Box sx={{ height: '8px' }} />
            {rows.map((record, i) => (
              <MeetingItem key={i} record={record} place={i} dispatch={dispatch} />
            ))}
          </RefreshIndicator>
        </Box>
        {withMenu && <FloatingMenu state={state} dispatch={dispatch} />}
      </Box>
    </TitledPage>
  );
}

const def: PageDef<ThreeMeetingState, ValueMap | null> = {
  // Leaves the model and the menu entries to the start effect, so the first draw has to manage
  // with a null model and an empty menu.
  initState: (args) => {
    const state = new ThreeMeetingState();
    state.enabled = true;
    state.popup = MapUT.getBool(args, 'popup');
    return state;
  },
  effect,
  reducer,
  view: View,
};

/** "三会": the shop's meetings of a span, each opening its record page; a floating menu adds one. */
export function ThreeMeetingPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
