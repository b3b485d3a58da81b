/** Writes an absent part of an address the way the server has always received it. */
function part(v: string | number | null | undefined): string {
  return v === null || v === undefined ? 'null' : String(v);
}

/**
 * The web build serves the app and proxies the server's paths on one origin, so the base defaults
 * to that origin; start-up replaces it with the configured server.
 */
function defaultServerUrl(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/**
 * Every server address of the page kit. Nothing is URL-encoded: the server reads the ids and the
 * nested signing-page address exactly as they are appended.
 */
export class EFServerAddr {
  /** Scheme and host, no path, no trailing "/". */
  static _serverUrl: string = defaultServerUrl();

  /** The server application's root. */
  static get root(): string {
    return `${EFServerAddr._serverUrl}/nuv_server`;
  }

  static getServAddr(): string {
    return `${EFServerAddr.root}/zel/app/`;
  }

  static getFileAddr(fileId: string | null | undefined): string {
    if (fileId === null || fileId === undefined || fileId === '') return 'error';
    if (fileId.startsWith('group') && fileId.indexOf('/', 1) > 0) return `${EFServerAddr._serverUrl}/fdfs/${fileId}`;
    return `${EFServerAddr.root}/servlet/fileDownload?fid=${fileId}`;
  }

  static getFileUploadAddr(): string {
    return `${EFServerAddr.root}/servlet/fdfsUpload`;
  }

  static getFileDownloadUrl(query: string | null | undefined, sessionId: string | null | undefined): string {
    let url = `${EFServerAddr.root}/servlet/fileDownload?`;
    if (sessionId) url += `&session_id=${sessionId}`;
    if (query) url += (query.startsWith('&') ? '' : '&') + query;
    return url;
  }

  static getBillSignViewAddr(billId: string | null | undefined, version: string | null | undefined): string {
    return `${EFServerAddr.root}/servlet/fileDownload?classPath=com.vesmar.nuv.bill.vr.VRBillSignView&billID=${part(billId)}&v=${part(version)}`;
  }

  static getBillSignAddr(billId: string | null | undefined, templateId: string | null | undefined): string {
    return `${EFServerAddr.root}/jf/scan_sign.html?bill_id=${part(billId)}&temp_id=${part(templateId)}&scan_type=1`;
  }

  static getBillSignQRCodeAddr(
    sessionId: string | null | undefined,
    billId: string | null | undefined,
    templateId: string | null | undefined,
  ): string {
    const signPage = `${EFServerAddr.root}/jf/scan_sign.html?bill_id=${part(billId)}&session_id=${part(sessionId)}&temp_id=${part(templateId)}`;
    return `${EFServerAddr.root}/servlet/fileDownload?classPath=com.vesmar.nuv.bill.vr.VRBillSignQRCodeDownload&width=240&height=240&content=${signPage}`;
  }

  static getBillQRCodeAddr(content: string | null | undefined): string {
    return `${EFServerAddr.root}/servlet/fileDownload?classPath=com.vesmar.kovzel.common.vr.VRQRCodeImageDownload&qrcode_content=${part(content)}`;
  }
}
