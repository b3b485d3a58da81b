/*
 * Joins the attendance statistics request to the shared attendance page. Unlike a page that starts
 * on the current shop, it reads nothing from the store: the first input holds only the client
 * module and today's range. The state supplies the class path and the drawer state, and the shared
 * definition connects them with the drawer component and the row item.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { AttendPageState, attendPageDef, attendPageEffect, todayRange } from '../attend/AttendPageBase';
import { AttendStatisticsItem } from '../attend/AttendItems';
import {
  ATTEND_STATISTICS_MEMBER,
  AttendStatisticsSearchAction,
  AttendStatisticsSearchComponent,
  AttendStatisticsSearchState,
} from './AttendStatisticsSearchState';

export const ATTEND_STATISTICS_CLASS = 'vr/app/attendance/get/getAttendStatistics';

export enum AttendStatisticsAction {
  openDrawer = 'AttendStatisticsAction.openDrawer',
}

export class AttendStatisticsState extends AttendPageState {
  constructor() {
    super(ATTEND_STATISTICS_CLASS);
  }

  protected newPane(): AttendStatisticsSearchState {
    return new AttendStatisticsSearchState();
  }
}

/** Today over every shop: no region or shop key until the drawer's first confirm. */
export function attendStatisticsStart(now = new Date()): ValueMap {
  // The range is spread last, so its keys would win over one of the same name set before it.
  return { clientModule: 'AttendStatisticsPage', ...todayRange(now) };
}

const def = attendPageDef({
  title: '考勤汇总',
  // A new state for each call, because the definition itself is shared and state kept in it would
  // leak from one opening to the next.
  initState: () => new AttendStatisticsState(),
  effect: attendPageEffect({
    member: ATTEND_STATISTICS_MEMBER,
    openDrawer: AttendStatisticsAction.openDrawer,
    paneClose: AttendStatisticsSearchAction.close,
    startInput: () => attendStatisticsStart(),
  }),
  openDrawer: AttendStatisticsAction.openDrawer,
  pane: AttendStatisticsSearchComponent,
  Item: AttendStatisticsItem,
});

/** The head counts of each shop over a range; takes no arguments and closes without a value. */
export function AttendStatisticsPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
