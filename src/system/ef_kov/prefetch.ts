import { setLazyPageFrame } from '../../platform/nav/lazyRoute';
import { loadIconDrawings } from '../../platform/ui/NuvFontIcon';
import { prefetchWhenIdle } from '../../platform/util/idlePrefetch';
import { loadBuiltinIconDrawings } from '../esf_form/esform/controls/builtinIcons';
import { loadFormPage } from '../esf_form/esform/core/ESForm';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { loadAlertView } from '../esf_form/common/ESAlert';
import { loadAlertWidgetView } from '../esf_nuv_common/core/EFDialogUT';
import { singleImageRegistered } from '../esf_nuv_common/com/vesmar/core/installImageServices';

/** The home tabs' root page: one loader, so its chunk's preload list is written once. */
export const loadIndexPage = () => import('../fl_nuv_common/page/operate/index/OperateIndexPage');

/**
 * The bar a pushed page shows while its code loads. The root page waits for it, so a page a tap pushes from there
 * shows its bar with the back arrow in its first frame, however long its own code takes.
 */
export const loadPageFrame = () =>
  import('../../platform/ui/LoadingPageFrame').then((m) => setLazyPageFrame(m.LoadingPageFrame));

let started = false;

/**
 * Once the first screen is usable: the element areas, the home tabs' root page, a form page's host and the shared kits,
 * fetched while idle so the first form or page after login does not wait for its code.
 */
export function prefetchAfterFirstScreen(): void {
  if (started) return;
  started = true;
  prefetchWhenIdle([
    // The area tables first: the first form after login that names a type outside the entry awaits them.
    async () => {
      await ESFactory.areaTablesReady();
    },
    loadPageFrame,
    loadIndexPage,
    loadFormPage,
    loadIconDrawings,
    loadBuiltinIconDrawings,
    // The areas come one per idle moment, in the order of the loaders they replace.
    async () => {
      await ESFactory.areaTablesReady();
      prefetchWhenIdle(ESFactory.areaPrefetches(), { first: true });
    },
    singleImageRegistered,
    loadAlertView,
    loadAlertWidgetView,
    () => import('./zel_localizations').then((m) => m.localizedSimpleValue()),
  ]);
}
