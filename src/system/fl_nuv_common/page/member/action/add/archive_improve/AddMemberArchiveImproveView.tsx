/*
 * Places the archive section in the member-action page and ties it to the page's record.
 * `buildPlanItem` gives the section a small map of its own, and each change goes through
 * `copyFinishSection` with the record and that map. Picking another member dispatches the action
 * that starts the archive load. Both validators run the family's checks first and then require at
 * least one chosen field.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { AddMemberProView } from '../../base/AddMemberProView';
import { copyFinishSection } from '../../common/finishSection';
import { SaleFormItemBuilder } from '../../common/SaleFormItemBuilder';
import { AddMemberArchiveImproveActionCreator as A } from './AddMemberArchiveImproveAction';
import type { AddMemberArchiveImproveState } from './AddMemberArchiveImproveState';
import { MemberArchiveImprove } from './components/MemberArchiveImprove';

/** Planned or executed alike, the action names at least one field to complete. */
function validatePerfectList(record: ValueMap): boolean {
  // A missing list counts the same as an empty one.
  if ((MapUT.getList(record, 'perfect_list') ?? []).length > 0) return true;
  toast('请选择完善类型');
  return false;
}

export class _AddMemberArchiveImproveView extends AddMemberProView<AddMemberArchiveImproveState> {
  override buildPlanItem(): ReactNode {
    const state = this.actualState;
    const executing = this.operType?.code === ProOperType.done.code;
    // A new map is made on every build, so what the section writes into it lasts only through
    // `onChanged`. When executing, the status comes from "target_pro_status": a target of '2'
    // opens the editors at once even while the record's "pro_status" is still '1'.
    const data: ValueMap = {
      perfect_list: MapUT.getList(this.input, 'perfect_list'),
      pro_status: MapUT.getStr(this.input, executing ? 'target_pro_status' : 'pro_status'),
    };
    return SaleFormItemBuilder.buildSaleItem(
      <MemberArchiveImprove
        data={data}
        memberDetail={state.memberDetail}
        editable={!this.isDetail}
        whetherFinishVisible={state.sourceProStatus === '1' && this.operType?.code === ProOperType.add.code}
        onChanged={(section) => copyFinishSection(this.input, section, this.isExecuting)}
        context={this.props.viewService.context}
      />,
      this.props.viewService.context,
      '档案完善',
    );
  }

  /** Another member's archive is loaded; choosing the same member again loads nothing. */
  override onMemberChanged(member: ValueMap | null): void {
    const loaded = this.actualState.memberDetail;
    // With nothing loaded yet, for example after a failed request, even the same member is asked
    // for again.
    if (loaded !== null && MapUT.getStr(member, 'OBJID') === MapUT.getStr(loaded, 'OBJID')) return;
    // The action carries no member id. The effect reads "belong_member" from the record, so the
    // record must already hold the new member by then.
    this.props.dispatch(A.onMemberChanged(this.actualState.viewId));
  }

  override validateDone(record: ValueMap): boolean {
    // The field check comes second, so its toast appears only when the family's checks have
    // passed.
    return super.validateDone(record) && validatePerfectList(record);
  }

  override validateAddup(record: ValueMap): boolean {
    return super.validateAddup(record) && validatePerfectList(record);
  }
}
