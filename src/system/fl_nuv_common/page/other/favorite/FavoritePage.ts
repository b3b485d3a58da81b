import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import { favoriteEffect } from './FavoriteEffect';
import { favoriteReducer } from './FavoriteReducer';
import { initState, type FavoriteState } from './FavoriteState';
import { _FavoriteView } from './FavoriteView';

const def: PageDef<FavoriteState, null> = {
  initState,
  effect: favoriteEffect,
  reducer: favoriteReducer,
  view: _FavoriteView,
};

/** The user's favourite study articles and videos, newest first; built without arguments. */
export function FavoritePage(): PageBuilder {
  return createPage(def, null);
}
