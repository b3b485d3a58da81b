import { MapUT } from '../../../../core/utils/MapUT';
import { LineGroup } from '../LinePageFrame';
import { BackPaymentGroup, BackRemarkGroup, backLineView } from '../back/BackLineView';
import { usesPointType } from '../handsel/HandselLine';
import { HandselChoiceRow, HandselCountRow, HandselPriceRow } from '../handsel/HandselLineView';
import { PointHandselActionCreator } from './PointHandselAction';
import type { PointHandselState } from './PointHandselState';

/** "积分买赠": the point type where the shop names types, how many points, the payment, its split, a remark. */
export const _PointHandselView = backLineView<PointHandselState>(
  '积分买赠',
  PointHandselActionCreator,
  ({ state, onProp, context }) => (
    <>
      <LineGroup label="积分">
        {usesPointType(state) ? (
          <HandselChoiceRow
            title="积分类型"
            placeholder="选择积分类型"
            model={state.pointTypeModel}
            value={MapUT.getStr(state.line, 'prj_id')}
            valueKey="OBJID"
            labelKey="type_name"
            onPicked={(type) =>
              onProp({ prj_id: MapUT.getStr(type, 'OBJID'), prj_name: MapUT.getStr(type, 'type_name') })
            }
          />
        ) : null}
        <HandselCountRow state={state} onProp={onProp} field="point_count" typing />
        <HandselPriceRow state={state} onProp={onProp} />
      </LineGroup>
      <BackPaymentGroup state={state} onProp={onProp} context={context} refund={false} />
      <BackRemarkGroup state={state} onProp={onProp} />
    </>
  ),
);
