import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that views of one page keep across their own rebuilds and remounts, keyed by place. */
export type PageStorageBucket = Map<string, unknown>;

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the views inside it one storage that lasts as long as this scope (a page). */
export function PageStorage({ children, bucket }: { children?: ReactNode; bucket?: PageStorageBucket }): ReactNode {
  const [own] = useState<PageStorageBucket>(() => new Map());
  return <PageStorageContext.Provider value={bucket ?? own}>{children}</PageStorageContext.Provider>;
}

/** The storage of the enclosing page; none outside a `PageStorage`. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}
