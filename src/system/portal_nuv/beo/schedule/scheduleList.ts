import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESLoading } from '@form/common/ESLoading';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';

export const SCHEDULE_LIST_REQUEST = 'scheduleListDataRequest';
/** The request of the calendar's marked days, which follow the list's changes. */
export const SCHEDULE_MONTH_REQUEST = 'scheduleMonthDataRequest';
export const DONE = '操作成功';

/** Posts the form's schedule list and marked-day requests again; a form without them is left as it is. */
export async function refreshScheduleList(form: ESForm | null): Promise<void> {
  const post = (name: string) => form?.cmp<ESDataRequest>(name)?.postHandler();
  await Promise.all([post(SCHEDULE_LIST_REQUEST), post(SCHEDULE_MONTH_REQUEST)]);
}

/** Posts a quiet row request; on success says so and refreshes the list of `listForm`. */
export async function postAndRefresh(
  request: ValueMap,
  caller: ESWidget,
  listForm: ESForm | null,
  clientModule: string,
): Promise<boolean> {
  const reply = await ESDataProxy.post(request, caller.esForm?.moduleCode ?? clientModule, false, caller);
  if (!reply || caller.isDestroyed) return false;
  ESLoading.toast(DONE);
  await refreshScheduleList(listForm);
  return true;
}
