import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export enum WorkLogOperType {
  add = 'add',
  detail = 'detail',
}

export const WORK_LOG_MODULE = 'WorkLogDetailPage';
export const WORK_LOG_KIND = 'work_log_daily';

/**
 * The summary text, which the field shows and writes as typed. A load's `set` changes the text in the field the user
 * may be typing in, never a new field: one made anew would drop the focus and what is typed into it meanwhile.
 */
export class SummaryController {
  text = '';
  /** How often the user has typed, so a load that ends after some typing knows to keep it. */
  edits = 0;
  /** `edits` at the last `set`: typing since then is the user's own text. */
  setAt = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };

  readonly getText = (): string => this.text;

  set(text: string): void {
    this.text = text;
    this.setAt = this.edits;
    this.notify();
  }

  type(text: string): void {
    this.text = text;
    this.edits += 1;
    this.notify();
  }

  private notify(): void {
    for (const cb of [...this.listeners]) cb();
  }
}

/** What the page has under way. */
export class WorkLogWork {
  /** Counts the day's log loads: only the latest one's answer is shown. */
  loadSeq = 0;
  /** The page's loads under way; a save waits for them, so it sends the shown day's id and check items. */
  loading: Promise<void> | null = null;
  /** A save under way: a second tap sends nothing. */
  saving = false;
}

/** A staff member's daily log of one day; the request input names the staff and day shown. */
export class WorkLogDetailState extends IFLComponentState {
  /** The log record the save sends. */
  saveData: ValueMap = {};
  index = 0;
  staffList: ValueMap[] = [];
  operType: WorkLogOperType = WorkLogOperType.add;
  dataModel: DataModel<Value[]> = new DataModel<Value[]>().calledBy('WorkLogDetailPage');
  /** The check item template. */
  checkList: ValueMap[] = [];
  /** Made with the state, so what is typed before the page has started, or across a remount of its host, is kept. */
  controller: SummaryController = new SummaryController();
  /** Shared by every copy of the state, as the effects hold one across their awaits. */
  work: WorkLogWork = new WorkLogWork();

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.enabled = true;
    next.saveData = this.saveData;
    next.index = this.index;
    next.staffList = this.staffList;
    next.operType = this.operType;
    next.dataModel = this.dataModel;
    next.checkList = this.checkList;
    next.controller = this.controller;
    next.work = this.work;
    return next;
  }
}

const mapsOf = (v: Value | null | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/** Input "oper_type" (taken out of the input; `add` when missing), "staff_list", and the staff and day keys. */
export function initState(args: ValueMap | null): WorkLogDetailState {
  const state = new WorkLogDetailState();
  const input = args ?? {};
  if ('oper_type' in input) {
    state.operType =
      MapUT.getStr(input, 'oper_type') === WorkLogOperType.detail ? WorkLogOperType.detail : WorkLogOperType.add;
    delete input.oper_type;
  }
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = input;
  state.staffList = mapsOf(input.staff_list);
  return state;
}

/** The request input: the staff and day shown. */
export const requestOf = (state: WorkLogDetailState): ValueMap => state.dataModel.input;

/** Only the user's own log opened for writing can be edited. */
export function enableEdit(state: WorkLogDetailState): boolean {
  const staff = MapUT.getStr(requestOf(state), 'staff_id');
  return state.operType === WorkLogOperType.add && staff !== '' && staff === EFPriInfo.staffId;
}

export const enablePre = (state: WorkLogDetailState): boolean => state.staffList.length > 0 && state.index >= 1;

export const enableNext = (state: WorkLogDetailState): boolean =>
  state.staffList.length > 0 && state.index < state.staffList.length - 1;

/** The first loaded record, or null when the day has none. */
export function loadedRecord(state: WorkLogDetailState): ValueMap | null {
  const first = state.dataModel.data?.[0];
  return isValueMap(first) ? first : null;
}

/** The check items shown: those of the loaded record (its own list objects), else the template. */
export function shownCheckItems(state: WorkLogDetailState): ValueMap[] {
  const items = loadedRecord(state)?.check_items;
  if (!Array.isArray(items)) return state.checkList;
  return items.filter(isValueMap);
}
