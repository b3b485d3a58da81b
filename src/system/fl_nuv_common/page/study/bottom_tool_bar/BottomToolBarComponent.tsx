/*
 * Holds an article's favourite mark and comment count and sends favourite changes to the server.
 * The mark is set on two paths: the page reports it in an action addressed by view id, or a click
 * sends the request and, on success, dispatches the accepted value back to the bar. State changes
 * go through the reducers, which fill in a clone and leave the old state untouched.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Action, ComponentDef, Ctx } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownCloneReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';

/** The slot the study pages hold their tool bar in. */
export const BOTTOM_TOOL_BAR_SLOT = 'bottom_tool_bar';

/** The article's favourite mark and comment count, as the study page reports them. */
export class BottomToolBarState extends IFLContainerState {
  articleId = '';
  isFavorite = false;
  commentCount = 0;

  /**
   * A field added to the state must be copied here too, or it falls back to its initial value at
   * the next reducer run. Building from this.constructor keeps a subclass's type and needs a
   * constructor that works without arguments.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.articleId = this.articleId;
    next.isFavorite = this.isFavorite;
    next.commentCount = this.commentCount;
    return next;
  }
}

export enum BottomToolBarAction {
  favoriteClick = 'BottomToolBarAction.favoriteClick',
  favoriteAddup = 'BottomToolBarAction.favoriteAddup',
  favoriteChanged = 'BottomToolBarAction.favoriteChanged',
  commentCountChanged = 'BottomToolBarAction.commentCountChanged',
  commentClick = 'BottomToolBarAction.commentClick',
  commentAdd = 'BottomToolBarAction.commentAdd',
}

export class BottomToolBarActionCreator {
  static onFavoriteClick(): Action {
    return { type: BottomToolBarAction.favoriteClick };
  }

  static onFavoriteAddup(mark: boolean): Action<boolean> {
    return { type: BottomToolBarAction.favoriteAddup, payload: mark };
  }

  /**
   * The view id names the bar that is meant; a bar with another id keeps its state. A null mark
   * counts as not favourite.
   */
  static onFavoriteChanged(viewId: string, mark: boolean | null): Action<FLActionData<boolean>> {
    return { type: BottomToolBarAction.favoriteChanged, payload: new FLActionData(viewId, mark) };
  }

  static onCommentCountChanged(viewId: string, count: number | null): Action<FLActionData<number>> {
    return { type: BottomToolBarAction.commentCountChanged, payload: new FLActionData(viewId, count) };
  }

  static onCommentClick(): Action {
    return { type: BottomToolBarAction.commentClick };
  }

  static onCommentAdd(text: string): Action<string> {
    return { type: BottomToolBarAction.commentAdd, payload: text };
  }
}

type S = BottomToolBarState;

/** The bar of an article: favourite clear, comment count 0 until its page reports them. */
export function bottomToolBarState(articleId: string): BottomToolBarState {
  const state = new BottomToolBarState();
  state.enabled = true;
  state.articleId = articleId;
  return state;
}

/** Sets or clears the mark on the server; the mark changes only once the server has taken it. */
async function _onFavoriteClick(_a: Action, ctx: Ctx<S>): Promise<void> {
  // Fixed before the request, so the value dispatched afterwards is the one the server was sent,
  // even if the state changes while waiting. From a clear mark, true is sent and true is
  // dispatched.
  const mark = !ctx.state.isFavorite;
  const ok = await NuvStudyApi.addupFavorite(ctx.context, 'BottomToolBarComponent', {
    user_id: EFPriInfo.staffId,
    article_id: ctx.state.articleId,
    fav_status: mark,
  });
  // After a refusal nothing is dispatched, so there is no earlier change to undo.
  if (ok) ctx.dispatch(BottomToolBarActionCreator.onFavoriteAddup(mark));
}

// The bar draws nothing: its page shows neither the mark nor the count.
function _BottomToolBarView(): ReactNode {
  return <Box data-testid="study-tool-bar" />;
}

export const BottomToolBarComponent: ComponentDef<S> = {
  view: _BottomToolBarView,
  effect: { [BottomToolBarAction.favoriteClick]: _onFavoriteClick },
  reducer: {
    [BottomToolBarAction.favoriteChanged]: ownCloneReducer<S>((next, data) => {
      // The strict comparison turns null and anything else that is not true into a clear mark.
      next.isFavorite = data === true;
    }),
    [BottomToolBarAction.commentCountChanged]: ownCloneReducer<S>((next, data) => {
      // A missing count becomes 0, not the previous count.
      next.commentCount = MathUT.getInt(data, 0);
    }),
    // Takes a bare boolean with no view id to match, because the bar's own effect dispatches it
    // through its own context.
    [BottomToolBarAction.favoriteAddup]: (s, a) => {
      const next = s.clone();
      next.isFavorite = a.payload === true;
      return next;
    },
  },
};
