import { SALE_STAFF } from '../../../../core/enum/StaffType';
import { MapUT } from '../../../../core/utils/MapUT';
import { LineGroup } from '../LinePageFrame';
import { BackPaymentGroup, BackRemarkGroup, BackStaffGroup, backLineView } from '../back/BackLineView';
import { HandselChoiceRow, HandselCountRow, HandselPriceRow } from '../handsel/HandselLineView';
import { CouponHandselActionCreator } from './CouponHandselAction';
import type { CouponHandselState } from './CouponHandselState';

/** "优惠券买赠": the coupon kind, how many, the payment, its split, the sales staff and a remark. */
export const _CouponHandselView = backLineView<CouponHandselState>(
  '优惠券买赠',
  CouponHandselActionCreator,
  ({ state, onProp, context }) => (
    <>
      <LineGroup label="优惠券">
        <HandselChoiceRow
          title="优惠券"
          placeholder="选择优惠券"
          model={state.couponModel}
          value={MapUT.getStr(state.line, 'prj_id')}
          // The line names the kind by "coupon_id", so the row matches by it too.
          valueKey="coupon_id"
          labelKey="coupon_name"
          onPicked={(kind) =>
            onProp({
              prj_id: MapUT.getStr(kind, 'coupon_id'),
              prj_name: MapUT.getStr(kind, 'coupon_name'),
              coupon_stage_id: MapUT.getStr(kind, 'coupon_stage_id'),
            })
          }
        />
        <HandselCountRow state={state} onProp={onProp} field="prj_count" typing={false} />
        <HandselPriceRow state={state} onProp={onProp} />
      </LineGroup>
      <BackPaymentGroup state={state} onProp={onProp} context={context} refund={false} />
      <BackStaffGroup state={state} onProp={onProp} staffType={SALE_STAFF} />
      <BackRemarkGroup state={state} onProp={onProp} />
    </>
  ),
);
