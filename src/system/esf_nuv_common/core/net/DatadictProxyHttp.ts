import { getDeviceId } from '@platform/device/deviceId';
import { isMobilePlatform } from '@platform/device/platform';
import { postForm, RedirectRefusedError } from '@platform/http/http';
import type { NavContext } from '@platform/nav/types';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFClientInfo } from '../../config/EFClientInfo';
import { EFPriInfo } from '../../config/EFPriInfo';
import { EFServerAddr } from '../../config/EFServerAddr';
import { RequestEncodingError, type ActionInput } from './ActionInput';
import { ActionOutput, DESC_INVALID_REQUEST } from './ActionOutput';
import { BaseService } from './BaseService';
import { CommonInput } from './CommonInput';

/** The client technology the server expects from phones. */
const MOBILE_CLIENT_TECH = 'html5_json';

function textOrNone(key: string, v: unknown): string | null {
  if (v === null || v === undefined || typeof v === 'string') return (v as string | null | undefined) ?? null;
  throw new RequestEncodingError(`${key} is not text`);
}

/** The HTTP side of the page kit road: adds the common input, posts "inputInfo", reads the reply. */
export class DatadictProxyHttp extends BaseService {
  get isMobile(): boolean {
    return isMobilePlatform();
  }

  /** Always completes with an output; a request that cannot be encoded is not sent. */
  async proxyInfo(context: NavContext | null, actionInput: ActionInput): Promise<ActionOutput> {
    try {
      await this.setCommonInput(context, actionInput);
    } catch (e) {
      return new ActionOutput().failed(e, DESC_INVALID_REQUEST);
    }
    return this.invokeRemote(actionInput);
  }

  async setCommonInput(context: NavContext | null, actionInput: ActionInput): Promise<void> {
    if (this.isMobile && !EFClientInfo.clientMac && (await this.phoneStateGranted())) {
      // An empty id is stored too, so the next request tries again.
      EFClientInfo.clientMac = await this._getDeviceId();
    }
    actionInput.input ??= new CommonInput();
    const input = actionInput.input;
    if (actionInput.containsKey('callType')) input.callType = textOrNone('callType', actionInput.get('callType'));
    if (actionInput.containsKey('clientModule'))
      input.clientModule = textOrNone('clientModule', actionInput.get('clientModule'));
    input.userCode = EFPriInfo.userCode;
    input.userName = EFPriInfo.userName;
    input.userID = EFPriInfo.userID;
    input.sessionID = EFPriInfo.sessionID;
    input.companyID = EFPriInfo.companyID;
    const formShop = ESGlobalInfo.subshopId;
    input.subshopId = typeof formShop === 'string' && formShop !== '' ? formShop : EFPriInfo.subshopId;
    input.clientTech = this.isMobile ? MOBILE_CLIENT_TECH : ESGlobalInfo.clientMode;
    input.platform = this._getPlatform(context);
    input.appVersion = EFClientInfo.appVersion;
    input.clientMac = EFClientInfo.clientMac;
    input.language = null;
    input.roleID = null;
    input.longitude = null;
    input.latitude = null;
  }

  /** The exchange; whatever goes wrong becomes a result code, never an exception. */
  async invokeRemote(actionInput: ActionInput): Promise<ActionOutput> {
    const url = EFServerAddr.getServAddr() + 'proxyInfo';
    let body: string;
    try {
      body = actionInput.toJSONString();
    } catch (e) {
      return new ActionOutput().failed(e, DESC_INVALID_REQUEST);
    }
    try {
      // The status is not looked at: servers send their envelope with error statuses too.
      const response = await postForm(url, { inputInfo: body });
      return ActionOutput.fromReplyText(await response.text());
    } catch (e) {
      // A redirect did reach the server: "连接服务器超时" would send the user to check the network.
      return e instanceof RedirectRefusedError ? new ActionOutput().unexpected(e) : new ActionOutput().failed(e);
    }
  }

  /** The platform name the context sees; none without a context. */
  _getPlatform(context: NavContext | null): string | null {
    return context ? context.platform : null;
  }

  async _getDeviceId(): Promise<string | null> {
    try {
      return await getDeviceId();
    } catch {
      return '';
    }
  }

  /** The web has no phone-state permission to ask for: it counts as granted. */
  private phoneStateGranted(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
