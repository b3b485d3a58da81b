import { widgets as inputs } from './areas/inputs';
import { widgets as layout } from './areas/layout';
import { widgets as lists } from './areas/lists';
import { widgets as menus } from './areas/menus';
import { widgets as pages } from './areas/pages';
import { widgets as pickers } from './areas/pickers';
import { widgets as rich } from './areas/rich';
import { installListenerRouting } from './startBuiltins';
import { coreWidgets } from './coreWidgets';
import { ESFactory, type WidgetEntry } from './ESFactory';

export type BuiltinEntry = WidgetEntry;

/**
 * Every built-in element type at once, for tests and benchmarks: importing this module puts all their
 * classes in one chunk, so the application registers them by area instead (`registerBuiltinAreas`).
 */
export const builtinWidgets: readonly WidgetEntry[] = [
  ...coreWidgets,
  ...layout,
  ...inputs,
  ...menus,
  ...pickers,
  ...pages,
  ...rich,
  ...lists,
];

/**
 * Hands the whole table to the registry, which fills itself on first use; names registered before
 * that keep their registration.
 */
export function registerBuiltinWidgets(): void {
  installListenerRouting();
  ESFactory.setBuiltinLoader(() => ESFactory.registerWidgets(builtinWidgets));
}
