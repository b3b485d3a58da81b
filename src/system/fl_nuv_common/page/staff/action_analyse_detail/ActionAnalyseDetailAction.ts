/*
 * Names the page's five actions and builds them for the view to dispatch; the effect and reducer
 * maps use the same enum values as keys. Opening the drawer carries no payload. The others carry
 * the page's viewId, which the handlers check through ownActionData before acting, and the two
 * cell taps add the tapped row.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum ActionAnalyseDetailAction {
  openDrawer = 'ActionAnalyseDetailAction.openDrawer',
  selectMemberLevel = 'ActionAnalyseDetailAction.selectMemberLevel',
  selectLifeCycle = 'ActionAnalyseDetailAction.selectLifeCycle',
  memberCellTap = 'ActionAnalyseDetailAction.memberCellTap',
  proCellTap = 'ActionAnalyseDetailAction.proCellTap',
}

export class ActionAnalyseDetailActionCreator {
  static onOpenDrawer(): Action {
    return { type: ActionAnalyseDetailAction.openDrawer };
  }

  static onSelectMemberLevel(viewId: string): Action<FLActionData> {
    return { type: ActionAnalyseDetailAction.selectMemberLevel, payload: new FLActionData(viewId) };
  }

  static onSelectLifeCycle(viewId: string): Action<FLActionData> {
    return { type: ActionAnalyseDetailAction.selectLifeCycle, payload: new FLActionData(viewId) };
  }

  /** The tapped plan row, "data_field" naming the cell's column. */
  static onMemberCellTap(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: ActionAnalyseDetailAction.memberCellTap, payload: new FLActionData(viewId, row) };
  }

  /**
   * The effect reads "OBJID" as the plan's id and "pro_type" as its kind, so the row must keep
   * both keys.
   */
  static onProCellTap(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: ActionAnalyseDetailAction.proCellTap, payload: new FLActionData(viewId, row) };
  }
}
