import { EsJson } from '@platform/codec/EsJson';
import { getDeviceId } from '@platform/device/deviceId';
import { platformName } from '@platform/device/platform';
import { postJson, RedirectRefusedError } from '@platform/http/http';
import { Exclusive } from '@platform/util/Exclusive';
import { carryReal, isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../ESGlobalInfo';
import { ESLoading } from '../ESLoading';
import { isAndroid, isIOS, isMobile } from '../utils/ESDeviceUtils';
import { getStr, mapHas, mapSet } from '../utils/ESUtils';
import { MapExtension } from '../utils/MapExtension';
import { StringExtensions } from '../utils/StringExtensions';
import type { UploadFileMap } from './fileTransfer';
import { getExtensionType, UPLOAD_FAILED } from './uploadBasics';

/** Anything that may be destroyed while its request is under way; a destroyed element has no form. */
export interface RequestOwner {
  readonly esForm: unknown;
}

export const CONNECT_FAILED = '连接服务器失败，请检查网络';
/** The server answered, but not as this road speaks (a redirect): no network fault to send the user to. */
export const REPLY_UNEXPECTED = '服务器返回数据异常，请稍后重试';

/** A reply the road cannot read; reported to the user as a connection failure. */
export class ReplyError extends Error {
  override name = 'ReplyError';
}

/**
 * Statuses that an HTTP client raises as errors: outside 2xx, redirects included (the transport
 * never follows one; a browser shows it as status 0). They are told to the user as a connection
 * failure; another 2xx than 200 ends the request without a message.
 */
function isErrorStatus(status: number): boolean {
  return status < 200 || status >= 300;
}

/** An address part as the server has always received it: none written "null", nothing encoded. */
function part(v: string | number | null | undefined): string {
  return v === null || v === undefined ? 'null' : String(v);
}

/** Runs an upload from its own chunk; a chunk that does not arrive fails the upload like the network would. */
function withFileTransfer(run: (m: typeof import('./fileTransfer')) => Promise<string | null>): Promise<string | null> {
  return import('./fileTransfer').then(run, () => {
    ESLoading.toast(UPLOAD_FAILED);
    return null;
  });
}

/** The web has no phone-state permission to ask for: it reads as granted. */
function phoneStateGranted(): Promise<boolean> {
  return Promise.resolve(true);
}

/** Sees a refused reply's code and description; true when the caller tells the user itself. */
export type RefusalHandler = (code: string, desc: string | null) => boolean;

/**
 * The form framework's request road (packed JSON envelopes, text result codes), its file upload
 * and the addresses of the server's file services.
 */
export class ESDataProxy {
  /** The requests with the waiting spinner under way, by address and body. */
  static readonly inFlight = new Exclusive();

  static get globalProxyUrl(): string {
    return ESGlobalInfo.globalHost + ESGlobalInfo.proxyPath;
  }

  static get globalRPUrl(): string {
    return `${ESGlobalInfo.globalHost}/rp${ESGlobalInfo.proxyPath}`;
  }

  static get globalVIPUrl(): string {
    return `${ESGlobalInfo.globalHost}/vip${ESGlobalInfo.proxyPath}`;
  }

  /**
   * Posts a request (changed in place: "input" gets the client input) and completes with the reply
   * map, or with null after telling the user what went wrong. Never throws. `onRefused` sees a
   * refusal's code and description first; when it answers true, telling the user is the caller's.
   */
  static async post(
    request: ValueMap,
    moduleCode: string | null = null,
    showLoading = true,
    widget: RequestOwner | null = null,
    onRefused: RefusalHandler | null = null,
  ): Promise<ValueMap | null> {
    let spinning = false;
    const stopSpinner = () => {
      if (!spinning) return;
      spinning = false;
      // Only the spinner: a toast shown while the request ran stays its time.
      ESLoading.closeBusy();
    };
    try {
      await ESDataProxy.ensureDeviceId();
      await StringExtensions.loadZlib();
      const url = ESDataProxy._getUrl(request);
      ESDataProxy.addClientInput(request, moduleCode);
      const body = ESDataProxy.packRequest(request);
      const send = async (): Promise<ValueMap | null> => {
        if (showLoading) {
          ESLoading.showLoading();
          spinning = true;
        }
        const response = await postJson(url, body);
        stopSpinner();
        if (response.redirected) throw new RedirectRefusedError(response.status);
        if (isErrorStatus(response.status)) throw new ReplyError(`HTTP ${response.status}`);
        if (response.status !== 200) return null;
        return ESDataProxy._handleReply(await response.text(), widget, onRefused);
      };
      if (!showLoading) return await send();
      // A request with the waiting spinner is a user's save, submit or search: the same one again while it is
      // under way is a second tap, whichever handler sent it: it is ignored.
      return await ESDataProxy.inFlight.runOnce(send, `${url}\n${body}`);
    } catch (e) {
      // Transport failures, error statuses and requests that cannot be encoded: one message, and null.
      stopSpinner();
      ESLoading.toast(e instanceof RedirectRefusedError ? REPLY_UNEXPECTED : CONNECT_FAILED);
      return null;
    }
  }

  /** The HTTP body: {"inputInfo": JSON of {"es_g_content": packed JSON of the request}}. */
  static packRequest(request: ValueMap): string {
    const content = StringExtensions.zlibEncode(EsJson.stringify(request));
    return EsJson.stringify({ inputInfo: EsJson.stringify({ es_g_content: content }) });
  }

  /**
   * The body of a 200 reply: the reply map, or null after the message a failure calls for (the
   * server's description, or the connection message for a reply that cannot be read). Never throws.
   */
  static _handleReply(
    text: string,
    widget: RequestOwner | null = null,
    onRefused: RefusalHandler | null = null,
  ): ValueMap | null {
    try {
      return ESDataProxy.readReply(text, widget, onRefused);
    } catch {
      ESLoading.toast(CONNECT_FAILED);
      return null;
    }
  }

  /** Result code, owner check, expansion of "encodeValue"; throws on a reply it cannot read. */
  private static readReply(
    text: string,
    widget: RequestOwner | null,
    onRefused: RefusalHandler | null,
  ): ValueMap | null {
    const reply = EsJson.parse(text);
    if (!isValueMap(reply)) throw new ReplyError('reply is not a map');
    if (!Object.hasOwn(reply, 'output')) throw new ReplyError('reply without output');
    const output = reply.output;
    if (!isValueMap(output)) throw new ReplyError('output is not a map');
    // The server's success is the text "0"; a number 0 is a failure like any other code.
    if (!Object.hasOwn(output, 'resultCode') || output.resultCode !== '0') {
      const desc = Object.hasOwn(output, 'resultDesc') ? output.resultDesc : null;
      if (desc !== null && typeof desc !== 'string') throw new ReplyError('resultDesc is not text');
      const code = Object.hasOwn(output, 'resultCode') ? String(output.resultCode) : '';
      if (onRefused?.(code, desc)) return null;
      ESLoading.toast(desc);
      return null;
    }
    if (widget && (widget.esForm === null || widget.esForm === undefined)) return null;
    if (Object.hasOwn(reply, 'encodeValue')) {
      const packed = getStr(reply, 'encodeValue');
      if (packed === null) throw new ReplyError('encodeValue is none');
      const expanded: Value = EsJson.parse(StringExtensions.zlibDecode(packed));
      if (!isValueMap(expanded)) throw new ReplyError('encodeValue is not a map');
      for (const key of Object.keys(expanded)) {
        mapSet(reply, key, expanded[key]);
        carryReal(expanded, key, reply, key);
      }
    }
    return reply;
  }

  /** The report variant for "isESReportPost" 1; the class path's last segment ends the URL. */
  static _getUrl(request: ValueMap): string {
    const base =
      MapExtension.valueInt(request, 'isESReportPost') === 1 ? ESDataProxy.globalRPUrl : ESDataProxy.globalProxyUrl;
    if (!Object.hasOwn(request, 'classPath')) return base;
    const classPath = getStr(request, 'classPath') ?? '';
    let cut = classPath.lastIndexOf('/');
    if (cut < 0) cut = classPath.lastIndexOf('.');
    return `${base}/${classPath.slice(cut + 1)}`;
  }

  static async _getDeviceId(): Promise<string | null> {
    try {
      return await getDeviceId();
    } catch {
      // A failing device-information service counts as an empty identifier.
      return '';
    }
  }

  /**
   * Fetched only while the cache is none, so an empty identifier is kept once stored; a phone
   * whose phone-state permission is not granted tries again with the next request.
   */
  private static async ensureDeviceId(): Promise<void> {
    const I = ESGlobalInfo;
    if (I.deviceId !== null && I.deviceId !== '') return;
    if (isIOS() || isAndroid()) {
      if ((await phoneStateGranted()) && I.deviceId === null) I.deviceId = await ESDataProxy._getDeviceId();
    } else if (I.deviceId === null) {
      I.deviceId = await ESDataProxy._getDeviceId();
    }
    I.deviceId = I.deviceId?.trim() ?? null;
  }

  /** Writes the client input in its fixed order, replacing what the caller may have put there. */
  private static addClientInput(request: ValueMap, moduleCode: string | null): void {
    if (!mapHas(request, 'input')) request.input = {};
    const I = ESGlobalInfo;
    const put = (key: string, value: Value) => MapExtension.putSub(request, 'input', key, value);
    put('clientMode', I.clientMode);
    put('clientTech', I.clientMode);
    put('clientModule', moduleCode);
    put('companyCode', I.companyCode);
    put('sessionID', I.sessionID);
    put('clientMac', I.deviceId);
    put('clientVersion', I.clientVersion);
    put('clientDeviceID', null);
    if (isMobile()) put('clientPlatform', platformName().toLowerCase());
    put('clientPushType', I.clientPushType);
    put('compressMode', 1);
  }

  // ---------------------------------------------------------------------------------------------
  // File upload and file addresses

  /**
   * Uploads one file given as bytes, or several given as form fields; completes with the reply
   * body (the stored file id), or null after a toast.
   */
  static fileUpload(
    bytes: Uint8Array | null,
    fileName: string | null,
    fileMap: UploadFileMap | null = null,
    fileStatus: number | string = 1,
    respToast: string | null = '上传成功',
  ): Promise<string | null> {
    return withFileTransfer((m) => m.fileUpload(bytes, fileName, fileMap, fileStatus, respToast));
  }

  /**
   * Lets the user pick one file of the allowed extensions and uploads it to `url` unchanged; a file
   * of another extension, empty or above `maxBytes` (10 MB unless given) is refused before it is read.
   */
  static fileUploadByFilePicker(
    allowedExtensions: readonly string[],
    url: string,
    respToast: string | null = '上传成功',
    maxBytes?: number,
  ): Promise<string | null> {
    return withFileTransfer((m) => m.fileUploadByFilePicker(allowedExtensions, url, respToast, maxBytes));
  }

  /** The text after the last "." of the name; null for none, the empty text or a name without ".". */
  static getExtensionType(fileName: string | null | undefined): string | null {
    return getExtensionType(fileName);
  }

  static get globalUploadUrl(): string {
    return ESGlobalInfo.globalHost + ESGlobalInfo.uploadPath;
  }

  /** Callers append "?fid=" and a file id. */
  static get globalDownloadUrl(): string {
    return ESGlobalInfo.downloadByFd
      ? `${ESGlobalInfo.globalHost}/fd/`
      : ESGlobalInfo.globalHost + ESGlobalInfo.downloadPath;
  }

  /** Callers append a stored file's path. */
  static get globalFdfsUrl(): string {
    return `${ESGlobalInfo.globalHost}/fdfs/`;
  }

  /** Callers append a file address to get a preview page of that file. */
  static get globalPVUrl(): string {
    return `${ESGlobalInfo.globalHost}/pv/?file=`;
  }

  static getImageUrl(id: string | null | undefined): string {
    if (id === null || id === undefined || id === '') return 'error';
    return `${ESGlobalInfo.globalHost}/fdfs/${id}`;
  }

  /** The image of a bill's signature; `v` (callers pass the time) keeps a new signature out of caches. */
  static getBillSignViewUrl(billID: string | null | undefined, v: string | number | null | undefined): string {
    return (
      `${ESGlobalInfo.globalHost}/nuv_server/servlet/fileDownload?classPath=com.vesmar.nuv.bill.vr.VRBillSignView` +
      `&billID=${part(billID)}&v=${part(v)}`
    );
  }

  /** The page on which a customer signs a bill after scanning its code. */
  static getBillSignUrl(billID: string | null | undefined, tempID: string | null | undefined): string {
    return `${ESGlobalInfo.globalHost}/nuv_server/jf/scan_sign.html?bill_id=${part(billID)}&temp_id=${part(tempID)}&scan_type=1`;
  }
}
