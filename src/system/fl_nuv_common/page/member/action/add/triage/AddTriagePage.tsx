/*
 * Defines the page for adding a triage on top of the common member plan page. The view swaps the
 * plan section for TriageItem and the plan check for triagePlanCheck, and memberProPage joins
 * state, view and type into one page definition. AddTriagePage builds a page from that shared
 * definition for the given arguments.
 */
import type { ReactNode } from 'react';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { memberProPage } from '../../base/AddMemberProPage';
import { AddMemberProState } from '../../base/AddMemberProState';
import { AddMemberProView } from '../../base/AddMemberProView';
import { passesCheck } from '../../common/typeCheck';
import { TriageItem } from './components/TriageItem';
import { triagePlanCheck, triageSectionMap } from './triageModel';

export class AddTriageState extends AddMemberProState {}

export class _AddTriageView extends AddMemberProView<AddTriageState> {
  /**
   * triageSectionMap returns a new map on each call, so picks made in the section reach this.input
   * only through onChanged.
   */
  override buildPlanItem(): ReactNode {
    return (
      <TriageItem
        data={triageSectionMap(this.input)}
        onChanged={(data) => MapUT.copyProps2(data, this.input, null, 'whether_finish')}
      />
    );
  }

  /** Stands instead of the common plan checks. */
  override validateAddup(record: ValueMap): boolean {
    // The opportunity is tested first: a record lacking both it and the counsellor yields only the
    // opportunity message.
    return passesCheck(triagePlanCheck(record));
  }
}

export const addTriagePage = memberProPage({
  name: 'AddTriagePage',
  proType: MemberProType.valueByCode('serv_oppt_triage')!,
  clientModule: 'AddTriagePage',
  State: AddTriageState,
  View: _AddTriageView,
  // The member and status sections redraw themselves; the triage page is not redrawn as a whole.
  reducer: { [FLAction.viewRefresh]: (state) => state },
});

export function AddTriagePage(args: ValueMap | null): PageBuilder {
  return addTriagePage.build(args);
}
