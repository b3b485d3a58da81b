import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum OneToManyFormAction {
  openAddFormPage = 'OneToManyFormAction.openAddFormPage',
  openDetailPage = 'OneToManyFormAction.openDetailPage',
  showBottomMenu = 'OneToManyFormAction.showBottomMenu',
  confirm = 'OneToManyFormAction.confirm',
}

const make = <T>(type: OneToManyFormAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class OneToManyFormActionCreator {
  static onOpenAddFormPage(viewId: string): Action<FLActionData> {
    return make(OneToManyFormAction.openAddFormPage, viewId, null);
  }

  static onOpenDetailpage(viewId: string, record: ValueMap): Action<FLActionData<ValueMap>> {
    return make(OneToManyFormAction.openDetailPage, viewId, record);
  }

  static onShowBottomMenu(viewId: string, record: ValueMap): Action<FLActionData<ValueMap>> {
    return make(OneToManyFormAction.showBottomMenu, viewId, record);
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return make(OneToManyFormAction.confirm, viewId, null);
  }
}
