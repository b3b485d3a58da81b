import type { ValueMap } from '@platform/util/Value';
import { EFComponentState } from '../component/EFComponentState';
import { toast } from '../net/DataModel';
import { MapUT } from '../utils/MapUT';
import { NullUT } from '../utils/NullUT';
import type { EFFormBase } from './EFFormBase';

/** The state of a form item: the data map it reports, and the required checks before saving. */
export abstract class EFFormBaseState<C extends EFFormBase = EFFormBase> extends EFComponentState<C> {
  /** Owned by the state; the same object goes to `onChanged` every time. */
  readonly data: ValueMap = {};

  get config() {
    return this.component.config;
  }

  /** The item's class name, sent as "clientModule" (written out: class names do not survive minifying). */
  protected abstract readonly itemName: string;

  override efSetName(): void {
    this.clientModule = this.itemName;
  }

  /** Copies a child's report into `data` and reports `data` (the containers' merge callback). */
  readonly mergeChild = (childData: ValueMap): void => {
    Object.assign(this.data, childData);
    this.notifyChange(this.component.onChanged, this.data);
  };

  /** Stores `value` under "targetField" and reports `data`. */
  report(value: ValueMap[string]): void {
    this.data[this.config.targetField] = value;
    this.notifyChange(this.component.onChanged, this.data);
  }

  /** True when every required direct child, and this item when required, holds a value in `data`. */
  get validate(): boolean {
    for (const child of this.config.childrenConfig ?? []) {
      if (child.requiredSymbol && !this._validateNull(child.targetField, child.requiredError)) return false;
    }
    if (this.config.requiredSymbol) return this._validateNull(this.config.targetField, this.config.requiredError);
    return true;
  }

  _validateNull(key: string, error: string): boolean {
    if (!NullUT.im(MapUT.mv(this.data, key))) return true;
    toast(error);
    return false;
  }
}
