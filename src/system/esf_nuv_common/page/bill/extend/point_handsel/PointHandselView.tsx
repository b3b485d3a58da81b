import { BackTailGroups, backLineView } from '../back/BackLineView';
import { usesPointType } from '../handsel/HandselLine';
import { HandselGroup } from '../handsel/HandselLineView';
import { PointHandselActionCreator } from './PointHandselAction';
import type { PointHandselState } from './PointHandselState';

/** "积分买赠": the point type where the shop names types, how many points, the payment, its split, a remark. */
export const _PointHandselView = backLineView<PointHandselState>(
  '积分买赠',
  PointHandselActionCreator,
  ({ state, onProp, context }) => (
    <>
      <HandselGroup
        label="积分"
        choice={
          usesPointType(state)
            ? {
                title: '积分类型',
                placeholder: '选择积分类型',
                model: state.pointTypeModel,
                valueKey: 'OBJID',
                labelKey: 'type_name',
              }
            : null
        }
        state={state}
        onProp={onProp}
        field="point_count"
        typing
      />
      <BackTailGroups state={state} onProp={onProp} context={context} refund={false} />
    </>
  ),
);
