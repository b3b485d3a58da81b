/*
 * Binds the shared action page to one fixed type, customer development. The state supplies that
 * type, its help and fresh states for the plan and finish sections, while the view inherits its
 * checks untouched. A single saleProPage call joins them, and the page, its save action and the
 * action creator all come from that one result, so they belong together.
 */
import type { PageBuilder } from '@platform/page';
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { BsideProType } from '@system/fl_nuv_common/common/enum/BsideProType';
import { AddSaleProState } from '@system/fl_nuv_common/page/member/action/base/AddSaleProState';
import { AddSaleProView } from '@system/fl_nuv_common/page/member/action/base/AddSaleProView';
import { saleProPage } from '@system/fl_nuv_common/page/member/action/base/saleProPage';
import {
  DevelopConsumerFinishAction,
  DevelopConsumerFinishComponent,
  DevelopConsumerFinishState,
} from './DevelopConsumerFinishComponent';
import {
  DevelopConsumerPlanAction,
  DevelopConsumerPlanComponent,
  DevelopConsumerPlanState,
} from './DevelopConsumerPlanComponent';

/**
 * Looked up once when the module loads. The code has to exist in BsideProType; without it,
 * building the help state would fail on reading code.
 */
const DEVELOP_CONSUMER = BsideProType.valueByCode('bside_develop_consumer')!;

export class AddDevelopConsumerState extends AddSaleProState {
  /**
   * A constant, so unlike a type read from the opening map it needs no copying between states and
   * is never null.
   */
  get proType(): EnumType {
    return DEVELOP_CONSUMER;
  }

  buildPlanState(): DevelopConsumerPlanState {
    return this.fixedPlanState(new DevelopConsumerPlanState());
  }

  buildFinishState(): DevelopConsumerFinishState {
    // The section creates its own method model, so nothing beyond the shared set-up is added here.
    return this.fixedFinishState(new DevelopConsumerFinishState());
  }

  buildHelpState() {
    return this.helpState(DEVELOP_CONSUMER.code);
  }
}

/** The frame's view and checks, unchanged. */
export class _AddDevelopConsumper extends AddSaleProView<AddDevelopConsumerState> {}

const page = saleProPage<AddDevelopConsumerState>({
  name: 'AddDevelopConsumerPage',
  State: AddDevelopConsumerState,
  View: _AddDevelopConsumper,
  plan: DevelopConsumerPlanComponent,
  finish: DevelopConsumerFinishComponent,
  planDataChanged: DevelopConsumerPlanAction.planDataChanged,
  finishDataChanged: DevelopConsumerFinishAction.finishDataChanged,
});

export const AddDevelopConsumerAction = { save: page.saveAction } as const;

export class AddDevelopConsumerActionCreator {
  static onSave(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    // Goes through the same page object as the exported save action, which keeps the dispatched
    // action and its handler matched.
    return page.onSave(data);
  }
}

/** The customer development page over its opening map: the record plus "oper_type". */
export function AddDevelopConsumerPage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
