/*
 * Extends the family's page state with the archive record that the reducer fills in and the view
 * hands to the section.
 */
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import type { ValueMap } from '@platform/util/Value';
import { AddMemberProState } from '../../base/AddMemberProState';

export class AddMemberArchiveImproveState extends AddMemberProState {
  /** The chosen member's archive record; none until it has loaded. */
  memberDetail: ValueMap | null = null;

  override copyProp(other: IFLComponentState): void {
    super.copyProp(other);
    // Passes on the same record object, whose identity matters: the editors are rebuilt whenever
    // it changes.
    if (other instanceof AddMemberArchiveImproveState) this.memberDetail = other.memberDetail;
  }
}
