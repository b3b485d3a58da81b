import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import {
  CommonBsideDelayState,
  CommonBsideUnfinishState,
} from '@system/fl_nuv_common/module/sale/CommonBsideStatusComponents';
import { ActionBsideSelectState } from '@system/fl_nuv_common/page/business/action/add/common/ActionBsideSelectState';
import { ActionHelpItemState } from '../common/ActionHelpItemComponent';
import { HELP_SLOT } from './AddMemberProState';

export const MEMBER_SLOT = 'member_component';
export const PLAN_SLOT = 'plan_component';
export const FINISH_SLOT = 'finish_component';
export const DELAY_SLOT = 'delay_component';
export const UNFINISH_SLOT = 'unfinish_component';
export { HELP_SLOT };

/** Gives a child state a fresh view id, its enabled flag and its input. */
function child<T extends IFLComponentState>(state: T, enabled: boolean, input: ValueMap): T {
  state.viewId = uuidv4();
  state.enabled = enabled;
  state.input = input;
  return state;
}

/**
 * The state of every channel action page: the record being edited is its input. The header and the postpone
 * and not-executed sections share that map; the plan and finish sections work on copies and report up.
 */
export abstract class AddSaleProState extends IFLContainerState {
  operType: EnumType = ProOperType.add;
  /** What plan reports last put into the finish section's copy, by key (see the frame's plan merge). */
  planFollow: ValueMap = {};

  /** The page's action type; fixed types answer their constant row. */
  abstract get proType(): EnumType | null;

  abstract buildPlanState(): IFLComponentState;
  abstract buildFinishState(): IFLComponentState;
  abstract buildHelpState(): IFLComponentState;

  get record(): ValueMap {
    return (this.input ??= {});
  }

  /** A record never saved: no "OBJID". */
  get isNew(): boolean {
    return MapUT.getStr(this.input, 'OBJID') === '';
  }

  isMode(mode: EnumType): boolean {
    return this.operType.code === mode.code;
  }

  /** The plan section is editable only when adding or changing a plan. */
  get planEnabled(): boolean {
    return this.isMode(ProOperType.add);
  }

  /** The finish section is editable when executing, and for a record never saved. */
  get finishEnabled(): boolean {
    return this.isMode(ProOperType.done) || this.isNew;
  }

  override registerComponentState(): void {
    this.componentStates = new Map<string, IFLComponentState>([
      [MEMBER_SLOT, this.buildMemberState()],
      [PLAN_SLOT, this.buildPlanState()],
      [FINISH_SLOT, this.buildFinishState()],
      [HELP_SLOT, this.buildHelpState()],
      [DELAY_SLOT, this.buildDelayState()],
      [UNFINISH_SLOT, this.buildUnfinishState()],
    ]);
  }

  buildMemberState(): IFLComponentState {
    return child(new ActionBsideSelectState(), this.isNew, this.record);
  }

  buildDelayState(): IFLComponentState {
    return child(new CommonBsideDelayState(), true, this.record);
  }

  buildUnfinishState(): IFLComponentState {
    return child(new CommonBsideUnfinishState(), true, this.record);
  }

  /** A plan state of a fixed type: editable only in mode add, over a copy of the record. */
  fixedPlanState<T extends IFLComponentState>(state: T): T {
    return child(state, this.planEnabled, { ...this.record });
  }

  /** A finish state of a fixed type: editable in mode done or for a new record, over a copy of the record. */
  fixedFinishState<T extends IFLComponentState>(state: T): T {
    return child(state, this.finishEnabled, { ...this.record });
  }

  /** The help of an action type. */
  helpState(code: string): ActionHelpItemState {
    const help = child(new ActionHelpItemState(), true, {});
    help.proType = code;
    return help;
  }

  get memberState(): IFLComponentState | null {
    return this.componentStates?.get(MEMBER_SLOT) ?? null;
  }

  get finishState(): IFLComponentState | null {
    return this.componentStates?.get(FINISH_SLOT) ?? null;
  }

  override copyProp(other: IFLComponentState): void {
    super.copyProp(other);
    if (other instanceof AddSaleProState) {
      this.operType = other.operType;
      this.planFollow = other.planFollow;
    }
  }
}
