import { startPeriodic, type PeriodicTimer } from '@platform/util/periodicTimer';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { uuid } from '../../esf_form/common/utils/ESUuid';
import { getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESHtml } from '../../esf_form/esform/controls/ESHtml';
import type { ESImage } from '../../esf_form/esform/controls/ESImage';
import type { ESTextButton } from '../../esf_form/esform/controls/ESTextButton';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { DEFAULT_SERVER_URL, ESBillScanSignHandler } from './ESBillScanSignHandler';
import { ESNativePrintingHandler } from './ESNativePrintingHandler';

export const TICKET_FORM_CODE = 'billOpenNew.esf_bill_ticket_win';
export const TICKET_HTML_CLASS = 'vr/zuzedu/bill/getBillHtmlContent';
export const SIGN_VERIFY_CLASS = 'vr/bill/signImageVerify/doBiz';
export const SEND_SMS_CLASS = 'vr/bill/sendSMS/doBiz';
export const SEND_SMS_QUESTION = '确定发送该单据的短信么？';

const SIGN_POLL_MS = 1000;
/** The ticket window fills a phone's screen. */
const TICKET_PANEL = { left: 0, top: 0, right: 0, bottom: 0, _clickOutsideCloseEnabled: false };

/**
 * The ticket window: the bill's ticket as the server renders it, or once the bill is signed the
 * customer's signature; from here the customer signs by scanning a QR code, and the ticket goes out by
 * SMS or to the shop's printer.
 */
export class ESBillTicketWinHandler extends ESDialogSaveCommonHandler {
  /** 1 once the bill is signed. */
  signedState = 0;
  /** The id of the current scan-to-sign attempt. */
  tempId: string | null = null;
  private timer: PeriodicTimer | null = null;

  /** Opens the ticket window of a bill over the opener's form and waits until it closes. */
  static winOpen(billId: string | null, signed: number | string | null, opener: ESWidget | null): Promise<unknown> {
    const code = `${TICKET_FORM_CODE}&bill_id=${billId ?? ''}&has_signed=${signed ?? 0}`;
    return ESHWindowOpen.winOpenByDialog(code, null, opener?.esForm ?? null, TICKET_PANEL);
  }

  override registerMediator(): void {
    this.noticeHandlers.set('sendSmsHandler', () => this._sendSmsHandler());
    this.noticeHandlers.set('scanSignHandler', () => this._scanSignHandler());
    this.noticeHandlers.set('printHandler', () => this._printHandler());
    this.noticeHandlers.set('printJointHandler', () => this._printJointHandler());
    this.noticeHandlers.set('signBillBackHandler', () => this._signBillBackHandler());
    super.registerMediator();
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const signed = getInt(this.conf, 'has_signed', 0);
    this.signedState = signed === null ? 0 : Number(signed);
    await this._getBillHtmlContent();
  }

  async _getBillHtmlContent(): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: TICKET_HTML_CLASS, bill_id: this.bill_id },
      this.esForm?.moduleCode ?? 'ESBillTicketWinHandler',
      true,
      this,
    );
    if (this.isDestroyed) return;
    const html = getStr(reply, 'html_content');
    const widget = this.htmlWidget;
    if (html && widget) widget.esData = html;
    this._setViewMode(this.signedState);
  }

  /** 1 the signature, 0 the ticket, anything else neither. */
  _setViewMode(mode: number): void {
    const signedView = mode === 1;
    const ticketView = mode === 0;
    const show = (w: ESWidget | null, on: boolean) => {
      if (w) w.visible = on ? 1 : 0;
    };
    show(this.signBackBtn, signedView);
    show(this.signImage, signedView);
    show(this.scanSignBtn, ticketView);
    show(this.htmlWidget, ticketView);
    if (signedView) this.signImage?.setESData(this.signImageUrl());
  }

  /** The signature picture; a new version each time, so no cache shows an older one. */
  signImageUrl(): string {
    return `${ESGlobalInfo.globalHost}/${this.serverUrl}/servlet/fileDownload?fid=${this.bill_id}_sign.png&v=${uuid()}`;
  }

  _signBillBackHandler(): void {
    this._setViewMode(0);
  }

  /** Polls the signature while the scan-to-sign dialog is open. */
  async _scanSignHandler(): Promise<void> {
    const opener = this.signedWin;
    if (!opener) return;
    this.tempId = uuid();
    this._billSignImageVerify();
    await opener.winOpen(null, ESBillScanSignHandler.getFormCode(this.bill_id, this.signedState, this.tempId));
    this._destroytimer();
  }

  _billSignImageVerify(): void {
    this._destroytimer();
    // The first poll goes out a second after the dialog opened, as each later one does.
    let first = true;
    this.timer = startPeriodic(SIGN_POLL_MS, () => {
      if (first) first = false;
      else void this._pollSignature();
    });
  }

  private async _pollSignature(): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: SIGN_VERIFY_CLASS, bill_id: this.bill_id, temp_id: this.tempId },
      this.esForm?.moduleCode ?? 'ESBillTicketWinHandler',
      false,
      this,
    );
    // A failed tick changes nothing; so does a reply after the poll has stopped.
    if (!reply || !this.timer || this.isDestroyed) return;
    if (Number(getInt(reply, 'has_sign', 0)) !== 1) return;
    this._destroytimer();
    this.signedState = 1;
    this._setViewMode(1);
    this.signedWin?._destroyContentForm();
  }

  _destroytimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  async _sendSmsHandler(): Promise<void> {
    if ((await ESAlert.alert(SEND_SMS_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    await ESDataProxy.post(
      { classPath: SEND_SMS_CLASS, billID: this.bill_id },
      this.esForm?.moduleCode ?? 'ESBillTicketWinHandler',
      true,
      this,
    );
  }

  _printHandler(): void {
    ESNativePrintingHandler.winOpen(this.bill_id, this.print_type, this);
  }

  _printJointHandler(): void {}

  override destroy(): void {
    if (this.isDestroyed) return;
    this._destroytimer();
    super.destroy();
  }

  get bill_id(): string {
    return getStr(this.conf, 'bill_id') ?? '';
  }

  get print_type(): string | null {
    return getStr(this.conf, 'print_type');
  }

  get serverUrl(): string {
    return getStr(this.conf, 'serverUrl') || DEFAULT_SERVER_URL;
  }

  get signImage(): ESImage | null {
    return this.esForm?.cmp<ESImage>('signImage') ?? null;
  }

  get scanSignBtn(): ESTextButton | null {
    return this.esForm?.cmp<ESTextButton>('scanSignBtn') ?? null;
  }

  get signBackBtn(): ESTextButton | null {
    return this.esForm?.cmp<ESTextButton>('signBackBtn') ?? null;
  }

  get htmlWidget(): ESHtml | null {
    return this.esForm?.cmp<ESHtml>('htmlWidget') ?? null;
  }

  get signedWin(): ESHWindowOpen | null {
    const w = this.esForm?.cmp('signedWin') ?? null;
    return w instanceof ESHWindowOpen ? w : null;
  }
}
