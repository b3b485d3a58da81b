/*
 * Builds the page on which one meeting record is viewed, filled in and saved, for whichever kind
 * it is given. initMeetingState turns the opener's parameters into a record and three child
 * states, and the slots reach those through FieldConnector. Edits from the date field, the subject
 * section and the summary arrive as actions and are merged into that one record, which the save
 * bar sends and the page returns on closing. A record without an id is first checked against the
 * existing meetings, and the answer decides whether it may be saved.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import {
  Lifecycle,
  type Action,
  type ComponentDef,
  type Connector,
  type Ctx,
  type PageDef,
  type ViewProps,
} from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { LEAVE_UNSAVED_DATA, LeaveGuard } from '@form/common/leaveGuard';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { NuvSubshopApi } from '@system/esf_nuv_common/api/NuvSubshopApi';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFFormDatetimeSelect } from '@system/esf_nuv_common/core/form/EFFormDatetimeSelect';
import { EFFormTagSelect } from '@system/esf_nuv_common/core/form/EFFormTagSelect';
import { FormConfig } from '@system/esf_nuv_common/core/form/FormConfig';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { MeetingSummaryItem } from '@system/fl_nuv_common/module/subshop/meeting/MeetingSummaryItem';
import { SubshopQuotaItem } from '@system/fl_nuv_common/module/subshop/meeting/SubshopQuotaItem';
import { TitledPage } from '../../other/TitledPage';
import type { MeetingSubject } from './subject/MeetingSubject';

/**
 * The form in which the record keeps its date, down to the second; the date field itself shows
 * minutes at the finest.
 */
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
export const MEETING_EXISTS_TEXT = '当前会议已存在！';

export const MEETING_DATE_SLOT = 'meeting_date_component';
export const DEPARTMENT_SELECT_SLOT = 'department_select_component';
export const BOTTOM_BAR_SLOT = 'bottom_bar_component';

export const MeetingDateAction = { dataChanged: 'MeetingDateAction.dataChanged' } as const;
export const DepartmentSelectAction = {
  dataChanged: 'DepartmentSelectAction.dataChanged',
  requestDataCompleted: 'DepartmentSelectAction.requestDataCompleted',
} as const;
/**
 * Sent by the bar but handled among the page's effects, because the record to save lives in the
 * page's state and not in the bar's.
 */
export const BottomBarAction = { save: 'BottomBarAction.save' } as const;

// Child states ------------------------------------------------------------------------------------

export class MeetingDateState extends IFLComponentState {
  date = '';

