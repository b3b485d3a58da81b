/*
 * Sets up the page for planning, executing or viewing a feeling improvement. The view hands the
 * section a map picked from the record and lets `copyFinishSection` carry changes back, so both
 * checks read the live record. `memberProPage` joins the view with the fixed type and supplies the
 * save that is exported alongside the page.
 */
import { copyFinishSection } from '../../common/finishSection';
import type { ReactNode } from 'react';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { memberProPage } from '../../base/AddMemberProPage';
import type { AddMemberProState } from '../../base/AddMemberProState';
import { AddMemberProView } from '../../base/AddMemberProView';
import { TypeSectionUT } from '../../common/TypeSectionUT';
import { MemberFeelingImprove } from './components/MemberFeelingImprove';
import { FeelingImproveUT } from './FeelingImproveUT';

export class _AddFeelingImprove extends AddMemberProView {
  override buildPlanItem(): ReactNode {
    const record = this.input;
    return (
      <MemberFeelingImprove
        data={FeelingImproveUT.sectionData(record, this.operType)}
        enabled={!this.isDetail}
        whetherFinishVisible={this.actualState.sourceProStatus === '1' && this.operType?.code === ProOperType.add.code}
        onChanged={(data) => copyFinishSection(record, data, this.isExecuting)}
      />
    );
  }

  /**
   * Planning and executing share one rule, a type and a content. The base checks come first, and
   * `&&` skips this section's check when they fail.
   */
  override validateAddup(record: ValueMap): boolean {
    return super.validateAddup(record) && TypeSectionUT.pass(FeelingImproveUT.error(record));
  }

  override validateDone(record: ValueMap): boolean {
    return super.validateDone(record) && TypeSectionUT.pass(FeelingImproveUT.error(record));
  }
}

const page = memberProPage<AddMemberProState>({
  name: 'AddMemberFeelingImprovePage',
  proType: MemberProType.valueByCode('srv_feeling_improve')!,
  clientModule: 'AddFeelingImprovePage',
  View: _AddFeelingImprove,
});

export const AddMemberFeelingImproveActionCreator = { onSave: page.onSave };

/** Plans, executes or shows a step that improves the relationship with a member. */
export function AddMemberFeelingImprovePage(args: ValueMap | null): PageBuilder {
  // Built from the same `page` object that provides `onSave` above, so the opened page and the
  // exported action share one definition.
  return page.build(args);
}
