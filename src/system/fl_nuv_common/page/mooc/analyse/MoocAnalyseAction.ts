/*
 * Names the analysis page's own two actions and builds them; the one for the needs page carries
 * the view id that its effect checks before opening anything.
 */
import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum MoocAnalyseAction {
  action = 'MoocAnalyseAction.action',
  openStaffTrainNeedPage = 'MoocAnalyseAction.openStaffTrainNeedPage',
}

export class MoocAnalyseActionCreator {
  static onAction(): Action {
    return { type: MoocAnalyseAction.action };
  }
  static onOpenStaffTrainNeedPage(data: FLActionData): Action<FLActionData> {
    return { type: MoocAnalyseAction.openStaffTrainNeedPage, payload: data };
  }
}
