import { Box, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { exitedWith, subscribeExit } from '../../platform/device/appExit';
import { AppContext } from '../../platform/nav/AppContext';
import { setGlobalInputListener } from '../../platform/nav/globalInput';
import { NavigatorHost } from '../../platform/nav/NavigatorHost';
import type { Navigator } from '../../platform/nav/Navigator';
import type { RouteContext } from '../../platform/nav/types';
import { afterFrame } from '../../platform/util/timing';
import { ESForm } from '../esf_form/esform/core/ESForm';
import { NoticeBus } from '../esf_notice_bus/NoticeBus';
import { EFSharedPreferences } from '../esf_nuv_common/config/EFSharedPreferences';
import { ESAppUpgrade, IOS_STORE_URL, UPDATE_HEAD_IMAGE } from '../esf_platform/ESAppUpgrade';
import { ZelTheme } from '../fl_nuv_common/pack/ZelTheme';
import { NuvCommonStore } from '../fl_nuv_common/store/NuvCommonStore';
import { ROUTE_INDEX, ROUTE_LOGIN } from './SplashPage';
import { localizedSimpleValue } from './zel_localizations';

export const APP_TITLE = 'Brisora';
export const LOGIN_FORM_CODE = 'login/esf_login&appName=Brisora';

/** Marks a named route's page, so tests and tools can tell which route is on screen. */
function NamedRoute({ name, children }: { name: string; children: ReactNode }): ReactNode {
  return (
    <Box data-route-name={name} sx={{ width: '100%', height: '100%' }}>
      {children}
    </Box>
  );
}

/** The server-defined login form, made afresh each time the route opens. */
function buildLoginRoute(ctx: RouteContext): ReactNode {
  return (
    <NamedRoute name={ROUTE_LOGIN}>
      {new ESForm({ formCode: LOGIN_FORM_CODE, ownerContext: ctx }).buildView()}
    </NamedRoute>
  );
}

/**
 * Stands in for the root page until the home tabs register their own "index" route. It does what the
 * root page does on start: remembers the consent and runs the daily update check.
 */
function IndexPlaceholder({ ctx }: { ctx: RouteContext }): ReactNode {
  useEffect(() => {
    void (async () => {
      await afterFrame();
      await EFSharedPreferences.setInt(EFSharedPreferences.keyPrivacyShowed, 1);
      if (await ESAppUpgrade.isNeedUpdate())
        await ESAppUpgrade.checkUpdate(ctx, NuvCommonStore.pack.getAppName(), UPDATE_HEAD_IMAGE, IOS_STORE_URL, false);
    })().catch((e: unknown) => console.error(e));
  }, [ctx]);
  return (
    <NamedRoute name={ROUTE_INDEX}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography variant="h6" sx={{ mt: 8 }}>
          {APP_TITLE}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
          已登录，首页、工作台与我的页签即将上线。
        </Typography>
      </Box>
    </NamedRoute>
  );
}

/**
 * The two named routes of the root application. "index" is a placeholder: the home tabs replace it
 * by registering their own builder under the same name.
 */
export function registerRootRoutes(navigator: Navigator): () => void {
  const disposers = [
    navigator.registerRoute(ROUTE_LOGIN, buildLoginRoute),
    navigator.registerRoute(ROUTE_INDEX, (ctx) => <IndexPlaceholder ctx={ctx} />),
  ];
  return () => disposers.forEach((d) => d());
}

/**
 * Every key event and every pointer-down become global notices of the notice bus, and so does each
 * change of the root view's width ("onMainLayoutChange", body the new constraints' "maxWidth"), which
 * the adaptive elements answer by testing the width class again.
 */
export function installGlobalNotices(): () => void {
  const stopInput = setGlobalInputListener({
    onKey: () => NoticeBus.sendNotice('onGlobalKey', null, true),
    onPointerDown: (e) => NoticeBus.sendNotice('onOutsideClick', e, true),
  });
  const stopWidth = AppContext.onWidthChange((maxWidth) =>
    NoticeBus.sendNotice('onMainLayoutChange', { maxWidth }, true),
  );
  return () => {
    stopInput();
    stopWidth();
  };
}

/** After the program ended (consent refused): an empty screen, as a closed app leaves behind. */
function ExitGate({ children }: { children: ReactNode }): ReactNode {
  const code = useSyncExternalStore(subscribeExit, exitedWith, exitedWith);
  if (code !== null)
    return <div data-testid="closed-screen" style={{ width: '100%', height: '100dvh', background: '#000' }} />;
  return children;
}

/** The root application: theme, navigator host (pages, dialogs, toasts) and the end screen. */
export function MyApp(): ReactNode {
  return (
    <ExitGate>
      <ThemeProvider theme={ZelTheme.theme}>
        <CssBaseline />
        <NavigatorHost />
      </ThemeProvider>
    </ExitGate>
  );
}

/** Builds the localisation table now and fixes the page's language, whatever the device's. */
export function createApp(): typeof MyApp {
  localizedSimpleValue();
  if (typeof document !== 'undefined') {
    document.documentElement.lang = 'zh-CH';
    document.title = APP_TITLE;
  }
  return MyApp;
}
