import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { SalaryDailyDetailAction, initState, type SalaryDailyDetailState } from './SalaryDailyDetailState';
import { _SalaryDailyDetail } from './SalaryDailyDetailView';

const def: PageDef<SalaryDailyDetailState, ValueMap | null> = {
  initState,
  effect: { [SalaryDailyDetailAction.action]: () => {} },
  reducer: { [SalaryDailyDetailAction.action]: (state) => state.clone() },
  view: _SalaryDailyDetail,
};

/** One day of a staff member's salary; makes no request and closes without a value. */
export function SalaryDailyDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
