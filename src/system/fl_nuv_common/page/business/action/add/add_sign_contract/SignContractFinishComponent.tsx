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
import { MapUT } from '../../../../../../esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '../../../../../module/basic/alert_text_input/BEAlertTextInput';
import { SwitchFormRow } from '../../../../member/action/common/FinishSwitchRow';
import { SaleFormItemBuilder, withDividers } from '../../../../member/action/common/SaleFormItemBuilder';
import { SaleFormItemUT } from '../../../../member/action/common/SaleFormItemUT';
import { takeChildReport, takeOwnEdit } from '../common/sectionEffects';
import { dateRow, plainRow, staffRow } from '../common/actionRows';

export const SignContractFinishAction = {
  finishDataChanged: 'SignContractFinishAction.finishDataChanged',
  propChanged: 'SignContractFinishAction.propChanged',
  whetherSuccessChanged: 'SignContractFinishAction.whetherSuccessChanged',
} as const;

const DATE_KEYS = ['done_date', 'contract_sign_date', 'contract_begin_date', 'contract_end_date'] as const;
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
  override get actionData(): FLActionData {
    const input = this.input;
    const data: ValueMap = {};
    for (const key of DATE_KEYS) data[key] = MapUT.getDateStr(input, key);
    for (const key of TEXT_KEYS) data[key] = MapUT.getStr(input, key);
    data.share_percent = MapUT.getDouble(input, 'share_percent');
    return new FLActionData(this.viewId, data);
  }

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    return next;
  }
}

export class SignContractFinishActionCreator {
  static onFinishDataChange(data: FLActionData): Action<FLActionData> {
    return { type: SignContractFinishAction.finishDataChanged, payload: data };
  }
  static onPropChanged(data: FLActionData): Action<FLActionData> {
    return { type: SignContractFinishAction.propChanged, payload: data };
  }
  static onWhetherSuccessChanged(data: FLActionData): Action<FLActionData> {
    return { type: SignContractFinishAction.whetherSuccessChanged, payload: data };
  }
}

/** Reports up; the section's own reducer answers the report with a redraw. */
const report = (ctx: Ctx<SignContractFinishState>) =>
  ctx.dispatch(SignContractFinishActionCreator.onFinishDataChange(ctx.state.actionData));

const _onPropChanged = takeOwnEdit<SignContractFinishState>(report);

function _onWhetherSuccessChanged(a: Action, ctx: Ctx<SignContractFinishState>): void {
  const own = ownActionData(ctx.state, a);
  if (own === null) return;
  (ctx.state.input ??= {}).whether_success = own.data === true ? 1 : 0;
  report(ctx);
}

function _SignContractFinish({ state, dispatch }: ViewProps<SignContractFinishState>): ReactNode {
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  const signed = MapUT.getBool(record, 'whether_success', false);
  const change = (values: ValueMap | null) =>
    dispatch(SignContractFinishActionCreator.onPropChanged(new FLActionData(state.viewId, values)));
  const text = (key: string, title: string, hintText: string) => (
    <BEAlertTextInput
      key={key}
      title={title}
      hintText={hintText}
      value={MapUT.getStr(record, key)}
      fontSize={16}
      enabled={enabled}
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
    enabled ? (
      <SwitchFormRow
        key="signed"
        label="是否签约"
        checked={signed}
        onChanged={(on) =>
          dispatch(SignContractFinishActionCreator.onWhetherSuccessChanged(new FLActionData(state.viewId, on)))
        }
      />
    ) : (
      plainRow('是否签约', signed ? '是' : '否')
    ),
  ];
  if (signed) {
    rows.push(
      dateRow(record, 'contract_sign_date', '*协议签订日期', '选择协议签订日期', enabled, change),
      dateRow(record, 'contract_begin_date', '*协议开始日期', '选择协议开始日期', enabled, change, 'yyyy-MM-dd'),
      dateRow(record, 'contract_end_date', '*协议结束日期', '选择协议结束日期', enabled, change, 'yyyy-MM-dd'),
      text('remark', '备注', '请输入'),
      <div key="files">
        {SaleFormItemUT.buildImageItem(enabled, record, '协议扫描件', {
          titleStyle: { fontSize: 16 },
          callBack: () => change(null),
        })}
      </div>,
    );
  } else {
    rows.push(text('fail_reason', '原因', '请输入失败原因'));
  }
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '执行信息');
}

/** "执行信息": when and by whom the signing was done, and the contract or why it failed. */
export const SignContractFinishComponent: ComponentDef<SignContractFinishState> = {
  view: _SignContractFinish,
  effect: {
    [Lifecycle.initState]: (_a, ctx) => {
      const input = (ctx.state.input ??= {});
      // Opens with "是否签约" on.
      if (!('whether_success' in input)) input.whether_success = 1;
    },
    [SignContractFinishAction.propChanged]: _onPropChanged,
    [SignContractFinishAction.whetherSuccessChanged]: _onWhetherSuccessChanged,
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [SignContractFinishAction.finishDataChanged]: viewRefreshReducer,
  },
};
