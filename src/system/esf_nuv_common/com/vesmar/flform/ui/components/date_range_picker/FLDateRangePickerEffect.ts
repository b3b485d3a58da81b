/*
 * Handles the date filter's start and its three actions. The start fills missing dates with today
 * and reports nothing. The action handlers first check that the action is addressed to this
 * filter, then write the new type or dates straight into the state, and finish with a refresh
 * followed by a report. The dialog handler waits for the user in between and stops without a
 * change when nothing was picked.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLDateRangePickerAction } from './FLDateRangePickerAction';
import type { FLDateRangePickerState } from './FLDateRangePickerState';
import { FLDateRangeType } from './FLDateRangeType';

type C = Ctx<FLDateRangePickerState>;

/** The selectable days of the custom range. */
export const FIRST_PICKABLE_DAY = DatetimeUT.ofParts(2000, 1, 1);
/**
 * Both bounds are passed only to the dialog here; dates a page sends with dateRangeChanged are not
 * held to them.
 */
export const LAST_PICKABLE_DAY = DatetimeUT.ofParts(2099, 1, 1);

/**
 * Call this after the state has been written: `actionData` is computed when read, so the report
 * carries whatever the state holds at that moment.
 */
function refreshAndReport(ctx: C): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
}

function _onInit(_a: Action, ctx: C): void {
  // Leaves the dates null, so a custom range stays unset until the user picks days or `settle`
  // fills them.
  if (ctx.state.mayStartUnset) return;
  const now = new Date();
  ctx.state.beginDate ??= DatetimeUT.getMinDateOfDay(now);
  ctx.state.endDate ??= DatetimeUT.getMaxDateOfDay(now);
}

function _onDateRangeTypeChanged(a: Action, ctx: C): void {
  const own = ownActionData(ctx.state, a);
  if (own === null) return;
  const type = own.data;
  // A numeric enum also has its names as keys, so the number check keeps a string such as "Custom"
  // out. 0 to 3 pass; 4 or null becomes Today.
  ctx.state.dateRangeType = typeof type === 'number' && type in FLDateRangeType ? type : FLDateRangeType.Today;
  refreshAndReport(ctx);
}

async function _onSelectDate(a: Action, ctx: C): Promise<void> {
  // Only the tapped filter opens its dialog, though a page may hold several.
  if (ownActionData(ctx.state, a) === null) return;
  const { beginDate, endDate } = ctx.state;
  const { showDateRangeDialog } = await import('@platform/ui/DateRangeDialog');
  const picked = await showDateRangeDialog(ctx.context, {
    firstDate: FIRST_PICKABLE_DAY,
    lastDate: LAST_PICKABLE_DAY,
    initialRange: beginDate && endDate ? { start: beginDate, end: endDate } : null,
  });
  if (picked === null) return;
  // Picked from a quick choice when the custom range had no days yet.
  ctx.state.dateRangeType = FLDateRangeType.Custom;
  // Stored as the dialog returned them; `actionData` widens them to whole days when it reports.
  ctx.state.beginDate = picked.start;
  ctx.state.endDate = picked.end;
  refreshAndReport(ctx);
}

/** A date of the page's map; anything else, or no map, reads as none. */
function dateOf(map: unknown, key: string): Date | null {
  // `typeof null` is "object", so null needs its own check before the key is read.
  if (typeof map !== 'object' || map === null) return null;
  const v = (map as Record<string, unknown>)[key];
  return v instanceof Date ? v : null;
}

function _onDateRangeChanged(a: Action, ctx: C): void {
  const own = ownActionData(ctx.state, a);
  if (own === null) return;
  const now = new Date();
  ctx.state.beginDate = DatetimeUT.getMinDateOfDay(dateOf(own.data, 'begin_date') ?? now);
  ctx.state.endDate = DatetimeUT.getMaxDateOfDay(dateOf(own.data, 'end_date') ?? now);
  refreshAndReport(ctx);
}

export const flDateRangePickerEffect: Record<string, Effect<FLDateRangePickerState>> = {
  [Lifecycle.initState]: _onInit,
  [FLDateRangePickerAction.dateRangeTypeChanged]: _onDateRangeTypeChanged,
  [FLDateRangePickerAction.selectDate]: _onSelectDate,
  [FLDateRangePickerAction.dateRangeChanged]: _onDateRangeChanged,
};
