import type { ReactNode } from 'react';
import { AppContext } from '../../../../../../../platform/nav/AppContext';
import {
  Lifecycle,
  type Action,
  type ComponentDef,
  type Ctx,
  type ViewProps,
} from '../../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { FLAction } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '../../../../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { DataModel, ModelData } from '../../../../../../esf_nuv_common/core/net/DataModel';
import { MapUT } from '../../../../../../esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '../../../../../module/basic/alert_text_input/BEAlertTextInput';
import { SwitchFormRow } from '../../../../member/action/common/FinishSwitchRow';
import { SaleFormItemBuilder, withDividers } from '../../../../member/action/common/SaleFormItemBuilder';
import { dateRow, plainRow, staffRow } from '../common/actionRows';
import { takeChildReport, takeOwnEdit } from '../common/sectionEffects';
import { methodModel, methodRow } from './DevelopConsumerPlanComponent';

export const DevelopConsumerFinishAction = {
  finishDataChanged: 'DevelopConsumerFinishAction.finishDataChanged',
  propChanged: 'DevelopConsumerFinishAction.propChanged',
  whetherSuccessChanged: 'DevelopConsumerFinishAction.whetherSuccessChanged',
} as const;

const DATE_KEYS = ['done_date', 'contract_sign_date', 'contract_begin_date', 'contract_end_date'] as const;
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
  methodModel: DataModel<ModelData> | null = methodModel();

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

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.methodModel = this.methodModel;
    return next;
  }
}

export class DevelopConsumerFinishActionCreator {
  static onFinishDataChange(data: FLActionData): Action<FLActionData> {
    return { type: DevelopConsumerFinishAction.finishDataChanged, payload: data };
  }
  static onPropChanged(data: FLActionData): Action<FLActionData> {
    return { type: DevelopConsumerFinishAction.propChanged, payload: data };
  }
  static onWhetherSuccessChanged(data: FLActionData): Action<FLActionData> {
    return { type: DevelopConsumerFinishAction.whetherSuccessChanged, payload: data };
  }
}

/** Reports up; the part's own reducer answers the report with a redraw. */
const report = (ctx: Ctx<DevelopConsumerFinishState>) =>
  ctx.dispatch(DevelopConsumerFinishActionCreator.onFinishDataChange(ctx.state.actionData));

function _onWhetherSuccessChanged(a: Action, ctx: Ctx<DevelopConsumerFinishState>): void {
  const own = ownActionData(ctx.state, a);
  if (own === null) return;
  (ctx.state.input ??= {}).whether_success = own.data === true ? 1 : 0;
  report(ctx);
}

function _DevelopConsumerPlan({ state, dispatch }: ViewProps<DevelopConsumerFinishState>): ReactNode {
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  const signed = MapUT.getBool(record, 'whether_success', false);
  const change = (values: ValueMap) =>
    dispatch(DevelopConsumerFinishActionCreator.onPropChanged(new FLActionData(state.viewId, values)));
  const text = (key: string, title: string, hintText: string, number = false) => (
    <BEAlertTextInput
      key={key}
      title={title}
      hintText={hintText}
      value={MapUT.getStr(record, key)}
      fontSize={16}
      maxLine={1}
      enabled={enabled}
      {...(number ? { inputType: 'number' as const, minValue: 0 } : {})}
      onChanged={(value) => change({ [key]: value })}
    />
  );
  const rows: ReactNode[] = [
    dateRow(record, 'done_date', '*实际执行时间', '选择实际执行时间', enabled, change),
    staffRow(
      record,
      ['execute_staff_id', 'execute_staff_name'],
      '*实际执行人员',
      '请选择实际执行人员',
      enabled,
      change,
    ),
    methodRow(record, state.methodModel, enabled, change),
    text('commu_summary', '洽谈概要', '洽谈概要'),
    enabled ? (
      <SwitchFormRow
        key="signed"
        label="是否签约"
        checked={signed}
        onChanged={(on) =>
          dispatch(DevelopConsumerFinishActionCreator.onWhetherSuccessChanged(new FLActionData(state.viewId, on)))
        }
      />
    ) : (
      plainRow('是否签约', signed ? '是' : '否')
    ),
  ];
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
  view: _DevelopConsumerPlan,
  effect: {
    [Lifecycle.initState]: (_a, ctx) => {
      const input = (ctx.state.input ??= {});
      // Opens with "是否签约" on.
      if (!('whether_success' in input)) input.whether_success = 1;
    },
    [DevelopConsumerFinishAction.propChanged]: takeOwnEdit<DevelopConsumerFinishState>(report),
    [DevelopConsumerFinishAction.whetherSuccessChanged]: _onWhetherSuccessChanged,
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [DevelopConsumerFinishAction.finishDataChanged]: viewRefreshReducer,
  },
};
