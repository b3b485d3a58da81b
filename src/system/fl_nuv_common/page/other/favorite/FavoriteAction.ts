/*
 * Both actions travel without a payload, since the rows and paging position stay in the model held
 * by the page's state.
 */
import type { Action } from '@platform/page/types';

export enum FavoriteAction {
  requestDataCompleted = 'FavoriteAction.requestDataCompleted',
  nextPage = 'FavoriteAction.nextPage',
}

export class FavoriteActionCreator {
  static onRequestDataCompleted(): Action {
    return { type: FavoriteAction.requestDataCompleted };
  }

  static onNextPage(): Action {
    return { type: FavoriteAction.nextPage };
  }
}
