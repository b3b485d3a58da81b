/*
 * Fills the task centre page and keeps it current. Each search first covers the form with
 * placeholders, then posts the request and covers the form again with the reply. It runs when the
 * form is ready, when the form calls it by name, and after a tapped task has been dealt with, so
 * that lists and counters are fetched anew.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { getInt, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESDataList } from '../../esf_form/esform/core/IESDataList';
import type { Notice } from '../../esf_notice_bus/Notice';
import { openMonitoringWin } from './monitoringWin';
import { MoocTaskHandler } from './MoocTaskHandler';

/** What every task centre shows while it loads. */
export const _loadingData: Readonly<ValueMap> = Object.freeze({
  mine_task_list: IESDataList.loadingList,
  verify_task_list: IESDataList.loadingList,
  study_count: '0',
  drill_count: '0',
  exam_count: '0',
  activity_count: '0',
});

const bodyOf = (n: Notice | null | undefined): ValueMap => (isValueMap(n?.body) ? n.body : {});
/**
 * Null stands for a missing number and must stay apart from 0, because 0 is a real tab value
 * below.
 */
const intOf = (m: ValueMap, key: string): number | null => {
  const v = getInt(m, key, null);
  return v === null ? null : Number(v);
};

/** The task centre: the user's own tasks, those waiting for the user's review, counters and links. */
export class MoocTaskCenterHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('taskSearchHandler', () => this._taskSearchHandler());
    this.noticeHandlers.set('taskListHandler', (n) => this._taskListHandler(n));
    this.noticeHandlers.set('taskListItemTapHandler', (n) => this._taskListItemTapHandler(n));
    this.noticeHandlers.set('monitoringStartHandler', () => this._monitoringStartHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    // The search is started without waiting, so the base initialisation is not held up by the
    // request.
    void this._taskSearchHandler();
    await super.esInitCompleteHandler();
  }

  get taskRequest(): ESDataRequest | null {
    return this.esForm?.cmp<ESDataRequest>('taskRequest') ?? null;
  }

  /** An empty reply keeps the placeholder. */
  async _taskSearchHandler(): Promise<void> {
    const form = this.esForm;
    const request = this.taskRequest;
    if (!form || !request) return;
    // The form gets a map of its own, because the placeholder map is frozen and shared by all
    // openings of the page.
    form.coverESData({ ..._loadingData });
    await request.postHandler();
    const reply = request.respData;
    if (reply && !isNullEmpty(reply) && !this.isDestroyed) form.coverESData(reply);
  }

  _taskListHandler(notice: Notice | null): void {
    const body = bodyOf(notice);
    void MoocTaskHandler.openTaskList(intOf(body, 'tab_value'), intOf(body, 'task_type'), this.esForm);
  }

  async _taskListItemTapHandler(notice: Notice | null): Promise<void> {
    const body = bodyOf(notice);
    const row = isValueMap(body.coverItem) ? body.coverItem : {};
    const tab = intOf(body, 'tab_value');
    // Tab 0 carries out the user's own task and tab 1 reviews one; another or a missing tab opens
    // nothing, yet the search below still runs.
    if (tab === 0) await MoocTaskHandler.executeTask(row, this.esForm);
    else if (tab === 1) await MoocTaskHandler.verifyTask(row, this.esForm);
    if (!this.isDestroyed) await this._taskSearchHandler();
  }

  _monitoringStartHandler(): void {
    void openMonitoringWin(this.esForm);
  }
}
