/*
 * Names the page's close request and builds it with the viewId that the effect checks before
 * closing.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum VideoPlayAction {
  closePage = 'VideoPlayAction.closePage',
}

export class VideoPlayActionCreator {
  static onClosePage(viewId: string): Action<FLActionData> {
    return { type: VideoPlayAction.closePage, payload: new FLActionData(viewId) };
  }
}
