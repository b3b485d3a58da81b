/*
 * Assembles the in-store residency page from the shared sale page frame. The state builds the
 * states of the plan and execution sections, the view adds the checks this kind of action needs,
 * and the page definition joins them with the section components and the actions by which the
 * sections report their edits. A save is checked by the view, and the done date is settled by the
 * step given as beforeSave.
 */
import type { PageBuilder } from '@platform/page';
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BsideProType } from '@system/fl_nuv_common/common/enum/BsideProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { AddSaleProState } from '@system/fl_nuv_common/page/member/action/base/AddSaleProState';
import { AddSaleProView } from '@system/fl_nuv_common/page/member/action/base/AddSaleProView';
import { BsideProValidate, requireText } from '@system/fl_nuv_common/page/member/action/base/BsideProValidate';
import { saleProPage } from '@system/fl_nuv_common/page/member/action/base/saleProPage';
import { doneDateOrArrival } from '../common/sectionEffects';
import {
  ResidentSubshopFinishAction,
  ResidentSubshopFinishComponent,
  ResidentSubshopFinishState,
} from './ResidentSubshopFinishComponent';
import {
  ResidentSubshopPlanAction,
  ResidentSubshopPlanComponent,
  ResidentSubshopPlanState,
} from './ResidentSubshopPlanComponent';

/**
 * Looked up once when the module loads. The assertion relies on the enum holding this code, which
 * is also what a save posts as pro_type.
 */
const RESIDENT_SUBSHOP = BsideProType.valueByCode('bside_resident_subshop')!;

export const LEAVE_UNSAVED = '填写的驻店信息尚未保存，确定退出吗？';

export class AddResidentSubshopState extends AddSaleProState {
  get proType(): EnumType {
    return RESIDENT_SUBSHOP;
  }

  buildPlanState(): ResidentSubshopPlanState {
    return this.fixedPlanState(new ResidentSubshopPlanState());
  }

  buildFinishState(): ResidentSubshopFinishState {
    const finish = this.fixedFinishState(new ResidentSubshopFinishState());
    // Set apart from the section's general enabling: when a saved plan is executed the kind can
    // still be changed, and only a detail locks it.
    finish.kindEnabled = !this.isMode(ProOperType.detail);
    return finish;
  }

  buildHelpState() {
    return this.helpState(RESIDENT_SUBSHOP.code);
  }
}

/** A time that reads as one, else a fault shown with the message. */
function timed(record: ValueMap, key: string, message: string): boolean {
  if (MapUT.getDateStr(record, key) !== '') return true;
  toast(message);
  return false;
}

export class _AddResidentSubshop extends AddSaleProView<AddResidentSubshopState> {
  override get leaveQuestion(): string {
    return LEAVE_UNSAVED;
  }

  /**
   * The frame's plan checks come first and the && stops at the first fault, so the user gets one
   * toast at a time and the kind of stay is asked for last.
   */
  override validateAddup(record: ValueMap): boolean {
    return super.validateAddup(record) && requireText(record, 'resident_type', '请选择驻店类型！');
  }

  /** In place of the frame's: the arrival time stands for a missing actual time; the times are not compared. */
  override validateDone(record: ValueMap): boolean {
    // The order decides which toast appears. A record with only pro_status 2 stops at the
    // executor; with an executor and an arrival of 09:00 it stops at the leaving time. The actual
    // time is not asked for here, so a record can pass without done_date and depends on
    // doneDateOrArrival to fill it from the arrival.
    return (
      BsideProValidate.validateExecutePerson(record, true) &&
      timed(record, 'arrival_time', '请选择到店时间！') &&
      timed(record, 'leave_time', '请选择离店时间！') &&
      requireText(record, 'resident_type', '请选择驻店类型！')
    );
  }
}

/**
 * The two DataChanged actions must be the ones the section components dispatch, since they are the
 * link by which edits in a section reach the page.
 */
const page = saleProPage<AddResidentSubshopState>({
  name: 'AddResidentSubshopPage',
  State: AddResidentSubshopState,
  View: _AddResidentSubshop,
  plan: ResidentSubshopPlanComponent,
  finish: ResidentSubshopFinishComponent,
  planDataChanged: ResidentSubshopPlanAction.planDataChanged,
  finishDataChanged: ResidentSubshopFinishAction.finishDataChanged,
  beforeSave: doneDateOrArrival,
  finishFollowsPlan: true,
});

export const AddResidentSubshopAction = { save: page.saveAction } as const;

export class AddResidentSubshopActionCreator {
  static onSave(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return page.onSave(data);
  }
}

/** The in-store residency page over its opening map: the record plus "oper_type". */
export function AddResidentSubshopPage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
