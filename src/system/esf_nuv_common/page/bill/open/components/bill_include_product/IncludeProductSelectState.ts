import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { IncludeSelectState, readIncludeArgs } from './IncludeSelectShared';

/** The included products editor: the line's product list, its flags and the search input of every batch request. */
export class IncludeProductSelectState extends IncludeSelectState {
  searchInput: ValueMap | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyIncludeProps(this);
    next.searchInput = this.searchInput;
    return next;
  }
}

/** Opening parameters "data_list", "is_fix_group_card", "modify_card_include", "modify_card_count", "search_input". */
export function initState(args: ValueMap | null): IncludeProductSelectState {
  const state = new IncludeProductSelectState();
  state.input = {};
  readIncludeArgs(state, args);
  const search = MapUT.mv(args, 'search_input');
  state.searchInput = isValueMap(search) ? search : null;
  return state;
}
