import type { Action, Ctx, Effect } from '@platform/page/types';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFSharedPreferences } from '@system/esf_nuv_common/config/EFSharedPreferences';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { ESAppUpgrade, IOS_STORE_URL, UPDATE_HEAD_IMAGE } from '@system/esf_platform/ESAppUpgrade';
import { NuvLoginApi } from '@system/fl_nuv_common/api/NuvLoginApi';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { AboutPage } from '../about/AboutPage';
import { SettingAction } from './SettingAction';
import type { SettingState } from './SettingState';
import { log } from '@platform/util/log';

export const NOTICE_USER_LOGOUT = 'onUserLogoutHandler';

type C = Ctx<SettingState>;

function _onOpenAbout(_a: Action, ctx: C): void {
  void BENavigateUT.openPage(ctx.context, AboutPage());
}

/** The manual check: no once-a-day limit, and it says so when nothing newer exists. */
async function _onCheckUpdate(_a: Action, ctx: C): Promise<void> {
  await ESAppUpgrade.checkUpdate(ctx.context, NuvCommonStore.pack.getAppName(), UPDATE_HEAD_IMAGE, IOS_STORE_URL, true);
}

/** Logs out whatever the server answers: its reply is neither awaited nor read. */
async function logOut(ctx: C): Promise<void> {
  NoticeBus.sendNotice(NOTICE_USER_LOGOUT, null, true);
  // Taken before the local logout empties the login context.
  const sessionId = EFPriInfo.sessionID;
  void NuvLoginApi.logOut(ctx.context, 'SettingPage', sessionId);
  await NuvCommonStore.logOut();
  await BENavigateUT.openPageByName(ctx.context, 'login');
}

/**
 * Forgets the account on this device: the login form then starts blank. The server sees a plain logout,
 * which also empties the form framework's user and shop maps.
 */
async function _onDestroyAccount(_a: Action, ctx: C): Promise<void> {
  if ((await ESAlert.alert('是否注销账号？')) !== ESAction.Ok) return;
  for (const key of [
    EFSharedPreferences.keyLoginMobile,
    EFSharedPreferences.keyLoginPassword,
    EFSharedPreferences.keyLoginCompany,
  ]) {
    try {
      await EFSharedPreferences.clearKey(key);
    } catch (e) {
      // A storage failure must not keep the user logged in: the logout goes on.
      log.error(e);
    }
  }
  await logOut(ctx);
}

export const settingEffect: Record<string, Effect<SettingState>> = {
  [SettingAction.openAbout]: _onOpenAbout,
  [SettingAction.checkUpdate]: _onCheckUpdate,
  [SettingAction.logOut]: (_a, ctx) => logOut(ctx),
  [SettingAction.destroyAccount]: _onDestroyAccount,
};
