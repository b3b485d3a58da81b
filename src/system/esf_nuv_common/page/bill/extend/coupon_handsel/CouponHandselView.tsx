import { SALE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BackTailGroups, backLineView } from '../back/BackLineView';
import { HandselGroup } from '../handsel/HandselLineView';
import { CouponHandselActionCreator } from './CouponHandselAction';
import type { CouponHandselState } from './CouponHandselState';

/** "优惠券买赠": the coupon kind, how many, the payment, its split, the sales staff and a remark. */
export const _CouponHandselView = backLineView<CouponHandselState>(
  '优惠券买赠',
  CouponHandselActionCreator,
  ({ state, onProp, context }) => (
    <>
      <HandselGroup
        label="优惠券"
        // The line names the kind by "coupon_id", so the row matches by it too.
        choice={{
          title: '优惠券',
          placeholder: '选择优惠券',
          model: state.couponModel,
          valueKey: 'coupon_id',
          labelKey: 'coupon_name',
          more: (kind) => ({ coupon_stage_id: MapUT.getStr(kind, 'coupon_stage_id') }),
        }}
        state={state}
        onProp={onProp}
        field="prj_count"
        typing={false}
      />
      <BackTailGroups state={state} onProp={onProp} context={context} refund={false} staffType={SALE_STAFF} />
    </>
  ),
);
