/*
 * Puts together the relationship push page from its plan and execution sections. The state class
 * names the action type and makes the section states, and saleProPage connects them with the view,
 * the components and their report actions. Push type and content are demanded twice: in the plan
 * checks and again at the start of a save. The same push keys are handed to the page setup so that
 * the execution can take them over from the plan.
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
  FeelingImproveFinishAction,
  FeelingImproveFinishComponent,
  FeelingImproveFinishState,
} from './FeelingImproveFinishComponent';
import {
  FeelingImprovePlanAction,
  FeelingImprovePlanComponent,
  FeelingImprovePlanState,
  PUSH_KEYS,
} from './FeelingImprovePlanComponent';

/**
 * Resolved once at load and assumed to exist in the enum. Both the page's type and its help state
 * depend on it.
 */
const FEELING_IMPROVE = BsideProType.valueByCode('bside_feeling_improve')!;

export class AddFeelingImproveState extends AddSaleProState {
  get proType(): EnumType {
    return FEELING_IMPROVE;
  }

  buildPlanState(): FeelingImprovePlanState {
    // Each call wraps a new state object, so plan data is not shared between openings of the page.
    return this.fixedPlanState(new FeelingImprovePlanState());
  }

  buildFinishState(): FeelingImproveFinishState {
    return this.fixedFinishState(new FeelingImproveFinishState());
  }

  buildHelpState() {
    return this.helpState(FEELING_IMPROVE.code);
  }
}

export class _AddFeelingImprove extends AddSaleProView<AddFeelingImproveState> {
  /** The frame's plan checks, then the push type and content. */
  override validateAddup(record: ValueMap): boolean {
    // The shared checks run first, and && ends at the first empty field. A plan with neither type
    // nor content therefore shows the type message alone.
    return (
      super.validateAddup(record) &&
      requireText(record, 'improve_type', '请选择推进类型！') &&
      requireText(record, 'improve_content', '请输入推进内容！')
    );
  }

  /** Whatever the target status, a push is posted only with its type and content. */
  override onSave(record: ValueMap): void {
    // validateDone is not overridden here, so these two checks are what makes an execution supply
    // its push. Each returns before the base save is called: a record with a type but no content
    // passes the first and stops at the second.
    if (!requireText(record, 'improve_type', '请选择推进类型！')) return;
    if (!requireText(record, 'improve_content', '请输入推荐内容！')) return;
    // The base save is reached only with both texts present, and it receives the record unchanged.
    super.onSave(record);
  }
}

const page = saleProPage<AddFeelingImproveState>({
  name: 'AddFeelingImprovePage',
  State: AddFeelingImproveState,
  View: _AddFeelingImprove,
  plan: FeelingImprovePlanComponent,
  finish: FeelingImproveFinishComponent,
  planDataChanged: FeelingImprovePlanAction.planDataChanged,
  finishDataChanged: FeelingImproveFinishAction.finishDataChanged,
  // The push typed in the plan carries over when 是否成功 turns the execution on; its executor is its own.
  finishFollowsPlan: PUSH_KEYS,
});

/**
 * Taken from the same page object as the builder, so the exported action is the one this page
 * uses.
 */
export const AddFeelingImproveAction = { save: page.saveAction } as const;

export class AddFeelingImproveActionCreator {
  static onSave(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return page.onSave(data);
  }
}

/** The relationship push page over its opening map: the record plus "oper_type". */
export function AddFeelingImprovePage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
