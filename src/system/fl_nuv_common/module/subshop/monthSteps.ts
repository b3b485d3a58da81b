import type { NavContext } from '@platform/nav/types';
import type { Action, Ctx, Effect } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';

export const MONTH_PATTERN = 'yyyy-MM';
export const SEARCH_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The 1st, 00:00:00, of the month `delta` months from `date`'s; the year rolls over both ways. */
export function stepMonth(date: Date, delta: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + delta, 1);
}

/** A month as the requests send it. */
export const searchTimeOf = (date: Date): string => DatetimeUT.getStr(date, SEARCH_TIME_PATTERN);

/**
 * The month picker from 2000 on (the last year is the picker's own), starting on the month of `searchTime`; a
 * choice gives the picked date, which carries no day or time of its own: the 1st at 00:00:00.
 */
export function pickMonth(context: NavContext | null, searchTime: string, onPicked: (month: Date) => void): void {
  const current = DatetimeUT.getStr(DatetimeUT.praseDateTime(searchTime) ?? new Date(), MONTH_PATTERN);
  EFDialogUT.showDatePicker(
    context,
    MONTH_PATTERN,
    (year, month, day, hour, minute, second) => onPicked(DatetimeUT.ofParts(year, month, day, hour, minute, second)),
    current,
    { minYear: 2000 },
  );
}

/** A page with a month bar: the month shown and the request whose "search_time" carries it. */
export interface MonthPageState {
  readonly viewId: string;
  month: Date;
  readonly requestInput: ValueMap;
}

/** Shows `month` at once, puts it into the request and reloads with the waiting dialog. */
async function showMonth<S extends MonthPageState>(
  ctx: Ctx<S>,
  month: Date,
  reload: (ctx: Ctx<S>) => Promise<unknown>,
) {
  const state = ctx.state;
  state.month = month;
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
  state.requestInput.search_time = searchTimeOf(month);
  await reload(ctx);
}

/** The page's answers to its month bar's previous, next and month-button actions, each addressed to the page. */
export function monthBarEffects<S extends MonthPageState>(
  actions: { readonly previous: string; readonly next: string; readonly pick: string },
  reload: (ctx: Ctx<S>) => Promise<unknown>,
): Record<string, Effect<S>> {
  const step = (delta: number) => async (a: Action, ctx: Ctx<S>) => {
    if (ownActionData(ctx.state, a)) await showMonth(ctx, stepMonth(ctx.state.month, delta), reload);
  };
  return {
    [actions.previous]: step(-1),
    [actions.next]: step(1),
    [actions.pick]: (a, ctx) => {
      if (!ownActionData(ctx.state, a)) return;
      pickMonth(ctx.context, String(ctx.state.requestInput.search_time ?? ''), (m) => void showMonth(ctx, m, reload));
    },
  };
}
