import type { Navigator } from './Navigator';
import type { RouteEntry } from './types';

/**
 * Keeps the tap that closes a dialog or sheet from landing on the page under it: the click of a press that began
 * while the route was on top and ended after it closed (a route that closes on the press itself, or on its
 * release, before the browser's click) reaches nothing, nor does the second tap of a double tap whose first closed
 * the route it was on. Listens on `doc` in the capture phase, before any view;
 * the disposer removes the listeners.
 */
export function installTapGuard(navigator: Navigator, doc: Document = document): () => void {
  /** The route on top when the current press began; null for a press on a page. */
  let pressedOn: RouteEntry | null = null;
  /** The route on top when the last click began, before any view answered it. */
  let clickedOn: RouteEntry | undefined;

  const onPointerDown = () => {
    const top = navigator.getSnapshot().at(-1);
    pressedOn = top && top.kind !== 'page' ? top : null;
  };

  const onPointerCancel = () => {
    pressedOn = null;
  };

  const onClick = (e: MouseEvent) => {
    // A click the keyboard made (detail 0) follows no press.
    if (e.detail === 0) return;
    const routes = navigator.getSnapshot();
    const gone = pressedOn !== null && !routes.includes(pressedOn);
    // The second tap of a double tap was meant for the screen of the first: when the first closed that screen (a
    // confirm that saves and goes back), the second lands on nothing rather than on what lay under it. A screen
    // the first opened is left to the second: a quick tap on what just came up is a tap.
    const moved = e.detail > 1 && clickedOn !== undefined && !routes.includes(clickedOn);
    pressedOn = null;
    clickedOn = routes.at(-1);
    if (!gone && !moved) return;
    e.stopPropagation();
    e.preventDefault();
  };

  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('pointercancel', onPointerCancel, true);
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('pointercancel', onPointerCancel, true);
    doc.removeEventListener('click', onClick, true);
  };
}
