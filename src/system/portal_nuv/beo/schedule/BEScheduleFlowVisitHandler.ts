/*
 * Handles taps on a flow's visit record: a delete tap asks first and then posts the deletion, any
 * other tap opens the edit form. Both ways end in a reload of the owning detail, but only after a
 * result came back and while this handler still exists.
 */
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { asMap, text } from '../beoValues';
import { BEOStaffScheduleDetailHandler } from './BEOStaffScheduleDetailHandler';
import { SRV_PLAN_FOLLOW_CODE, SRV_PLAN_FORM } from './BEScheduleFlowSrvHandler';

export const VISIT_DELETE_CLASS = 'vr/crmc/schedule/srvPlanDelete/doBiz';
const VISIT_TYPE = '服务跟进记录';

/** A visit record of a schedule's flow: opened for editing or deleted; either refreshes the detail. */
export class BEScheduleFlowVisitHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('scheduleFlowVisitItemTapHandler', (n) => this.itemTap(n.body));
  }

  get srvType(): string {
    // Used both in the question to the user and in the delete request, so a configured type
    // changes the two together.
    return getStr(this.conf, 'srv_type') || VISIT_TYPE;
  }

  async itemTap(body: unknown): Promise<void> {
    const record = asMap(asMap(body)?.coverItem);
    if (!record) return;
    // Deleting and editing arrive through the same notice, told apart by its `type`; a tap with no
    // type opens the form.
    if (getStr(asMap(body), 'type') === 'delete') {
      await this.deleteVisit(record);
      return;
    }
    record.follow_id = text(record.follow_id);
    // The fallback form code is the service plan's form code with the visit type joined directly
    // to its end, without a separator.
    const form = getStr(this.conf, 'addup_form_code') || `${SRV_PLAN_FORM}${VISIT_TYPE}`;
    const code = `${form}&follow_code=${getStr(this.conf, 'follow_code') || SRV_PLAN_FOLLOW_CODE}&title=}`;
    const value = await ESHWindowOpen.winOpenNewPage2(code, record, this.esForm);
    // Closing the form without a result gives null or undefined and skips the reload; other
    // values, even false or 0, trigger it.
    if (value !== null && value !== undefined && !this.isDestroyed) {
      await BEOStaffScheduleDetailHandler.refreshOwnerDetail(this.esForm);
    }
  }

  async deleteVisit(record: ValueMap): Promise<void> {
    // Any answer but Ok stops here, before a request is sent.
    if ((await ESAlert.alert(`确定删除该${this.srvType}么？`)) !== ESAction.Ok || this.isDestroyed) return;
    const request = {
      classPath: VISIT_DELETE_CLASS,
      follow_id: getStr(record, 'follow_id'),
      uuid: getStr(record, 'uuid'),
      srv_type: this.srvType,
    };
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEScheduleFlowVisitHandler', true, this);
    // A missing or empty reply counts as not deleted, so the detail is left as it is.
    if (reply && Object.keys(reply).length > 0 && !this.isDestroyed) {
      await BEOStaffScheduleDetailHandler.refreshOwnerDetail(this.esForm);
    }
  }
}
