/*
 * Draws and edits the execution of a customer development. Common rows for time and executor come
 * first, then the method, the talk summary and a switch for whether a contract was signed; the
 * switch decides between the payment terms and the reason for failure. Edits go into the section's
 * input, and actionData reads a fixed set of keys back out for the page. Field edits and the
 * switch both end in report.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { doneRows, switchRow, textRow } from '../common/actionRows';
import {
  setWhetherSuccess,
  startWithSuccess,
  takeChildReport,
  takeOwnEdit,
  takeOwnSwitch,
} from '../common/sectionEffects';
import { methodModel, methodRow } from './DevelopConsumerPlanComponent';
import { cloneSection, creator, finishActionCreator, reporter, sectionActions, sendTo } from '../common/sectionKit';

export const DevelopConsumerFinishAction = sectionActions('DevelopConsumerFinishAction', [
  'finishDataChanged',
  'propChanged',
  'whetherSuccessChanged',
]);

/**
 * Read through getDateStr, unlike the keys below. The contract dates are reported although the
 * view adds no rows for them itself, so values already in the input travel on.
 */
const DATE_KEYS = ['done_date', 'contract_sign_date', 'contract_begin_date', 'contract_end_date'] as const;
/**
 * A key has to stand in one of these lists, or be set by hand in actionData, to leave the section.
 * whether_success goes out as text here, while the view reads it as a boolean.
 */
const TEXT_KEYS = [
  'execute_staff_id',
  'execute_staff_name',
  'develop_method',
  'develop_method_name',
  'commu_summary',
  'contract_content',
  'opening_bank',
  'bank_card_no',
  'payee_name',
  'alipay_account',
  'remark',
  'fail_reason',
  'whether_success',
  'files',
] as const;

/** The execution of a customer development over its own copy of the record. */
export class DevelopConsumerFinishState extends IFLContainerState {
  /**
   * The call refers to the imported function, not to this field of the same name. A newly built
   * state therefore starts with what that function returns.
   */
  methodModel: DataModel<ModelData> | null = methodModel();

  /**
   * The switch plays no part here: the terms and fail_reason are both reported with whatever the
   * input holds, including the half that is not on screen.
   */
  override get actionData(): FLActionData {
    const input = this.input;
    const data: ValueMap = {};
    for (const key of DATE_KEYS) data[key] = MapUT.getDateStr(input, key);
    for (const key of TEXT_KEYS) data[key] = MapUT.getStr(input, key);
    // A fee that is not a number counts as none.
    data.franchise_fee = MapUT.getDouble(input, 'franchise_fee');
    data.share_percent = MapUT.getDouble(input, 'share_percent');
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    // methodModel is named so that the clone carries the model already held.
    return cloneSection(this, 'methodModel');
  }
}

export class DevelopConsumerFinishActionCreator extends finishActionCreator(DevelopConsumerFinishAction) {
  static readonly onWhetherSuccessChanged = creator(DevelopConsumerFinishAction.whetherSuccessChanged);
}

const report = reporter<DevelopConsumerFinishState>(DevelopConsumerFinishActionCreator.onFinishDataChange);

function _DevelopConsumerFinish({ state, dispatch }: ViewProps<DevelopConsumerFinishState>): ReactNode {
  const send = sendTo(state, dispatch);
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  // A record without whether_success counts as not signed and therefore shows the reason row.
  const signed = MapUT.getBool(record, 'whether_success', false);
  const change = send(DevelopConsumerFinishActionCreator.onPropChanged);
  // Keeps the shared arguments in one place: rows are one line high and take text unless number is
  // true, as for the franchise fee.
  const text = (key: string, title: string, hintText: string, number = false) =>
    textRow(record, key, title, hintText, enabled, change, { number, maxLine: 1 });
  const rows: ReactNode[] = [
    ...doneRows(record, enabled, change),
    methodRow(record, state.methodModel, enabled, change),
    text('commu_summary', '洽谈概要', '洽谈概要'),
    switchRow('是否签约', signed, enabled, send(DevelopConsumerFinishActionCreator.onWhetherSuccessChanged)),
  ];
  // Only the drawn rows change here; the record itself is left alone, so this choice removes no
  // values.
  if (signed) {
    rows.push(
      text('franchise_fee', '加盟费用(万元)', '加盟费用', true),
      text('opening_bank', '请输入开户行', '请输入开户行'),
      text('bank_card_no', '银行卡号', '银行卡号'),
      text('payee_name', '收款人姓名', '收款人姓名'),
      text('alipay_account', '支付宝账号', '支付宝账号'),
      text('remark', '备注', '请输入'),
    );
  } else {
    rows.push(text('fail_reason', '原因', '请输入失败原因'));
  }
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '执行信息');
}

/** "执行信息": when and by whom the partner was developed, and the terms or why it failed. */
export const DevelopConsumerFinishComponent: ComponentDef<DevelopConsumerFinishState> = {
  view: _DevelopConsumerFinish,
  effect: {
    [Lifecycle.initState]: startWithSuccess,
    [DevelopConsumerFinishAction.propChanged]: takeOwnEdit<DevelopConsumerFinishState>(report),
    [DevelopConsumerFinishAction.whetherSuccessChanged]: takeOwnSwitch<DevelopConsumerFinishState>(
      setWhetherSuccess,
      report,
    ),
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [DevelopConsumerFinishAction.finishDataChanged]: viewRefreshReducer,
  },
};
