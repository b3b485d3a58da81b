import type { Reducer } from '@platform/page/types';
import { FavoriteAction } from './FavoriteAction';
import type { FavoriteState } from './FavoriteState';

export const favoriteReducer: Record<string, Reducer<FavoriteState>> = {
  // The rows live in the model; a clone makes the view read them again.
  [FavoriteAction.requestDataCompleted]: (state) => state.clone(),
};
