import { ESFactory, type LazyWidgetArea } from '../../esf_form/esform/registry/ESFactory';
import { registerESFFormUIWidget } from '../../esf_form_ui/esfFormUIWidgets';

/** The portal shell: the login and home handlers, known at start-up. */
const portalShellArea: LazyWidgetArea = {
  name: 'portal-shell',
  types: ['BELoginHandler', 'BEHomeHandler', 'ESWapPage', 'ESUserPasswordResetWinHandler'],
  load: () => import('./portalWidgets'),
};

/**
 * Makes the extension package's types and then the portal's own known to the element registry; each
 * area's chunk loads on first use, and the business areas' table (`portalAreaTable.ts`) when a form first
 * names a type the registry does not know.
 */
export function _registerWidget(): void {
  registerESFFormUIWidget();
  ESFactory.registerLazyArea(portalShellArea);
  ESFactory.registerLazyAreaTable(() => import('./portalAreaTable').then((m) => m.portalAreas));
}
