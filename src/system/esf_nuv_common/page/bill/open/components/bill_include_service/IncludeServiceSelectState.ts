import type { ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { IncludeSelectState, OPEN_END_DATE, readIncludeArgs } from '../bill_include_product/IncludeSelectShared';

/**
 * The end date of a service valid for `months` calendar months from `today`, at midnight; a day past the end
 * of the target month runs on into the next. No limit for 0 or less.
 */
export function limitEndDate(months: number, today: Date): string {
  if (months <= 0) return OPEN_END_DATE;
  const end = new Date(today.getFullYear(), today.getMonth() + months, today.getDate());
  return DatetimeUT.getStr(end, 'yyyy-MM-dd HH:mm:ss');
}

/** The included services editor: the line's service list and its flags. */
export class IncludeServiceSelectState extends IncludeSelectState {
  /** The card's services are not limited: the cards show no counts. */
  isLimitCard = false;
  /** The card's counts are not limited: the cards show "不限次数". */
  isLimitCount = false;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyIncludeProps(this);
    next.isLimitCard = this.isLimitCard;
    next.isLimitCount = this.isLimitCount;
    return next;
  }
}

/**
 * Opening parameters "data_list", "is_fix_group_card", "modify_card_include", "modify_card_count",
 * "is_limit_card", "is_limit_count". A record without the key "end_date" gets one from its "prj_limit_month".
 */
export function initState(args: ValueMap | null): IncludeServiceSelectState {
  const state = new IncludeServiceSelectState();
  state.input = {};
  readIncludeArgs(state, args);
  state.isLimitCard = MapUT.getBool(args, 'is_limit_card', false);
  state.isLimitCount = MapUT.getBool(args, 'is_limit_count', false);
  const today = new Date();
  for (const record of state.dataList) {
    if (!('end_date' in record)) record.end_date = limitEndDate(MapUT.getInt(record, 'prj_limit_month'), today);
  }
  return state;
}
