import { ScrollController } from '@platform/ui/ScrollController';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';

export const SATISFY_LIST_CLASS = 'vr/member/satisfy/getSatisfyByLoginStaff';
export const SATISFY_MODULE = 'SatisfactionExaminePage';
export const SATISFY_SEARCH_HINT = '顾客姓名/卡号/手机号';

/** The surveys of the staff in the user's reach, ten a page; the base input keeps the filter's chosen staff. */
export class SatisfyListState extends IFLContainerState {
  scrollController = new ScrollController();
  hintText = SATISFY_SEARCH_HINT;
  dataModel = new IndexDataModel(SATISFY_LIST_CLASS, { pageNoField: 'page_num', pageSize: 10 }).calledBy(
    'SatisfyListPage',
  );
  hasMore = true;
  loading = true;
  /** Set by the page's start: looks at the scroll position after each scroll. */
  onScroll: (() => void) | null = null;
  /** The last page load asked for; the next one waits for it. */
  loads: Promise<void> = Promise.resolve();

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.enabled = true;
    next.scrollController = this.scrollController;
    next.dataModel = this.dataModel;
    next.hasMore = this.hasMore;
    next.loading = this.loading;
    next.onScroll = this.onScroll;
    next.loads = this.loads;
    return next;
  }
}

/** The page reads nothing from its arguments. */
export function initState(): SatisfyListState {
  return new SatisfyListState();
}
