import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import type { ESImage } from '../../esf_form/esform/controls/ESImage';

export const SCAN_SIGN_FORM_CODE = 'billOpenNew.esf_bill_scan_sign';
export const SIGN_QR_CLASS = 'com.vesmar.nuv.bill.vr.VRBillSignQRCodeDownload';
export const DEFAULT_SERVER_URL = 'nuv_server';

/** The server's signing page that a customer's phone opens from the QR code. */
export function scanSignPageUrl(serverUrl: string, billId: string): string {
  return `${ESGlobalInfo.globalHost}/${serverUrl}/jf/scan_sign.html?bill_id=${billId}`;
}

/** The scan-to-sign dialog: a QR code, drawn by the server, of the bill's signing page. */
export class ESBillScanSignHandler extends ESDialogSaveCommonHandler {
  static getFormCode(billId: string | null, signed: number | string | null, tempId: string | null): string {
    return `${SCAN_SIGN_FORM_CODE}&bill_id=${billId ?? ''}&has_signed=${signed ?? 0}&temp_id=${tempId ?? ''}`;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._getQRContent();
  }

  _getQRContent(): void {
    const server = this.serverUrl;
    const content = encodeURIComponent(scanSignPageUrl(server, this.bill_id));
    const url =
      `${ESGlobalInfo.globalHost}/${server}/servlet/fileDownload?temp_id=${this.temp_id}` +
      `&session_id=${ESGlobalInfo.sessionID ?? ''}&classPath=${SIGN_QR_CLASS}&width=240&height=240&content=${content}`;
    this.qrImage?.setESData(url);
  }

  get bill_id(): string {
    return getStr(this.conf, 'bill_id') ?? '';
  }

  get temp_id(): string {
    return getStr(this.conf, 'temp_id') ?? '';
  }

  get serverUrl(): string {
    return getStr(this.conf, 'serverUrl') || DEFAULT_SERVER_URL;
  }

  get qrImage(): ESImage | null {
    return this.esForm?.cmp<ESImage>('qrImage') ?? null;
  }
}
