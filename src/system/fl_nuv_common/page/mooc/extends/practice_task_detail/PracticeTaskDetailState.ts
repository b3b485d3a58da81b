import { type ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { indexRows, mapsOf } from '../../components/task_detail/taskDetailUT';
import { openTaskDetail, TaskDetailState } from '../examine_task_detail/ExamineTaskDetailState';
import type { ClipPlayer } from '@platform/media/clipPlayer';

export const DAY = 'yyyy-MM-dd';

/** A practice task: its staff by their result on the chosen day, with that day's recordings. */
export class PracticeTaskDetailState extends TaskDetailState {
  audioPlayer: ClipPlayer | null = null;
  playingVoiceId: string | null = null;
  taskBaseVisible = true;
  examineContentVisible = true;
  onlyMineVisible = false;
  openDate: Date | null = null;
  staffList: ValueMap[] | null = null;
  taskDetailByDate: Map<string, ValueMap[]> | null = null;

  override clone(): this {
    const next = super.clone();
    next.audioPlayer = this.audioPlayer;
    next.playingVoiceId = this.playingVoiceId;
    next.taskBaseVisible = this.taskBaseVisible;
    next.examineContentVisible = this.examineContentVisible;
    next.onlyMineVisible = this.onlyMineVisible;
    next.openDate = this.openDate;
    next.staffList = this.staffList;
    next.taskDetailByDate = this.taskDetailByDate;
    return next;
  }
}

/** Arguments {"input": the task row, "task_base_visible", "examine_content_visible", "only_mine_visible"}. */
export function initState(args: ValueMap | null): PracticeTaskDetailState {
  const state = openTaskDetail(new PracticeTaskDetailState(), args);
  state.taskBaseVisible = MapUT.getBool(args, 'task_base_visible', true);
  state.examineContentVisible = MapUT.getBool(args, 'examine_content_visible', true);
  state.onlyMineVisible = MapUT.getBool(args, 'only_mine_visible', false);
  return state;
}

/** A date-time value, or none when it is absent or does not read. */
export function readDate(value: unknown): Date | null {
  try {
    const d = DatetimeUT.praseDateByObj(value);
    return d && !Number.isNaN(d.getTime()) ? d : null;
  } catch {
    return null;
  }
}

/** A chosen day text ("yyyy-MM-dd", or with minutes or seconds); none when it does not read. */
export function readDay(text: string): Date | null {
  try {
    const d = DatetimeUT.praseDateTime(text);
    return d && !Number.isNaN(d.getTime()) ? d : null;
  } catch {
    return null;
  }
}

export const dayKey = (d: Date | null): string => (d ? DatetimeUT.getStr(d, DAY) : '');

/**
 * The day shown first: a daily task running now opens on today, anything else on its "begin_date". A
 * daily task without one of its bounds opens on "begin_date" too (none when that is absent).
 */
export function initialDay(data: ValueMap | null, now: Date = new Date()): Date | null {
  const begin = readDate(MapUT.mv(data, 'begin_date'));
  if (!MapUT.getBool(data, 'is_daily')) return begin;
  const end = readDate(MapUT.mv(data, 'end_date'));
  return begin && end && now > begin && now < end ? now : begin;
}

/** The day records by their "open_date" day; a record whose day does not read goes under "". */
export function recordsByDay(rows: readonly ValueMap[]): Map<string, ValueMap[]> | null {
  if (rows.length === 0) return null;
  const byDay = new Map<string, ValueMap[]>();
  for (const row of rows) {
    const key = dayKey(readDate(MapUT.mv(row, 'open_date')));
    const list = byDay.get(key);
    if (list) list.push(row);
    else byDay.set(key, [row]);
  }
  return byDay;
}

/** Splits the staff by the open day's records: none, "1", or any other result; the rows are not changed. */
export function splitStaff(state: PracticeTaskDetailState): void {
  const staff = state.staffList ?? [];
  state.notExecutedList = state.passedList = state.failedList = null;
  if (staff.length === 0) return;
  const day = state.taskDetailByDate?.get(dayKey(state.openDate)) ?? [];
  if (day.length === 0) {
    state.notExecutedList = staff;
    return;
  }
  const records = indexRows(day, 'belong_staff_id');
  const none: ValueMap[] = [];
  const passed: ValueMap[] = [];
  const failed: ValueMap[] = [];
  for (const row of staff) {
    const record = records.get(MapUT.getStr(row, 'OBJID'));
    if (!record) none.push(row);
    else if (MapUT.getStr(record, 'examine_result') === '1') passed.push(row);
    else failed.push(row);
  }
  state.notExecutedList = none;
  state.passedList = passed;
  state.failedList = failed;
}

/** What the reply decides: the first day, the records by day and the staff split. */
export function applyReply(state: PracticeTaskDetailState, data: ValueMap | null, now: Date = new Date()): void {
  state.openDate = initialDay(data, now);
  state.taskDetailByDate = recordsByDay(mapsOf(data, 'task_detail'));
  state.staffList = mapsOf(data, 'staff_list');
  splitStaff(state);
}
