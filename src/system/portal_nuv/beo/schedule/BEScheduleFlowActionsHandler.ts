/*
 * Opens a tapped customer action of the flow for editing and, once it is saved, has the owning
 * detail load its flows again. A tap without a record does nothing.
 */
import { getStr } from '@form/common/utils/ESUtils';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { asMap } from '../beoValues';
import { BEOStaffScheduleDetailHandler } from './BEOStaffScheduleDetailHandler';

/** A customer action of a schedule's flow: opened for editing; a save refreshes the detail. */
export class BEScheduleFlowActionsHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('scheduleFlowActionsItemTapHandler', (n) => this.itemTap(n.body));
  }

  async itemTap(body: unknown): Promise<void> {
    const record = asMap(asMap(body)?.coverItem);
    if (!record) return;
    // The action is identified by `follow_id`, passed as the OBJID to edit. The editor gets a
    // shallow copy, so top-level changes made there do not reach the row on screen.
    const saved = await BEOCustomerActionsMinHandler.addupGlobalActions(
      { ...record },
      { addup_source: 1, OBJID: getStr(record, 'follow_id'), follow_code: getStr(record, 'follow_code') ?? undefined },
    );
    if (saved && !this.isDestroyed) await BEOStaffScheduleDetailHandler.refreshOwnerDetail(this.esForm);
  }
}
