/*
 * Assembles the page that plans or completes an archive completion on top of the shared sale-pro
 * frame. The state names the pro type and supplies the plan, finish and help states, the view adds
 * one check to the frame's own, and saleProPage joins them with the two section components and the
 * actions that report their data. A merged plan copies its types into perfect_list, the list the
 * check reads, so one check serves both a plan and an execution.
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
import { saleProPage } from '@system/fl_nuv_common/page/member/action/base/saleProPage';
import {
  ArchiveImproveFinishAction,
  ArchiveImproveFinishComponent,
  ArchiveImproveFinishState,
} from './ArchiveImproveFinishComponent';
import {
  ArchiveImprovePlanAction,
  ArchiveImprovePlanComponent,
  ArchiveImprovePlanState,
} from './ArchiveImprovePlanComponent';
import { perfectRows } from './perfectTypeRow';

/**
 * The assertion has no effect at run time: the enum must contain this code, since buildHelpState
 * reads its code field directly.
 */
const ARCHIVE_IMPROVE = BsideProType.valueByCode('bside_archive_improve')!;

export class AddArchiveImproveState extends AddSaleProState {
  get proType(): EnumType {
    return ARCHIVE_IMPROVE;
  }

  buildPlanState(): ArchiveImprovePlanState {
    return this.fixedPlanState(new ArchiveImprovePlanState());
  }

  buildFinishState(): ArchiveImproveFinishState {
    return this.fixedFinishState(new ArchiveImproveFinishState());
  }

  buildHelpState() {
    return this.helpState(ARCHIVE_IMPROVE.code);
  }
}

export class _AddArchiveImprove extends AddSaleProView<AddArchiveImproveState> {
  /** The frame's plan checks, then at least one part of the archive to complete. */
  override validateAddup(record: ValueMap): boolean {
    // The frame's checks go first, and a failure there returns before the type message could be
    // added to it.
    if (!super.validateAddup(record)) return false;
    // Reads perfect_list and not perfect_list_plan, so a plan passes only because afterPlanMerge
    // has filled the former.
    if (perfectRows(record, 'perfect_list').length > 0) return true;
    toast('请选择完善类型！');
    return false;
  }
}

const page = saleProPage<AddArchiveImproveState>({
  name: 'AddArchiveImprovePage',
  State: AddArchiveImproveState,
  View: _AddArchiveImprove,
  plan: ArchiveImprovePlanComponent,
  finish: ArchiveImproveFinishComponent,
  planDataChanged: ArchiveImprovePlanAction.planDataChanged,
  finishDataChanged: ArchiveImproveFinishAction.finishDataChanged,
  // The planned types are the ones the action completes until the execution chooses its own.
  afterPlanMerge: (record) => {
    // When the merged record has no planned list this writes null, which also replaces any earlier
    // perfect_list.
    record.perfect_list = MapUT.getList(record, 'perfect_list_plan') ?? null;
  },
});

export const AddArchiveImproveAction = { save: page.saveAction } as const;

export class AddArchiveImproveActionCreator {
  static onSave(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return page.onSave(data);
  }
}

/** The archive completion page over its opening map: the record plus "oper_type". */
export function AddArchiveImprovePage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
