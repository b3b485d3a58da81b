/*
 * Names the about page's actions and wraps a sender's view id in form action data, which the
 * effects check before they act on a tap.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum AboutAction {
  action = 'AboutAction.action',
  openPrivacySetting = 'AboutAction.openPrivacySetting',
  openPrivacyDetailPage = 'AboutAction.openPrivacyDetailPage',
  openServiceAgreement = 'AboutAction.openServiceAgreement',
}

export class AboutActionCreator {
  static of(type: AboutAction, viewId: string): Action<FLActionData> {
    return { type, payload: new FLActionData(viewId) };
  }
}
