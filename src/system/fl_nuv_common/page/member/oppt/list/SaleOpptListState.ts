import { ScrollController } from '@platform/ui/ScrollController';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';

export const OPPT_LIST_CLASS = 'vr/app/member/oppt/getSaleOpptList';
export const OPPT_SUMMARY_CLASS = 'vr/app/member/oppt/getSaleOpptSummary';
export const OPPT_STAGE_CLASS = 'vr/app/member/oppt/getStageType';
export const OPPT_SEARCH_HINT = '销售机会名称/顾客名称';

/** The opportunities as a paged list, with their summary figures. */
export class SaleOpptListState extends IFLContainerState {
  scrollController = new ScrollController();
  summaryModel = new DataModel().calledBy('SaleOpptListPage');
  listModel = new IndexDataModel(OPPT_LIST_CLASS, { orderField: 'add_date' }).calledBy('SaleOpptListPage');
  hasMore = true;
  loadingMore = true;
  /** Set by the page's start: looks at the scroll position after each scroll. */
  onScroll: (() => void) | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scrollController = this.scrollController;
    next.summaryModel = this.summaryModel;
    next.listModel = this.listModel;
    next.hasMore = this.hasMore;
    next.loadingMore = this.loadingMore;
    next.onScroll = this.onScroll;
    return next;
  }
}

/** The page reads nothing from its arguments. */
export function initState(): SaleOpptListState {
  return new SaleOpptListState();
}
