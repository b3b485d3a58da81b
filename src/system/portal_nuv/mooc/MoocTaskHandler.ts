import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getInt, getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import type { Notice } from '../../esf_notice_bus/Notice';
import { part } from '../beo/customer/archiveLinks';
import { MoocTaskAddupHandler } from './MoocTaskAddupHandler';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';

/** The training-task module of the menu tree: what the workbench and the message thread open for tasks. */
export const MOOC_TASK_MODULE_CODE = 'mooc_task';

/** Kinds of form-based training task ("task_type"). */
export const MoocTaskKind = { study: 0, exam: 1, practice: 2, plan: 4 } as const;

const DETAIL_PARAM = 'paramPath=com.vesmar.app.zel.mooc_new.vr.VRMoocTaskDetailParam';
const int = (task: ValueMap, key: string, fallback: number | null = 0): number | null => {
  const v = getInt(task, key, fallback);
  return v === null ? null : Number(v);
};

/** Form codes of the pages that execute or review a task; each page takes the task as its cover item. */
export const moocTaskForms = {
  study: (task: ValueMap, isExecStudy: number, isTaskReadonly: number, shutdownFaceIdentify = false): string =>
    `mooc_new.mooc_task_exec_study&forbit_shot=${int(task, 'forbit_shot')}&${DETAIL_PARAM}` +
    `&task_id=${part(task.OBJID)}&is_exec_study=${part('is_exec_study' in task ? task.is_exec_study : isExecStudy)}` +
    `&is_task_readonly=${part('is_task_readonly' in task ? task.is_task_readonly : isTaskReadonly)}` +
    `&has_course_cover_id=${int(task, 'has_course_cover_id')}&mooc_shutdown_face_identify=${shutdownFaceIdentify}`,
  drill: (task: ValueMap, taskViewType: number): string =>
    `mooc_new.mooc_task_exec_drill&material_disable=${int(task, 'material_disable')}` +
    `&plan_task_type=${int(task, 'plan_task_type')}&stage_order=${int(task, 'stage_order')}` +
    `&stage_content_order=${int(task, 'stage_content_order')}&${DETAIL_PARAM}&task_id=${part(task.OBJID)}` +
    `&task_view_type=${taskViewType}&material_type=${part(getStr(task, 'material_type') ?? 'null')}`,
  exam: (): string => 'mooc_new.mooc_task_exec_exam',
  examDetail: (task: ValueMap, isStaffExam: number, isTaskReadonly: number): string =>
    `mooc_new.mooc_task_exec_exam_detail&${DETAIL_PARAM}&task_id=${part(task.OBJID)}` +
    `&is_staff_exam=${isStaffExam}&is_task_readonly=${isTaskReadonly}`,
  examVerify: (): string => 'mooc_new.mooc_task_exec_exam_verify&',
  plan: (task: ValueMap, isExecute = 0): string => {
    const staffDetail = getStr(task, 'execute_staff_id') || isExecute === 1 ? 1 : 0;
    return (
      `mooc_new.mooc_task_exec_plan&${DETAIL_PARAM}&task_id=${part(task.OBJID)}&is_execute=${isExecute}` +
      `&is_staff_detail=${staffDetail}&is_verify=${int(task, 'is_task_verify')}`
    );
  },
};

const open = (code: string, task: ValueMap, owner: ESForm | null) => ESHWindowOpen.winOpenNewPage2(code, task, owner);

/** The task list's form code for a tab (0 own, 1 to review, 2 all) and a task type; none is an empty text. */
export const moocTaskListCode = (tab: Value | undefined, taskType: Value | undefined): string =>
  `mooc_new.mooc_task&tab_value=${part(tab ?? '')}&task_type=${part(taskType ?? '')}`;

/** The 培训任务 menu's name and its tabs' names of the task list, by tab. */
export const TASK_LIST_TITLE = '培训任务';
const TASK_LIST_TITLES: Readonly<Record<string, string>> = { '0': '我的任务', '1': '我审核的', '2': '全部任务' };

/** How long after its form is built the list makes its first search. */
export const TASK_LIST_START_DELAY_MS = 50;

const bodyOf = (n: Notice | null | undefined): ValueMap => (isValueMap(n?.body) ? n.body : {});

