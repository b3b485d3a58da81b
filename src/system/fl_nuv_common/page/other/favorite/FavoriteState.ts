/*
 * Holds the favourites page's paging model and load controller, and turns the model's raw rows
 * into item states for the list adapter. Rows aren't copied into the state: each read goes to the
 * model, so a clone after a load is enough to show new ones. Until the init effect has set the
 * model, the page counts no rows.
 */
import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type Value } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { TimeDataModel } from '@system/esf_nuv_common/core/net/TimeDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ArticleShowItemState } from '../../study/ArticleShowItemComponent';
import { VideoShowItemState } from '../../study/VideoShowItemComponent';
import type { LoadMoreController } from './LoadMoreController';

export enum FavoriteItemType {
  video = 'video',
  article = 'article',
}

/** The favourites page: the time-paged favourites and the load controller of their list. */
export class FavoriteState extends IFLContainerState {
  favoriteModel: TimeDataModel | null = null;
  refreshController: LoadMoreController | null = null;

  /**
   * The clone shares the model and the controller with its source, so a load begun before the
   * clone still reaches them. A field added to this class must be copied here too, or it falls
   * back to its initial value.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.favoriteModel = this.favoriteModel;
    next.refreshController = this.refreshController;
    return next;
  }

  private get rows(): Value[] {
    const data = this.favoriteModel?.data;
    return Array.isArray(data) ? data : [];
  }

  itemCount(): number {
    return this.rows.length;
  }

  /** A video when the row's "article_type" reads as the integer 1, an article otherwise. */
  itemType(index: number): FavoriteItemType {
    const row = this.rows[index];
    return isValueMap(row) && MapUT.getInt(row, 'article_type') === 1
      ? FavoriteItemType.video
      : FavoriteItemType.article;
  }

  itemData(index: number): ArticleShowItemState | VideoShowItemState {
    const row = this.rows[index];
    // A row that isn't a map still counts as an item and becomes an article without data, in line
    // with `itemType`.
    const map = isValueMap(row) ? row : {};
    return this.itemType(index) === FavoriteItemType.video
      ? new VideoShowItemState(map)
      : new ArticleShowItemState(map);
  }
}

export function initState(): FavoriteState {
  const state = new FavoriteState();
  state.viewId = uuidv4();
  return state;
}
