import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import { exitApp } from '../../platform/device/appExit';
import { platformName } from '../../platform/device/platform';
import { showDialog } from '../../platform/nav/dialogs';
import type { NavContext, RouteContext } from '../../platform/nav/types';
import { assetUrl } from '../../platform/ui/assets';
import { afterFrame } from '../../platform/util/timing';
import { ESAction, ESAlert } from '../esf_form/common/ESAlert';
import { EFSharedPreferences } from '../esf_nuv_common/config/EFSharedPreferences';
import { BENavigateUT } from '../esf_nuv_common/core/BENavigateUT';
import { BEGlobal } from './BEGlobal';
import { SplashPage } from './SplashPage';
import { log } from '../../platform/util/log';

export const REFUSAL_CONFIRM = '若不同意协议，则无法使用我们的服务';

/** Waits for the global set-up, then puts the splash page on top of the first page. */
export async function openSplashPage(ctx: NavContext): Promise<void> {
  await BEGlobal.initialize();
  void BENavigateUT.openPage(ctx, (c) => <SplashPage ctx={c} />);
}

export function onAgreePrivacy(dialog: RouteContext, page: NavContext): void {
  dialog.pop();
  void openSplashPage(page);
}

export async function onDisAgreePrivacy(dialog: RouteContext): Promise<void> {
  if ((await ESAlert.alert(REFUSAL_CONFIRM)) !== ESAction.Ok) return;
  dialog.pop();
  exitApp(0);
}

export async function showPrivacyDialog(page: NavContext): Promise<void> {
  // Only a first start asks: the consent screens come in their own chunk.
  const { PrivacyReconfirm } = await import('./PrivacyReconfirm');
  void showDialog(
    page,
    (c) => (
      <PrivacyReconfirm ctx={c} onAgree={() => onAgreePrivacy(c, page)} onDisagree={() => void onDisAgreePrivacy(c)} />
    ),
    { barrierDismissible: false, barrierColor: 0x00000000 },
  );
}

/** Consent was given before, or the platform asks for none (iOS). */
export async function privacyAlreadyHandled(): Promise<boolean> {
  if (platformName() === 'ios') return true;
  return (await EFSharedPreferences.getIntAsync(EFSharedPreferences.keyPrivacyShowed)) === 1;
}

/** The home page: the start-up background, the consent on a first start, then the splash page. */
export function FirstPage({ ctx }: { ctx: RouteContext }): ReactNode {
  useEffect(() => {
    let live = true;
    void (async () => {
      await afterFrame();
      if (!live) return;
      if (await privacyAlreadyHandled()) await openSplashPage(ctx);
      else await showPrivacyDialog(ctx);
    })().catch((e: unknown) => log.error(e));
    return () => {
      live = false;
    };
  }, [ctx]);
  return (
    <Box
      data-testid="first-page"
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: 'white',
        backgroundImage: `url(${assetUrl('assets/image/splash_bg.png')})`,
        backgroundSize: '100% 100%',
        // Stretched to a sideways screen the picture's wordmark would be squashed flat: there it keeps its shape.
        '@media (orientation: landscape)': { backgroundSize: 'cover', backgroundPosition: 'center' },
      }}
    />
  );
}
