import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { SALE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillCoupon } from '../../open/components/bill_coupon/BillCoupon';
import { LineCountRow, LineGroup, LineValueRow } from '../LinePageFrame';
import { BackRemarkGroup, BackStaffGroup, backLineView } from '../back/BackLineView';
import { PointExchangeActionCreator } from './PointExchangeAction';
import type { PointExchangeState } from './PointExchangeState';

/** The points exchange page's screen: the coupon, how many, the points they cost; sales staff; remark. */
export const _PointExchangeView = backLineView<PointExchangeState>(
  '积分兑换',
  PointExchangeActionCreator,
  ({ state, onProp, context, dispatch }) => (
    <>
      <LineGroup label="兑换">
        <BillCoupon
          searchInput={state.searchInput}
          title="优惠券"
          hintText="选择优惠券"
          couponId={MapUT.getStr(state.line, 'prj_id')}
          context={context}
          onLoaded={(coupon) =>
            dispatch(PointExchangeActionCreator.onInitCouponCompleted(new FLActionData(state.viewId, coupon)))
          }
          onChanged={(coupon) =>
            onProp({
              prj_id: MapUT.getStr(coupon, 'OBJID'),
              prj_name: MapUT.getStr(coupon, 'coupon_name'),
              prj_code: MapUT.getStr(coupon, 'coupon_code'),
              point_exchange_value: MapUT.getStr(coupon, 'point_exchange_value'),
              price_changed: 1,
            })
          }
        />
        <LineCountRow
          title="兑换数量"
          value={MapUT.getInt(state.line, 'prj_count')}
          minValue={1}
          maxValue={10}
          step={1}
          enableInput={false}
          enabled={state.enabled}
          onChanged={(n) => onProp({ prj_count: n, price_changed: 1 })}
        />
        <LineValueRow title="消耗积分" value={String(MapUT.getInt(state.line, 'pay_point'))} />
      </LineGroup>
      <BackStaffGroup state={state} onProp={onProp} staffType={SALE_STAFF} title="销售人员" hint="选择销售人员" />
      <BackRemarkGroup state={state} onProp={onProp} />
    </>
  ),
);
