import { createContext } from 'react';
import type { NavigatorLike, RouteEntry } from './types';

/** The route a view is shown on, as the navigator host renders it; null outside a host. */
export interface RouteScopeValue {
  readonly navigator: NavigatorLike;
  readonly route: RouteEntry;
}

export const RouteScope = createContext<RouteScopeValue | null>(null);
