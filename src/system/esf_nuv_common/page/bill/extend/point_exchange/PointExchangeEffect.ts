import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMoney } from '../../open/utils/BillMoney';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { linePropChanged } from '../BillLinePage';
import { backLineKind, confirmBackLine } from '../back/BackLineFrame';
import { PointExchangeAction } from './PointExchangeAction';
import type { PointExchangeState } from './PointExchangeState';

type C = Ctx<PointExchangeState>;

/** The kind and name are the page's on every opening; a saved count stays. Nothing is asked for. */
function _onInit(_a: Action, ctx: C): void {
  backLineKind(ctx.state.line, { prj_count: 1 }, { bill_prj_type: '21', prj_type: '21', prj_name: '积分兑换' });
}

/** Points spent: the coupon's points times the count; the marker never goes into the line. */
function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  linePropChanged(ctx, p.data, {
    keepMarker: false,
    onPriceChanged: ({ line }) => {
      line.pay_point = BillMoney.mul(MapUT.getDouble(line, 'point_exchange_value'), MapUT.getInt(line, 'prj_count'));
    },
  });
}

/**
 * The saved coupon's current points replace the saved ones; the points spent stay as saved until the
 * coupon or the count changes.
 */
function _onInitCouponCompleted(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data) || Object.keys(p.data).length === 0) return;
  ctx.state.line.point_exchange_value = MapUT.getStr(p.data, 'point_exchange_value');
}

/** Whole points are compared: a fraction of a point spent is dropped. */
function enoughPoints(line: Parameters<typeof MapUT.getInt>[0], extendData: PointExchangeState['extendData']): boolean {
  if (MapUT.getInt(line, 'pay_point') <= MapUT.getInt(extendData, 'balance_point')) return true;
  toast('会员积分不够！');
  return false;
}

function _onConfirm(a: Action, ctx: C): void {
  confirmBackLine(a, ctx, {
    rule: 'none',
    check: (line) => enoughPoints(line, ctx.state.extendData),
    validate: (copy) => ValidateBillCommonUT.validatePointExchange(copy),
  });
}

export const pointExchangeEffect: Record<string, Effect<PointExchangeState>> = {
  [Lifecycle.initState]: _onInit,
  [PointExchangeAction.propChanged]: _onPropChanged,
  [PointExchangeAction.initCouponCompleted]: _onInitCouponCompleted,
  [PointExchangeAction.confirm]: _onConfirm,
};
