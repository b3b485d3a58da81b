import { appNavigator } from './appNavigator';
import type { NavContext, RouteBuilder } from './types';

/** Black at 54 %, the usual modal barrier. */
export const DEFAULT_BARRIER_COLOR = 0x8a000000;

export interface DialogOptions {
  barrierColor?: number;
  /** A tap on the barrier closes the route with null; on unless turned off. */
  barrierDismissible?: boolean;
  name?: string;
  args?: unknown;
  /** A dialog's distance from the screen's sides, 40 unless given; it gives way on a narrow screen. */
  sideInset?: number;
}

export interface SheetOptions extends DialogOptions {
  /** Part of the screen height the sheet may take at most. */
  maxHeightFactor?: number;
  /** A scroll-controlled sheet may grow to the full height; otherwise it takes at most 9/16. */
  scrollControlled?: boolean;
  /** Radius of the two top corners; 10 unless given. */
  cornerRadius?: number;
}

function navigatorOf(ctx: NavContext | null | undefined) {
  return ctx?.navigator ?? appNavigator();
}

/** Shows a modal dialog over the context's navigator; answers the value it is popped with, null otherwise. */
export function showDialog<T>(ctx: NavContext | null | undefined, build: RouteBuilder, o: DialogOptions = {}) {
  return navigatorOf(ctx).push<T>({
    kind: 'dialog',
    name: o.name,
    args: o.args,
    build,
    barrierColor: o.barrierColor ?? DEFAULT_BARRIER_COLOR,
    barrierDismissible: o.barrierDismissible ?? true,
    sideInset: o.sideInset,
  });
}

/** Shows a modal bottom sheet with rounded top corners; answers like `showDialog`. */
export function showModalBottomSheet<T>(ctx: NavContext | null | undefined, build: RouteBuilder, o: SheetOptions = {}) {
  const scrollControlled = o.scrollControlled ?? false;
  return navigatorOf(ctx).push<T>({
    kind: 'sheet',
    name: o.name,
    args: o.args,
    build,
    barrierColor: o.barrierColor ?? DEFAULT_BARRIER_COLOR,
    barrierDismissible: o.barrierDismissible ?? true,
    sheet: {
      maxHeightFactor: o.maxHeightFactor ?? (scrollControlled ? 1 : 9 / 16),
      scrollControlled,
      cornerRadius: o.cornerRadius,
    },
  });
}
