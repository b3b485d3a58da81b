import { ESFactory } from '../esf_form/esform/registry/ESFactory';

/**
 * Makes the extension types known to the element registry; the portal's start-up calls it first. The
 * table of their areas comes in a chunk of its own, fetched when a form first needs it: the login needs none of them.
 */
export function registerESFFormUIWidget(): void {
  ESFactory.registerLazyAreaTable(() => import('./esfFormUIAreas').then((m) => m.esfFormUIAreas));
}
