import type { ReactNode } from 'react';
import { AppContext } from './platform/nav/AppContext';
import { lazyRoute } from './platform/nav/lazyRoute';
import { startBuiltins } from './system/esf_form/esform/registry/startBuiltins';
import { setScreenWidthReader } from './system/esf_form/common/utils/ESUtils';
import { main } from './system/ef_kov/main';
import { EsfNuvCommon } from './system/esf_nuv_common/EsfNuvCommon';
import { installImageServices } from './system/esf_nuv_common/com/vesmar/core/installImageServices';
import { StringExtensions } from './system/esf_form/common/utils/StringExtensions';
import { log } from './platform/util/log';

/**
 * The app behind the entry: the toolkit, the form engine and the start-up, in a chunk of its own, which the entry
 * fetches once its first screen is drawn. `mount` puts the app's root element into the page's root.
 */
export function startApp(root: HTMLElement, mount: (app: ReactNode) => void, developer: boolean): void {
  startBuiltins();
  // The form road's zlib codec arrives while the splash is up; its first request awaits it.
  StringExtensions.loadZlib().catch((e: unknown) => log.error(e));
  void EsfNuvCommon.initialize();
  // The page kit's picture items reach the image picker and gallery through this slot.
  installImageServices();
  // "screenWidth" in form confs means the application's root view width.
  setScreenWidthReader(() => AppContext.currentWidth());

  // The aids come in their own chunk, loaded only when asked for.
  const devHome = lazyRoute(() => import('./BootScreen').then(({ BootScreen }) => () => <BootScreen />));

  void main(root, {
    home: developer ? { kind: 'page', name: '/', build: devHome } : undefined,
    mount,
  });
}
