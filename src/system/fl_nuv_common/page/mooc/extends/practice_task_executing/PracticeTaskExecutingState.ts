import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import type { ClipPlayer } from '@platform/media/clipPlayer';
import type { RouteContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';

export const TASK_EXECUTE_CLASS = 'vr/app/mooc/get/getTaskExecute';
export const PRACTICE_MODULE = 'PracticeTaskExecutingPage';

/** The voice 1-second pause before a clip plays, pending or not; shared by a state and its clones. */
export interface PlayTimer {
  id: ReturnType<typeof setTimeout> | null;
}

/** One practice attempt being recorded, with the earlier reviewed attempts of the same period. */
export class PracticeTaskExecutingState extends IFLContainerState {
  audioPlayer: ClipPlayer | null = null;
  playTimer: PlayTimer = { id: null };
  dataModel: DataModel = new DataModel().calledBy('PracticeTaskExecutingPage');
  isLoading = false;
  isExpand = false;
  /** "1" voice, "2" video. */
  dataType = '1';
  currentCourse: ValueMap | null = null;
  /** The course's study page, built in place when the course is chosen. */
  courseContent: ReactNode | null = null;
  playingVoiceId: string | null = null;
  dataList: ValueMap[] = [];
  verifyHistoryList: ValueMap[] = [];
  taskDetailId: string | null = null;
  taskExecuteId: string | null = null;
  /** The page's own route: the in-place course page is built on it. */
  routeContext: RouteContext | null = null;
  /** A hand-in is on its way: a second tap sends nothing. */
  submitting = false;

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
    next.dataModel = this.dataModel;
    next.isLoading = this.isLoading;
    next.isExpand = this.isExpand;
    next.dataType = this.dataType;
    next.currentCourse = this.currentCourse;
    next.courseContent = this.courseContent;
    next.playingVoiceId = this.playingVoiceId;
    next.dataList = this.dataList;
    next.verifyHistoryList = this.verifyHistoryList;
    next.taskDetailId = this.taskDetailId;
    next.taskExecuteId = this.taskExecuteId;
    next.routeContext = this.routeContext;
    next.submitting = this.submitting;
    return next;
  }
}

export function initState(args: ValueMap | null): PracticeTaskExecutingState {
  const state = new PracticeTaskExecutingState();
  const input = MapUT.getMap(args, 'input');
  state.input = input ?? {};
  return state;
}

/** The task reply, an empty map before it came. */
export const replyOf = (state: PracticeTaskExecutingState): ValueMap => state.dataModel.data ?? {};

/** The media kinds the task accepts, as listed. */
export const dataTypesOf = (reply: ValueMap): string[] => StringUT.split(MapUT.getStr(reply, 'data_type')) ?? [];

/** The kind new recordings start with: the lowest code listed, voice when none is. */
export function _getDefaultDataType(reply: ValueMap): string {
  const kinds = dataTypesOf(reply);
  if (kinds.length === 0) return '1';
  return [...kinds].sort()[0]!;
}

const mapsOf = (v: unknown): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/** The key of a staff member's period: the staff id, "_" and the day as "yyyy-MM-dd". */
export const periodKey = (staffId: string, day: unknown): string =>
  `${staffId}_${DatetimeUT.parseDateObjToStr(day, 'yyyy-MM-dd')}`;

export interface PracticeAttempt {
  dataList: ValueMap[];
  verifyHistoryList: ValueMap[];
  taskDetailId: string | null;
  taskExecuteId: string | null;
}

const nonEmpty = (text: string): string | null => (text === '' ? null : text);

/**
 * The user's attempt of the current period: a daily task's period is the server's today, any other task's
 * its first day. A period not yet passed or failed is still open, and its open attempt's recordings come back
 * to be handed in again with new ones; the period's other attempts are its review history.
 */
export function practiceAttempt(reply: ValueMap, staffId: string): PracticeAttempt {
  const result: PracticeAttempt = { dataList: [], verifyHistoryList: [], taskDetailId: null, taskExecuteId: null };
  const daily = MapUT.getMap(reply, 'task_detail_daily');
  if (MapUT.im(daily)) return result;
  const day = MapUT.mv(reply, MapUT.getBool(reply, 'is_daily') ? 'server_date' : 'begin_date');
  const period = mapsOf(MapUT.mv(daily, periodKey(staffId, day)))[0];
  if (!period) return result;
  const result_ = MapUT.getStr(period, 'examine_result');
  if (result_ !== '1' && result_ !== '2') {
    result.taskDetailId = nonEmpty(MapUT.getStr(period, 'OBJID'));
    result.taskExecuteId = nonEmpty(MapUT.getStr(period, 'execute_detail_id'));
  }
  const periodId = MapUT.getStr(period, 'OBJID');
  for (const attempt of mapsOf(MapUT.mv(MapUT.getMap(reply, 'task_execute'), staffId))) {
    if (result.taskExecuteId !== null && MapUT.getStr(attempt, 'OBJID') === result.taskExecuteId) {
      result.dataList.push(...mapsOf(attempt.answer));
    } else if (MapUT.getStr(attempt, 'belong_detail_id') === periodId) {
      result.verifyHistoryList.push(attempt);
    }
  }
  return result;
}

/** The address a voice clip plays from and is known by while it plays: its upload, else the local file. */
export const voiceAddress = (clip: ValueMap): string =>
  MapUT.getStr(clip, 'audio_url') || MapUT.getStr(clip, 'file_path');

/** The hand-in record of the attempt. */
export function practiceRecord(state: PracticeTaskExecutingState, belongStaffId: string): ValueMap {
  const reply = replyOf(state);
  return {
    belong_task_id: MapUT.getStr(reply, 'OBJID'),
    belong_course_id: StringUT.split(MapUT.getStr(reply, 'examine_course_ids'))?.[0] ?? '',
    belong_staff_id: belongStaffId,
    task_detail_id: state.taskDetailId,
    task_execute_id: state.taskExecuteId,
    task_type: '1',
    answer: state.dataList,
  };
}
