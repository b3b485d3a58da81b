/*
 * Puts the contract signing page together from the shared sale-project frame. The state supplies
 * the plan, finish and help sections, the view adds the contract checks, and one saleProPage call
 * joins both to the section components. The sections report their edits through planDataChanged
 * and finishDataChanged, and a save has to pass the view's checks before the record is posted.
 */
import type { PageBuilder } from '@platform/page';
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BsideProType } from '@system/fl_nuv_common/common/enum/BsideProType';
import { AddSaleProState } from '@system/fl_nuv_common/page/member/action/base/AddSaleProState';
import { AddSaleProView } from '@system/fl_nuv_common/page/member/action/base/AddSaleProView';
import { requireText } from '@system/fl_nuv_common/page/member/action/base/BsideProValidate';
import { saleProPage } from '@system/fl_nuv_common/page/member/action/base/saleProPage';
import { doneDateOrArrival } from '../common/sectionEffects';
import {
  SignContractFinishAction,
  SignContractFinishComponent,
  SignContractFinishState,
} from './SignContractFinishComponent';
import { SignContractPlanAction, SignContractPlanComponent, SignContractPlanState } from './SignContractPlanComponent';

/**
 * Without this code in the enum the assertion would let undefined through, and reading its code
 * for the help section would throw.
 */
const SIGN_CONTRACT = BsideProType.valueByCode('bside_sign_contract')!;

export class AddSignContractState extends AddSaleProState {
  get proType(): EnumType {
    return SIGN_CONTRACT;
  }

  buildPlanState(): SignContractPlanState {
    return this.fixedPlanState(new SignContractPlanState());
  }

  buildFinishState(): SignContractFinishState {
    return this.fixedFinishState(new SignContractFinishState());
  }

  buildHelpState() {
    return this.helpState(SIGN_CONTRACT.code);
  }
}

export class _AddSignContract extends AddSaleProView<AddSignContractState> {
  /** The frame's check, then the three contract dates of a signed contract. */
  override validateDone(record: ValueMap): boolean {
    // The frame asks for the actual time and executor first, so a contract message appears only
    // once both are filled.
    if (!super.validateDone(record)) return false;
    // A missing switch value counts as not signed: a record with just time and executor passes,
    // and so does "0".
    if (!MapUT.getBool(record, 'whether_success', false)) return true;
    // The chain stops at the first empty date, so one save shows one message. It checks presence,
    // not the order of the dates.
    return (
      requireText(record, 'contract_sign_date', '请选择协议签订日期！') &&
      requireText(record, 'contract_begin_date', '请输入协议开始日期！') &&
      requireText(record, 'contract_end_date', '请输入协议结束日期！')
    );
  }
}

/**
 * The two action names must be the ones the sections dispatch, or their edits would not reach the
 * page. With doneDateOrArrival a plan that has not been executed posts its arrival time as the
 * done date.
 */
const page = saleProPage<AddSignContractState>({
  name: 'AddSignContractPage',
  State: AddSignContractState,
  View: _AddSignContract,
  plan: SignContractPlanComponent,
  finish: SignContractFinishComponent,
  planDataChanged: SignContractPlanAction.planDataChanged,
  finishDataChanged: SignContractFinishAction.finishDataChanged,
  beforeSave: doneDateOrArrival,
});

export const AddSignContractAction = { save: page.saveAction } as const;

export class AddSignContractActionCreator {
  static onSave(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return page.onSave(data);
  }
}

export const addSignContractPageDef = page.def;

/** The contract signing page over its opening map: the record plus "oper_type". */
export function AddSignContractPage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
