import { ESDateRangeSelect } from '../../esf_form_ui/dates/ESDateRangeSelect';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';

const MINUTE_MS = 60_000;

/**
 * Keeps a service's end after its start once one of the two selects changed: the other one moves to the
 * changed time plus (or minus) the changed select's interval. Equal times count as out of order.
 */
export function keepServiceOrder(
  start: ESWidget | null | undefined,
  end: ESWidget | null | undefined,
  changed: unknown,
): void {
  if (!(start instanceof ESDateRangeSelect) || !(end instanceof ESDateRangeSelect)) return;
  if (!(changed instanceof ESDateRangeSelect)) return;
  const begin = start.dates[0] ?? null;
  const finish = end.dates[0] ?? null;
  const step = changed.minuteInterval * MINUTE_MS;
  if (changed === start) {
    if (!begin || (finish && finish.getTime() > begin.getTime())) return;
    const next = new Date(begin.getTime() + step);
    end.setDate(next, next);
  } else {
    if (!finish || (begin && finish.getTime() > begin.getTime())) return;
    const next = new Date(finish.getTime() - step);
    start.setDate(next, next);
  }
}
