/*
 * Runs the page on which a training task is created or changed. Stages and staff groups share one
 * path: a row notice goes through rowAction, which moves or deletes the row itself or hands it to
 * editRow for a sub-page, and a change there ends with renumbering and setDataList. The list
 * handlers post nothing themselves, whereas delete and restart post as soon as they are confirmed.
 * verifySaveData decides whether a save may go on.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getDouble, getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESDownMenu } from '../../esf_form/esform/controls/ESDownMenu';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '../../esf_notice_bus/Notice';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { part } from '../beo/customer/archiveLinks';
import { MoocTaskAddupStaffGroupHandler } from './MoocTaskAddupStaffGroupHandler';
import { MoocTaskAddupStageHandler } from './MoocTaskAddupStageHandler';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';
import { bodyMap, filled } from './moocQuestionRules';
import { moveUpByOrder, renumber, taskProblem } from './moocTaskRules';

export const TASK_DELETE_CLASS = 'vr/mooc/taskDelete';
export const TASK_RESET_CLASS = 'vr/mooc/taskReset';
export const TASK_DONE_TEXT = '操作成功';

/** What delete and restart ask, by whether staff have started the task. */
export const TASK_ACTION_ASKS = {
  delete: ['确定删除该任务么？', '当前任务已经有员工开始执行，删除后员工相关执行数据将被删除，确定继续该操作么？'],
  reset: [
    '确定重新开始该任务么？',
    '当前任务已经有员工开始执行，重新开始后员工相关执行数据将被删除，确定继续该操作么？',
  ],
} as const;

export const LIST_ASKS = {
  deleteStage: '确认删除该培训阶段？',
  clearStages: '确认清空所有培训阶段？',
  deleteGroup: '确认删除该员工分组？',
  clearGroups: '确认清空所有员工分组？',
  clearClockTimes: '确定清空所有打卡时间？',
} as const;

/** The task editor's form code; a record without an "OBJID" is a new task. */
export function moocTaskAddupCode(task: ValueMap, addupEnabled: Value | undefined): string {
  // A missing and an empty OBJID both mean a new task. A copy made by _copyTaskHandler has lost
  // its OBJID and its has_task_result, so its code carries isAdd=true and the fallback 0.
  const isAdd = !getStr(task, 'OBJID');
  return (
    `mooc_new.mooc_task_addup&has_task_result=${part(task.has_task_result ?? 0)}&isAdd=${isAdd}` +
    `&task_type=${part(task.task_type ?? '')}&task_type_name=${part(task.task_type_name ?? '')}` +
    `&mooc_task_addup_enabled=${part(addupEnabled ?? '')}`
  );
}

const startedCount = (task: ValueMap | null): number => Number(getInt(task, 'task_result_count', 0) ?? 0);

/**
 * The task editor: the task's stages, staff groups and clock times, the fields two switches hide, the total
 * score of the chosen exam, and copy, delete and restart. Saving is the base save with the task check.
 */
export class MoocTaskAddupHandler extends ESDialogSaveCommonHandler {
  /**
   * Opens the editor over the owner form and completes with the value it closes with. An existing task is
   * loaded first; one that cannot be had opens nothing. With `replace` the editor takes the current page's place.
   */
  static async openAddupWin(
    addupEnabled: Value | undefined,
    task: ValueMap,
    owner: ESForm | null,
    replace = false,
  ): Promise<unknown> {
    let record = task;
    if (getStr(task, 'OBJID')) {
      const detail = await MoocTaskDetailHandler.getTaskDetail(task.OBJID, 0);
      if (!detail) return null;
      record = detail;
    }
    return ESHWindowOpen.winOpenNewPage2(moocTaskAddupCode(record, addupEnabled), record, owner, replace);
  }

  override registerMediator(): void {
    this.methods.set('examineCourseChangeHandler', () => this._examineCourseChangeHandler());
    const on = (name: string, fn: (n: Notice) => unknown) => this.noticeHandlers.set(name, fn);
    on('deleteTaskHandler', () => this._taskAction('delete'));
    on('resetTaskHandler', () => this._taskAction('reset'));
    on('addClockTimesHandler', () => this._addClockTimesHandler());
    on('clearClockTimesHandler', () => this._clearList(this.clock_times, LIST_ASKS.clearClockTimes));
    on('clockListItemHandler', (n) => this._clockListItemHandler(n));
    on('copyTaskHandler', () => this._copyTaskHandler());
    on('monitoringEnabledChangedHandler', () => this._monitoringEnabledChangedHandler());
    on('materialDisableChangedHandler', () => this._materialDisableChangedHandler());
    on('stageListItemHandler', (n) => this._stageListItemHandler(n));
    on('addupStageHandler', () => this._addupStageHandler());
    on('clearStageHandler', () => this._clearList(this.task_stage_list, LIST_ASKS.clearStages));
    on('addupStaffGroupHandler', () => this._addupStaffGroupHandler());
    on('clearStaffGroupHandler', () => this._clearList(this.task_staff_list, LIST_ASKS.clearGroups));
    on('staffGroupListItemHandler', (n) => this._staffGroupListItemHandler(n));
    // This first pass may find the inputs without a value. An empty value is not '1', so the
    // fields start out shown, and esInitCompleteHandler decides again.
    this._monitoringEnabledChangedHandler();
    this._materialDisableChangedHandler();
    super.registerMediator();
  }

