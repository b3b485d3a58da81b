import type { ValueMap } from '@platform/util/Value';
import { getStr } from './utils/ESUtils';
import { MapExtension } from './utils/MapExtension';
import { ESPlatformHelper } from './ESPlatformHelper';

export type FormCodeTransform = (formCode: string) => Promise<string>;

/** The form framework's process-wide globals: server paths, client identity, session user and current shop. */
export class ESGlobalInfo {
  /** Replaced with the configured server base URL before any request. */
  static globalHost = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
  /** Base of the file server's links (rich-text images: fileHost + "/fd/?fid=" + id); set at start-up. */
  static fileHost = ESGlobalInfo.globalHost;
  static proxyPath = '/nuv_server/zel/app/proxyInfo';
  static uploadPath = '/nuv_server/servlet/fdfsUpload';
  static downloadPath = '/nuv_server/servlet/fileDownload';
  /** While true, downloads go to the "/fd/" service instead of `downloadPath`. */
  static downloadByFd = true;
  static uploadClassPath = 'com.vesmar.fdfs.impl.FUFastDFSManage';
  static formClassPath = 'vr/kovzel/esform/doBiz';

  /** Sent as "clientMode" and "clientTech"; the page kit's common input reads it too. */
  static clientMode = 'html5_json';
  static clientVersion: string | null = null;
  /** None until the push set-up names a channel: the server then sees no push channel. */
  static clientPushType: string | null = null;
  /** The device identifier sent as "clientMac"; filled by the first form-road request that can read it. */
  static deviceId: string | null = null;

  static userInfo: ValueMap | null = null;
  static shopInfo: ValueMap | null = null;
  static loginType: string | null = null;
  static formCodeTransform: FormCodeTransform | null = null;
  static desktopMode = true;

  /** Held for the head-image views; the global initialisation sets "assets/image/head_image.png". */
  static defaultHeadImage: string | null = null;
  /** The foreground task's entry, held for the service helper that starts it. */
  static foregroundTaskCallback: (() => unknown) | null = null;

  static get sessionID(): string | null {
    return getStr(ESGlobalInfo.userInfo, 'sessionID');
  }
  static get userID(): string | null {
    return getStr(ESGlobalInfo.userInfo, 'userID');
  }
  static get staffID(): string | null {
    return getStr(ESGlobalInfo.userInfo, 'staff_id');
  }
  static get roleID(): string | null {
    return getStr(ESGlobalInfo.userInfo, 'roleID');
  }
  static get userCode(): string | null {
    return getStr(ESGlobalInfo.userInfo, 'userCode');
  }
  static get userName(): string {
    return getStr(ESGlobalInfo.userInfo, 'userName') ?? ESGlobalInfo.companyName ?? '';
  }
  static get companyID(): string | null {
    return getStr(ESGlobalInfo.userInfo, 'company_id') ?? getStr(ESGlobalInfo.userInfo, 'companyID');
  }
  static get companyCode(): string | null {
    return getStr(ESGlobalInfo.userInfo, 'company_code') ?? getStr(ESGlobalInfo.userInfo, 'companyCode');
  }
  static get companyName(): string | null {
    return getStr(ESGlobalInfo.userInfo, 'company_name') ?? getStr(ESGlobalInfo.userInfo, 'companyName');
  }
  static get subshopId(): string | null {
    return getStr(ESGlobalInfo.shopInfo, 'subshop_id') ?? getStr(ESGlobalInfo.shopInfo, 'OBJID');
  }
  static get subshopName(): string | null {
    return getStr(ESGlobalInfo.shopInfo, 'subshop_name');
  }
  static get hasUserInfo(): boolean {
    const id = getStr(ESGlobalInfo.userInfo, 'userID');
    return ESGlobalInfo.userInfo !== null && id !== null && id !== '';
  }

  /** Empties the session maps in place; the maps themselves stay. */
  static clear(): void {
    for (const m of [ESGlobalInfo.userInfo, ESGlobalInfo.shopInfo]) {
      if (m) for (const k of Object.keys(m)) delete m[k];
    }
  }

  /**
   * The session as query text. Values are percent-encoded: a name holding "&" or "="
   * must not add or change parameters of the page it is handed to.
   */
  static toUrl(): string {
    const enc = (v: string | null) => (v === null ? 'null' : encodeURIComponent(v));
    const pairs: [string, string | null][] = [
      ['sessionID', ESGlobalInfo.sessionID],
      ['userID', ESGlobalInfo.userID],
      ['staffID', ESGlobalInfo.staffID],
      ['roleID', ESGlobalInfo.roleID],
      ['userCode', ESGlobalInfo.userCode],
      ['userName', ESGlobalInfo.userName],
      ['companyID', ESGlobalInfo.companyID],
      ['companyCode', ESGlobalInfo.companyCode],
      ['companyName', ESGlobalInfo.companyName],
      ['loginType', ESGlobalInfo.loginType],
      ['subshopId', ESGlobalInfo.subshopId],
      ['subshopName', ESGlobalInfo.subshopName],
    ];
    return pairs.map(([k, v]) => `&${k}=${enc(v)}`).join('');
  }

  /** Takes over a session handed over in a link (the counterpart of `toUrl`). */
  static async coverShareData(map: ValueMap | null | undefined): Promise<void> {
    if (!map || Object.keys(map).length === 0) return;
    ESGlobalInfo.clientVersion = await ESPlatformHelper.getParam();
    ESGlobalInfo.userInfo ??= {};
    ESGlobalInfo.shopInfo ??= {};
    const user = ESGlobalInfo.userInfo;
    const from: [string, string][] = [
      ['sessionID', 'sessionID'],
      ['userID', 'userID'],
      ['staff_id', 'staffID'],
      ['roleID', 'roleID'],
      ['userCode', 'userCode'],
      ['userName', 'userName'],
      ['companyID', 'companyID'],
      ['companyCode', 'companyCode'],
      ['companyName', 'companyName'],
    ];
    for (const [to, key] of from) user[to] = MapExtension.valueStr(map, key);
    ESGlobalInfo.shopInfo.subshop_id = MapExtension.valueStr(map, 'subshopId');
    ESGlobalInfo.shopInfo.subshop_name = MapExtension.valueStr(map, 'subshopName');
  }
}
