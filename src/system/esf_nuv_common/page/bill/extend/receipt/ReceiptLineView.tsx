import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Action, ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { SALE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  BEAlertTextInput,
  type BEAlertTextInputProps,
} from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { LINE_ROW_FONT_SIZE } from '../../open/components/BillLineRow';
import { BEPayChannel } from '../../open/components/be_pay_channel/BEPayChannel';
import { BillDepart } from '../../open/components/bill_depart/BillDepart';
import { BillStaffSelect } from '../../open/components/bill_staff_select/BillStaffSelect';
import { LineGroup, LinePageFrame, LinePayRow } from '../LinePageFrame';
import type { BillLineState } from '../BillLinePage';
import type { ReceiptLineState } from './ReceiptLineState';

// The rows the receipt, renewal and card-change pages share. A page's view puts its own groups and
// these into `LinePageFrame`; each row reads the line and reports its change through `onProp`, which
// dispatches the page's `onPropChanged`. Which rows show follows the shop's settings at every build.

/** Sends a map of changed line keys to the page. */
export type LineProp = (change: ValueMap) => void;

/** A number of the line, never below 0, typed in a dialog; without `onChanged` it only shows. */
export function LineNumberRow({
  title,
  ...input
}: { title: string } & Pick<BEAlertTextInputProps, 'value' | 'enabled' | 'maxValue' | 'onChanged'>): ReactNode {
  return (
    <BEAlertTextInput
      title={title}
      hintText={`请输入${title}`}
      fontSize={LINE_ROW_FONT_SIZE}
      inputType="number"
      minValue={0}
      {...input}
    />
  );
}

const pri = (s: BillLineState) => s.store.read().billPri;

interface FieldProps {
  state: ReceiptLineState;
  onProp: LineProp;
  title: string;
  hint: string;
  /** The line key the field edits. */
  field: string;
}

/** A money field's own upper bound, where the page gives one. */
type MoneyFieldProps = FieldProps & { maxValue?: number };

/** A money input: no sign, not below 0, up to `maxValue` where the page gives one. */
export function MoneyInput({
  title,
  hint,
  value,
  maxValue,
  enabled = true,
  onChanged,
}: {
  title: string;
  hint: string;
  value: string;
  maxValue?: number;
  enabled?: boolean;
  onChanged: (text: string) => void;
}): ReactNode {
  return (
    <BEAlertTextInput
      title={title}
      hintText={hint}
      fontSize={LINE_ROW_FONT_SIZE}
      inputType="number"
      minValue={0}
      {...(maxValue === undefined ? {} : { maxValue })}
      value={value}
      enabled={enabled}
      onChanged={onChanged}
    />
  );
}

/** A money field: no sign, two decimals; its change reprices the line. */
export function LineMoneyField({ state, onProp, title, hint, field, maxValue }: MoneyFieldProps): ReactNode {
  return (
    <MoneyInput
      title={title}
      hint={hint}
      {...(maxValue === undefined ? {} : { maxValue })}
      value={MapUT.getStr(state.line, field)}
      enabled={state.enabled}
      onChanged={(text) => onProp({ [field]: text, price_changed: 1 })}
    />
  );
}

/** A plain text field. */
export function LineTextField({ state, onProp, title, hint, field }: FieldProps): ReactNode {
  return (
    <BEAlertTextInput
      title={title}
      hintText={hint}
      fontSize={LINE_ROW_FONT_SIZE}
      value={MapUT.getStr(state.line, field)}
      enabled={state.enabled}
      onChanged={(text) => onProp({ [field]: text })}
    />
  );
}

interface GroupProps {
  state: ReceiptLineState;
  onProp: LineProp;
  context: NavContext;
}

/**
 * "支付方式" over the line's price and the offered accounts, then "支付渠道" where the shop uses channels.
 * A line that pays money back (`negative`) splits its negative price.
 */
export function LinePaymentGroup({
  state,
  onProp,
  context,
  negative = false,
}: GroupProps & { negative?: boolean }): ReactNode {
  const line = state.line;
  return (
    <LineGroup label="支付">
      <LinePayRow state={state} context={context} onProp={onProp} negative={negative} />
      {pri(state).getBool('pay_channel_id_enabled') ? (
        <BEPayChannel
          payChannelId={MapUT.getStr(line, 'pay_channel_id')}
          textStyle={{ fontSize: LINE_ROW_FONT_SIZE, color: '#333333' }}
          onChanged={(channel) =>
            onProp({
              pay_channel_id: MapUT.getStr(channel, 'OBJID'),
              pay_channel_name: MapUT.getStr(channel, 'classify_name'),
            })
          }
        />
      ) : null}
    </LineGroup>
  );
}

