import { platformName } from '../device/platform';
import type { NavContext, NavigatorLike } from './types';

let current: NavContext | null = null;
let rootWidth: number | null = null;
const widthListeners = new Set<(width: number) => void>();

function setRootWidth(width: number): void {
  if (width === rootWidth) return;
  rootWidth = width;
  for (const l of [...widthListeners]) l(width);
}

function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** The application-level navigation context; null until the navigator host is on screen. */
export class AppContext {
  static get current(): NavContext | null {
    return current;
  }

  /** The root view's width, or the window's before the host has measured it. */
  static currentWidth(): number {
    return rootWidth ?? windowWidth();
  }

  /** Calls `listener` with the new width each time the measured root view changes width. */
  static onWidthChange(listener: (width: number) => void): () => void {
    widthListeners.add(listener);
    return () => {
      widthListeners.delete(listener);
    };
  }

  /** Called by the navigator host when it mounts; the disposer clears the context again. */
  static attach(navigator: NavigatorLike, root: HTMLElement): () => void {
    rootWidth = root.getBoundingClientRect().width;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const last = entries[entries.length - 1];
            if (last) setRootWidth(last.contentRect.width);
          });
    observer?.observe(root);
    const ctx: NavContext = {
      navigator,
      pop: (result?: unknown) => {
        navigator.pop(result);
      },
      canPop: () => navigator.canPop(),
      get width() {
        return AppContext.currentWidth();
      },
      get platform() {
        return platformName();
      },
    };
    current = ctx;
    return () => {
      observer?.disconnect();
      if (current === ctx) {
        current = null;
        rootWidth = null;
      }
    };
  }
}
