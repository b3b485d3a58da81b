import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { firstRelaContactsLook, type RelaContactsLook } from './RelaContactsLook';

/** A new related contact of one member; the input is the contact record being built. */
export class AddRelaContactsState extends IFLContainerState {
  /** The owning member's id, from the page argument "belong_member". */
  belongMember = '';
  look: RelaContactsLook = firstRelaContactsLook;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.belongMember = this.belongMember;
    next.look = this.look;
    return next;
  }
}
