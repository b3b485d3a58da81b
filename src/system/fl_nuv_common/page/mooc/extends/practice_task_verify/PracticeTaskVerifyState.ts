import { v4 as uuidv4 } from 'uuid';
import type { ClipPlayer } from '@platform/media/clipPlayer';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import type { PlayTimer } from '../practice_task_executing/PracticeTaskExecutingState';

export const VERIFY_MODULE = 'PracticeTaskVerifyPage';
export const DAY = 'yyyy-MM-dd';
export const DAY_TIME = 'yyyy-MM-dd HH:mm:ss';

/** A verifier's day-by-day look at a practice task's recordings, with the verdicts per staff member and day. */
export class PracticeTaskVerifyState extends IFLContainerState {
  audioPlayer: ClipPlayer | null = null;
  playTimer: PlayTimer = { id: null };
  /** Staff row "OBJID" to the identity of its row; renewed on every reply so reloaded rows start collapsed. */
  itemKeyMap: Record<string, string> = {};
  searchKey: string | null = null;
  loading = false;
  editMode = false;
  selectDate: Date | null = null;
  taskDetailDailyMap: ValueMap = {};
  taskExecuteMap: ValueMap = {};
  dataModel: DataModel = new DataModel().calledBy('PracticeTaskVerifyPage');
  playingVoiceId: string | null = null;
  selectedList: ValueMap[] = [];

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.audioPlayer = this.audioPlayer;
    next.playTimer = this.playTimer;
    next.itemKeyMap = this.itemKeyMap;
    next.searchKey = this.searchKey;
    next.loading = this.loading;
    next.editMode = this.editMode;
    next.selectDate = this.selectDate;
    next.taskDetailDailyMap = this.taskDetailDailyMap;
    next.taskExecuteMap = this.taskExecuteMap;
    next.dataModel = this.dataModel;
    next.playingVoiceId = this.playingVoiceId;
    next.selectedList = this.selectedList;
    return next;
  }

  /** The last reply, an empty map before it came. */
  get reply(): ValueMap {
    return this.dataModel.data ?? {};
  }

  get isDailyTask(): boolean {
    return MapUT.getBool(this.reply, 'is_daily');
  }

  /** Only the task's verifiers verify in batches. */
  get enableVerify(): boolean {
    const id = EFPriInfo.staffId;
    return id !== '' && MapUT.getStr(this.reply, 'verify_staff_ids').includes(id);
  }

  /** The staff rows shown: those whose name holds the search key once one is set. */
  get staffList(): ValueMap[] {
    const rows = mapsOf(MapUT.mv(this.reply, 'staff_list'));
    const key = this.searchKey ?? '';
    if (key === '') return rows;
    return rows.filter((r) => {
      const name = MapUT.getStr(r, 'staff_name');
      return name !== '' && name.includes(key);
    });
  }
}

export function initState(args: ValueMap | null): PracticeTaskVerifyState {
  const state = new PracticeTaskVerifyState();
  state.input = MapUT.getMap(args, 'input') ?? {};
  return state;
}

export const mapsOf = (v: unknown): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : isValueMap(v) ? [v] : []);

const dateOf = (map: ValueMap | null, key: string): Date | null => {
  try {
    const d = DatetimeUT.praseDateByObj(MapUT.mv(map, key));
    return d && !Number.isNaN(d.getTime()) ? d : null;
  } catch {
    return null;
  }
};

/**
 * The day a reply opens on: a task that is not daily shows its first day; a daily one keeps the day shown
 * (now on the first load) while it lies strictly inside the period, else its first day.
 */
export function _getInitDate(reply: ValueMap, current: Date | null, now = new Date()): Date | null {
  const begin = dateOf(reply, 'begin_date');
  if (!MapUT.getBool(reply, 'is_daily')) return begin;
  const end = dateOf(reply, 'end_date');
  const day = current ?? now;
  return begin && end && day.getTime() > begin.getTime() && day.getTime() < end.getTime() ? day : begin;
}

/** Moves the first row of the logged-in staff member to the front, in the list itself. */
export function _setLoginStaffTop(rows: unknown[], staffId = EFPriInfo.staffId): void {
  const at = rows.findIndex((r) => staffId !== '' && isValueMap(r) && MapUT.getStr(r, 'OBJID') === staffId);
  if (at > 0) rows.unshift(...rows.splice(at, 1));
}

/**
 * The day key of the record whose ids a verdict carries: the server's today for a daily task, else its first
 * day. The verdict's "open_date" carries the day shown; the server gets both.
 */
export function _getTaskDetailMapKey(reply: ValueMap, staffId: string): string {
  const day = MapUT.mv(reply, MapUT.getBool(reply, 'is_daily') ? 'server_date' : 'begin_date');
  return `${staffId}_${DatetimeUT.parseDateObjToStr(day, DAY)}`;
}

/** A staff member's task-detail record: the first of the key day's list; none without a staff id. */
export function _getTaskDetail(state: PracticeTaskVerifyState, staffId: string): ValueMap | null {
  if (staffId === '') return null;
  return mapsOf(MapUT.mv(state.taskDetailDailyMap, _getTaskDetailMapKey(state.reply, staffId)))[0] ?? null;
}

const textOrNull = (v: string): string | null => (v === '' ? null : v);

function common(state: PracticeTaskVerifyState, staffId: string, result: string) {
  const reply = state.reply;
  const detail = _getTaskDetail(state, staffId);
  return {
    belong_task_id: MapUT.getStr(reply, 'OBJID'),
    belong_course_id: StringUT.split(MapUT.getStr(reply, 'examine_course_ids'))?.find((s) => s.trim() !== '') ?? null,
    task_detail_id: detail ? textOrNull(MapUT.getStr(detail, 'OBJID')) : null,
    task_execute_id: detail ? textOrNull(MapUT.getStr(detail, 'execute_detail_id')) : null,
    task_type: '1',
    belong_staff_id: staffId,
    examine_result: result,
  };
}

/** The record of one staff member's verdict on a day. */
export function singleRecord(state: PracticeTaskVerifyState, verdict: ValueMap): ValueMap {
  const day = DatetimeUT.parseDateObjToStr(MapUT.mv(verdict, 'open_date'), DAY);
  return {
    ...common(state, MapUT.getStr(verdict, 'staff_id'), MapUT.getStr(verdict, 'examine_result')),
    open_date: day,
    verify: 1,
  };
}

/** The entries of a batch verdict over the selection, in selection order. */
export function batchList(state: PracticeTaskVerifyState, result: string): ValueMap[] {
  const openDate = state.selectDate ? DatetimeUT.getStr(state.selectDate, DAY_TIME) : null;
  return state.selectedList.map((row) => ({
    ...common(state, MapUT.getStr(row, 'staff_id'), result),
    open_date: openDate,
  }));
}
