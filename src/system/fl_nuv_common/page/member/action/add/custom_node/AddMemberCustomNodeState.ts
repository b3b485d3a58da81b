import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import type { EFFormBaseState } from '@system/esf_nuv_common/core/form/EFFormBaseState';
import type { ValueMap } from '@platform/util/Value';
import { AddMemberProState } from '../../base/AddMemberProState';

export class AddMemberCustomNodeState extends AddMemberProState {
  memberVisible = true;
  statusVisible = true;
  /** The definition of the type's form; none in detail. */
  formConfig: ValueMap | null = null;
  /** Reaches the form, to check it before an executed action is saved. */
  formKey = new EFGlobalKey<EFFormBaseState>();

  override copyProp(other: IFLComponentState): void {
    super.copyProp(other);
    if (!(other instanceof AddMemberCustomNodeState)) return;
    this.memberVisible = other.memberVisible;
    this.statusVisible = other.statusVisible;
    this.formConfig = other.formConfig;
    this.formKey = other.formKey;
  }
}
