import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { exitedWith, subscribeExit } from '../../platform/device/appExit';
import { AppContext } from '../../platform/nav/AppContext';
import { lazyRoute } from '../../platform/nav/lazyRoute';
import { setGlobalInputListener } from '../../platform/nav/globalInput';
import { NavigatorHost } from '../../platform/nav/NavigatorHost';
import type { Navigator } from '../../platform/nav/Navigator';
import type { RouteContext } from '../../platform/nav/types';
import { ESForm, loadFormPage } from '../esf_form/esform/core/ESForm';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { NoticeBus } from '../esf_notice_bus/NoticeBus';
import { ZelTheme } from '../fl_nuv_common/pack/ZelTheme';
import { endLoginShell, loginShellActive, subscribeLoginShell } from './loginShell';
import { formSettled, takeOverLoginShell } from './loginTakeover';
import { loadIndexPage, loadPageFrame, prefetchAfterFirstScreen } from './prefetch';
import { ROUTE_INDEX, ROUTE_LOGIN } from './SplashPage';

export const APP_TITLE = 'Brisora';
export const LOGIN_FORM_CODE = 'login/esf_login&appName=Brisora';

/**
 * The login route, under the entry's shell form while that is on show: it takes the route's name once the
 * server-defined form has taken over from the shell, so only one login form is ever named.
 */
function LoginRoute({ form, children }: { form: ESForm; children: ReactNode }): ReactNode {
  const shell = useSyncExternalStore(subscribeLoginShell, loginShellActive, loginShellActive);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!loginShellActive()) return;
    let live = true;
    void formSettled(form).then(() => {
      if (live) takeOverLoginShell(form, ref.current);
    });
    return () => {
      live = false;
      // Gone before its form came: the shell must not stay over what follows.
      endLoginShell();
    };
  }, [form]);
  return (
    <Box ref={ref} data-route-name={shell ? undefined : ROUTE_LOGIN} sx={{ width: '100%', height: '100%' }}>
      {children}
    </Box>
  );
}

/** The server-defined login form, made afresh each time the route opens. */
function buildLoginRoute(ctx: RouteContext): ReactNode {
  const form = new ESForm({ formCode: LOGIN_FORM_CODE, ownerContext: ctx });
  // The rest of the app's code is fetched once the login form can be used, not before.
  void form.initialized().then(prefetchAfterFirstScreen);
  return <LoginRoute form={form}>{form.buildView()}</LoginRoute>;
}

/**
 * The two named routes of the root application. "index" is the home tabs' root page, whose chunk
 * loads at the first push, so the login screen does not wait for it.
 */
export function registerRootRoutes(navigator: Navigator): () => void {
  const disposers = [
    navigator.registerRoute(ROUTE_LOGIN, buildLoginRoute),
    navigator.registerRoute(
      ROUTE_INDEX,
      lazyRoute(() => {
        // The home's forms name types of the area tables: fetched beside the page's chunk. A failed table is
        // fetched again, and reported, by the form that waits for it.
        ESFactory.areaTablesReady()?.catch(() => {});
        // The pages its taps push draw their bars from their first frame: the form page's host and the loading
        // page's bar come with it, each a few kilobytes fetched beside its chunk.
        return Promise.all([loadIndexPage(), loadPageFrame(), loadFormPage()]).then(([m]) => {
          prefetchAfterFirstScreen();
          return m.buildIndexRoute;
        });
      }),
    ),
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

const CLOSED_TITLE = '应用已关闭';
const CLOSED_HINT = '您可以直接关闭此页面。';

/**
 * What an ended program leaves in a browser tab, which a page may not close unless a script opened
 * it: a plain page that says so, instead of a blank one that looks broken.
 */
function ClosedScreen(): ReactNode {
  return (
    <main
      data-testid="closed-screen"
      style={{
        boxSizing: 'border-box',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        background: '#ffffff',
        color: '#333333',
        fontFamily: ZelTheme.theme.typography.fontFamily,
        textAlign: 'center',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{CLOSED_TITLE}</h1>
      <p style={{ margin: '12px 0 0', fontSize: 14, color: '#999999' }}>{CLOSED_HINT}</p>
    </main>
  );
}

/** After the program ended (consent refused): the closed page in place of everything else. */
function ExitGate({ children }: { children: ReactNode }): ReactNode {
  const code = useSyncExternalStore(subscribeExit, exitedWith, exitedWith);
  return code !== null ? <ClosedScreen /> : children;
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

/**
 * Fixes the page's language, whatever the device's. The localisation table comes in its own chunk,
 * built by the idle prefetch after the first screen (`prefetchWhenIdle`), not before it.
 */
export function createApp(): typeof MyApp {
  if (typeof document !== 'undefined') {
    document.documentElement.lang = 'zh-CH';
    document.title = APP_TITLE;
  }
  return MyApp;
}
