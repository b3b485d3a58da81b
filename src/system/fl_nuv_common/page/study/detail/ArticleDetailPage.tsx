/*
 * Shows an article's title, HTML content and comments in one scrolling body above the tool bar.
 * Link and picture taps are handled here directly, while closing and comment deletion become
 * actions for the definition that studyPageDef builds. The detail and comments come from the
 * state, which the shared study rules fill in as their requests end, so the view is also drawn
 * before either is there.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { launch } from '@platform/device/launcher';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { ESHtml } from '@form/esform/controls/ESHtml';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { openFormPage } from '@system/esf_nuv_common/page/bill/open/utils/openFormPage';
import { StudyUT } from '@system/fl_nuv_common/module/study/StudyUT';
import { BOTTOM_TOOL_BAR_SLOT } from '../bottom_tool_bar/BottomToolBarComponent';
import { StudyDetailState } from './StudyDetailState';
import { StudyFrame, StudyScroll } from './StudyDetailView';
import { studyPageDef } from './studyPageDef';

/** The form a tapped picture of the article opens in. */
export const IMAGE_SCALE_FORM = 'sale_tools/image_scale_view';

/** A link of the article opens beside the app; one that cannot open says so rather than doing nothing. */
async function openLink(href: string): Promise<void> {
  // A relative link is resolved against the current address: from /app/index.html, "a/b.html"
  // becomes /app/a/b.html. A blank one would resolve to the current page itself, so it is treated
  // as having no address.
  let url: string | null;
  try {
    url = href.trim() === '' ? null : new URL(href, window.location.href).href;
  } catch {
    // The URL constructor throws on a malformed address; that case ends in the same message as a
    // blank link.
    url = null;
  }
  // The null test comes first, so launch receives only a resolved address.
  if (url === null || !(await launch(url))) toast('无法打开此链接');
}

export class ArticleDetailState extends StudyDetailState {
  readonly pageName = 'ArticleDetailPage';

  /**
   * This class adds no state of its own to copy. The clone shares the same session object, so
   * timers and the closing flag carry on across clones.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyStudy(this);
    return next;
  }
}

/**
 * The same three keys as in VideoDetailAction, since studyPageDef takes either enum; the prefix in
 * the values keeps the two pages' actions apart.
 */
export enum ArticleDetailAction {
  closePage = 'ArticleDetailAction.closePage',
  commentDelete = 'ArticleDetailAction.commentDelete',
  commentDeleteCompleted = 'ArticleDetailAction.commentDeleteCompleted',
}

export class ArticleDetailActionCreator {
  /**
   * Carries the view id because closeStudy drops an action that is not addressed to its own state.
   */
  static onClosePage(viewId: string): Action<FLActionData> {
    return { type: ArticleDetailAction.closePage, payload: new FLActionData(viewId) };
  }

  static onCommentDelete(comment: ValueMap): Action<ValueMap> {
    return { type: ArticleDetailAction.commentDelete, payload: comment };
  }

  /**
   * The whole comment travels with the action, as the list is then filtered by its "OBJID".
   */
  static onCommentDeleteCompleted(comment: ValueMap): Action<ValueMap> {
    return { type: ArticleDetailAction.commentDeleteCompleted, payload: comment };
  }
}

function openPicture(context: ViewProps<ArticleDetailState>['viewService']['context'], src: string): void {
  toast(src);
  void openFormPage(context, IMAGE_SCALE_FORM, { image_url: src });
}

function _ArticleDetailView({ state, dispatch, viewService }: ViewProps<ArticleDetailState>): ReactNode {
  const context = viewService.context;
  const detail = state.detail;
  return (
    <StudyFrame
      state={state}
      context={context}
      onClose={() => dispatch(ArticleDetailActionCreator.onClosePage(state.viewId))}
      toolBar={viewService.buildComponent(BOTTOM_TOOL_BAR_SLOT)}
    >
      <StudyScroll state={state} testId="article-scroll">
        <Box component="h2" sx={{ m: 0, px: '15px', pt: '15px', fontSize: 20, color: '#333333' }}>
          {MapUT.getStr(detail, 'article_title')}
        </Box>
        <Box data-testid="article-content" sx={{ p: '15px', '& img': { maxWidth: '100%' } }}>
          {ESHtml.buildHtml(
            MapUT.getStr(detail, 'article_content'),
            { shrinkWrap: false, onImageTapPreview: false },
            (href) => void openLink(href),
            (src) => openPicture(context, src),
          )}
        </Box>
        {StudyUT.buildCommentContent(context, state.commentList, (c) =>
          dispatch(ArticleDetailActionCreator.onCommentDelete(c)),
        )}
      </StudyScroll>
    </StudyFrame>
  );
}

/**
 * With reportsStudy true, leaving an article of a course first sends the final report and then
 * closes the page with that report as its value. Without a course id, or with "submit_view_time"
 * false, closeStudy closes at once and returns no value.
 */
export const articleDetailDef = studyPageDef({
  // A factory, not one shared instance: every state needs its own StudySession, or one page's
  // closing would stop another's timers and checks.
  make: () => new ArticleDetailState(),
  view: _ArticleDetailView,
  actions: ArticleDetailAction,
  onCommentDeleteCompleted: ArticleDetailActionCreator.onCommentDeleteCompleted,
  reportsStudy: true,
});

/**
 * One training article with its comments. The arguments are the page's input itself: "OBJID" the article,
 * and for a course's study "course_id", "task_id" and "submit_view_time"; "popup" false leaves out the title bar.
 */
export function ArticleDetailPage(args: ValueMap | null = null): PageBuilder {
  return createPage(articleDetailDef, args);
}
