import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** The lock kind of a member's needs; any other kind is a project type. */
export const NEED_LOCK_TYPE = '9';

/**
 * The sale locks of one member: those the server has, those added here, and the ticked ones in the order
 * they were ticked. Rows are compared by identity.
 */
export class SaleLockSelectState extends IFLContainerState {
  saleLockType = NEED_LOCK_TYPE;
  existLockList: ValueMap[] = [];
  newLockList: ValueMap[] = [];
  selectedLockList: ValueMap[] = [];

  /** Keeps the view id and the input; the three lists are shared with the source. */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.saleLockType = this.saleLockType;
    next.existLockList = this.existLockList;
    next.newLockList = this.newLockList;
    next.selectedLockList = this.selectedLockList;
    return next;
  }
}

/** The argument map is the page input itself; only "sale_lock_type" is read here. */
export function initState(args: ValueMap | null): SaleLockSelectState {
  const state = new SaleLockSelectState();
  state.input = args;
  const type = args?.sale_lock_type;
  if (type !== null && type !== undefined) state.saleLockType = String(type);
  return state;
}

/** The title word: "需求" for needs, "锁定项目" for projects. */
export function saleLockTypeDesc(saleLockType: string): string {
  return saleLockType === NEED_LOCK_TYPE ? '需求' : '锁定项目';
}
