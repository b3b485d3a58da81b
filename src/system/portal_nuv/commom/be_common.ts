import { isMobilePlatform, platformName } from '@platform/device/platform';
import { ESGlobalConf } from '../../esf_form/common/ESGlobalConf';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESPlatformHelper } from '../../esf_form/common/ESPlatformHelper';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { intNumber } from '../../esf_form/common/utils/ESUtils';
import { MapExtension } from '../../esf_form/common/utils/MapExtension';
import { ESIcon } from '../../esf_form/esform/controls/ESIcon';
import { portalIcons } from './portalIcons';
import { _registerWidget } from './portalAreas';

let pushInitialized = false;

/** True once the push channel has been named (phones only, once per process). */
export function isPushInitialized(): boolean {
  return pushInitialized;
}

/** Names the push channel for the server; nothing registers with a push service here. */
export async function _initESPush(): Promise<void> {
  if (pushInitialized) return;
  if (!isMobilePlatform()) return;
  ESGlobalInfo.clientPushType = 'getui';
  pushInitialized = true;
}

/** Runs on every form code before its definition is requested. */
export async function formCodeTransform(formCode: string): Promise<string> {
  let code = formCode;
  if (platformName() === 'windows') code += '&esReactiveSuffix=_eweb';
  if (ESGlobalInfo.hasUserInfo) await _initESPush();
  return code;
}

/** The application badge: no platform here has one to set. */
export function setESBadge(_count?: number | null): void {}

/**
 * Reads the unread-message count and hands it to the badge; answers the count's text to show ("0" with
 * nobody logged in, empty when the request failed). `clientModule` names the page that asks.
 */
export async function refreshESBadge(clientModule: string): Promise<string> {
  let count: number | null = null;
  let shown = '0';
  if (ESGlobalInfo.hasUserInfo) {
    const reply = await ESDataProxy.post({ classPath: 'vr/crmc/index/getNoReadMessageCount' }, clientModule, false);
    shown = MapExtension.valueStr(reply, 'no_read_count_desc', '');
    if (reply) {
      try {
        count = intNumber(MapExtension.valueInt(reply, 'no_read_count'));
      } catch {
        // A count that is no integer leaves the badge as it is.
        count = null;
      }
    }
  }
  setESBadge(count);
  return shown;
}

/** The portal's start-up: globals, form-code transform, registrations, icons and text-field defaults. */
export async function initGlobalData(
  serverUrl: string,
  clientVersion: string | null | undefined,
  foregroundTaskCallback: (() => unknown) | null,
): Promise<void> {
  const version = clientVersion || (await ESPlatformHelper.getParam());
  ESGlobalInfo.clientVersion = version;
  ESGlobalInfo.foregroundTaskCallback = foregroundTaskCallback;
  ESGlobalInfo.formCodeTransform = formCodeTransform;
  ESGlobalInfo.globalHost = serverUrl;
  ESGlobalInfo.proxyPath = '/nuv_server/zel/app/proxyInfo';
  ESGlobalInfo.formClassPath = 'vr/kovzel/esform/doBiz';
  ESGlobalInfo.clientMode = 'html5_json';
  _registerWidget();
  ESIcon.addESIcons(portalIcons());
  ESGlobalInfo.defaultHeadImage = 'assets/image/head_image.png';
  ESGlobalConf.setDefaultTextFieldConfig();
  ESGlobalInfo.desktopMode = !isMobilePlatform();
}

/** Test support. */
export function resetPushForTests(): void {
  pushInitialized = false;
}
