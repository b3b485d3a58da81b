import type { Action } from '@platform/page/types';
import { GlobalAction } from './GlobalAction';

export class GlobalActionCreator {
  /** Broadcast with `ctx.broadcast`; the pages that show per-shop data reload on it. */
  static onSubshopChanged(): Action {
    return { type: GlobalAction.subshopChanged };
  }
}
