/*
 * Lays out the product return page inside the frame that backLineView supplies, mostly from rows
 * shared with other line pages. Edits leave by two routes: a picked product has its own action,
 * because its price, accounts and batches must then be loaded, while the other rows report changed
 * line keys through onProp. The batches offered come from the last detail reply in the state, and
 * the chosen one is read from the line's serial_id.
 */
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SELLER_AS_RESPONSIBLE } from '../../open/components/bill_project_select/card/staffTypes';
import { LineGroup } from '../LinePageFrame';
import { LineBatchSelect, LineSingleSelect } from '../LineSingleSelect';
import { BackPaymentGroup, BackRemarkGroup, backLineView } from '../back/BackLineView';
import { LineStaffRow } from '../receipt/ReceiptLineView';
import { BackProductActionCreator as A } from './BackProductAction';
import type { BackProductState } from './BackProductState';
import { ReturnCountRow, ReturnMoneyGroup, ReturnedProjectRow, StdPriceRow, returnDepartRow } from './ReturnGoodsRows';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';

/** The return types, by "back_type". */
const BACK_TYPES = [
  { value: '0', text: '其他退' },
  { value: '1', text: '欠货退' },
  { value: '2', text: '寄存退' },
];

/** The product return page's screen: the product, the money paid back, payment, who answers for it, remark. */
export const _BackProductView = backLineView<BackProductState>('退产品', A, ({ state, onProp, context, dispatch }) => {
  // The effects write into this same object, so a changed value appears in the rows only after a
  // refresh action has redrawn the page.
  const line = state.line;
  // Shop settings are read on each render; the batch row is drawn only where product batches are
  // enabled.
  const pri = state.store.read().billPri;
  return (
    <>
      <LineGroup label="产品">
        <ReturnedProjectRow
          state={state}
          title="产品名称"
          product
          onPicked={(row) => dispatch(A.onProjectChanged(new FLActionData(state.viewId, row)))}
        />
        {pri.productSerialEnable ? (
          <LineBatchSelect
            key={state.serialSelectKey}
            value={MapUT.getStr(line, 'serial_id')}
            batches={state.serialList}
            onBatch={onProp}
          />
        ) : null}
        <StdPriceRow state={state} />
        <LineSingleSelect
          title="退产品类型"
          value={MapUT.getStr(line, 'back_type')}
          choices={BACK_TYPES}
          placeholder="选择退产品类型"
          emptyText={NO_DATA_TEXT}
          onChanged={(code) => onProp({ back_type: code })}
        />
        <ReturnCountRow state={state} onProp={onProp} />
      </LineGroup>
      <ReturnMoneyGroup state={state} onProp={onProp} />
      <BackPaymentGroup state={state} onProp={onProp} context={context} refund />
      <LineGroup label="人员">
        <LineStaffRow state={state} onProp={onProp} title="责任人" staffType={SELLER_AS_RESPONSIBLE} produceDedap />
        {returnDepartRow({ state, onProp, context })}
      </LineGroup>
      <BackRemarkGroup state={state} onProp={onProp} />
    </>
  );
});
