/*
 * Ties the add-type menu's view, effect and reducer into one component and lets a page embed it.
 * The connector hands out the child state the page holds and writes a changed one back into the
 * page object it is given.
 */
import type { ComponentDef, Connector } from '@platform/page/types';
import { BottomMenuAction } from './BottomMenuAction';
import { bottomMenuEffect } from './BottomMenuEffect';
import type { BottomMenuState } from './BottomMenuState';
import { BottomMenuView } from './BottomMenuView';

export const BottomMenuComponent: ComponentDef<BottomMenuState> = {
  view: BottomMenuView,
  effect: bottomMenuEffect,
  reducer: { [BottomMenuAction.action]: (s) => s.clone() },
};

/** Joins the menu to a page state holding it as `bottomMenuState`. */
export class BottomMenuConnector<P extends { bottomMenuState: BottomMenuState }> implements Connector<
  P,
  BottomMenuState
> {
  get(parent: P): BottomMenuState {
    return parent.bottomMenuState;
  }

  set(parent: P, child: BottomMenuState): void {
    parent.bottomMenuState = child;
  }
}
