import { useEffect, useRef, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { afterFrame } from '@platform/util/timing';
import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillLineRow } from '../BillLineRow';
import { findCoupon, openCouponSelect } from './openCouponSelect';

export interface BillMemberCouponProps {
  title: string;
  /** Shown while nothing is picked. */
  hint: string;
  /** "OBJID" of the picked coupon, from the line; empty for none yet. */
  selectedId: string | null | undefined;
  /** The coupons the member holds. */
  dataList: Value[] | null | undefined;
  onSelected?: ((coupon: ValueMap) => void) | null;
  context?: NavContext | null;
}

/** One of the member's own coupons; a line without one starts with its choice. */
export function BillMemberCoupon({
  title,
  hint,
  selectedId,
  dataList,
  onSelected,
  context = null,
}: BillMemberCouponProps): ReactNode {
  const latest = useRef({ selectedId, dataList, onSelected, context });
  latest.current = { selectedId, dataList, onSelected, context };
  const started = useRef(false);

  const open = async () => {
    const { selectedId: id, dataList: offered, context: ctx } = latest.current;
    const list = offered ?? [];
    const picked = await openCouponSelect(ctx, findCoupon(list, id), list, true);
    // The row shows the pick once the page has stored it in the line.
    if (picked) latest.current.onSelected?.(picked);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Only a line without a coupon opens the page by itself, once, when it first shows.
    void afterFrame().then(() => {
      if (!latest.current.selectedId) void open();
    });
  }, []);

  const chosen = findCoupon(dataList, selectedId);
  return (
    <BillLineRow
      data-testid="bill-member-coupon"
      title={title}
      subtitle={chosen ? MapUT.getStr(chosen, 'coupon_name') : hint}
      hint={chosen === null}
      onTap={() => void open()}
    />
  );
}