/**
 * The task list of one tab, and the one entrance through which any screen opens a task to execute or to
 * review. Searches before the form's start-up has settled only clear the list.
 */
export class MoocTaskHandler extends ESBusiness {
  private ready = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override registerMediator(): void {
    super.registerMediator();
    const search = (n: Notice | null) => this._taskSearchHandler(n);
    this.noticeHandlers.set('addupMoocTaskHandler', () => this.taskTypePopupMenu?.show());
    this.noticeHandlers.set('taskTypeSelectionHandler', () => this._taskTypeSelectionHandler());
    this.noticeHandlers.set('taskListItemTapHandler', (n) => this._taskListItemTapHandler(n));
    this.noticeHandlers.set('taskSearchHandler', search);
    this.noticeHandlers.set('moocTaskAddupSuccHandler', search);
    this.methods.set('taskSearchHandler', (n) => search((n as Notice | undefined) ?? null));
    this.methods.set('tabBarChangeHandler', (n) => this._tabBarChangeHandler((n as Notice | undefined) ?? null));
  }

  override async esInitCompleteHandler(): Promise<void> {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.isDestroyed) return;
      this.ready = true;
      // The tab frame builds each tab's form as the tab is shown: the first search is that tab's showing.
      void this._tabBarChangeHandler(null);
    }, TASK_LIST_START_DELAY_MS);
    await super.esInitCompleteHandler();
  }

  override destroy(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    super.destroy();
  }

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }
  get taskRequest(): ESDataRequest | null {
    return this.cmp<ESDataRequest>('taskRequest');
  }
  get taskListView(): ESListView | null {
    return this.cmp<ESListView>('taskListView');
  }
  get mineTag(): ESWidget | null {
    return this.cmp('mineTag');
  }
  get verifyTag(): ESWidget | null {
    return this.cmp('verifyTag');
  }
  get allTag(): ESWidget | null {
    return this.cmp('allTag');
  }
  get taskTypePopupMenu(): ESPopupMenu | null {
    return this.cmp<ESPopupMenu>('taskTypePopupMenu');
  }
  get tabValue(): number | null {
    return int(this.conf ?? {}, 'tab_value', null);
  }
  get mooc_task_addup_enabled(): number | null {
    return int(this.conf ?? {}, 'mooc_task_addup_enabled', null);
  }

  /** Only the next page ("isAppend" 1) keeps the rows shown; tags show the reply's counts. */
  async _taskSearchHandler(notice: Notice | null): Promise<void> {
    if (int(bodyOf(notice), 'isAppend') !== 1) this.taskListView?.setESDataList([]);
    if (!this.ready) return;
    const request = this.taskRequest;
    if (!request) return;
    await request.postHandler(notice);
    const reply = request.respData;
    if (!reply || isNullEmpty(reply) || this.isDestroyed) return;
    const counts: [ESWidget | null, string][] = [
      [this.mineTag, 'mine_count'],
      [this.verifyTag, 'verify_count'],
      [this.allTag, 'all_count'],
    ];
    for (const [tag, key] of counts) {
      if (tag && 'esData' in tag) (tag as ESWidget & { esData: Value }).esData = { text: int(reply, key) };
    }
  }

  async _tabBarChangeHandler(notice: Notice | null): Promise<void> {
    const button = this.cmp('floatingButton');
    if (button) button.visible = this.tabValue === 2 ? 1 : 0;
    await this._taskSearchHandler(notice);
  }

  async _taskListItemTapHandler(notice: Notice | null): Promise<void> {
    const body = bodyOf(notice);
    const row = isValueMap(body.coverItem) ? body.coverItem : {};
    const form = this.esForm;
    let result: unknown;
    switch (getStr(body, 'type')) {
      case 'detail':
        if (this.tabValue === 0) {
          result = await MoocTaskHandler.executeTask(row, form);
          break;
        }
        if (this.tabValue === 1) {
          row.is_task_verify = 1;
          await MoocTaskDetailHandler.openAddupWin(1, row, form);
        } else await MoocTaskDetailHandler.openAddupWin(this.mooc_task_addup_enabled, row, form);
        return;
      case 'modify':
        result = await MoocTaskAddupHandler.openAddupWin(this.mooc_task_addup_enabled, row, form);
        break;
      case 'execute':
        result = await MoocTaskHandler.executeTask(row, form);
        break;
      case 'verify':
        await MoocTaskDetailHandler.openAddupWin(1, row, form);
        return;
      default:
        return;
    }
    if (isValueMap(result) && !this.isDestroyed) await this._taskSearchHandler(null);
  }

  async _taskTypeSelectionHandler(): Promise<void> {
    const menu = this.taskTypePopupMenu;
    const chosen = menu?.selectedItem ?? null;
    await menu?.close();
    if (!chosen) return;
    const task: ValueMap = { task_type_name: getStr(chosen, 'label'), task_type: chosen.task_type ?? null };
    void MoocTaskAddupHandler.openAddupWin(this.mooc_task_addup_enabled, task, this.esForm);
  }

  /**
   * Opens the task list of a tab as a new page and completes with the value it closes with. The list's form
   * draws no title bar (the 培训任务 tabs hold it), so its page is named as those tabs name the same list.
   */
  static openTaskList(tab: Value | undefined, taskType: Value | undefined, owner: ESForm | null): Promise<unknown> {
    const title = TASK_LIST_TITLES[String(tab ?? '')] ?? TASK_LIST_TITLE;
    return ESHWindowOpen.winOpenNewPage2(moocTaskListCode(tab, taskType), null, owner, false, title);
  }

  /**
   * Opens the page on which the user executes the task and completes with the value it closes with. A plan
   * opens without waiting and completes with null; a task that cannot be had opens nothing.
   */
  static async executeTask(detail: ValueMap | null, owner: ESForm | null, refetch = true): Promise<unknown> {
    if (!detail || isNullEmpty(detail)) return null;
    const task = refetch ? await MoocTaskDetailHandler.getTaskDetail(detail.OBJID, 1, 1, 1) : detail;
    if (!task) return null;
    // The kind is the caller's record's; a fetched record only fills it in when the caller's has none.
    const kind = int(detail, 'task_type', null) ?? int(task, 'task_type', null);
    const locked = int(task, 'lock_status') === 1;
    switch (kind) {
      case MoocTaskKind.study:
        return open(moocTaskForms.study(task, locked ? 0 : 1, 0), task, owner);
      case MoocTaskKind.practice:
        return open(moocTaskForms.drill(task, locked ? 2 : 0), task, owner);
      case MoocTaskKind.exam:
        return !locked && int(task, 'result_index') === 1
          ? open(moocTaskForms.exam(), task, owner)
          : open(moocTaskForms.examDetail(task, 1, 0), task, owner);
      case MoocTaskKind.plan:
        void open(moocTaskForms.plan(task, 1), task, owner);
        return null;
      default:
        return null;
    }
  }

  /**
   * Opens the page on which a manager reviews the task and completes with the value it closes with (a study
   * task's detail page: null once it closes); a task that cannot be had opens nothing.
   */
  static async verifyTask(detail: ValueMap | null, owner: ESForm | null, refetch = true): Promise<unknown> {
    if (!detail || isNullEmpty(detail)) return null;
    const fetch = (fillLoginStaffResult: Value, fillDetail: Value) =>
      MoocTaskDetailHandler.getTaskDetail(detail.OBJID, 1, fillDetail, fillLoginStaffResult, 1);
    switch (int(detail, 'task_type', null)) {
      case MoocTaskKind.study:
        await MoocTaskDetailHandler.openAddupWin(0, detail, owner);
        return null;
      case MoocTaskKind.exam:
        return open(moocTaskForms.examVerify(), detail, owner);
      case MoocTaskKind.practice: {
        const task = refetch ? await fetch(0, 1) : detail;
        return task ? open(moocTaskForms.drill(task, 1), task, owner) : null;
      }
      case MoocTaskKind.plan: {
        // A plan's review always needs its stages as they stand, so it is fetched whatever the caller says.
        const task = await fetch(1, 0);
        if (!task) return null;
        task.is_task_verify = 1;
        return open(moocTaskForms.plan(task), task, owner);
      }
      default:
        return null;
    }
  }
}
