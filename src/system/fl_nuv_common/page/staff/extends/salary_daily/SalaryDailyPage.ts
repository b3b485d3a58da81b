/*
 * Wires the daily salary page together: the state built from the opening arguments, an effect
 * table, two reducers and the view. A newly chosen month arrives in the reducer as a Date and is
 * stored as the "search_time" text of the request model's input, from which the view reads its
 * month label.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownCloneReducer, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SalaryDailyAction } from './SalaryDailyAction';
import { salaryDailyEffect } from './SalaryDailyEffect';
import { initState, searchTimeText, type SalaryDailyState } from './SalaryDailyState';
import { _SalaryDailyView } from './SalaryDailyView';

const def: PageDef<SalaryDailyState, ValueMap | null> = {
  initState,
  effect: salaryDailyEffect,
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [SalaryDailyAction.searchTimeChanged]: ownCloneReducer<SalaryDailyState>((next, d) => {
      // A payload other than a Date leaves the month as it was. The text keeps day and time, e.g.
      // "2023-12-01 00:00:00".
      if (d instanceof Date) next.listModel.input.search_time = searchTimeText(d);
    }),
  },
  view: _SalaryDailyView,
};

/** One staff member's salary by month and day; without a staff member, the login's own. Closes without a value. */
export function SalaryDailyPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
