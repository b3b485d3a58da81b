/*
 * Builds the page for a needs survey by plugging a section view into the shared member page. The
 * view gives the section a map derived from the record, and changes come back through
 * copyFinishSection. Saving checks run the common rules first and then the survey's own, one set
 * for planning and one for execution.
 */
import { copyFinishSection } from '../../common/finishSection';
import type { ReactNode } from 'react';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { memberProPage } from '../../base/AddMemberProPage';
import type { AddMemberProState } from '../../base/AddMemberProState';
import { AddMemberProView } from '../../base/AddMemberProView';
import { TypeSectionUT } from '../../common/TypeSectionUT';
import { MemberNeedItem } from './components/MemberNeedItem';
import { MemberNeedUT } from './MemberNeedUT';

export class _AddMemberNeedView extends AddMemberProView {
  override buildPlanItem(): ReactNode {
    // The handler below closes over this record, because sectionData returns a new map and edits
    // to that map would not reach the record by themselves.
    const record = this.input;
    return (
      <MemberNeedItem
        data={MemberNeedUT.sectionData(record, this.operType)}
        enabled={!this.isDetail}
        whetherFinishVisible={this.actualState.sourceProStatus === '1' && this.operType?.code === ProOperType.add.code}
        notFoundVisible={MapUT.getStr(record, 'pro_status') === '1'}
        onChanged={(data) => copyFinishSection(record, data, this.isExecuting)}
      />
    );
  }

  override validateAddup(record: ValueMap): boolean {
    // The && stops at a failed common check, so the survey's own message is not worked out on top
    // of it.
    return super.validateAddup(record) && TypeSectionUT.pass(MemberNeedUT.addupError(record));
  }

  override validateDone(record: ValueMap): boolean {
    // Same order as for planning, but with the rules for an executed survey: a "not found" flag,
    // or needs with a level.
    return super.validateDone(record) && TypeSectionUT.pass(MemberNeedUT.doneError(record));
  }
}

const page = memberProPage<AddMemberProState>({
  name: 'AddMemberNeedPage',
  proType: MemberProType.valueByCode('srv_member_needs')!,
  clientModule: 'AddMemberNeedPage',
  View: _AddMemberNeedView,
});

export const AddMemberNeedActionCreator = { onSave: page.onSave };

/** Plans, executes or shows a survey of a member's needs. */
export function AddMemberNeedPage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
