/*
 * Names the actions of the two staff summary pages and builds them. Both pages share one creator
 * class, each with its own table of type strings, so the same view code can raise either page's
 * actions. Every action carries the view id it was raised for, by which an effect can tell its own
 * from others.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/** The actions of one summary page, named after it. */
export interface StaffSimpleActions {
  readonly openDrawer: string;
  /** The date bar's new day. */
  readonly searchDateChanged: string;
  /** A tapped indicator's detail parameters. */
  readonly openDetailPage: string;
}

export const StaffKpiSimpleAction: StaffSimpleActions = {
  openDrawer: 'StaffKpiSimpleAction.openDrawer',
  searchDateChanged: 'StaffKpiSimpleAction.searchDateChanged',
  openDetailPage: 'StaffKpiSimpleAction.opeKpiDetailPage',
};

/**
 * These strings differ from the KPI table's, so an action of one page finds no handler in the
 * other's effect map.
 */
export const StaffPerformanceSimpleAction: StaffSimpleActions = {
  openDrawer: 'StaffPerformanceSimpleAction.openDrawer',
  searchDateChanged: 'StaffPerformanceSimpleAction.searchDateChanged',
  openDetailPage: 'StaffPerformanceSimpleAction.openPerformanceDetailPage',
};

export class StaffSimpleActionCreator {
  /**
   * The page's effect must be built with the same table, or no handler matches.
   */
  constructor(readonly actions: StaffSimpleActions) {}

  onOpenDrawer(viewId: string): Action<FLActionData> {
    // No data: the drawer handler needs only the view id.
    return { type: this.actions.openDrawer, payload: new FLActionData(viewId, null) };
  }

  onSearchDateChanged(viewId: string, date: Date): Action<FLActionData<Date>> {
    return { type: this.actions.searchDateChanged, payload: new FLActionData(viewId, date) };
  }

  onOpenDetailPage(viewId: string, params: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: this.actions.openDetailPage, payload: new FLActionData(viewId, params) };
  }
}

export const StaffKpiSimpleActionCreator = new StaffSimpleActionCreator(StaffKpiSimpleAction);
export const StaffPerformanceSimpleActionCreator = new StaffSimpleActionCreator(StaffPerformanceSimpleAction);
