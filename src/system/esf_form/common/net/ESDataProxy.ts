import { postJson } from '../../../../platform/http/http';
import { EsJson } from '../../../../platform/codec/EsJson';
import { getDeviceId } from '../../../../platform/device/deviceId';
import { platformName } from '../../../../platform/device/platform';
import { isValueMap, type Value, type ValueMap } from '../../../../platform/util/Value';
import { ESGlobalInfo } from '../ESGlobalInfo';
import { ESLoading } from '../ESLoading';
import { getStr } from '../utils/ESUtils';
import { MapExtension } from '../utils/MapExtension';
import { StringExtensions } from '../utils/StringExtensions';
import { isMobile } from '../utils/ESDeviceUtils';

/** Anything that may be destroyed while its request is under way; a destroyed element has no form. */
export interface RequestOwner {
  readonly esForm: unknown;
}

export const CONNECT_FAILED = '连接服务器失败，请检查网络';

/** Thrown inside `post` for replies that are not what the road expects; reported as a connection failure. */
class ReplyError extends Error {}

/** The form framework's request road: packed JSON envelopes, text result codes. */
export class ESDataProxy {
  static get globalProxyUrl(): string {
    return ESGlobalInfo.globalHost + ESGlobalInfo.proxyPath;
  }

  static get globalRPUrl(): string {
    return `${ESGlobalInfo.globalHost}/rp${ESGlobalInfo.proxyPath}`;
  }

  static get globalVIPUrl(): string {
    return `${ESGlobalInfo.globalHost}/vip${ESGlobalInfo.proxyPath}`;
  }

  /** Posts a request; completes with the reply map, or null after telling the user what went wrong. */
  static async post(
    request: ValueMap,
    moduleCode: string | null = null,
    showLoading = true,
    widget: RequestOwner | null = null,
  ): Promise<ValueMap | null> {
    let spinning = false;
    try {
      await ESDataProxy.ensureDeviceId();
      const url = ESDataProxy._getUrl(request);
      ESDataProxy.addClientInput(request, moduleCode);
      const body = EsJson.stringify({
        inputInfo: EsJson.stringify({ es_g_content: StringExtensions.zlibEncode(EsJson.stringify(request)) }),
      });
      if (showLoading) {
        ESLoading.showLoading();
        spinning = true;
      }
      const response = await postJson(url, body);
      if (spinning) {
        spinning = false;
        ESLoading.close();
      }
      if (response.status !== 200) return null;
      return ESDataProxy.acceptReply(await response.text(), widget);
    } catch {
      // Transport failures and malformed replies alike: one message, and the caller gets null.
      if (spinning) ESLoading.close();
      ESLoading.toast(CONNECT_FAILED);
      return null;
    }
  }

  /**
   * Steps after a 200 response: the result code, the owner check and the packed payload.
   * Throws `ReplyError` on a reply the road cannot read; `post` turns that into the connection message.
   */
  static acceptReply(text: string, widget: RequestOwner | null = null): ValueMap | null {
    const reply = EsJson.parse(text);
    if (!isValueMap(reply)) throw new ReplyError('reply is not a map');
    const output = reply.output;
    if (!isValueMap(output)) throw new ReplyError('reply without output');
    if (output.resultCode !== '0') {
      const desc = output.resultDesc;
      if (desc !== null && desc !== undefined && typeof desc !== 'string') throw new ReplyError('resultDesc is not text');
      if (desc) ESLoading.toast(desc);
      return null;
    }
    if (widget && widget.esForm === null) return null;
    if ('encodeValue' in reply) {
      const packed = getStr(reply, 'encodeValue');
      if (packed === null) throw new ReplyError('encodeValue is not text');
      const expanded: Value = EsJson.parse(StringExtensions.zlibDecode(packed));
      if (!isValueMap(expanded)) throw new ReplyError('encodeValue is not a map');
      for (const k of Object.keys(expanded)) {
        Object.defineProperty(reply, k, { value: expanded[k], enumerable: true, writable: true, configurable: true });
      }
    }
    return reply;
  }

  static _getUrl(request: ValueMap): string {
    const base = MapExtension.valueInt(request, 'isESReportPost') === 1 ? ESDataProxy.globalRPUrl : ESDataProxy.globalProxyUrl;
    if (!('classPath' in request)) return base;
    const classPath = getStr(request, 'classPath') ?? '';
    let cut = classPath.lastIndexOf('/');
    if (cut < 0) cut = classPath.lastIndexOf('.');
    return `${base}/${cut < 0 ? classPath : classPath.slice(cut + 1)}`;
  }

  static async _getDeviceId(): Promise<string | null> {
    try {
      return await getDeviceId();
    } catch {
      // A failing device-information service counts as an empty identifier.
      return '';
    }
  }

  /** Fetched only while the cache is none: an empty identifier, once stored, is kept. */
  private static async ensureDeviceId(): Promise<void> {
    // Phones ask only when the phone-state permission is granted; on the web it has no prompt and reads as granted.
    if (ESGlobalInfo.deviceId === null) ESGlobalInfo.deviceId = await ESDataProxy._getDeviceId();
    ESGlobalInfo.deviceId = ESGlobalInfo.deviceId?.trim() ?? null;
  }

  private static addClientInput(request: ValueMap, moduleCode: string | null): void {
    if (!('input' in request)) request.input = {};
    if (!isValueMap(request.input)) throw new ReplyError('input is not a map');
    const put = (k: string, v: Value) => MapExtension.putSub(request, 'input', k, v);
    put('clientMode', ESGlobalInfo.clientMode);
    put('clientTech', ESGlobalInfo.clientMode);
    put('clientModule', moduleCode);
    put('companyCode', ESGlobalInfo.companyCode);
    put('sessionID', ESGlobalInfo.sessionID);
    put('clientMac', ESGlobalInfo.deviceId);
    put('clientVersion', ESGlobalInfo.clientVersion);
    put('clientDeviceID', null);
    if (isMobile()) put('clientPlatform', platformName().toLowerCase());
    put('clientPushType', ESGlobalInfo.clientPushType);
    put('compressMode', 1);
  }
}
