import { AppContext } from './platform/nav/AppContext';
import { lazyRoute } from './platform/nav/lazyRoute';
import { startBuiltins } from './system/esf_form/esform/registry/startBuiltins';
import { setScreenWidthReader } from './system/esf_form/common/utils/ESUtils';
import { main } from './system/ef_kov/main';
import { EsfNuvCommon } from './system/esf_nuv_common/EsfNuvCommon';
import { installImageServices } from './system/esf_nuv_common/com/vesmar/core/installImageServices';
import { StringExtensions } from './system/esf_form/common/utils/StringExtensions';
import { log } from './platform/util/log';

startBuiltins();
// The form road's zlib codec arrives while the splash is up; its first request awaits it.
StringExtensions.loadZlib().catch((e: unknown) => log.error(e));
void EsfNuvCommon.initialize();
// The page kit's picture items reach the image picker and gallery through this slot.
installImageServices();
// "screenWidth" in form confs means the application's root view width.
setScreenWidthReader(() => AppContext.currentWidth());

// Developer aids: "?form=<code>" opens a server form, "?diag" the diagnostics screen (toast, alert),
// "?dev=page-kit" the page kit demo.
const query = new URLSearchParams(location.search);
const developer = query.has('form') || query.has('diag') || query.has('dev');

// The aids come in their own chunk, loaded only when asked for.
const devHome = lazyRoute(() => import('./BootScreen').then(({ BootScreen }) => () => <BootScreen />));

void main(document.getElementById('root')!, {
  home: developer ? { kind: 'page', name: '/', build: devHome } : undefined,
});
