import type { ReactNode } from 'react';
import { useRouteBack } from '@platform/nav/useRouteBack';
import { RouteBackButton } from '@platform/ui/RouteBackButton';

/**
 * The back arrow at the left of a native page's title bar, on every page that has a page beneath it to go
 * back to (with or without an end drawer); on the first page an empty box of size 0. No title bar adds a
 * back arrow by itself here, so the pages rely on this one.
 */
export function AppBarLeading(): ReactNode {
  const canGoBack = useRouteBack() !== null;
  return canGoBack ? <RouteBackButton /> : <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
}
