import type { OverlayController } from '../overlay/overlay';
import type { Navigator } from './Navigator';
import type { RouteEntry } from './types';

const topPage = (nav: Navigator): RouteEntry | null => nav.getSnapshot().findLast((r) => r.kind === 'page') ?? null;

/**
 * Binds each toast to the page it was shown on: once the user acts (a tap, a key, the browser's back) and that
 * page is then covered by another page or closed, the toast ends with it. A page change that follows the toast
 * without the user acting in between is part of the same step (a page that tells of a missing record as it
 * opens, a save that closes its page and says so): the toast goes on to the page now on top.
 */
export function bindToastsToPages(nav: Navigator, toasts: OverlayController, events: EventTarget): () => void {
  let toastId: number | null = null;
  let owner: RouteEntry | null = null;
  let userActed = false;

  const onToast = () => {
    const toast = toasts.state.value.toast;
    if (!toast || toast.id === toastId) return;
    toastId = toast.id;
    owner = topPage(nav);
    userActed = false;
  };
  const onPages = () => {
    const toast = toasts.state.value.toast;
    if (!toast || toast.id !== toastId) return;
    const top = topPage(nav);
    if (top === owner) return;
    if (userActed) toasts.dismissToast();
    else owner = top;
  };
  const onInput = () => {
    if (toasts.state.value.toast) userActed = true;
  };

  const stopToasts = toasts.state.subscribe(onToast);
  const stopPages = nav.subscribe(onPages);
  // Capture: the input is seen before the handlers that change the pages in answer to it.
  const kinds = ['pointerdown', 'keydown', 'popstate'];
  for (const k of kinds) events.addEventListener(k, onInput, true);
  onToast();
  return () => {
    stopToasts();
    stopPages();
    for (const k of kinds) events.removeEventListener(k, onInput, true);
  };
}
