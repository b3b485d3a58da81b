/*
 * Draws the outcome of a contract signing and reports it to the page. A row edit is sent as
 * propChanged and the switch as whetherSuccessChanged; the effects of both are given the reporter,
 * which sends actionData on as finishDataChanged. The switch decides which rows follow it: the
 * contract dates, remark and scans, or the reason of the failure.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { SaleFormItemUT } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemUT';
import {
  setWhetherSuccess,
  startWithSuccess,
  takeChildReport,
  takeOwnEdit,
  takeOwnSwitch,
} from '../common/sectionEffects';
import { dateRow, doneRows, switchRow, textRow } from '../common/actionRows';
import { cloneSection, creator, finishActionCreator, reporter, sectionActions, sendTo } from '../common/sectionKit';

/**
 * finishDataChanged is the report the page listens for; the other two carry edits from the rows to
 * this section's own effects.
 */
export const SignContractFinishAction = sectionActions('SignContractFinishAction', [
  'finishDataChanged',
  'propChanged',
  'whetherSuccessChanged',
]);

/**
 * Read with getDateStr, apart from the text keys. The day format of the start and end rows does
 * not shorten the report: a picked start is posted as "2026-05-02 10:00:00".
 */
const DATE_KEYS = ['done_date', 'contract_sign_date', 'contract_begin_date', 'contract_end_date'] as const;
/**
 * The bank, payee and alipay keys have no row in this view but are still reported; a record
 * without opening_bank posts it as "".
 */
const TEXT_KEYS = [
  'execute_staff_id',
  'execute_staff_name',
  'opening_bank',
  'bank_card_no',
  'payee_name',
  'alipay_account',
  'remark',
  'fail_reason',
  'whether_success',
  'files',
] as const;

/** The outcome of a contract signing over its own copy of the record. */
export class SignContractFinishState extends IFLContainerState {
  /**
   * Built anew from the record on each read and limited to the listed keys, so a new row also
   * needs its key here to reach the page.
   */
  override get actionData(): FLActionData {
    const input = this.input;
    const data: ValueMap = {};
    for (const key of DATE_KEYS) data[key] = MapUT.getDateStr(input, key);
    for (const key of TEXT_KEYS) data[key] = MapUT.getStr(input, key);
    // Reported as a number, so a record without a share posts 0 and not an empty text.
    data.share_percent = MapUT.getDouble(input, 'share_percent');
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    return cloneSection(this);
  }
}

/**
 * The creators for the report and for row edits come from the base; the switch is the one
 * addition.
 */
export class SignContractFinishActionCreator extends finishActionCreator(SignContractFinishAction) {
  static readonly onWhetherSuccessChanged = creator(SignContractFinishAction.whetherSuccessChanged);
}

const report = reporter<SignContractFinishState>(SignContractFinishActionCreator.onFinishDataChange);

function _SignContractFinish({ state, dispatch }: ViewProps<SignContractFinishState>): ReactNode {
  const send = sendTo(state, dispatch);
  // A section that has no record yet is drawn with empty rows.
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  // A missing value is drawn as not signed, so a record that is to open as signed needs the value
  // set before this line reads it.
  const signed = MapUT.getBool(record, 'whether_success', false);
  const change = send(SignContractFinishActionCreator.onPropChanged);
  const text = (key: string, title: string, hintText: string) => textRow(record, key, title, hintText, enabled, change);
  // Array order is screen order: time and executor stay above the switch in both outcomes.
  const rows: ReactNode[] = [
    ...doneRows(record, enabled, change),
    switchRow('是否签约', signed, enabled, send(SignContractFinishActionCreator.onWhetherSuccessChanged)),
  ];
  // This changes what is drawn, not what is reported: actionData reads the keys of both branches.
  if (signed) {
    rows.push(
      dateRow(record, 'contract_sign_date', '*协议签订日期', '选择协议签订日期', enabled, change),
      dateRow(record, 'contract_begin_date', '*协议开始日期', '选择协议开始日期', enabled, change, 'yyyy-MM-dd'),
      dateRow(record, 'contract_end_date', '*协议结束日期', '选择协议结束日期', enabled, change, 'yyyy-MM-dd'),
      text('remark', '备注', '请输入'),
      <div key="files">
        {SaleFormItemUT.buildImageItem(enabled, record, '协议扫描件', {
          titleStyle: { fontSize: 16 },
          // The image row works on the record it was handed, so there are no values to pass; null
          // still sends propChanged, the path on which the section reports.
          callBack: () => change(null),
        })}
      </div>,
    );
  } else {
    // Carries no star, and validateDone does not ask for it, so an unsigned outcome can be saved
    // without a reason.
    rows.push(text('fail_reason', '原因', '请输入失败原因'));
  }
  // The title is also the section's aria-label, by which the tests find it.
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '执行信息');
}

/** "执行信息": when and by whom the signing was done, and the contract or why it failed. */
export const SignContractFinishComponent: ComponentDef<SignContractFinishState> = {
  view: _SignContractFinish,
  effect: {
    [Lifecycle.initState]: startWithSuccess,
    [SignContractFinishAction.propChanged]: takeOwnEdit<SignContractFinishState>(report),
    [SignContractFinishAction.whetherSuccessChanged]: takeOwnSwitch<SignContractFinishState>(setWhetherSuccess, report),
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [SignContractFinishAction.finishDataChanged]: viewRefreshReducer,
  },
};
