import { useEffect, useRef, type ReactNode } from 'react';
import type { NavContext } from '../../../../../../../platform/nav/types';
import { afterFrame } from '../../../../../../../platform/util/timing';
import type { Value, ValueMap } from '../../../../../../../platform/util/Value';
import { MapUT } from '../../../../../core/utils/MapUT';
import { BillLineRow } from '../BillLineRow';
import { findCoupon, openCouponSelect } from './openCouponSelect';

export interface BillMemberCouponProps {
  title?: string;
  hintText?: string;
  /** "OBJID" of the chosen coupon; empty for none yet. */
  couponId: string | null | undefined;
  /** The coupons the member holds. */
  couponList: Value[] | null | undefined;
  onChanged?: ((coupon: ValueMap) => void) | null;
  context?: NavContext | null;
}

/** One of the member's own coupons; a line without one starts with its choice. */
export function BillMemberCoupon({
  title = '优惠券',
  hintText = '选择优惠券',
  couponId,
  couponList,
  onChanged,
  context = null,
}: BillMemberCouponProps): ReactNode {
  const latest = useRef({ couponId, couponList, onChanged, context });
  latest.current = { couponId, couponList, onChanged, context };
  const started = useRef(false);

  const open = async () => {
    const { couponId: id, couponList: offered, context: ctx } = latest.current;
    const list = offered ?? [];
    const picked = await openCouponSelect(ctx, findCoupon(list, id), list, true);
    if (picked) latest.current.onChanged?.(picked);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void afterFrame().then(() => {
      if (!latest.current.couponId) void open();
    });
    // Only a line without a coupon opens the page by itself, once, when it first shows.
  }, []);

  const chosen = findCoupon(couponList, couponId);
  return (
    <BillLineRow
      data-testid="bill-member-coupon"
      title={title}
      subtitle={chosen ? MapUT.getStr(chosen, 'coupon_name') : hintText}
      hint
      onTap={() => void open()}
    />
  );
}
