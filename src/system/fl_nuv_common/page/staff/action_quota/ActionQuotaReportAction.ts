/*
 * Names the actions of the plan-execution report and builds them. All but openDrawer carry the
 * page's viewId in an FLActionData, which the handlers check with ownActionData before acting.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum ActionQuotaReportAction {
  openDrawer = 'ActionQuotaReportAction.openDrawer',
  selectGroupField = 'ActionQuotaReportAction.selectGroupField',
  openAnalyseDetailPage = 'ActionQuotaReportAction.openAnalyseDetailPage',
  requestTotalDataCompleted = 'ActionQuotaReportAction.requestTotalDataCompleted',
}

export class ActionQuotaReportActionCreator {
  /**
   * Needs no viewId: its effect opens the drawer from the state in its own context and ignores the
   * action.
   */
  static onOpenDrawer(): Action {
    return { type: ActionQuotaReportAction.openDrawer };
  }

  /**
   * Carries no field to group by. The reducer flips groupByLevel, so dispatching it twice restores
   * the first grouping.
   */
  static onSelectGroupField(viewId: string): Action<FLActionData> {
    return { type: ActionQuotaReportAction.selectGroupField, payload: new FLActionData(viewId) };
  }

  /** {"staff": the staff row, "pro_type": the kind's code}. */
  static onOpenAnalyseDetailPage(viewId: string, data: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: ActionQuotaReportAction.openAnalyseDetailPage, payload: new FLActionData(viewId, data) };
  }

  /** The totals reply; null after a failure. */
  static onRequestTotalDataCompleted(viewId: string, data: ValueMap | null): Action<FLActionData<ValueMap | null>> {
    return { type: ActionQuotaReportAction.requestTotalDataCompleted, payload: new FLActionData(viewId, data) };
  }
}
