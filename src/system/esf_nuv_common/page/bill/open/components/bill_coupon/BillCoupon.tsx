import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { afterFrame } from '@platform/util/timing';
import type { Value, ValueMap } from '@platform/util/Value';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillLineRow } from '../BillLineRow';
import { findCoupon, openCouponSelect } from './openCouponSelect';

export const COUPON_LIST_CLASS = 'vr/zuzedu/bill/getSubshopCouponList';

/** The shop's coupons that can be had for points. */
export function pointCouponModel(searchInput: ValueMap | null | undefined): DataModel<ModelData> {
  const model = new DataModel<ModelData>();
  model.classPath = COUPON_LIST_CLASS;
  model.isList = true;
  model.data = [];
  model.input = {
    clientModule: 'BillCoupon',
    subshop_id: MapUT.getStr(searchInput, 'subshop_id'),
    is_coupon_number_stage: 0,
    is_can_point: 1,
  };
  return model;
}

export interface BillCouponProps {
  /** The line page's search input; its "subshop_id" names the shop. */
  searchInput: ValueMap | null | undefined;
  /** The row's label and the summary while no coupon is chosen; owners pass "优惠券" and "选择优惠券". */
  title?: string;
  hintText?: string;
  /** "OBJID" of the chosen coupon (the line's "prj_id"); empty for none yet. */
  couponId: string | null | undefined;
  onChanged?: ((coupon: ValueMap) => void) | null;
  /** Once the list has come (also after a failed request): the chosen coupon, or none. */
  onLoaded?: ((coupon: ValueMap | null) => void) | null;
  context?: NavContext | null;
}

/** The coupon a point-exchange line buys; the list loads once, and a new line starts with its choice. */
export function BillCoupon({
  searchInput,
  title = '优惠券',
  hintText = '选择优惠券',
  couponId,
  onChanged,
  onLoaded,
  context = null,
}: BillCouponProps): ReactNode {
  const [model] = useState(() => pointCouponModel(searchInput));
  const [, setLoaded] = useState(false);
  // The load completes after later renders: it reads the props of the latest one.
  const latest = useRef({ couponId, onChanged, onLoaded, context });
  latest.current = { couponId, onChanged, onLoaded, context };
  const started = useRef(false);

  const list = (): Value[] => (Array.isArray(model.data) ? model.data : []);
  const open = async () => {
    const now = latest.current;
    const picked = await openCouponSelect(now.context, findCoupon(list(), now.couponId), list(), false);
    if (picked) latest.current.onChanged?.(picked);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      await afterFrame();
      await model.proxyData(latest.current.context, false);
      const { couponId: id, onLoaded: loaded } = latest.current;
      loaded?.(findCoupon(list(), id));
      if (!id) void open();
      setLoaded(true);
    })();
    // The list loads once for the row's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chosen = findCoupon(list(), couponId);
  return (
    <BillLineRow
      data-testid="bill-coupon"
      title={title}
      subtitle={chosen ? MapUT.getStr(chosen, 'coupon_name') : hintText}
      hint
      onTap={() => void open()}
    />
  );
}
