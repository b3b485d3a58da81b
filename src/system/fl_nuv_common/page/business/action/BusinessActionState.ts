/*
 * Holds what the channel action list shows and pages through, and builds the child states that sit
 * under its slot names. initState sets the view id and the opener's input, which
 * registerComponentState reads to make the source tag, so the input has to be in place first.
 * Loaded rows sit in dataModel, and buildCards turns them into card states typed against
 * actionTypes. A clone carries the same references as its source, so both share the rows, the
 * cards and the scroll controller.
 */
import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import type { PagingScrollController } from '../../member/action/main/PagingScrollController';
import { bsideSourceTagState } from '../analyse/bsideSourceTag';
import { ActionBottomMenuState } from './components/bottom_menu/ActionBottomMenuComponent';
import { BsideActionCardState } from './components/card/BsideActionCardState';
import { BusinessActionSearchState } from './components/search/BusinessActionSearchComponent';

/**
 * The name is both the key of the child state and, for the tag and the menu, the page's slot and
 * connector key, so these uses must stay equal.
 */
export const SOURCE_TAG_SLOT = 'member_source_tag';
export const SEARCH_PANE_SLOT = 'search_pane_component';
export const BOTTOM_MENU_SLOT = 'bottom_menu_component';

/** The channel action list: its paged request, the cards of the rows so far, the tag, the pane and the menu. */
export class BusinessActionState extends IFLContainerState {
  popup = false;
  hasMore = true;
  loading = false;
  actionTypes: Value[] | null = null;
  scrollController: PagingScrollController | null = null;
  dataModel: IndexDataModel | null = null;
  cardStates: BsideActionCardState[] = [];

  get searchState(): BusinessActionSearchState | null {
    // Gives null until registerComponentState has run, so callers have to allow for a missing
    // pane.
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof BusinessActionSearchState ? s : null;
  }

  get menuState(): ActionBottomMenuState | null {
    const s = this.componentStates?.get(BOTTOM_MENU_SLOT);
    return s instanceof ActionBottomMenuState ? s : null;
  }

  override registerComponentState(): void {
    const tag = bsideSourceTagState(this.input ?? {});
    // The title bar's tag also offers "我执行的", which the pane never does.
    tag.dataList = MemberTypeUT.listMemberType(true);
    const menu = new ActionBottomMenuState();
    menu.viewId = uuidv4();
    menu.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([
      [SOURCE_TAG_SLOT, tag],
      [SEARCH_PANE_SLOT, new BusinessActionSearchState()],
      [BOTTOM_MENU_SLOT, menu],
    ]);
  }

  /** One card per row loaded since the last reload, each typed against the action types. */
  buildCards(): BsideActionCardState[] {
    const rows = this.dataModel?.data;
    // Entries that are not maps are dropped, so a card's index can be lower than its row's; a
    // missing or non-array result gives no cards.
    return (Array.isArray(rows) ? rows : [])
      .filter(isValueMap)
      .map((row) => BsideActionCardState.of(row, this.actionTypes));
  }

  override clone(): this {
    // Built from the runtime class, so a subclass clones to itself; its constructor must work
    // without arguments.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // A field added to this class needs its own line here, or each clone falls back to the initial
    // value, such as true for hasMore.
    next.popup = this.popup;
    next.hasMore = this.hasMore;
    next.loading = this.loading;
    next.actionTypes = this.actionTypes;
    next.scrollController = this.scrollController;
    next.dataModel = this.dataModel;
    next.cardStates = this.cardStates;
    return next;
  }
}

export function initState(args: ValueMap | null): BusinessActionState {
  const state = new BusinessActionState();
  state.viewId = uuidv4();
  state.enabled = true;
  state.popup = MapUT.getBool(args, 'popup', false);
  state.input = isValueMap(args?.input) ? args.input : {};
  return state;
}
