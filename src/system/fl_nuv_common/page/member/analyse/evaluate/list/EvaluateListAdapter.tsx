/*
 * Turns the loaded evaluations into card elements for the list page, handing each card its state
 * and passing its actions on to the page's dispatch.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@platform/page/types';
import { ListItemHost } from '@system/fl_nuv_common/page/other/favorite/FavoriteAdapter';
import { ProjectEvaluateComponent } from './components/ProjectEvaluateComponent';
import type { EvaluateListState } from './EvaluateListState';

/** One card per loaded evaluation, over a fresh card state at each draw. */
export class EvaluateListAdapter {
  static buildItems(state: EvaluateListState, viewService: ViewService, dispatch: Dispatch): ReactNode[] {
    const items: ReactNode[] = [];
    // The position is also the key, so after a refresh the host at 0 is kept and receives the new
    // first evaluation.
    for (let i = 0; i < state.itemCount; i++) {
      items.push(
        <ListItemHost
          key={i}
          def={ProjectEvaluateComponent}
          state={state.getItemData(i)}
          viewService={viewService}
          forward={dispatch}
        />,
      );
    }
    return items;
  }
}
