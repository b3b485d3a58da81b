import { isMobilePlatform } from '@platform/device/platform';
import { appVersion } from '@platform/device/version';
import { ESLoading } from './ESLoading';

/** What the platform can tell or do for the form framework. */
export class ESPlatformHelper {
  /** The application's version on phones; other platforms report "0.0.1". */
  static async getParam(): Promise<string> {
    return isMobilePlatform() ? appVersion() : '0.0.1';
  }

  static async requestFullscreen(): Promise<boolean> {
    ESLoading.toast('当前仅Web端支持全屏操作');
    return false;
  }
}
