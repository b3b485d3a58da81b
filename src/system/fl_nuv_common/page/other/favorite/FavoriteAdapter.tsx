import type { ReactNode } from 'react';
import { PageStore } from '@platform/page/PageStore';
import type { Action, Cloneable, ComponentDef, Ctx, Dispatch, ViewService } from '@platform/page/types';
import { ArticleShowItemComponent } from '../../study/ArticleShowItemComponent';
import type { ShowItemState } from '../../study/ShowItem';
import { VideoShowItemComponent } from '../../study/VideoShowItemComponent';
import { FavoriteItemType, type FavoriteState } from './FavoriteState';

const components: Record<FavoriteItemType, ComponentDef<ShowItemState>> = {
  [FavoriteItemType.video]: VideoShowItemComponent,
  [FavoriteItemType.article]: ArticleShowItemComponent,
};

/**
 * One list item: the component's view over the item state, whose actions go to the component's own effect
 * (the items have no reducers and no slots); an action it has no effect for goes on to `forward`, when given.
 */
export function ListItemHost<S extends Cloneable>({
  def,
  state,
  viewService,
  forward = null,
}: {
  def: ComponentDef<S>;
  state: S;
  viewService: ViewService;
  forward?: Dispatch | null;
}): ReactNode {
  const dispatch = (a: Action) => {
    const effect = def.effect?.[a.type];
    if (effect) void effect(a, ctx);
    else forward?.(a);
  };
  const ctx: Ctx<S> = {
    state,
    dispatch,
    broadcast: (a) => PageStore.broadcast(a),
    viewService,
    context: viewService.context,
  };
  return def.view({ state, dispatch, viewService });
}

/** The favourites' list adapter: a video item for the video rows, an article item for the others. */
export class FavoriteAdapter {
  static buildItem(state: FavoriteState, index: number, viewService: ViewService): ReactNode {
    return (
      <ListItemHost def={components[state.itemType(index)]} state={state.itemData(index)} viewService={viewService} />
    );
  }
}
