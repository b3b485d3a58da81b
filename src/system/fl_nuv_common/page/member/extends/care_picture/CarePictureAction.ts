import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export const CarePictureAction = {
  initialize: 'CarePictureAction.initialize',
  editModeChanged: 'CarePictureAction.editModeChanged',
  tapPicture: 'CarePictureAction.tapPicture',
  deletePicture: 'CarePictureAction.deletePicture',
  requestDataCompleted: 'CarePictureAction.requestDataCompleted',
} as const;

export class CarePictureActionCreator {
  /** Records a new service care; its save reloads the pictures. */
  static onInitialize(data: FLActionData): Action<FLActionData> {
    return { type: CarePictureAction.initialize, payload: data };
  }

  static onEditModeChanged(data: FLActionData): Action<FLActionData> {
    return { type: CarePictureAction.editModeChanged, payload: data };
  }

  /** Data: {"data": the group, "sub_index": the picture's place in it, "index": the group's place}. */
  static onTapPicture(data: FLActionData): Action<FLActionData> {
    return { type: CarePictureAction.tapPicture, payload: data };
  }

  static onDeletePicture(data: FLActionData): Action<FLActionData> {
    return { type: CarePictureAction.deletePicture, payload: data };
  }

  /** Data: the picture groups, or null after a failed request. */
  static onRequestDataCompleted(data: FLActionData): Action<FLActionData> {
    return { type: CarePictureAction.requestDataCompleted, payload: data };
  }
}
