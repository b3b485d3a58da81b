import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** The tasks the user is executing, as last loaded; null before the first load and after a failed one. */
export class ExecutingTaskState extends IFLContainerState {
  dataList: ValueMap[] | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.enabled = true;
    next.copyProp(this);
    next.dataList = this.dataList;
    return next;
  }
}
