/*
 * Holds what the channel dashboard draws: one request model that the cards share, and one scope
 * tag as a child component. Cards take their parts of the reply through cardPart, so drawing works
 * before a reply is there.
 */
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { bsideSourceTagState } from './bsideSourceTag';

export const SOURCE_TAG_SLOT = 'member_source_tag';

/** The dashboard: its home request, whose data the cards draw, and the scope tag. */
export class BusinessAnalyseState extends IFLContainerState {
  dataModel: DataModel | null = null;

  override registerComponentState(): void {
    // The tag copies bside_source out of the input here, so a default scope must be in the input
    // before this runs.
    this.componentStates = new Map([[SOURCE_TAG_SLOT, bsideSourceTagState(this.input ?? {})]]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // The model is shared, not copied: old and new state see the same input and data.
    next.dataModel = this.dataModel;
    return next;
  }
}

/** The reply's part for a card; an empty map when the data has none. */
export function cardPart(state: BusinessAnalyseState, key: string): ValueMap {
  return MapUT.getMap(state.dataModel?.data, key) ?? {};
}

export const BusinessAnalyseAction = {
  requestDataCompleted: 'BusinessAnalyseAction.requestDataCompleted',
  openBsideValuePage: 'BusinessAnalyseAction.openBsideValuePage',
  bsideLevelClick: 'BusinessAnalyseAction.bsideLevelClick',
  lifeCycleClick: 'BusinessAnalyseAction.lifeCycleClick',
  openBsideActionPage: 'BusinessAnalyseAction.openBsideActionPage',
  scheduleClick: 'BusinessAnalyseAction.scheduleClick',
  openAppointmentPage: 'BusinessAnalyseAction.openAppointmentPage',
} as const;
