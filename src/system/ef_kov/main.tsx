import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortrait } from '../../platform/device/orientation';
import { appNavigator } from '../../platform/nav/appNavigator';
import type { RouteSpec } from '../../platform/nav/types';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { EFClientInfo } from '../esf_nuv_common/config/EFClientInfo';
import { EFServerAddr } from '../esf_nuv_common/config/EFServerAddr';
import { initGlobalData } from '../portal_nuv/commom/be_common';
import { FirstPage } from './FirstPage';
import { foregroundTaskEntry } from './foregroundTaskEntry';
import { createApp, installGlobalNotices, registerRootRoutes } from './MyApp';
import { log } from '../../platform/util/log';

/**
 * The built-in server. The web build serves the app and proxies the server's paths on one origin
 * (the proxy's target is the build setting VITE_SERVER_BASE), so the client's base is this origin.
 */
export function defaultServerBase(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

export interface MainOptions {
  /** The first route; the first page unless a developer aid asks for another. */
  home?: RouteSpec;
  /** Puts the app's element into the page, where the entry has already drawn its first screen; else a root of its own. */
  mount?: (app: ReactNode) => void;
}

/** The entry point: server globals, the portal's start-up (not awaited), portrait lock, then the root. */
export async function main(root: HTMLElement, o: MainOptions = {}): Promise<void> {
  const server = defaultServerBase();
  ESGlobalInfo.fileHost = server;
  EFServerAddr._serverUrl = server;
  ESGlobalInfo.globalHost = server;
  // The page kit's version is still unset here, so the start-up reads the platform's.
  initGlobalData(server, EFClientInfo.appVersion, foregroundTaskEntry).catch((e: unknown) => log.error(e));
  await lockPortrait();

  const navigator = appNavigator();
  registerRootRoutes(navigator);
  installGlobalNotices();
  const App = createApp();
  // The first route is pushed before the first render: nothing is created inside a render function.
  void navigator.push(o.home ?? { kind: 'page', name: '/', build: (ctx) => <FirstPage ctx={ctx} /> });
  // No StrictMode: its double mount would destroy live forms.
  if (o.mount) o.mount(<App />);
  else createRoot(root).render(<App />);
}
