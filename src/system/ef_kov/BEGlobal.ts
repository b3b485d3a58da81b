import { appVersion } from '../../platform/device/version';
import type { ValueMap } from '../../platform/util/Value';
import { EFClientInfo } from '../esf_nuv_common/config/EFClientInfo';
import { EFServerAddr } from '../esf_nuv_common/config/EFServerAddr';
import { EFSharedPreferences } from '../esf_nuv_common/config/EFSharedPreferences';
import { ESFPlatform } from '../esf_platform/ESFPlatform';
import { NuvCommonStore } from '../fl_nuv_common/store/NuvCommonStore';
import { log } from '../../platform/util/log';

/** Fills the global login state from a login map and remembers the map for the next start. */
async function loginAction(loginInfo: ValueMap): Promise<void> {
  await NuvCommonStore.login(loginInfo);
  // Written after the store's own save, so the stored map is exactly the one given.
  await EFSharedPreferences.setMap(EFSharedPreferences.keyLoginInfo, loginInfo);
  // The menu service comes in its own chunk: the login screen does not need it.
  const { ESUserMenuHandler } = await import('../portal_nuv/commom/ESUserMenuHandler');
  await ESUserMenuHandler.queryInitUserMenu();
}

async function logoutAction(): Promise<void> {
  // Neither step is awaited: callers go on while the clearing runs.
  void NuvCommonStore.logOut().catch((e: unknown) => log.error(e));
  void EFSharedPreferences.clearKey(EFSharedPreferences.keyLoginInfo).catch((e: unknown) => log.error(e));
}

let running: Promise<void> | null = null;

/** The one global set-up before the splash page; runs once per process and never fails. */
export class BEGlobal {
  static initialize(): Promise<void> {
    running ??= BEGlobal.run();
    return running;
  }

  private static async run(): Promise<void> {
    // The face check lists its cameras at its first scan: the login does not wait for them.
    await EFSharedPreferences.getInstance();
    ESFPlatform.init(loginAction, logoutAction, EFServerAddr._serverUrl);
    try {
      EFClientInfo.appVersion = appVersion();
    } catch (e) {
      // Without a version the requests carry none; start-up goes on.
      log.error(e);
    }
  }

  /** Test support: the next `initialize` runs again. */
  static resetForTests(): void {
    running = null;
  }
}
