import type { ReactNode } from 'react';
import { TabController } from '@platform/ui/TabController';
import type { ValueMap } from '@platform/util/Value';
import type { ESWidget } from '../core/ESWidget';
import { confBool } from './confReaders';
import { ESStack } from './ESStack';
import { ESStackForm } from './ESStackForm';
import { TabControllerScope } from './tabControllerScope';

/** Moves the stack a tab bar drives to tab `index`; a tab without a form code has no sub-form to show. */
export function driveStack(stack: ESWidget | null, index: number, code: string | null): void {
  if (stack instanceof ESStack) stack.setSelectedInfo(index, code);
  else if (stack instanceof ESStackForm && code) stack.addForm(code, true);
}

/**
 * The bar's view under a controller of its own for `count` tabs, unless "useDefaultController" is off
 * (then it follows the enclosing one); no tabs show an empty box.
 */
export function ownTabScope(
  el: ESWidget,
  conf: ValueMap,
  bar: ReactNode,
  count: number,
): { view: ReactNode | null; controller: TabController | null } {
  if (!confBool(conf, 'useDefaultController', true)) return { view: el.buildESVisibleChild(bar), controller: null };
  if (count === 0) return { view: el.buildESVisibleChild(<div key={el.uid} data-layout="empty" />), controller: null };
  const controller = new TabController(count, 0);
  const view = el.buildESVisibleChild(
    <TabControllerScope key={el.uid} controller={controller}>
      {bar}
    </TabControllerScope>,
  );
  return { view, controller };
}
