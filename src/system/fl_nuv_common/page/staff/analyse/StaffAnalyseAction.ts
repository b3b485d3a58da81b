/*
 * Defines the messages of the staff analysis page and the helpers that build them. A creator just
 * returns a plain object with a type and, where needed, a payload; nothing happens until the
 * caller dispatches it. Handlers find their action by the enum's string, so creators and handlers
 * should both refer to the enum.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';

/**
 * The values repeat the enum's name as a prefix, which keeps a common word such as `refresh`
 * distinct from another page's action.
 */
export enum StaffAnalyseAction {
  searchParamChanged = 'StaffAnalyseAction.searchParamChanged',
  openQuotaConfigPage = 'StaffAnalyseAction.openQuotaConfigPage',
  openWorkListPage = 'StaffAnalyseAction.openWorkListPage',
  staffPostClick = 'StaffAnalyseAction.staffPostClick',
  refresh = 'StaffAnalyseAction.refresh',
  openActionQuotaPage = 'StaffAnalyseAction.openActionQuotaPage',
  openAttendRecordPage = 'StaffAnalyseAction.openAttendRecordPage',
  openAttendDetailPage = 'StaffAnalyseAction.openAttendDetailPage',
  openAttendStatisticsPage = 'StaffAnalyseAction.openAttendStatisticsPage',
  requestDataCompleted = 'StaffAnalyseAction.requestDataCompleted',
  requestAttendanceCompleted = 'StaffAnalyseAction.requestAttendanceCompleted',
}

export class StaffAnalyseActionCreator {
  /**
   * Null is allowed and passed on unchanged, so a handler has to cope with it.
   */
  static onSearchParamChanged(map: ValueMap | null): Action<ValueMap | null> {
    return { type: StaffAnalyseAction.searchParamChanged, payload: map };
  }
  static onOpenQuotaConfigPage(map: ValueMap): Action<ValueMap> {
    return { type: StaffAnalyseAction.openQuotaConfigPage, payload: map };
  }
  static onOpenWorkListPage(): Action {
    return { type: StaffAnalyseAction.openWorkListPage };
  }
  static onRefresh(): Action {
    return { type: StaffAnalyseAction.refresh };
  }
  static onOpenActionQuotaPage(): Action {
    return { type: StaffAnalyseAction.openActionQuotaPage };
  }
  static onOpenAttendRecordPage(): Action {
    return { type: StaffAnalyseAction.openAttendRecordPage };
  }
  static onOpenAttendDetailPage(): Action {
    return { type: StaffAnalyseAction.openAttendDetailPage };
  }
  static onOpenAttendStatisticsPage(): Action {
    return { type: StaffAnalyseAction.openAttendStatisticsPage };
  }
  /**
   * Carries no data, unlike the attendance reply below, which brings its summary or null along.
   */
  static onRequestDataCompleted(): Action {
    return { type: StaffAnalyseAction.requestDataCompleted };
  }
  static onRequestAttendanceCompleted(summary: ValueMap | null): Action<ValueMap | null> {
    return { type: StaffAnalyseAction.requestAttendanceCompleted, payload: summary };
  }
}
