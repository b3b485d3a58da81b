import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NativePageTable } from './NativePageTable';

/** How a stand-in page was opened; its route lets the test close it with a value. */
export interface OpenedPage {
  name: string;
  args: ValueMap | null;
  route: RouteContext;
}

/** Registers stand-ins for the named native pages, each showing "页面<name>"; the list fills as they open. */
export function standInPages(names: readonly string[]): OpenedPage[] {
  const opened: OpenedPage[] = [];
  for (const name of names)
    NativePageTable.register(name, (args) => (route) => {
      opened.push({ name, args, route });
      return <p>页面{name}</p>;
    });
  return opened;
}

/** A stand-in page's name and the arguments it was asked for. */
export interface AskedPage {
  name: string;
  args: ValueMap | null;
}

/** Stand-ins like `standInPages`, each recorded when asked for, before it shows; `into` collects across calls. */
export function standInPagesAsked(names: readonly string[], into: AskedPage[] = []): AskedPage[] {
  for (const name of names)
    NativePageTable.register(name, (args) => {
      into.push({ name, args });
      return () => <p>页面{name}</p>;
    });
  return into;
}