  /**
   * copyProp is called for the inherited part; fields declared here are copied by hand. A field
   * added to the class but not to this method would fall back to its initial value in each copy.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.date = this.date;
    return next;
  }
}

export class DepartmentSelectState extends IFLComponentState {
  departId = '';
  rows: ValueMap[] = [];

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.departId = this.departId;
    // The array is shared between copies, so it must be replaced as a whole, as the reducer below
    // does, and not changed in place.
    next.rows = this.rows;
    return next;
  }
}

/**
 * Has no fields of its own, so it needs no clone of its own.
 */
export class BottomBarState extends IFLComponentState {}

// Child components ---------------------------------------------------------------------------------

const DATE_CONFIG = FormConfig.fromMap({
  componentType: 'EFFormDatetimeSelect',
  label: '会议时间',
  coverField: 'meeting_date',
  targetField: 'meeting_date',
  formatString: 'yyyy-MM-dd HH:mm',
});

/** "会议时间": changeable only when the page may save. */
export const MeetingDateComponent: ComponentDef<MeetingDateState> = {
  view: ({ state, dispatch }) =>
    new EFFormDatetimeSelect({
      config: DATE_CONFIG,
      formMode: state.enabled ? FormMode.edit : FormMode.read,
      inputData: { meeting_date: state.date },
      // The values go out as a shallow copy, and the page's merge effect writes them into the
      // record under the config's target field.
      onChanged: (values) => dispatch({ type: MeetingDateAction.dataChanged, payload: { ...values } }),
    }).build(state.enabled ? 'edit' : 'read'),
};

/** "部门": the meeting's department, shown and never changed. */
export const DepartmentSelectComponent: ComponentDef<DepartmentSelectState> = {
  view: ({ state }) =>
    new EFFormTagSelect({
      config: FormConfig.fromMap({
        componentType: 'EFFormTagSelect',
        label: '部门',
        dataList: state.rows,
        labelField: 'depart_name',
        sourceField: 'OBJID',
        coverSourceField: 'depart_id',
        coverTargetField: 'OBJID',
        targetField: 'depart_id',
        singleSelect: true,
      }),
      formMode: FormMode.read,
      inputData: { depart_id: state.departId },
    }).build('department'),
  effect: {
    // The record holds just the department's id, so the rows are fetched to give the field a name
    // to show. A null answer is passed on as an empty list.
    [Lifecycle.initState]: async (_a, ctx) => {
      const rows = await NuvSubshopApi.getDepartment(ctx.context, 'DepartmentSelectComponent');
      ctx.dispatch({ type: DepartmentSelectAction.requestDataCompleted, payload: rows ?? [] });
    },
  },
  reducer: {
    [DepartmentSelectAction.requestDataCompleted]: (s, a) => {
      const next = s.clone();
      // Entries that are not maps are dropped, since the field reads "depart_name" and "OBJID"
      // from each row.
      next.rows = Array.isArray(a.payload) ? (a.payload as Value[]).filter(isValueMap) : [];
      return next;
    },
  },
};

/** The save bar: one full-width "保存". */
export const BottomBarComponent: ComponentDef<BottomBarState> = {
  view: ({ dispatch }) => (
    <Box sx={{ borderTop: '1px solid #e5e5e5', bgcolor: '#ffffff' }}>
      <BlockButton text="保存" onPressed={() => dispatch({ type: BottomBarAction.save })} />
    </Box>
  ),
};

// The page ------------------------------------------------------------------------------------------

export interface MeetingKind {
  /** Page class name, also the requests' caller name. */
  readonly name: string;
  /**
   * Written into each record as "pro_type", replacing whatever the opener passed.
   */
  readonly proType: string;
  /**
   * The kind's name for the title, where the shop's name may follow it.
   */
  readonly text: string;
  /** What a tapped subject section says while the meeting may not change. */
  readonly lockedMessage: string;
  /** Set on every record of the kind; none for most kinds. */
  readonly proStatus: string | null;
  /**
   * Makes the kind's own section of the page. It gets the live record, the callback that reports
   * changes, and saveAllowed as mayEdit together with the locked message.
   */
  readonly subject: (
    record: ValueMap,
    onChanged: (data: ValueMap) => void,
    mayEdit: boolean,
    message: string,
  ) => MeetingSubject;
}

/** The state of one record page; each kind has its own class of it. */
export class MeetingRecordState extends IFLContainerState {
  /** The user may change the date and save ("enable_edit"). */
  editable = false;
  /** The department field is shown ("enable_depart"). */
  departVisible = false;
  /** No other meeting of this kind exists that day: gates saving and the sections. */
  saveAllowed = true;
  /**
   * The child states are null until initMeetingState makes them. Each field name doubles as the
   * key a FieldConnector is built with, so a rename must reach the slots too.
   */
  meetingDateState: MeetingDateState | null = null;
  departmentSelectState: DepartmentSelectState | null = null;
  bottomBarState: BottomBarState | null = null;

  /**
   * Hands out the input map itself and not a copy, so writing to the result changes the state. A
   * missing input is created and stored on the first read, which keeps later reads on the same
   * map.
   */
  get record(): ValueMap {
    this.input ??= {};
    return this.input;
  }

