import { format, isValid, parse } from 'date-fns';
import { appVersion } from '../../platform/device/version';
import { showDialog } from '../../platform/nav/dialogs';
import type { NavContext } from '../../platform/nav/types';
import type { ValueMap } from '../../platform/util/Value';
import { ESLoading } from '../esf_form/common/ESLoading';
import { ESDataProxy } from '../esf_form/common/net/ESDataProxy';
import { getBool, getStr } from '../esf_form/common/utils/ESUtils';
import { EFSharedPreferences } from '../esf_nuv_common/config/EFSharedPreferences';
import { ESCheckUpdateUT, ESUpdateType } from './ESCheckUpdateUT';
import { UpdateDialog } from './UpdateDialog';
import { log } from '../../platform/util/log';

export const KEY_CHECK_UPDATE_TIME = 'keyCheckUpdateTime';
export const UPDATE_HEAD_IMAGE = 'assets/image/update_head.png';
/** The application's store page on iOS, shared by every caller of the check. */
export const IOS_STORE_URL = 'https://apps.apple.com/cn/app/brisora/id0000000000';

const DAY = 'yyyy-MM-dd';

/** The installed version; read through here so tests can set it. */
export const installedVersion: { read: () => string } = { read: () => appVersion() };

/** The server's current version and a check that offers or enforces an update. */
export class ESAppUpgrade {
  /** True at most once per calendar day; the day is stored before the check runs. */
  static async isNeedUpdate(now: Date = new Date()): Promise<boolean> {
    await EFSharedPreferences.getInstance();
    const stored = EFSharedPreferences.getString(KEY_CHECK_UPDATE_TIME);
    if (stored) {
      const day = parse(stored, DAY, now);
      if (isValid(day) && format(day, DAY) === format(now, DAY)) return false;
    }
    await EFSharedPreferences.setString(KEY_CHECK_UPDATE_TIME, format(now, DAY));
    return true;
  }

  static getLastVertion(appName: string): Promise<ValueMap | null> {
    return ESDataProxy.post(
      { classPath: 'vr/app/upgrade/getVersion', callType: 'user_logon_init', app_name: appName },
      'ESAppUpgrade',
      false,
    );
  }

  /**
   * False when no comparison was possible; true when up to date; when an update exists, true for a
   * mandatory one and false for an optional one. Does not wait for the dialog.
   */
  static async checkUpdate(
    context: NavContext | null,
    appName: string,
    headImage: string | null,
    iosStoreUrl: string,
    showLatestToast: boolean,
  ): Promise<boolean> {
    const installed = installedVersion.read();
    if (!installed) return false;
    const reply = await ESAppUpgrade.getLastVertion(appName);
    const serverVersion = getStr(reply, 'version');
    if (!reply || !serverVersion) return false;
    let type: ESUpdateType;
    try {
      type = ESCheckUpdateUT.getUpdateType(installed, serverVersion);
    } catch (e) {
      // A version the server wrote oddly (e.g. "3-beta"): nothing to offer.
      log.error(e);
      return false;
    }
    if (type === ESUpdateType.noUpdate) {
      if (showLatestToast) ESLoading.toast('已经是最新版本！');
      return true;
    }
    const mayClose = !(type === ESUpdateType.forceUpdate || getBool(reply, 'force_update'));
    void showDialog(
      context,
      (ctx) => (
        <UpdateDialog ctx={ctx} reply={reply} mayClose={mayClose} headImage={headImage} iosStoreUrl={iosStoreUrl} />
      ),
      { barrierDismissible: mayClose },
    );
    return !mayClose;
  }
}
