import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { OrderType } from '@system/esf_nuv_common/core/net/OrderType';

/** The page-table name of the follow-up action hub. */
export const MEMBER_ACTION_PAGE = 'MemberActionPage';

/** The narrowest a figure cell gets. */
const MIN_CELL_WIDTH = 98;

/** Cells about 120 wide, with a part of the next one peeking in so the panel reads as scrollable. */
export function figureCellWidth(available: number): number {
  const w = available / (Math.ceil(available / 120) + 0.45);
  return Number.isFinite(w) && w >= MIN_CELL_WIDTH ? w : MIN_CELL_WIDTH;
}

/** The twelve account figures in panel order: label, record key, and whether it is a date. */
export const FIGURES: readonly (readonly [string, string, boolean])[] = [
  ['累计消费金额', 'total_pay_money', false],
  ['进店次数', 'jdcs', false],
  ['储值金额', 'store_card_balance', false],
  ['最近一次消费', 'last_pay_money_date', true],
  ['次卡余次', 'count_card_balance', false],
  ['最后一次服务', 'last_srv_date', true],
  ['预付费', 'prepay', false],
  ['欠款', 'arrear', false],
  ['优惠券', 'coupon_count', false],
  ['积分', 'balance_point', false],
  ['欠货', 'owe_count', false],
  ['寄存', 'store_count', false],
];

/** The value's day as "yyyy-MM-dd"; empty when absent or not a date (the reader throws on those). */
function dayText(member: ValueMap | null, key: string): string {
  try {
    return MapUT.getDate(member, key) ? MapUT.getDateStr(member, key, 'yyyy-MM-dd') : '';
  } catch {
    return '';
  }
}

/** The figures' labels and texts; a date that cannot be read is empty. */
export function figureValues(member: ValueMap | null): { label: string; value: string }[] {
  return FIGURES.map(([label, key, date]) => ({
    label,
    value: date ? dayText(member, key) : MapUT.getStr(member, key),
  }));
}

export type PlanMenuValue = 'modify' | 'execute';

/** "修改" always; "执行" only while the plan is pending. */
export function planMenuEntries(plan: ValueMap | null): { text: string; value: PlanMenuValue }[] {
  const entries: { text: string; value: PlanMenuValue }[] = [{ text: '修改', value: 'modify' }];
  if (MapUT.getStr(plan, 'pro_status') === '1') entries.push({ text: '执行', value: 'execute' });
  return entries;
}

/**
 * The hub's arguments for the member's plans, narrowed to one action type when given. "member_id" and
 * "pro_type_in" go with them so that the hub names the member and the type in its title.
 */
export function memberActionArgs(member: ValueMap | null, proType: string | null = null): ValueMap {
  const args: ValueMap = {
    belong_subshop: MapUT.getStr(member, 'belong_subshop'),
    belong_member: MapUT.getStr(member, 'member_id'),
    member_id: MapUT.getStr(member, 'member_id'),
    member_name: MapUT.getStr(member, 'member_name'),
    mobile: MapUT.getStr(member, 'mobile'),
    card_number: MapUT.getStr(member, 'card_number'),
    pro_status_in: '2,4,5,6',
    search_time_disable: 1,
    popup: true,
    order_type: OrderType.desc,
  };
  if (proType !== null) {
    args.pro_type = proType;
    args.pro_type_in = proType;
  }
  return args;
}
