/*
 * Builds a pick-list page for choosing an article out of shared parts: moocPickEffect supplies the
 * behaviour, MoocPickView the list and moocTagPaneComponent the filter pane. The same
 * articleSelectRoles go to both view and effect, so that what the view dispatches is what the
 * effect handles; the pane's own actions are passed to the effect as well. The state from
 * initState feeds them all, and a request for a row's details ends in openDetail, which opens a
 * study page for that row.
 */
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { studyPageOf } from '@system/fl_nuv_common/module/study/StudyUT';
import { ArticleItem } from '@system/fl_nuv_common/page/study/ShowItemCards';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { moocPickEffect, PANE_SLOT } from '../../components/pick_list/moocPickList';
import { MoocPickView } from '../../components/pick_list/MoocPickView';
import { moocTagPaneComponent } from '../../components/tag_pane/MoocTagPaneComponent';
import { articleSelectRoles, ArticleSelectSearchAction } from './ArticleSelectAction';
import { initState, type ArticleSelectSearchState, type ArticleSelectState } from './ArticleSelectState';

export const ARTICLE_SELECT_MODULE = 'ArticleSelectPage';

/** A copy of the row outside any course or task: the preview counts no study time. */
function previewArgs(row: ValueMap): ValueMap {
  const args = { ...row };
  // Deleting from the spread copy leaves the list's own row with its ids, so the row returned as
  // the choice is unaffected. A row without these keys passes through unchanged.
  delete args.course_id;
  delete args.task_id;
  return args;
}

export function _ArticleSelectView(props: ViewProps<ArticleSelectState>): ReactNode {
  return (
    <MoocPickView
      {...props}
      title="考核内容选择"
      confirmText="确认"
      searchHint="标题"
      actions={articleSelectRoles}
      chipKey="article_title"
      card={(row, onDetail) => <ArticleItem data={row} onDetail={onDetail} />}
    />
  );
}

/** The article pane in the end drawer. */
export const ArticleSelectSearchComponent = moocTagPaneComponent<ArticleSelectSearchState>(ArticleSelectSearchAction);

const def: PageDef<ArticleSelectState, ValueMap | null> = {
  initState,
  effect: moocPickEffect<ArticleSelectState>({
    actions: articleSelectRoles,
    paneActions: ArticleSelectSearchAction,
    clientModule: ARTICLE_SELECT_MODULE,
    searchLabel: '标题',
    emptyText: '请选择考核内容！',
    // studyPageOf gets the full row to choose the page, while the page itself gets the stripped
    // copy. The result is discarded with void, so nothing in the list waits for the preview to
    // close.
    openDetail: (ctx, row) => void NativePageTable.open(ctx.context, studyPageOf(row), previewArgs(row)),
  }),
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _ArticleSelectView,
  slots: { [PANE_SLOT]: { connector: new FLCommonConnector(PANE_SLOT), component: ArticleSelectSearchComponent } },
};

/** "考核内容选择": the one article a practice task examines; closes with the chosen article row. */
export function ArticleSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
