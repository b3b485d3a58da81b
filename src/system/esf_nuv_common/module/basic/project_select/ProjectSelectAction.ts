import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum ProjectSelectAction {
  pageIndexChanged = 'ProjectSelectAction.pageIndexChanged',
  selectItem = 'ProjectSelectAction.selectItem',
  showSearch = 'ProjectSelectAction.showSearch',
  clearSearchKey = 'ProjectSelectAction.clearSearchKey',
  confirm = 'ProjectSelectAction.confirm',
  searchKeyChanged = 'ProjectSelectAction.searchKeyChanged',
}

const make = <T>(type: ProjectSelectAction, data: FLActionData<T>): Action<FLActionData<T>> => ({
  type,
  payload: data,
});

export class ProjectSelectActionCreator {
  /** Data: the index of the side bar entry chosen. */
  static onPageIndexChanged(data: FLActionData<number>): Action<FLActionData<number>> {
    return make(ProjectSelectAction.pageIndexChanged, data);
  }

  /** Data: the project row tapped, or whose count the view has just written. */
  static onSelectItem(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(ProjectSelectAction.selectItem, data);
  }

  static onShowSearch(data: FLActionData): Action<FLActionData> {
    return make(ProjectSelectAction.showSearch, data);
  }

  static onClearSearchKey(data: FLActionData): Action<FLActionData> {
    return make(ProjectSelectAction.clearSearchKey, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(ProjectSelectAction.confirm, data);
  }

  /** Data: the new search text; sent by the effects only. */
  static onSearchKeyChanged(data: FLActionData<string>): Action<FLActionData<string>> {
    return make(ProjectSelectAction.searchKeyChanged, data);
  }
}
