import { SALE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMemberCoupon } from '../../open/components/bill_coupon/BillMemberCoupon';
import { LineGroup } from '../LinePageFrame';
import { BackMoneyRow, BackReasonRow, BackTailGroups, backLineView } from '../back/BackLineView';
import { BackCouponActionCreator } from './BackCouponAction';
import type { BackCouponState } from './BackCouponState';

/** The coupon return page's screen: the coupon, the amount and reason, payment, sales staff, remark. */
export const _BackCouponView = backLineView<BackCouponState>(
  '退优惠券',
  BackCouponActionCreator,
  ({ state, onProp, context }) => (
    <>
      <LineGroup label="优惠券">
        <BillMemberCoupon
          title="优惠券"
          hint="选择优惠券"
          context={context}
          selectedId={MapUT.getStr(state.line, 'member_coupon_id')}
          dataList={MapUT.getList(state.extendData, 'coupon_list')}
          onSelected={(coupon) =>
            onProp({
              member_coupon_id: MapUT.getStr(coupon, 'OBJID'),
              prj_name: MapUT.getStr(coupon, 'coupon_name'),
              belong_master: MapUT.getStr(coupon, 'belong_master'),
              coupon_type: MapUT.getStr(coupon, 'coupon_type'),
              coupon_money: MapUT.getStr(coupon, 'coupon_money'),
            })
          }
        />
      </LineGroup>
      <LineGroup label="退还">
        <BackMoneyRow state={state} onProp={onProp} />
        <BackReasonRow state={state} onProp={onProp} />
      </LineGroup>
      <BackTailGroups state={state} onProp={onProp} context={context} refund staffType={SALE_STAFF} />
    </>
  ),
);
