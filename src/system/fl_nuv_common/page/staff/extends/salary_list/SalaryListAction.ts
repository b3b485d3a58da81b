/*
 * Names the salary list page's own actions and builds them. Each payload carries the viewId of the
 * page that sent it, by which the effects tell their own actions from those of another page
 * instance, and the data, if there is any.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum SalaryListAction {
  openDrawer = 'SalaryListAction.openDrawer',
  searchDateChanged = 'SalaryListAction.searchDateChanged',
  openSalaryPage = 'SalaryListAction.openSalaryPage',
}

export class SalaryListActionCreator {
  static onOpenDrawer(viewId: string): Action<FLActionData> {
    // Opening the drawer needs no data, so the viewId travels alone.
    return { type: SalaryListAction.openDrawer, payload: new FLActionData(viewId, null) };
  }

  /** The date bar's new day. */
  static onSearchDateChanged(viewId: string, date: Date): Action<FLActionData<Date>> {
    return { type: SalaryListAction.searchDateChanged, payload: new FLActionData(viewId, date) };
  }

  /** A card's salary row. */
  static onOpenSalaryPage(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: SalaryListAction.openSalaryPage, payload: new FLActionData(viewId, row) };
  }
}
