import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { showBillSheet } from '../../utils/showBillSheet';

/** The coupon of `list` whose "OBJID" is `id`; none for an empty id or one no coupon has. */
export function findCoupon(list: readonly Value[] | null | undefined, id: string | null | undefined): ValueMap | null {
  if (!id) return null;
  return (list ?? []).filter(isValueMap).find((coupon) => MapUT.getStr(coupon, 'OBJID') === id) ?? null;
}

/** Opens the coupon select page in the bill sheet; gives the tapped coupon, or none when it was left. */
export async function openCouponSelect(
  context: NavContext | null | undefined,
  selected: ValueMap | null,
  list: Value[],
  memberCoupon: boolean,
): Promise<ValueMap | null> {
  const { CouponSelectPage } = await import('./CouponSelectPage');
  const args: ValueMap = { selected_item: selected, data_list: list };
  if (memberCoupon) args.member_coupon = 1;
  const value = await showBillSheet<Value>(context, CouponSelectPage(args));
  return isValueMap(value) ? value : null;
}
