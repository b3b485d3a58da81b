/*
 * Runs the daily salary page: it prepares the request on opening, moves it to another month and
 * opens a single day. All loads go through one data model kept in the state, whose input also
 * serves as the record of the month shown. Opening must therefore set that model up before a month
 * action can work. Each load ends in a redraw of the page's own view.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { salaryEntries } from '../salary/SalaryUT';
import { SalaryDailyDetailPage } from '../salary_daily_detail/SalaryDailyDetailPage';
import { SalaryDailyAction, SalaryDailyActionCreator as A } from './SalaryDailyAction';
import {
  SALARY_DAILY_CLASS,
  SALARY_DAILY_MODULE,
  isOwnSalary,
  searchTimeText,
  shownMonth,
  stepMonth,
  type SalaryDailyState,
} from './SalaryDailyState';

type C = Ctx<SalaryDailyState>;

/** Whatever the outcome the page redraws; a failed reply has been toasted and the last month stays. */
async function _searchData(ctx: C, showWaiting: boolean): Promise<void> {
  await ctx.state.listModel.proxyData(ctx.context, showWaiting);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // A date already set on the state is kept; only a missing one falls back to the current time.
  state.searchDate ??= new Date();
  // For the user's own salary both ids come from EFPriInfo, otherwise both come from the staff
  // record the page was given. They must switch together so that staff member and shop match.
  const own = isOwnSalary(state);
  const model = new DataModel();
  model.classPath = SALARY_DAILY_CLASS;
  model.data = {};
  model.input = {
    clientModule: SALARY_DAILY_MODULE,
    search_time: searchTimeText(state.searchDate),
    staff_ids: own ? EFPriInfo.staffId : MapUT.getStr(state.staff, 'staff_id'),
    subshop_id: own ? EFPriInfo.subshopId : MapUT.getStr(state.staff, 'subshop_id'),
  };
  // Stored before the wait below, since the month actions read and write this model's input and
  // may arrive while the fields are still loading.
  state.listModel = model;
  const fields = await NuvStaffApi.getSalaryField(ctx.context, SALARY_DAILY_MODULE);
  // Without the field list the opening stops here and no salary is requested; a later month change
  // still loads, with the column list as it was.
  if (fields === null) return;
  state.columnList = salaryEntries(MapUT.getList(fields, 'columnList'));
  // Redraws with the fields already in place, without waiting for the salary reply; the load that
  // follows dispatches its own redraw.
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
  await _searchData(ctx, false);
}

/** Writes the new month into the shared model, then redraws and reloads with the waiting dialog. */
async function _showMonth(ctx: C, d: Date): Promise<void> {
  // Written before the request goes out, because the request is sent from this same input and the
  // next step counts from it. The write is not undone here when the load fails.
  ctx.state.listModel.input.search_time = searchTimeText(d);
  ctx.dispatch(A.onSearchTimeChanged(ctx.state.viewId, d));
  await _searchData(ctx, true);
}

const _onMonthStep =
  (delta: number) =>
  async (a: Action, ctx: C): Promise<void> => {
    // An action that ownActionData does not accept for this state is dropped, so it cannot move
    // this page's month.
    if (!ownActionData(ctx.state, a)) return;
    // Steps from the month in the model's input, not from the opening date, so repeated taps add
    // up: two taps back from March ask for January.
    await _showMonth(ctx, stepMonth(ctx.state.listModel.input, delta));
  };

function _onSelectDate(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  // Formatted with the same pattern as the picker, which opens on the month now shown.
  const current = DatetimeUT.getStr(shownMonth(ctx.state.listModel.input), 'yyyy-MM');
  // The largest year is the picker's own, so a month after any fixed last year can still be shown.
  EFDialogUT.showDatePicker(
    ctx.context,
    'yyyy-MM',
    (year, month, day, hour, minute, second) =>
      void _showMonth(ctx, DatetimeUT.ofParts(year, month, day, hour, minute, second)),
    current,
    { minYear: 2000 },
  );
}

function _onOpenSalaryDailyPage(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  // The detail page takes the day record as its input, so a payload without a map opens nothing.
  if (!p || !isValueMap(p.data)) return;
  // The detail closes without a value.
  void BENavigateUT.openPage(ctx.context, SalaryDailyDetailPage({ column_list: ctx.state.columnList, input: p.data }));
}

export const salaryDailyEffect: Record<string, Effect<SalaryDailyState>> = {
  [Lifecycle.initState]: _onInit,
  [SalaryDailyAction.preMonthTap]: _onMonthStep(-1),
  [SalaryDailyAction.nextMonthTap]: _onMonthStep(1),
  [SalaryDailyAction.selectDate]: _onSelectDate,
  [SalaryDailyAction.openSalaryDailyDetailPage]: _onOpenSalaryDailyPage,
};
