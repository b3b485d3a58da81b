import { delay0 } from '@platform/util/timing';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { log } from '@platform/util/log';

export const SESSION_INVALID_TEXT = 'session信息已无效，请重新登录！';
export const ROUTE_LOGIN = 'login';

/** 'open': an alert is on screen; 'leaving': the user confirmed and the login route is on its way. */
let phase: 'idle' | 'open' | 'leaving' = 'idle';

/**
 * The page kit road's handler of an expired session: asks once, then logs out and replaces every route by
 * the login route. The cards of a tab post side by side, so one expiry comes back several times at once:
 * those replies join the alert already shown, and once the user has confirmed none asks again until the
 * next login starts the root page.
 */
export async function onSessionInvalid(resultDesc: string | null): Promise<void> {
  if (phase !== 'idle') return;
  phase = 'open';
  const answer = await ESAlert.alert(resultDesc ? resultDesc : SESSION_INVALID_TEXT);
  if (answer !== ESAction.Ok) {
    phase = 'idle';
    return;
  }
  phase = 'leaving';
  // The preference writes of the logout may still run while the login route opens.
  NuvCommonStore.logOut().catch((e: unknown) => log.error(e));
  await delay0();
  void BENavigateUT.openPageByName(ESMaterialApp.context, ROUTE_LOGIN);
}

/** A new login: the next expiry asks again. */
export function resetSessionInvalid(): void {
  phase = 'idle';
}
