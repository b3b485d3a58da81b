import { LineGroup } from '../LinePageFrame';
import { BackMoneyRow, BackTailGroups, backLineView } from '../back/BackLineView';
import { MoneyHandselActionCreator } from './MoneyHandselAction';
import type { MoneyHandselState } from './MoneyHandselState';

/** The cash-back page's screen: the amount, its (negative) split and channel, remark. */
export const _MoneyHandselView = backLineView<MoneyHandselState>(
  '返还现金',
  MoneyHandselActionCreator,
  ({ state, onProp, context }) => (
    <>
      <LineGroup label="返还">
        <BackMoneyRow state={state} onProp={onProp} title="返还金额" hint="请输入返还金额" field="return_money" />
      </LineGroup>
      <BackTailGroups state={state} onProp={onProp} context={context} refund />
    </>
  ),
);
