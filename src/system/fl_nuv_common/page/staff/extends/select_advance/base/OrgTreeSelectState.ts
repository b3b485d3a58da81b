import { Exclusive } from '@platform/util/Exclusive';
import type { Value, ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** What every organisation-tree picker holds: the tree, the level shown, the ticked rows and the search key. */
export abstract class OrgTreeSelectState extends IFLContainerState {
  dataList: Value[] = [];
  selectedList: ValueMap[] = [];
  currentPath: string[] = [];
  searchKey: string | null = null;
  /** Held while the keyword screen or the summary is open, shared by every clone. */
  busy = new Exclusive();

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.enabled = true;
    next.copyProp(this);
    next.dataList = this.dataList;
    next.selectedList = this.selectedList;
    next.currentPath = this.currentPath;
    next.searchKey = this.searchKey;
    next.busy = this.busy;
    return next;
  }
}
