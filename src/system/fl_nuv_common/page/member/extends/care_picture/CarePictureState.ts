import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** One member's care photos: the groups by upload day, and the pictures marked for deletion. */
export class CarePictureState extends IFLContainerState {
  /** The reply's groups, each {"upload_date", "children"}. */
  dataList: ValueMap[] = [];
  editMode = false;
  /** Marked pictures, the very records of `dataList`, in the order they were marked. */
  selectedList: ValueMap[] = [];

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataList = this.dataList;
    next.editMode = this.editMode;
    next.selectedList = this.selectedList;
    return next;
  }
}
