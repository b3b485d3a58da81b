import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export const PersonalInfoAction = {
  requestUserInfoCompleted: 'PersonalInfoAction.requestUserInfoCompleted',
  openHeadImagePage: 'PersonalInfoAction.openHeadImagePage',
  openPasswordPage: 'PersonalInfoAction.openPasswordPage',
} as const;

export class PersonalInfoActionCreator {
  static onRequestUserInfoCompleted(record: ValueMap | null): Action<ValueMap | null> {
    return { type: PersonalInfoAction.requestUserInfoCompleted, payload: record };
  }

  /** The data is the address of the head image shown. */
  static onOpenHeadImagePage(data: FLActionData): Action<FLActionData> {
    return { type: PersonalInfoAction.openHeadImagePage, payload: data };
  }
}

export const PersonalHeadImageAction = {
  bottomSheetShow: 'PersonalHeadImageAction.bottomSheetShow',
  imageChanged: 'PersonalHeadImageAction.imageChanged',
} as const;

export class PersonalHeadImageActionCreator {
  /** The stored file id of the new head image. */
  static onImageChanged(id: string): Action<string> {
    return { type: PersonalHeadImageAction.imageChanged, payload: id };
  }
}

/** The row that opens the password page, which names that page in its bar. */
export const PASSWORD_ENTRY = '修改密码';
