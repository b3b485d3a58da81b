/*
 * Opens a tapped appointment of the flow through the shared customer action entry and reloads the
 * owning detail after a save.
 */
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { asMap } from '../beoValues';
import { BEOStaffScheduleDetailHandler } from './BEOStaffScheduleDetailHandler';

/** An appointment of a schedule's flow: opened on the action road; a save refreshes the detail. */
export class BEScheduleFlowAppmHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('scheduleFlowAppmItemTapHandler', (n) => this.itemTap(n.body));
  }

  async itemTap(body: unknown): Promise<void> {
    const record = asMap(asMap(body)?.coverItem);
    if (!record) return;
    // Passes just a copy of the record, with no options; unlike the flow's customer actions, no
    // OBJID or follow code is picked out here.
    const saved = await BEOCustomerActionsMinHandler.addupGlobalActions({ ...record });
    if (saved && !this.isDestroyed) await BEOStaffScheduleDetailHandler.refreshOwnerDetail(this.esForm);
  }
}
