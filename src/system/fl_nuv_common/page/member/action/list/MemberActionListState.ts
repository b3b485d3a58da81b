import { ScrollController } from '@platform/ui/ScrollController';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { OrderType } from '@system/esf_nuv_common/core/net/OrderType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const ACTION_LIST_CLASS = 'vr/app/oper/pdca/getSaleProList';

/** The follow-up actions as a paged list; in edit mode a picker of several. */
export class MemberActionListState extends IFLContainerState {
  hasMore = true;
  isLoading = true;
  dataModel = new IndexDataModel(ACTION_LIST_CLASS, {
    orderField: 'plan_date',
    orderType: OrderType.desc,
    pageSize: 10,
  }).calledBy('MemberActionListPage');
  actionTypeList: ValueMap[] = [];
  editMode = false;
  searchInput: ValueMap = {};
  selectedList: ValueMap[] = [];
  scrollController = new ScrollController();
  /** Set by the page's start: looks at the scroll position after each scroll. */
  onScroll: (() => void) | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.hasMore = this.hasMore;
    next.isLoading = this.isLoading;
    next.dataModel = this.dataModel;
    next.actionTypeList = this.actionTypeList;
    next.editMode = this.editMode;
    next.searchInput = this.searchInput;
    next.selectedList = this.selectedList;
    next.scrollController = this.scrollController;
    next.onScroll = this.onScroll;
    return next;
  }
}

/** {"edit_mode", "search_input"}; the request itself is set up by the page's start. */
export function initState(args: ValueMap | null): MemberActionListState {
  const state = new MemberActionListState();
  state.editMode = MapUT.getBool(args, 'edit_mode');
  state.searchInput = MapUT.getMap(args, 'search_input') ?? {};
  return state;
}