export interface LineStaffRowProps {
  state: ReceiptLineState;
  onProp: LineProp;
  /** The row's title; its hint is "选择" and the title unless `hint` names another. */
  title: string;
  hint?: string;
  /** The one staff type the row splits. */
  staffType: EnumType;
  /** Whether the split carries commission. */
  produceDedap: boolean;
  titleWidth?: number;
}

/** One staff type of the line: its whole "be_bill_staff" list is replaced by the split chosen. */
export function LineStaffRow({
  state,
  onProp,
  title,
  hint = `选择${title}`,
  staffType,
  produceDedap,
  titleWidth = 80,
}: LineStaffRowProps): ReactNode {
  return (
    <BillStaffSelect
      title={title}
      hintText={hint}
      staffList={(MapUT.getList(state.line, 'be_bill_staff') ?? []).filter(isValueMap)}
      staffTypeList={[staffType]}
      produceDedap={produceDedap}
      titleWidth={titleWidth}
      onChanged={(list) => onProp({ be_bill_staff: list })}
    />
  );
}

/** "销售人员" with commission, then "部门" where the shop splits by department (unless `depart` is false). */
export function LineStaffGroup({
  state,
  onProp,
  context,
  titleWidth = 80,
  depart = true,
}: GroupProps & { titleWidth?: number; depart?: boolean }): ReactNode {
  const line = state.line;
  return (
    <LineGroup label="人员">
      <LineStaffRow
        state={state}
        onProp={onProp}
        title={SALE_STAFF.desc}
        staffType={SALE_STAFF}
        produceDedap
        titleWidth={titleWidth}
      />
      {depart && pri(state).billDepartmentEnable ? (
        <BillDepart
          title="部门"
          hintText="选择部门"
          context={context}
          departList={MapUT.getList(line, 'be_bill_depart')}
          onChanged={(list) => onProp({ be_bill_depart: list })}
        />
      ) : null}
    </LineGroup>
  );
}

/** "备注", always the last group. */
export function LineRemarkGroup({ state, onProp }: { state: ReceiptLineState; onProp: LineProp }): ReactNode {
  return (
    <LineGroup label="备注">
      <BEAlertTextInput
        title="备注"
        hintText="请输入"
        fontSize={LINE_ROW_FONT_SIZE}
        value={MapUT.getStr(state.line, 'prj_remark')}
        enabled={state.enabled}
        onChanged={(text) => onProp({ prj_remark: text })}
      />
    </LineGroup>
  );
}

/** A field of `ReceiptAmountView`: its title, hint and line key. */
export interface AmountFieldLayout {
  title: string;
  hint: string;
  field: string;
}

export interface ReceiptAmountLayout {
  title: string;
  amount: AmountFieldLayout;
  reason: AmountFieldLayout;
  /** The staff row's title width; 80 by default. */
  staffTitleWidth?: number;
  /** Whether the department row may show; true by default. */
  depart?: boolean;
}

/** The screen of a receipt of an amount with its reason: amount and reason, payment, staff, remark. */
export function ReceiptAmountView({
  layout,
  state,
  onProp,
  onConfirm,
  context,
}: GroupProps & { layout: ReceiptAmountLayout; onConfirm: () => void }): ReactNode {
  return (
    <LinePageFrame title={layout.title} context={context} onConfirm={onConfirm} guarded={() => state.line}>
      <LineGroup label={layout.title}>
        <LineMoneyField state={state} onProp={onProp} {...layout.amount} />
        <LineTextField state={state} onProp={onProp} {...layout.reason} />
      </LineGroup>
      <LinePaymentGroup state={state} onProp={onProp} context={context} />
      <LineStaffGroup
        state={state}
        onProp={onProp}
        context={context}
        titleWidth={layout.staffTitleWidth}
        depart={layout.depart}
      />
      <LineRemarkGroup state={state} onProp={onProp} />
    </LinePageFrame>
  );
}

/** The actions a receipt page's screen sends: its line's changes and its confirmation. */
export interface ReceiptAmountActions {
  onPropChanged(data: FLActionData<ValueMap>): Action;
  onConfirm(data: FLActionData): Action;
}

/** The screen of a receipt page whose line is one amount with its reason. */
export function receiptAmountView<S extends ReceiptLineState>(
  layout: ReceiptAmountLayout,
  actions: ReceiptAmountActions,
): (p: ViewProps<S>) => ReactNode {
  return function ReceiptAmountScreen({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
    const id = state.viewId;
    return (
      <ReceiptAmountView
        layout={layout}
        state={state}
        context={viewService.context}
        onProp={(data: ValueMap) => dispatch(actions.onPropChanged(new FLActionData(id, data)))}
        onConfirm={() => dispatch(actions.onConfirm(new FLActionData(id)))}
      />
    );
  };
}
