/*
 * Sets up the shared study list item for articles by giving showItemComponent a click type, a
 * target page and the ImageShow card. The creator's onClick builds the same action as a tap, so
 * both reach the same effect.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { ImageShow } from './ShowItemCards';
import { clickAction, ShowItemState, showItemComponent } from './ShowItem';

export class ArticleShowItemState extends ShowItemState {}

export enum ArticleShowItemAction {
  click = 'ArticleShowItemAction.click',
}

export class ArticleShowItemActionCreator {
  static onClick(row: ValueMap): Action<ValueMap> {
    return clickAction(ArticleShowItemAction.click, row);
  }
}

/** A study article in a list; a tap opens its article page. */
export const ArticleShowItemComponent = showItemComponent<ArticleShowItemState>(
  ArticleShowItemAction.click,
  'ArticleDetailPage',
  ImageShow,
);
