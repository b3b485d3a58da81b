/*
 * Finds the member's archive for a follow code and shows it in the PDF viewer. Loading runs at
 * set-up and again on either refresh notice; the archive it stores is also what the edit form
 * opens with, so display and editing work on the same record. When no archive is found, the user
 * is told so and the viewer is emptied.
 */
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESPDFViewer } from '@system/esf_form_ui/media/ESPDFViewer';
import { archiveDocumentUrl } from '../customer/archiveLinks';
import { BEOCustomerSpecialArchiveHandler, NO_ARCHIVE } from '../customer/BEOCustomerSpecialArchiveHandler';
import { asMap } from '../beoValues';

export const SRV_PLAN_FOLLOW_CODE = 'twqe_srv_plan';
export const SRV_PLAN_FORM = 'beo.customer.pdftemp.twqe.twqe_srv_plan_addup';
/** The service plan's document has a download route of its own. */
export const SRV_PLAN_ROUTE_CODE = 'Pm4Qtr';

/** The customer's service-plan archive of a schedule's flow, as its document, with its edit form. */
export class BEScheduleFlowSrvHandler extends ESBusiness {
  /**
   * The archive on show, or null before the first load ends and when none was found; editing
   * depends on it.
   */
  archive: ValueMap | null = null;
  /**
   * Counts the loads started, so that a reply can tell whether a newer load has replaced it.
   */
  private loads = 0;

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('refreshSpecialArchiveHandler', () => this.load());
    this.noticeHandlers.set('refreshPdfArchiveHandler', () => this.load());
    this.noticeHandlers.set('modifyPdfArchiveHandler', () => this.modify());
    void this.load();
  }

  get followCode(): string {
    // An empty configured code falls back to the service plan's code just as a missing one does.
    return getStr(this.conf, 'follow_code') || SRV_PLAN_FOLLOW_CODE;
  }

  async load(): Promise<void> {
    const turn = ++this.loads;
    // The member comes from the flow's create record, not from the cover item's own fields.
    const member = getStr(asMap(this.esForm?.coverItem?.createCoverItem), 'member_id');
    const found = await BEOCustomerSpecialArchiveHandler.getFollowDetailByMemberIDAndFollowCode(
      member,
      this.conf,
      this.followCode,
      this,
    );
    // Only the latest load shows: an earlier reply arriving late changes nothing.
    if (this.isDestroyed || turn !== this.loads) return;
    // An empty reply counts as no archive, so one null check is enough both here and when editing.
    this.archive = found && Object.keys(found).length > 0 ? found : null;
    const viewer = this.esForm?.cmp<ESPDFViewer>('pdfViewer');
    if (!this.archive) {
      ESLoading.toast(NO_ARCHIVE);
      // Clearing the address keeps the document of an earlier load from staying on screen.
      viewer?.setUrl(null);
      return;
    }
    viewer?.setUrl(archiveDocumentUrl(ESDataProxy.globalDownloadUrl, this.archive, SRV_PLAN_ROUTE_CODE));
  }

  modify(): void {
    // Also reached when the button is pressed before the first load has ended; the user then gets
    // the same message.
    if (!this.archive) {
      ESLoading.toast(NO_ARCHIVE);
      return;
    }
    const code = `${getStr(this.conf, 'addup_form_code') || SRV_PLAN_FORM}&follow_code=${this.followCode}&title=}`;
    void ESHWindowOpen.winOpenNewPage2(code, this.archive, this.esForm);
  }
}
