import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** The logged-in user's own information: the login staff map until the server's user record arrives. */
export class PersonalInfoState extends IFLContainerState {
  staffInfo: ValueMap | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.staffInfo = this.staffInfo;
    return next;
  }
}

/** The logged-in user's head image page: the address of the picture shown. */
export class PersonalHeadImageState extends IFLContainerState {
  imageUrl = '';

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.imageUrl = this.imageUrl;
    return next;
  }
}
