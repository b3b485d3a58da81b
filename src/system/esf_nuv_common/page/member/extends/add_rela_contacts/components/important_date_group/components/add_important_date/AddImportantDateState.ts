import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import {
  firstRelaContactsLook,
  type RelaContactsLook,
} from '@system/esf_nuv_common/page/member/extends/add_rela_contacts/RelaContactsLook';

/** One important date being added or edited; the input is the date map itself. */
export class AddImportantDateState extends IFLContainerState {
  look: RelaContactsLook = firstRelaContactsLook;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.look = this.look;
    return next;
  }
}
