/*
 * Declares the ranking page's own action, opening the filter drawer, and its creator with a null
 * payload.
 */
import type { Action } from '@platform/page/types';

export enum StaffRankAction {
  openDrawer = 'StaffRankAction.openDrawer',
}

export class StaffRankActionCreator {
  static onOpenDrawer(): Action<null> {
    return { type: StaffRankAction.openDrawer, payload: null };
  }
}
