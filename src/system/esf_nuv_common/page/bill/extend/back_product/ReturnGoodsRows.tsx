import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { BEProjectSelect } from '@system/esf_nuv_common/module/basic/project_select/BEProjectSelect';
import { BillDepart } from '../../open/components/bill_depart/BillDepart';
import { BillMoney } from '../../open/utils/BillMoney';
import { LineCountRow, LineGroup, LineValueRow } from '../LinePageFrame';
import { BackMoneyRow, BackReasonRow } from '../back/BackLineView';
import type { BackLineState } from '../back/BackLineFrame';
import type { LineProp } from '../receipt/ReceiptLineView';
import { backMoneyMax, returnedCount } from './returnGoods';

// The rows the product and the service return pages share.

interface RowArgs {
  state: BackLineState;
  onProp: LineProp;
}

/** The project returned: products or services of the billing shop; a new line opens the choice at once. */
export function ReturnedProjectRow({
  state,
  title,
  product,
  onPicked,
}: {
  state: BackLineState;
  title: string;
  /** Products, else services. */
  product: boolean;
  onPicked: (row: ValueMap) => void;
}): ReactNode {
  const line = state.line;
  const picked = MapUT.getStr(line, 'prj_id') === '' ? null : { prj_id: line.prj_id, prj_name: line.prj_name };
  return BEProjectSelect.singleSelect({
    title,
    enabled: state.enabled,
    subshopId: state.store.read().billSubshopId,
    singleValue: picked,
    singleOnChange: onPicked,
    enableService: !product,
    enableProduct: product,
    enableCard: false,
    openAddPageIfNull: true,
  });
}

/** "单价": the line's price, not editable. */
export function StdPriceRow({ state }: { state: BackLineState }): ReactNode {
  return <LineValueRow title="单价" value={realText(BillMoney.round(MapUT.getDouble(state.line, 'std_price')))} />;
}

/** "所退数量": the count returned, kept negative in the line. */
export function ReturnCountRow({ state, onProp }: RowArgs): ReactNode {
  return (
    <LineCountRow
      title="所退数量"
      value={returnedCount(state.line)}
      minValue={0}
      maxValue={999}
      step={1}
      enabled={state.enabled}
      onChanged={(n) => onProp({ prj_count: 0 - n })}
    />
  );
}

/** "退还金额", at most what the goods are worth where the shop says so, and "退还原因". */
export function ReturnMoneyGroup({ state, onProp }: RowArgs): ReactNode {
  return (
    <LineGroup label="退还">
      <BackMoneyRow state={state} onProp={onProp} maxValue={backMoneyMax(state)} />
      <BackReasonRow state={state} onProp={onProp} title="退还原因" hint="请输入退还原因" />
    </LineGroup>
  );
}

/** "部门", where the shop splits by department; none elsewhere, so the group draws no empty row. */
export function returnDepartRow({ state, onProp, context }: RowArgs & { context: NavContext }): ReactNode {
  if (!state.store.read().billPri.billDepartmentEnable) return null;
  return (
    <BillDepart
      title="部门"
      hintText="选择部门"
      context={context}
      departList={MapUT.getList(state.line, 'be_bill_depart')}
      onChanged={(list) => onProp({ be_bill_depart: list })}
    />
  );
}