  /**
   * The child states are shared with the copy and not cloned; a child that changes is put in its
   * place through its connector.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.editable = this.editable;
    next.departVisible = this.departVisible;
    next.saveAllowed = this.saveAllowed;
    next.meetingDateState = this.meetingDateState;
    next.departmentSelectState = this.departmentSelectState;
    next.bottomBarState = this.bottomBarState;
    return next;
  }
}

/**
 * Takes the two flags out of the opener's parameters (the rest is the record) and fills in what the kind
 * and the defaults give: type, status, shop and date; then makes the three child states.
 */
export function initMeetingState<S extends MeetingRecordState>(state: S, kind: MeetingKind, args: ValueMap | null): S {
  // A shallow copy, so the deletions and defaults below do not reach the map the opener still
  // holds.
  const record: ValueMap = { ...args };
  state.editable = MapUT.getBool(record, 'enable_edit');
  state.departVisible = MapUT.getBool(record, 'enable_depart');
  // The flags steer the page and are no part of the meeting. Left in, they would be sent with the
  // save and returned to the opener on closing.
  delete record.enable_edit;
  delete record.enable_depart;
  state.input = record;
  state.saveAllowed = true;
  state.enabled = true;
  record.pro_type = kind.proType;
  if (kind.proStatus !== null) record.pro_status = kind.proStatus;
  // A shop given by the opener wins; the current shop is filled in only where the record names
  // none.
  if (!MapUT.getStr(record, 'belong_subshop')) record.belong_subshop = ESGlobalInfo.subshopId;
  // A date the record gives is brought to the common form, and an empty result is replaced by the
  // present time. The same text goes to the record and the date field, so both start out equal.
  const date = MapUT.getDateStr(record, 'meeting_date', DATE_TIME) || DatetimeUT.getCurDate(DATE_TIME);
  record.meeting_date = date;
  const dateState = new MeetingDateState();
  // Follows the opener's flag alone; the later check of existing meetings does not change it.
  dateState.enabled = state.editable;
  dateState.date = date;
  const departState = new DepartmentSelectState();
  departState.departId = MapUT.getStr(record, 'depart_id');
  state.meetingDateState = dateState;
  state.departmentSelectState = departState;
  state.bottomBarState = new BottomBarState();
  return state;
}

/** The page's title: the type alone, or the type, "-" and the shop's name. */
export function meetingTitle(kind: MeetingKind, record: ValueMap | null): string {
  // For a morning meeting, a shop named "A" gives "早会-A", and an empty name gives "早会".
  const shop = MapUT.getStr(record, 'subshop_name');
  return shop ? `${kind.text}-${shop}` : kind.text;
}

/**
 * Ties a slot to one child field of the page's state. K limits the field to the three child
 * states, so a misspelt name does not compile.
 */
class FieldConnector<K extends 'meetingDateState' | 'departmentSelectState' | 'bottomBarState'> implements Connector<
  MeetingRecordState,
  NonNullable<MeetingRecordState[K]>
> {
  constructor(private readonly field: K) {}

  get(parent: MeetingRecordState): NonNullable<MeetingRecordState[K]> | null {
    return parent[this.field] as NonNullable<MeetingRecordState[K]> | null;
  }

  set(parent: MeetingRecordState, child: NonNullable<MeetingRecordState[K]>): void {
    // Writes into the parent it is given; making a copy first, where one is needed, is left to the
    // caller.
    parent[this.field] = child;
  }
}

/**
 * Gives each kind its own action names: "MorningMeetingPage" with "dataChanged" becomes
 * "MorningMeetingAction.dataChanged". Only a "Page" at the end of the name is replaced.
 */
const actionOf = (kind: MeetingKind, name: string) => `${kind.name.replace(/Page$/, 'Action')}.${name}`;
export const requestDataCompletedOf = (kind: MeetingKind) => actionOf(kind, 'requestDataCompleted');
export const dataChangedOf = (kind: MeetingKind) => actionOf(kind, 'dataChanged');

type C = Ctx<MeetingRecordState>;

/**
 * Overwrites the keys present in the payload and keeps the rest, so a section may report just what
 * changed. It writes into the live record without dispatching anything, and a payload that is not
 * a map changes nothing.
 */
function merge(a: Action, ctx: C): void {
  if (isValueMap(a.payload as Value)) Object.assign(ctx.state.record, a.payload as ValueMap);
}

function effectsOf(kind: MeetingKind): Record<string, (a: Action, ctx: C) => void | Promise<void>> {
  return {
    [Lifecycle.initState]: async (_a, ctx) => {
      const record = ctx.state.record;
      // A saved meeting may change; only a new one is checked against the day's meetings.
      if (MapUT.getStr(record, 'OBJID')) return;
      const reply = await NuvSubshopApi.getMeetingExist(ctx.context, kind.name, record);
      const exist = MapUT.getBool(reply, 'exist');
      // Saving is barred in one case: a meeting exists and the reply carries no id. With an id in
      // the reply, or with no existing meeting, it stays allowed.
      ctx.state.saveAllowed = MapUT.getStr(reply, 'OBJID') !== '' || !exist;
      if (exist) ESLoading.toast(MEETING_EXISTS_TEXT);
      // saveAllowed was set in place, so this action makes the reducer clone the state and the
      // sections are built again with the new value.
      ctx.dispatch({ type: requestDataCompletedOf(kind) });
    },
    [dataChangedOf(kind)]: merge,
    [MeetingDateAction.dataChanged]: merge,
    [DepartmentSelectAction.dataChanged]: merge,
    [BottomBarAction.save]: async (_a, ctx) => {
      if (!ctx.state.saveAllowed) {
        ESLoading.toast(MEETING_EXISTS_TEXT);
        return;
      }
      const record = ctx.state.record;
      // The page closes only when the call reports success; otherwise it stays open with the
      // entries kept. The map handed back is the very one that was sent.
      if (await NuvSubshopApi.addupSubshopPro(ctx.context, kind.name, record))
        BENavigateUT.closePage(ctx.context, { value: record });
    },
  };
}

/**
 * Called once for each page definition, which keeps the component's identity stable. Were it made
 * anew on each draw, React would unmount the page and lose the state inside it.
 */
function viewOf(kind: MeetingKind) {
  return function MeetingRecordView({ state, dispatch, viewService }: ViewProps<MeetingRecordState>): ReactNode {
    const record = state.record;
    // The subject and the summary share this callback, so the changes of both end in merge and in
    // the same record.
    const onChanged = (data: ValueMap) => dispatch({ type: dataChangedOf(kind), payload: data });
    return (
      <TitledPage context={viewService.context} title={meetingTitle(kind, record)}>
        <LeaveGuard
          context={viewService.context}
          values={() => state.record}
          question={state.editable ? LEAVE_UNSAVED_DATA : null}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', position: 'absolute', inset: 0 }}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {viewService.buildComponent(MEETING_DATE_SLOT)}
            {state.departVisible && viewService.buildComponent(DEPARTMENT_SELECT_SLOT)}
            {new SubshopQuotaItem({ search_time: MapUT.getDateStr(record, 'meeting_date', DATE_TIME) }).build('quota')}
            {kind.subject(record, onChanged, state.saveAllowed, kind.lockedMessage).build('subject')}
            {new MeetingSummaryItem(state.saveAllowed, record, onChanged).build('summary')}
          </Box>
          {state.editable && viewService.buildComponent(BOTTOM_BAR_SLOT)}
        </Box>
      </TitledPage>
    );
  };
}

/** One record page of the kind: opened with the record plus "enable_edit" and "enable_depart"; closes with the saved record. */
export function meetingRecordPage<S extends MeetingRecordState>(
  kind: MeetingKind,
  makeState: () => S,
): (args: ValueMap | null) => PageBuilder {
  // The definition is built once for a kind and reused for each opening; what differs between
  // openings is in the state.
  const requestDataCompleted = requestDataCompletedOf(kind);
  const def: PageDef<MeetingRecordState, ValueMap | null> = {
    // makeState runs for each opening, so two open pages of a kind do not share a state or a
    // record.
    initState: (args) => initMeetingState(makeState(), kind, args),
    effect: effectsOf(kind),
    reducer: { [requestDataCompleted]: (s) => s.clone() },
    view: viewOf(kind),
    slots: {
      [MEETING_DATE_SLOT]: { connector: new FieldConnector('meetingDateState'), component: MeetingDateComponent },
      [DEPARTMENT_SELECT_SLOT]: {
        connector: new FieldConnector('departmentSelectState'),
        component: DepartmentSelectComponent,
      },
      [BOTTOM_BAR_SLOT]: { connector: new FieldConnector('bottomBarState'), component: BottomBarComponent },
    },
  };
  return (args) => createPage(def, args);
}
