import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { formatDate, getDate } from '@form/common/utils/ESDateUtils';
import { getBool, getInt, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { PhotoViewKit } from '@system/esf_form_ui/media/PhotoViewKit';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESBillTicketWinHandler } from '../../billOpenNew/ESBillTicketWinHandler';
import { BESignBillHandler } from '../../bill/BESignBillHandler';
import { BEOCustomerInfoHandler } from './BEOCustomerInfoHandler';

export const CONSUME_DETAIL_FORM = 'beo.customer.detail.beo_customer_consume_detail';
export const BILL_DETAIL_CLASS = 'vr/bill/detail/doBiz';
export const BILL_NOT_FOUND = '找不到单据信息';
export const BILL_DETAIL_TITLE = '单据详情';
/** Reply keys of the request road itself, not of the bill. */
const ROAD_KEYS = new Set(['output', 'encodeValue']);

/** The record a reply carries, without the request road's own keys. */
export function withoutRoadKeys(reply: ValueMap): ValueMap {
  const record: ValueMap = {};
  for (const [key, value] of Object.entries(reply)) if (!ROAD_KEYS.has(key)) record[key] = value;
  return record;
}

/** A local date-time as ISO 8601 text with milliseconds and no zone, as the signature picture's version. */
export function isoLocalText(d: Date): string {
  return `${formatDate(d, 'yyyy-MM-dd')}T${formatDate(d, 'HH:mm:ss')}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * The address of a bill's signature picture. The bill's last change versions it, so that a picture
 * signed again is not served from a cache; a bill without a readable change time takes the current time.
 */
export function billSignViewUrl(
  billId: string | null,
  modifyDate: string | null,
  now: () => Date = () => new Date(),
): string {
  let at: Date | null;
  try {
    at = getDate(modifyDate);
  } catch {
    // A change time that does not read versions the picture like a missing one.
    at = null;
  }
  return ESDataProxy.getBillSignViewUrl(billId, isoLocalText(at ?? now()));
}

/**
 * The detail of one bill: its header, lines, pay rows and staff as the server gives them, with signing,
 * the signature, the ticket and the customer's detail. `winOpen` is the one way any list opens a bill.
 */
export class BEOConsumeDetailHandler extends ESBusiness {
  /** The bill as loaded at the end of the form's start; null when it could not be had. */
  billDetail: ValueMap | null = null;

  static formCode(billId: string): string {
    return `${CONSUME_DETAIL_FORM}&bill_id=${billId}`;
  }

  /**
   * Opens a bill's detail. As a module the home frame, where there is one, opens it in a tab and this completes at once;
   * otherwise the bill is loaded and its page pushed over the opener's form until it closes.
   */
  static async winOpen(billId: string, opener: ESWidget | null, isModule = false): Promise<unknown> {
    const formCode = BEOConsumeDetailHandler.formCode(billId);
    // Only the desktop frame opens module tabs: without it, as on a phone, the detail opens as a page.
    if (isModule && NoticeBus.hasMediators('onOpenModuleByItem')) {
      const body = { url: formCode, name: BILL_DETAIL_TITLE, coverItem: { bill_id: billId } };
      NoticeBus.sendNotice('onOpenModuleByItem', body, true, opener);
      return null;
    }
    const detail = await BEOConsumeDetailHandler.getBillDetail(billId, opener);
    return ESHWindowOpen.winOpenNewPage2(formCode, detail ?? {}, opener?.esForm ?? null);
  }

  /** The bill's detail, or null after "找不到单据信息" (a failed request has told its own message). */
  static async getBillDetail(billId: string | null, owner: ESWidget | null): Promise<ValueMap | null> {
    const request: ValueMap = { classPath: BILL_DETAIL_CLASS, get_bill_red: 1, isESReportPost: 1, billID: billId };
    const reply = await ESDataProxy.post(request, owner?.esForm?.moduleCode ?? 'BEOConsumeDetailHandler', true, owner);
    if (!reply) return null;
    const detail = withoutRoadKeys(reply);
    if (Object.keys(detail).length === 0) {
      ESLoading.toast(BILL_NOT_FOUND);
      return null;
    }
    return detail;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('viewSignHandler', () => this._viewSignHandler());
    this.methods.set('signBillHandler', () => this._signBillHandler());
    this.noticeHandlers.set('customerDetailHandler', () => this._customerDetailHandler());
    this.noticeHandlers.set('ticketPrintHandler', () => this._ticketPrintHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    const form = this.esForm;
    // A page opened by its form code alone goes by the code's "bill_id", which the form carries into the
    // conf. One opened after a failed load has an empty cover: its message was shown once, not asked again.
    const cover = form?.coverItem ?? null;
    const billId = cover ? getStr(cover, 'bill_id') : getStr(this.conf, 'bill_id');
    this.billDetail = billId ? await BEOConsumeDetailHandler.getBillDetail(billId, this) : null;
    if (this.isDestroyed) return;
    if (this.billDetail) this.esForm?.coverESData(this.billDetail);
    this.setSignBtnVisible();
    const detailBtn = this.cmp('detailBtn');
    if (detailBtn) detailBtn.visible = this.isWalkIn ? 0 : 1;
    await super.esInitCompleteHandler();
  }

  /** Signed bills offer their signature, unsigned ones the signing; a bill not had offers neither. */
  setSignBtnVisible(): void {
    const detail = this.billDetail;
    const signed = detail !== null && getBool(detail, 'has_signed');
    const view = this.cmp('viewSignBtn');
    const sign = this.cmp('signBillBtn');
    if (view) view.visible = signed ? 1 : 0;
    if (sign) sign.visible = detail !== null && !signed ? 1 : 0;
  }

  /**
   * A walk-in guest has no customer to open. The cover item says so; a bill opened as a module tab has
   * only its id there, and the loaded bill tells instead.
   */
  get isWalkIn(): boolean {
    const cover = this.esForm?.coverItem ?? null;
    const type = getInt(cover, 'consumer_type', null) ?? getInt(this.billDetail, 'consumer_type', -1);
    return Number(type) === 0;
  }

  async _ticketPrintHandler(): Promise<void> {
    const detail = this.billDetail;
    await ESBillTicketWinHandler.winOpen(getStr(detail, 'bill_id'), Number(getInt(detail, 'has_signed', 0) ?? 0), this);
  }

  async _signBillHandler(): Promise<void> {
    const detail = this.billDetail;
    const billId = getStr(detail, 'bill_id');
    if (!detail || !billId) return;
    const result = await BESignBillHandler.winOpen(billId, this);
    if (!result || this.isDestroyed) return;
    detail.has_signed = 1;
    this.setSignBtnVisible();
  }

  _viewSignHandler(): Promise<unknown> | undefined {
    const detail = this.billDetail;
    const billId = getStr(detail, 'bill_id');
    if (!billId) return undefined;
    return PhotoViewKit.showSingle(billSignViewUrl(billId, getStr(detail, 'MODIFYDATE')));
  }

  async _customerDetailHandler(): Promise<void> {
    if (this.isWalkIn) return;
    await BEOCustomerInfoHandler.openCustomerDetail({ OBJID: getStr(this.billDetail, 'member_id') }, this, {
      isPopup: true,
    });
  }

  private cmp(name: string): ESWidget | null {
    return this.esForm?.cmp(name) ?? null;
  }
}
