/*
 * Turns the parts a study page supplies into its page definition. Opening makes the state through
 * the page's own factory and fills it from the opener's arguments; after that, lifecycle events,
 * the page's actions and the tool bar's requests go to the shared effects. Deleting a comment
 * takes two steps: the effect answers the delete action, and the completed action reaches a
 * reducer that takes the comment out.
 */
import { Lifecycle, type Action, type Effect, type PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import {
  BOTTOM_TOOL_BAR_SLOT,
  BottomToolBarAction,
  BottomToolBarComponent,
} from '../bottom_tool_bar/BottomToolBarComponent';
import { initStudyState, type StudyDetailState } from './StudyDetailState';
import {
  addComment,
  closeStudy,
  deleteComment,
  disposeStudy,
  initStudy,
  scrollToComments,
  withoutComment,
} from './studyDetailEffects';

/** The action names each study page keeps as its own. */
export interface StudyPageActions {
  closePage: string;
  commentDelete: string;
  commentDeleteCompleted: string;
}

/**
 * Everything in which one study page differs from another. S may extend the detail state, so
 * make() must return the page's own full state type.
 */
export interface StudyPageParts<S extends StudyDetailState> {
  make(): S;
  view: PageDef<S, ValueMap | null>['view'];
  actions: StudyPageActions;
  /**
   * Builds the action that must carry the type in actions.commentDeleteCompleted, since the
   * reducer is registered under that name.
   */
  onCommentDeleteCompleted(comment: ValueMap): Action;
  /** Whether leaving sends the final study report to the opener. */
  reportsStudy: boolean;
  /**
   * Replaces the shared start instead of adding to it, so a page that passes its own must call
   * initStudy itself if it still wants it; the same holds for onDispose and disposeStudy.
   */
  onInit?: Effect<S>;
  onDispose?: Effect<S>;
}

/** A study page: the shared rules wired under the page's action names, with the tool bar as its one child. */
export function studyPageDef<S extends StudyDetailState>(p: StudyPageParts<S>): PageDef<S, ValueMap | null> {
  return {
    initState: (args) => initStudyState(p.make(), args),
    view: p.view,
    effect: {
      [Lifecycle.initState]: p.onInit ?? ((_a, ctx) => initStudy(ctx)),
      [Lifecycle.dispose]: p.onDispose ?? ((_a, ctx) => disposeStudy(ctx)),
      [p.actions.closePage]: (a, ctx) => closeStudy(a, ctx, p.reportsStudy),
      [p.actions.commentDelete]: (a, ctx) => deleteComment(a, ctx, p.onCommentDeleteCompleted),
      [BottomToolBarAction.commentClick]: (_a, ctx) => scrollToComments(ctx),
      [BottomToolBarAction.commentAdd]: addComment,
    },
    reducer: {
      [FLAction.viewRefresh]: viewRefreshReducer,
      [p.actions.commentDeleteCompleted]: withoutComment,
    },
    slots: {
      [BOTTOM_TOOL_BAR_SLOT]: {
        connector: new FLCommonConnector(BOTTOM_TOOL_BAR_SLOT),
        component: BottomToolBarComponent,
      },
    },
  };
}