  /** The switches read their values from the cover item only once the form is covered. */
  override async esInitCompleteHandler(): Promise<void> {
    this._monitoringEnabledChangedHandler();
    this._materialDisableChangedHandler();
    await super.esInitCompleteHandler();
  }

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }
  private list(name: string): ESListViewRefresh | null {
    const w = this.cmp(name);
    return w instanceof ESListViewRefresh ? w : null;
  }
  get task_stage_list(): ESListViewRefresh | null {
    return this.list('task_stage_list');
  }
  get task_staff_list(): ESListViewRefresh | null {
    return this.list('task_staff_list');
  }
  get clock_times(): ESListViewRefresh | null {
    return this.list('clock_times');
  }
  get total_score(): IESData | null {
    return this.cmp<IESData>('total_score');
  }
  get examine_course_list(): ESDownMenu | null {
    return this.cmp<ESDownMenu>('examine_course_list');
  }

  /**
   * Gives the input's value as text, so that a number 1 and a string '1' both compare equal to
   * '1', while true becomes 'true' and does not. A missing widget, one without esData, null and
   * undefined all give an empty string.
   */
  private inputValue(name: string): string {
    const w = this.cmp<IESData>(name);
    const v = w && 'esData' in w ? w.esData : null;
    return v === null || v === undefined ? '' : String(v);
  }

  private showElement(name: string, shown: boolean): void {
    const w = this.cmp(name);
    if (w) w.visible = shown ? 1 : 0;
  }

  _materialDisableChangedHandler(): void {
    const hidden = this.inputValue('material_disable') === '1';
    this.showElement('materialFormItem', !hidden);
    this.showElement('materialRemarkFormItem', !hidden);
  }

  _monitoringEnabledChangedHandler(): void {
    this.showElement('dataTypeFormItem', this.inputValue('monitoring_enabled') !== '1');
  }

  /**
   * Takes over the chosen exam's total. Without a selection, or with an empty record as the
   * selection, the score already in the field stays; an exam without a total_score sets it to 0.
   */
  _examineCourseChangeHandler(): void {
    const item = this.examine_course_list?.selectedItem ?? null;
    const total = this.total_score;
    if (!item || Object.keys(item).length === 0 || !total) return;
    total.esData = getDouble(item, 'total_score', 0);
  }

  // ---- the three lists

  private async _clearList(list: ESListViewRefresh | null, ask: string): Promise<void> {
    if (!list || list.dataList.length === 0) return;
    // The page can be closed while the question is open, hence the look at isDestroyed before the
    // list is touched.
    if ((await ESAlert.alert(ask)) === ESAction.Ok && !this.isDestroyed) list.clear();
  }

  /**
   * Opens a row's editor on a copy of the row, so that a page closed without saving changes nothing; a record
   * it returns is appended, or merged into the edited row. Then the rows are numbered again.
   */
  private async editRow(
    list: ESListViewRefresh | null,
    row: ValueMap | null,
    open: (copy: ValueMap | null, owner: ESForm | null) => Promise<unknown>,
    orderKey: string,
  ): Promise<void> {
    const result = await open(row ? structuredClone(row) : null, this.esForm);
    if (!filled(result) || !list || this.isDestroyed) return;
    const rows = [...list.dataList];
    // The merge is done in place on the row object itself, so its position stays and keys the
    // result lacks keep their old values: a row {a: 1, b: 2} with the result {b: 3} becomes {a: 1,
    // b: 3}.
    if (row) Object.assign(row, result);
    else rows.push(result);
    renumber(rows, orderKey);
    list.setDataList(rows);
  }

  /**
   * Carries out one row's button for either list. The notice body must hold the action as type and
   * the row as coverItem; without a row, or with another type, nothing happens. coverItem has to
   * be the very object in dataList, because delete compares by identity.
   */
  private async rowAction(
    notice: Notice,
    list: ESListViewRefresh | null,
    orderKey: string,
    deleteAsk: string,
    edit: (row: ValueMap) => Promise<void>,
  ): Promise<void> {
    const body = bodyMap(notice);
    const row = isValueMap(body.coverItem) ? body.coverItem : null;
    if (!list || !row) return;
    switch (getStr(body, 'type')) {
      case 'upload': {
        const rows = [...list.dataList];
        // The type upload means moving the row up. The move is made in the copied array; when it
        // reports false, the list keeps its data and numbers as they were.
        if (!moveUpByOrder(rows, row, orderKey)) return;
        renumber(rows, orderKey);
        list.setDataList(rows);
        return;
      }
      case 'modify':
        await edit(row);
        return;
      case 'delete': {
        if ((await ESAlert.alert(deleteAsk)) !== ESAction.Ok || this.isDestroyed) return;
        // Comparing by identity removes the tapped row alone, even if another row has the same
        // contents.
        const rows = list.dataList.filter((r) => r !== row);
        renumber(rows, orderKey);
        list.setDataList(rows);
        return;
      }
      default:
    }
  }

  _addupStageHandler(stage: ValueMap | null = null): Promise<void> {
    // openAddupWin is passed as a bare function, which works because it uses no this; keep it so,
    // or wrap it in an arrow function.
    return this.editRow(this.task_stage_list, stage, MoocTaskAddupStageHandler.openAddupWin, 'stage_order');
  }

  _stageListItemHandler(notice: Notice): Promise<void> {
    return this.rowAction(notice, this.task_stage_list, 'stage_order', LIST_ASKS.deleteStage, (row) =>
      this._addupStageHandler(row),
    );
  }

  _addupStaffGroupHandler(group: ValueMap | null = null): Promise<void> {
    return this.editRow(this.task_staff_list, group, MoocTaskAddupStaffGroupHandler.openAddupWin, 'group_order');
  }

  _staffGroupListItemHandler(notice: Notice): Promise<void> {
    return this.rowAction(notice, this.task_staff_list, 'group_order', LIST_ASKS.deleteGroup, (row) =>
      this._addupStaffGroupHandler(row),
    );
  }

  _addClockTimesHandler(): void {
    const list = this.clock_times;
    // An empty record is appended; its fields arrive later through the change notice handled
    // below.
    if (list) list.setDataList([...list.dataList, {}]);
  }

  /**
   * Clock times have no order key, so they do not go through rowAction: a delete removes the row
   * at once, with no question and no renumbering.
   */
  _clockListItemHandler(notice: Notice): void {
    const body = bodyMap(notice);
    const row = isValueMap(body.coverItem) ? body.coverItem : null;
    const list = this.clock_times;
    if (!row || !list) return;
    const type = getStr(body, 'type');
    if (type === 'delete') list.removeItem(row);
    else if (type === 'change') {
      const rowForm = (body.coverESForm ?? null) as unknown as ESForm | null;
      const group = rowForm?.cmp('clock_info');
      // The row's inputs are collected from its clock_info group and merged into the record the
      // notice names, without the list being given new data.
      const data = group instanceof ESBinderGroup ? group.getGroupData(null, false) : null;
      if (filled(data)) Object.assign(row, data);
    }
  }

  // ---- copy, delete, restart

  async _copyTaskHandler(): Promise<void> {
    const form = this.esForm;
    if (!form) return;
    // A deep clone, so that removing keys leaves the record of the open page alone. Without OBJID
    // the opener loads nothing and uses the clone as it is.
    const copy = structuredClone(form.coverItem ?? {});
    delete copy.OBJID;
    delete copy.has_task_result;
    // These are read before the await, because the copy's page takes the place of this one and the
    // form may be gone by the time it closes.
    const succ = getStr(this.conf, 'succHandlerName');
    const owner = form.ownerForm;
    const enabled = this.conf?.mooc_task_addup_enabled;
    await MoocTaskAddupHandler.openAddupWin(enabled, copy, form, true);
    if (succ && owner) NoticeBus.sendNotice(succ, null, false, owner);
  }

  async _taskAction(action: 'delete' | 'reset'): Promise<void> {
    const form = this.esForm;
    if (!form) return;
    const cover = form.coverItem;
    // A count of 0 picks the plain question; 1 or more picks the one warning that staff results
    // will be deleted, for example 3 gives index 1.
    const ask = TASK_ACTION_ASKS[action][startedCount(cover) >= 1 ? 1 : 0];
    if ((await ESAlert.alert(ask)) !== ESAction.Ok || this.isDestroyed) return;
    const classPath = action === 'delete' ? TASK_DELETE_CLASS : TASK_RESET_CLASS;
    const reply = await ESDataProxy.post(
      { classPath, task_id: getStr(cover, 'OBJID') ?? '' },
      form.moduleCode ?? 'MoocTaskAddupHandler',
      true,
      this,
    );
    // Without a reply the page stays open, so the user can try again.
    if (!reply || this.isDestroyed) return;
    ESLoading.toast(TASK_DONE_TEXT);
    // The reply is the value the page closes with, so whoever awaited the opener receives it; the
    // form is destroyed after that.
    this._closeWindow(reply);
    form.destroy();
  }

  // ---- the save check

  override async verifySaveData(task: ValueMap): Promise<boolean> {
    const cover = this.esForm?.coverItem ?? null;
    // Both conditions are needed: a copied task keeps the task_result_count of its source but has
    // no OBJID, so saving it asks nothing.
    if (startedCount(cover) > 0 && getStr(task, 'OBJID')) {
      const ask = getStr(this.conf, 'hasBeginDesc') ?? '';
      if ((await ESAlert.alert(ask)) !== ESAction.Ok || this.isDestroyed) return false;
    }
    // The monitoring switch is read from its input and passed beside the task. A problem is a text
    // to show, and null lets the save go on.
    const problem = taskProblem(task, this.inputValue('monitoring_enabled'));
    if (problem) ESLoading.toast(problem);
    return problem === null;
  }
}
