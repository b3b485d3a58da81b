/*
 * Holds what the dashboard draws, together with the actions that change it or open other pages.
 * The home figures sit inside the request's model, while the ranking and the receivables are kept
 * as plain replies. Reducers clone the state and then set the one field that an action brings.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';

/** The dashboard: the home figures' request, and the last staff ranking and receivables (absent after a failure). */
export class SubshopAnalyseState extends IFLContainerState {
  /**
   * Null until the page's init effect sets it; its data is where the home sections are read from.
   */
  model: DataModel | null = null;
  staffRank: ValueMap | null = null;
  receivable: ValueMap | null = null;

  override clone(): this {
    // Built through the constructor of the instance, so a subclass clones into its own type; it
    // must be constructible without arguments.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // The model is shared, not copied: a reply that fills it is seen through every clone made
    // while the request was under way.
    next.model = this.model;
    next.staffRank = this.staffRank;
    next.receivable = this.receivable;
    return next;
  }
}

/**
 * The action types are keys of both the effect map and the reducer map, so each text must be
 * unique.
 */
export const SubshopAnalyseAction = {
  refresh: 'SubshopAnalyseAction.refresh',
  openQuotaConfigPage: 'SubshopAnalyseAction.openQuotaConfigPage',
  openProjectAnalysePage: 'SubshopAnalyseAction.openProjectAnalysePage',
  openStaffRankPage: 'SubshopAnalyseAction.openStaffRankPage',
  openReceivableStatisticsPage: 'SubshopAnalyseAction.openReceivableStatisticsPage',
  requestDataCompleted: 'SubshopAnalyseAction.requestDataCompleted',
  requestStaffRankCompleted: 'SubshopAnalyseAction.requestStaffRankCompleted',
  requestReceivableCompleted: 'SubshopAnalyseAction.requestReceivableCompleted',
} as const;

/** The page's actions carry plain payloads. */
export class SubshopAnalyseActionCreator {
  static on(type: string, payload: ValueMap | null = null): Action<ValueMap | null> {
    return { type, payload };
  }
  static onRequestStaffRank(reply: ValueMap | null): Action<ValueMap | null> {
    return { type: SubshopAnalyseAction.requestStaffRankCompleted, payload: reply };
  }
  static onRequestReceivable(reply: ValueMap | null): Action<ValueMap | null> {
    return { type: SubshopAnalyseAction.requestReceivableCompleted, payload: reply };
  }
}
