import { v4 as uuidv4 } from 'uuid';
import { isValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import type { PagingScrollController } from '@system/fl_nuv_common/page/member/action/main/PagingScrollController';
import { ProjectEvaluateState } from './components/ProjectEvaluateComponent';

export const RATE_LIST_CLASS = 'vr/app/member/get/getBillRateInfo';
export const PROJECT_EVALUATE_ITEM = 'ProjectEvaluateComponent';

/** The shop's evaluations page by page; the filters live in the data model's input. */
export class EvaluateListState extends IFLContainerState {
  /** Another page may follow: the footer shows the loading row and the end of the body loads it. */
  hasMore = false;
  /** A next-page request is under way. */
  loadingMore = false;
  dataModel: IndexDataModel | null = null;
  scrollController: PagingScrollController | null = null;
  /** The next page on its way, which a reload waits for so that its rows cannot join the new list. */
  pendingMore: Promise<unknown> | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.hasMore = this.hasMore;
    next.loadingMore = this.loadingMore;
    next.dataModel = this.dataModel;
    next.scrollController = this.scrollController;
    next.pendingMore = this.pendingMore;
    return next;
  }

  get itemCount(): number {
    const rows = this.dataModel?.data;
    return Array.isArray(rows) ? rows.length : 0;
  }

  /** A card's state over the row itself, not a copy. */
  getItemData(index: number): ProjectEvaluateState {
    const item = new ProjectEvaluateState();
    item.viewId = uuidv4();
    item.enabled = true;
    const row = this.dataModel?.data?.[index];
    item.input = isValueMap(row) ? row : {};
    return item;
  }

  getItemType(_index: number): string {
    return PROJECT_EVALUATE_ITEM;
  }
}

/** The page takes no input, whatever it is opened with. */
export function initState(): EvaluateListState {
  const state = new EvaluateListState();
  state.viewId = uuidv4();
  state.enabled = true;
  return state;
}
