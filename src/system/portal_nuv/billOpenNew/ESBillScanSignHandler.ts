import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { MapExtension } from '../../esf_form/common/utils/MapExtension';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import type { ESImage } from '../../esf_form/esform/controls/ESImage';
import { formCodeParam } from '../commom/formCodeParam';

export const SCAN_SIGN_FORM_CODE = 'billOpenNew.esf_bill_scan_sign';
export const SIGN_QR_CLASS = 'com.vesmar.nuv.bill.vr.VRBillSignQRCodeDownload';
export const DEFAULT_SERVER_URL = 'nuv_server';

/** "?a=1&b=2" of the entries, each key and value percent-encoded so no id can add or cut a parameter. */
function query(entries: Record<string, string>): string {
  return `?${MapExtension.toUrl(entries).slice(1)}`;
}

/** The server's signing page that a customer's phone opens from the QR code. */
export function scanSignPageUrl(serverUrl: string, billId: string): string {
  return `${ESGlobalInfo.globalHost}/${serverUrl}/jf/scan_sign.html${query({ bill_id: billId })}`;
}

/** The server's picture of the QR code of the signing page, 240 × 240. */
export function scanSignQrUrl(serverUrl: string, billId: string, tempId: string, sessionId: string): string {
  const q = query({
    temp_id: tempId,
    session_id: sessionId,
    classPath: SIGN_QR_CLASS,
    width: '240',
    height: '240',
    content: scanSignPageUrl(serverUrl, billId),
  });
  return `${ESGlobalInfo.globalHost}/${serverUrl}/servlet/fileDownload${q}`;
}

/** The scan-to-sign dialog: a QR code, drawn by the server, of the bill's signing page. */
export class ESBillScanSignHandler extends ESDialogSaveCommonHandler {
  static getFormCode(billId: string | null, signed: number | string | null, tempId: string | null): string {
    const p = formCodeParam;
    return `${SCAN_SIGN_FORM_CODE}&bill_id=${p(billId)}&has_signed=${p(String(signed ?? 0))}&temp_id=${p(tempId)}`;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._getQRContent();
  }

  _getQRContent(): void {
    this.qrImage?.setESData(scanSignQrUrl(this.serverUrl, this.bill_id, this.temp_id, ESGlobalInfo.sessionID ?? ''));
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
