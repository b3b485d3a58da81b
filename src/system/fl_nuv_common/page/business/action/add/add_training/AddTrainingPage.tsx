/*
 * Puts the training page together from the shared sale-project frame, with its own state, checks
 * and section components joined by saleProPage. A trainer is required for the plan and for the
 * execution, and the execution also needs participants. The sections report through
 * planDataChanged and finishDataChanged, and the view's checks decide whether a save may go on.
 */
import type { PageBuilder } from '@platform/page';
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BsideProType } from '@system/fl_nuv_common/common/enum/BsideProType';
import { AddSaleProState } from '@system/fl_nuv_common/page/member/action/base/AddSaleProState';
import { AddSaleProView } from '@system/fl_nuv_common/page/member/action/base/AddSaleProView';
import { BsideProValidate, requireText } from '@system/fl_nuv_common/page/member/action/base/BsideProValidate';
import { saleProPage } from '@system/fl_nuv_common/page/member/action/base/saleProPage';
import { doneDateOrArrival } from '../common/sectionEffects';
import { TrainingFinishAction, TrainingFinishComponent, TrainingFinishState } from './TrainingFinishComponent';
import { TrainingPlanAction, TrainingPlanComponent, TrainingPlanState } from './TrainingPlanComponent';

/**
 * If the enum lacked this code, the assertion would hide it and reading the code for the help
 * section would throw.
 */
const TRAINING = BsideProType.valueByCode('bside_training')!;

export class AddTrainingState extends AddSaleProState {
  get proType(): EnumType {
    return TRAINING;
  }

  buildPlanState(): TrainingPlanState {
    return this.fixedPlanState(new TrainingPlanState());
  }

  buildFinishState(): TrainingFinishState {
    // A new section state on each call, so entries are not carried over from an earlier one.
    return this.fixedFinishState(new TrainingFinishState());
  }

  buildHelpState() {
    return this.helpState(TRAINING.code);
  }
}

export class _AddTrainingView extends AddSaleProView<AddTrainingState> {
  override validateAddup(record: ValueMap): boolean {
    // The frame's plan checks run first; the trainer is asked for once they pass.
    return super.validateAddup(record) && requireText(record, 'train_staff_id', '请选择培训讲师！');
  }

  /** In place of the frame's: the actual time may stay empty, participants are needed. */
  override validateDone(record: ValueMap): boolean {
    // The frame's validateDone is not called, as it refuses an empty actual time and would make
    // that field required again.
    if (!BsideProValidate.validateExecutePerson(record, true)) return false;
    if (!requireText(record, 'train_staff_id', '请选择培训讲师！')) return false;
    // A missing list and an empty one are refused alike; one participant is enough. requireText is
    // meant for text fields, so the list has its own message.
    if ((MapUT.getList(record, 'train_persons') ?? []).length > 0) return true;
    toast('请选择参与人员！');
    return false;
  }
}

/**
 * The action names link the sections to the page: a report sent under another name would not be
 * taken up.
 */
const page = saleProPage<AddTrainingState>({
  name: 'AddTrainingPage',
  State: AddTrainingState,
  View: _AddTrainingView,
  plan: TrainingPlanComponent,
  finish: TrainingFinishComponent,
  planDataChanged: TrainingPlanAction.planDataChanged,
  finishDataChanged: TrainingFinishAction.finishDataChanged,
  beforeSave: doneDateOrArrival,
});

export const AddTrainingAction = { save: page.saveAction } as const;

export class AddTrainingActionCreator {
  static onSave(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return page.onSave(data);
  }
}

/** The training page over its opening map: the record plus "oper_type". */
export function AddTrainingPage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
