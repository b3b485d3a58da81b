/*
 * Draws the prepayment refund page and turns edits in its rows into actions carrying the page's
 * view id. Values run down the page: the picked prepayment puts its remaining amount into the
 * line, that amount caps the refund typed next, and the refund in turn caps the deduction. With
 * 300 left and 200 typed as the refund, the deduction can be at most 200. The rows read the
 * current line and report changed keys, so the view holds no state of its own. Confirming sends
 * the view id without a copy of the line.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BillDepart } from '../../open/components/bill_depart/BillDepart';
import { LineGroup, LinePageFrame, LineRow } from '../LinePageFrame';
import { LINE_ROW_FONT_SIZE } from '../../open/components/BillLineRow';
import { LineMoneyField, LinePaymentGroup, LineRemarkGroup } from '../receipt/ReceiptLineView';
import { OffsetReasonRow, SettledMoneyRow, lineMoney as money } from '../back/BackLineView';
import { BillPrepay } from './components/bill_prepay/BillPrepay';
import { BackPrepayActionCreator as A } from './BackPrepayAction';
import type { BackPrepayState } from './BackPrepayState';

/** An amount as the line holds it: typed text as typed, a restored number as a decimal. */
const amountText = (line: ValueMap, key: string) =>
  typeof line[key] === 'number' ? realText(line[key]) : MapUT.getStr(line, key);

/** The keys of the picked prepayment the line refers to; the amounts stay. */
function prepayKeys(row: ValueMap): ValueMap {
  // The row's OBJID lands in original_arrprepay_id, the same key the view passes back to
  // BillPrepay as the selected id, so the two must change together. The copied leave_money becomes
  // the ceiling of the refund field: a row with 300 left gives a maximum of 300. Unlike a typed
  // refund, a pick carries no price_changed marker.
  return {
    original_arrprepay_id: MapUT.getStr(row, 'OBJID'),
    original_bill_prj_id: MapUT.getStr(row, 'bill_prj_id'),
    original_bill_id: MapUT.getStr(row, 'bill_id'),
    leave_money: MapUT.getDouble(row, 'leave_money'),
    has_arrprepay_money: MapUT.getDouble(row, 'has_arrprepay_money'),
  };
}

/** "退预付费": the prepayment, the refund with its deduction, payment, departments and remark. */
export function _BackPrepayView({ state, dispatch, viewService }: ViewProps<BackPrepayState>): ReactNode {
  const id = state.viewId;
  const line = state.line;
  const context = viewService.context;
  // Rows pass only the keys they changed, and the view id goes along so that the action can be
  // matched to the page it came from.
  const onProp = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  // Read from the store on each render; here it only decides whether the department group is
  // drawn.
  const pri = state.store.read().billPri;
  return (
    <LinePageFrame
      title="退预付费"
      context={context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <LineGroup label="预付费">
        <BillPrepay
          title="预付费"
          context={context}
          dataList={MapUT.getList(state.extendData, 'prepay_list')}
          selectedId={MapUT.getStr(line, 'original_arrprepay_id')}
          onSelected={(row) => onProp(prepayKeys(row))}
        />
        <LineRow title="剩余预付费">
          <Box component="span" sx={{ color: state.store.look.figureRed() }}>
            {money(line, 'leave_money')}
          </Box>
        </LineRow>
        <SettledMoneyRow title="已返还" line={line} />
      </LineGroup>
      <LineGroup label="返还">
        <BEAlertTextInput
          title="本次返还"
          hintText="请输入本次返还金额"
          fontSize={LINE_ROW_FONT_SIZE}
          inputType="number"
          minValue={0}
          maxValue={MapUT.getDouble(line, 'leave_money')}
          value={amountText(line, 'arrprepay_money_tmp')}
          enabled={state.enabled}
          onChanged={(text) => onProp({ arrprepay_money_tmp: text, price_changed: 1 })}
        />
        <LineMoneyField
          state={state}
          onProp={onProp}
          title="扣除金额"
          hint="请输入扣除金额"
          field="offset_money"
          maxValue={MapUT.getDouble(line, 'arrprepay_money_tmp')}
        />
        <OffsetReasonRow state={state} onProp={onProp} />
      </LineGroup>
      <LinePaymentGroup state={state} onProp={onProp} context={context} negative />
      {pri.billDepartmentEnable ? (
        <LineGroup label="部门">
          <BillDepart
            title="部门"
            hintText="选择部门"
            context={context}
            departList={(MapUT.getList(line, 'be_bill_depart') ?? []).filter(isValueMap)}
            onChanged={(list) => onProp({ be_bill_depart: list })}
          />
        </LineGroup>
      ) : null}
      <LineRemarkGroup state={state} onProp={onProp} />
    </LinePageFrame>
  );
}
