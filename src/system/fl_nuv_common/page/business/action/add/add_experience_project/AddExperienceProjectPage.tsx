/*
 * Puts together the trial project page from a plan section and an execution section. The state
 * class supplies the action type and fresh section states, and the view class adds the required
 * fields to the shared checks. saleProPage joins these with the two section components and the
 * actions by which they report. The exported builder, save action and action creator all come from
 * that one page object.
 */
import type { PageBuilder } from '@platform/page';
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { BsideProType } from '@system/fl_nuv_common/common/enum/BsideProType';
import { AddSaleProState } from '@system/fl_nuv_common/page/member/action/base/AddSaleProState';
import { AddSaleProView } from '@system/fl_nuv_common/page/member/action/base/AddSaleProView';
import { requireText } from '@system/fl_nuv_common/page/member/action/base/BsideProValidate';
import { saleProPage } from '@system/fl_nuv_common/page/member/action/base/saleProPage';
import {
  ExperienceProjectFinishAction,
  ExperienceProjectFinishComponent,
  ExperienceProjectFinishState,
} from './ExperienceProjectFinishComponent';
import {
  ExperienceProjectPlanAction,
  ExperienceProjectPlanComponent,
  ExperienceProjectPlanState,
} from './ExperienceProjectPlanComponent';

/**
 * Looked up once when the module loads. The assertion relies on the enum holding this code;
 * without it the page would fail later, where the help state reads the code.
 */
const EXPERIENCE_PROJECT = BsideProType.valueByCode('bside_experience_project')!;

export class AddExperienceProjectState extends AddSaleProState {
  get proType(): EnumType {
    return EXPERIENCE_PROJECT;
  }

  buildPlanState(): ExperienceProjectPlanState {
    // A new section state is made at each call, so two open pages do not share one.
    return this.fixedPlanState(new ExperienceProjectPlanState());
  }

  buildFinishState(): ExperienceProjectFinishState {
    return this.fixedFinishState(new ExperienceProjectFinishState());
  }

  buildHelpState() {
    return this.helpState(EXPERIENCE_PROJECT.code);
  }
}

/**
 * Returns false and shows the message when prj_id is empty. Plans and executions use the same
 * check, so both give the same wording.
 */
const project = (record: ValueMap) => requireText(record, 'prj_id', '请选择打板项目！');

export class _AddExperienceProject extends AddSaleProView<AddExperienceProjectState> {
  override validateAddup(record: ValueMap): boolean {
    // The shared checks come first and && stops at the first failure, so one message appears at a
    // time. A plan lacking both customer and project asks for the customer.
    return super.validateAddup(record) && project(record);
  }

  override validateDone(record: ValueMap): boolean {
    // An execution that passes the shared checks but has neither project nor trial staff is told
    // about the project first. The staff message appears once prj_id is filled.
    return super.validateDone(record) && project(record) && requireText(record, 'bside_staff_id', '请选择打板人员！');
  }
}

const page = saleProPage<AddExperienceProjectState>({
  name: 'AddExperienceProjectPage',
  State: AddExperienceProjectState,
  View: _AddExperienceProject,
  plan: ExperienceProjectPlanComponent,
  finish: ExperienceProjectFinishComponent,
  planDataChanged: ExperienceProjectPlanAction.planDataChanged,
  finishDataChanged: ExperienceProjectFinishAction.finishDataChanged,
});

export const AddExperienceProjectAction = { save: page.saveAction } as const;

export class AddExperienceProjectActionCreator {
  static onSave(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return page.onSave(data);
  }
}

/** The trial project page over its opening map: the record plus "oper_type". */
export function AddExperienceProjectPage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
