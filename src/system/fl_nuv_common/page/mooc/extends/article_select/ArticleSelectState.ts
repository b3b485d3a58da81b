import type { ValueMap } from '@platform/util/Value';
import { initPickState, MoocPickState } from '../../components/pick_list/moocPickList';
import { MoocTagPaneState } from '../../components/tag_pane/moocTagPane';

export const ARTICLE_SELECT_CLASS = 'vr/app/article/get/getExamineArticle';
export const ARTICLE_NEED_KEY = 'train_need_ids';

/** The article list's filter: tags and training tags, the latter sent as "train_need_ids". */
export class ArticleSelectSearchState extends MoocTagPaneState {
  readonly tagTitle = '标签';
  readonly needKey = ARTICLE_NEED_KEY;
}

/** The articles a practice task can examine, ten a page; the one chosen is `selectedItem`. */
export class ArticleSelectState extends MoocPickState {
  constructor() {
    super(ARTICLE_SELECT_CLASS);
  }

  protected makePane(): ArticleSelectSearchState {
    return new ArticleSelectSearchState();
  }
}

export function initState(args: ValueMap | null): ArticleSelectState {
  return initPickState(new ArticleSelectState(), args);
}
