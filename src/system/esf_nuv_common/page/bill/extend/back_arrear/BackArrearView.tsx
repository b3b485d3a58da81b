/*
 * Draws the repayment line from the page's state and turns each edit into an action carrying the
 * page's view id. The figures shown are read from the line on every render, so nothing is held
 * here between renders. Row edits go out as maps of changed keys, staff edits as a type with its
 * list, and a picked arrear as the whole record. Validation on confirming is left to the handler
 * of the confirm action; the rows merely limit what can be typed.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { RECOMMEND_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { LINE_ROW_FONT_SIZE, ROW_GREY } from '../../open/components/BillLineRow';
import { LineGroup, LinePageFrame, LineRow } from '../LinePageFrame';
import { costRows, staffRow } from '../SaleLineGroups';
import { LineMoneyField, LinePaymentGroup, LineRemarkGroup } from '../receipt/ReceiptLineView';
import { OffsetReasonRow, SettledMoneyRow, lineMoney as money } from '../back/BackLineView';
import { BillArrearProject } from './components/bill_arrear_project/BillArrearProject';
import { BackArrearActionCreator as A } from './BackArrearAction';
import type { BackArrearState } from './BackArrearState';

/** The sale staff type, named as the person in charge of the repayment. */
const IN_CHARGE = new EnumType('0', '责任人');

/** "还欠款": the arrear, this repayment with its deduction, payment, costs, staff and remark. */
export function _BackArrearView({ state, dispatch, viewService }: ViewProps<BackArrearState>): ReactNode {
  // Sent with each action, because a handler ignores data that carries another page's id.
  const id = state.viewId;
  const line = state.line;
  const context = viewService.context;
  // Taken from the bound store and not fixed here, as the same view can be shown with either
  // package's colours.
  const red = state.store.look.red();
  // Shared by the money, payment, cost and remark rows. A row that moves the amount due must add
  // "price_changed" 1 to its keys, as the deduction does; without it the due amount and the split
  // stay as they were.
  const onProp = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  // The code tells which of the two staff lists to replace: "0" for the person in charge, or the
  // recommenders' type.
  const onStaff = (type: EnumType, list: ValueMap[]) =>
    dispatch(A.onStaffChanged(new FLActionData(id, { type: type.code, list })));
  // The upper limit for the deduction: with 50 repaid, 60 is refused. The deduction is stored with
  // its sign turned and shown without it, so "10" is kept as -10 and shown as 10.0. Text that is
  // no number becomes 0, and the outer "|| 0" there turns the resulting -0 into a plain 0.
  const repaid = MapUT.getDouble(line, 'arrprepay_money');
  return (
    <LinePageFrame
      title="还欠款"
      context={context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <LineGroup label="欠款">
        <BillArrearProject
          title="还款项目"
          hint="请选择还款项目"
          context={context}
          dataList={MapUT.getList(state.extendData, 'arrear_list')}
          selectedId={MapUT.getStr(line, 'original_arrprepay_id')}
          onSelected={(arrear) => dispatch(A.onProjectChanged(new FLActionData(id, arrear)))}
        />
        <LineRow title="当前欠款">
          <Box component="span" sx={{ color: red }}>
            {money(line, 'leave_money')}
          </Box>
          <Box component="span" sx={{ color: ROW_GREY }}>
            元
          </Box>
        </LineRow>
        <SettledMoneyRow title="已还金额" line={line} />
        <LineRow title="欠款时间">{MapUT.getDateStr(line, 'open_date', 'yyyy-MM-dd')}</LineRow>
      </LineGroup>
      <LineGroup label="还款">
        <LineMoneyField
          state={state}
          onProp={onProp}
          title="本次还款"
          hint="请输入本次还款"
          field="arrprepay_money"
          maxValue={MapUT.getDouble(line, 'leave_money')}
        />
        <BEAlertTextInput
          title="扣除金额"
          hintText="请输入扣除金额"
          fontSize={LINE_ROW_FONT_SIZE}
          inputType="number"
          minValue={0}
          maxValue={repaid}
          value={realText(Math.abs(MapUT.getDouble(line, 'offset_money')))}
          enabled={state.enabled}
          // Kept negative: the deduction lowers what the member pays.
          onChanged={(text) => onProp({ offset_money: -(Number.parseFloat(text) || 0) || 0, price_changed: 1 })}
        />
        <OffsetReasonRow state={state} onProp={onProp} />
      </LineGroup>
      <LinePaymentGroup state={state} onProp={onProp} context={context} />
      <LineGroup label="成本">{costRows(state, onProp)}</LineGroup>
      <LineGroup label="人员">
        {staffRow(IN_CHARGE, state.sellStaffList, true, onStaff)}
        {staffRow(RECOMMEND_STAFF, state.recommendStaffList, false, onStaff)}
      </LineGroup>
      <LineRemarkGroup state={state} onProp={onProp} />
    </LinePageFrame>
  );
}
