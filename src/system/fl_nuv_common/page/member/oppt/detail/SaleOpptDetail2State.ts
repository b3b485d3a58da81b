import { createRef, type RefObject } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { OpptMemberInfoState } from '../components/OpptMemberInfo';
import type { OpptOperHistoryHandle } from '../components/OpptOperHistory';

/** One opportunity as its opener handed it over; the blocks keep their own state behind the two keys. */
export class SaleOpptDetail2State extends IFLContainerState {
  /** The member block's state: the member it shows. */
  memberInfoKey: RefObject<OpptMemberInfoState | null> = createRef<OpptMemberInfoState>();
  /** The history block, for a reload from its first page. */
  operHistoryKey: RefObject<OpptOperHistoryHandle | null> = createRef<OpptOperHistoryHandle>();

  constructor() {
    super();
    this.viewId = uuidv4();
    this.enabled = true;
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.memberInfoKey = this.memberInfoKey;
    next.operHistoryKey = this.operHistoryKey;
    return next;
  }

  /** Any "oppt_status" but 0 (absent reads as 0) is a closed opportunity. */
  get isOpptClosed(): boolean {
    return MapUT.getInt(this.input, 'oppt_status') !== 0;
  }

  /** Changes are offered while the page is enabled and the opportunity open. */
  get editable(): boolean {
    return this.enabled && !this.isOpptClosed;
  }
}

/** The record is the map under "input"; nothing else is read. */
export function initState(args: ValueMap | null): SaleOpptDetail2State {
  const state = new SaleOpptDetail2State();
  const input = args?.input;
  state.input = isValueMap(input) ? input : null;
  return state;
}
