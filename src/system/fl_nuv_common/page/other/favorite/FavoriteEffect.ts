import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { TimeDataModel } from '@system/esf_nuv_common/core/net/TimeDataModel';
import { FavoriteAction, FavoriteActionCreator } from './FavoriteAction';
import type { FavoriteState } from './FavoriteState';
import { LoadMoreController } from './LoadMoreController';

export const FAVORITE_CLASS_PATH = 'vr/app/article/get/getFavorite';
const MODULE_NAME = 'FavoritePage';

type C = Ctx<FavoriteState>;

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const controller = new LoadMoreController();
  const model = new TimeDataModel(FAVORITE_CLASS_PATH, 'fav_date');
  model.input = { clientModule: MODULE_NAME };
  model.data = [];
  ctx.state.refreshController = controller;
  ctx.state.favoriteModel = model;
  controller.startRefresh();
  const full = await model.refresh(ctx.context, false);
  controller.finishLoad({ noMore: !full });
  ctx.dispatch(FavoriteActionCreator.onRequestDataCompleted());
}

/** The list's load-more; the view has marked the load as running on the controller. */
async function _onNextPage(_a: Action, ctx: C): Promise<void> {
  const model = ctx.state.favoriteModel;
  if (!model) return;
  // A failed page sends nothing: the rows stay, and the footer says nothing more comes, as after an empty page.
  const full = await model.nextPage(ctx.context);
  ctx.state.refreshController?.finishLoad({ noMore: !full });
  ctx.dispatch(FavoriteActionCreator.onRequestDataCompleted());
}

function _onDispose(_a: Action, ctx: C): void {
  ctx.state.refreshController?.dispose();
}

export const favoriteEffect: Record<string, Effect<FavoriteState>> = {
  [Lifecycle.initState]: _onInit,
  [FavoriteAction.nextPage]: _onNextPage,
  [Lifecycle.dispose]: _onDispose,
};
