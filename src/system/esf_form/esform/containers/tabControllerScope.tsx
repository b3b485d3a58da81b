import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { TabController } from '@platform/ui/TabController';

const TabControllerContext = createContext<TabController | null>(null);

/** Offers the controller to the tab bars and page views below it, as the toolkit's default tab controller does. */
export function TabControllerScope({ controller, children }: { controller: TabController; children?: ReactNode }) {
  return <TabControllerContext value={controller}>{children}</TabControllerContext>;
}

/** The enclosing tab controller, or none. */
export function useEnclosingTabController(): TabController | null {
  return useContext(TabControllerContext);
}

const noSubscribe = () => () => {};

/** The controller's index, re-rendering on each change; 0 without a controller. */
export function useTabIndex(controller: TabController | null): number {
  return useSyncExternalStore(controller?.subscribe ?? noSubscribe, () => controller?.index ?? 0);
}
