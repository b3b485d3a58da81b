/*
 * Builds the two actions a staff detail page dispatches to itself: one asks for the filter drawer,
 * the other reports that a load has ended. One creator class serves both action sets, and the set
 * handed to its constructor decides the type strings. The view id in the payload tells a handler
 * which page instance the action belongs to.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/** The actions of one detail page, named after it. */
export interface StaffDetailActions {
  readonly openDrawer: string;
  readonly requestDataCompleted: string;
}

export const StaffKpiDetailAction: StaffDetailActions = {
  openDrawer: 'StaffKpiDetailAction.openDrawer',
  requestDataCompleted: 'StaffKpiDetailAction.requestDataCompleted',
};

/**
 * The prefix differs from the KPI set, so a handler table keyed by one set does not answer the
 * other's actions.
 */
export const StaffPerformanceDetailAction: StaffDetailActions = {
  openDrawer: 'StaffPerformanceDetailAction.openDrawer',
  requestDataCompleted: 'StaffPerformanceDetailAction.requestDataCompleted',
};

export class StaffDetailActionCreator {
  constructor(readonly actions: StaffDetailActions) {}

  onOpenDrawer(viewId: string): Action<FLActionData> {
    return { type: this.actions.openDrawer, payload: new FLActionData(viewId, null) };
  }

  onRequestDataCompleted(viewId: string): Action<FLActionData> {
    return { type: this.actions.requestDataCompleted, payload: new FLActionData(viewId, null) };
  }
}

export const StaffKpiDetailActionCreator = new StaffDetailActionCreator(StaffKpiDetailAction);
export const StaffPerformanceDetailActionCreator = new StaffDetailActionCreator(StaffPerformanceDetailAction);
