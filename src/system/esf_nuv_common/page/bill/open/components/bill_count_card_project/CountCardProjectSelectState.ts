import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { IncludeSelectState, readIncludeArgs } from '../bill_include_product/IncludeSelectShared';

/** The renewal's card projects: the renewal page's own list, edited in place. */
export class CountCardProjectSelectState extends IncludeSelectState {
  /** The card's projects are not limited: the items show no counts and "确定" checks none. */
  notLimitPrj = false;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyIncludeProps(this);
    next.notLimitPrj = this.notLimitPrj;
    return next;
  }
}

/** Opening parameters "data_list", "not_limit_prj", "modify_card_include"; no list gives one of its own. */
export function initState(args: ValueMap | null): CountCardProjectSelectState {
  const state = new CountCardProjectSelectState();
  state.input = {};
  readIncludeArgs(state, args);
  state.notLimitPrj = MapUT.getBool(args, 'not_limit_prj', false);
  return state;
}
