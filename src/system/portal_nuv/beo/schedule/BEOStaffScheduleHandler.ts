/*
 * Drives the schedule page around a month calendar: the chosen day sets the heading and the today
 * button and reloads the lists. After initialisation the handler selects a day on the calendar,
 * and the resulting day notice starts the loading. Row taps open member or schedule windows, the
 * floating button opens a new schedule on the chosen day, and a saved schedule refreshes the list
 * without touching the day.
 */
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { formatDate } from '@form/common/utils/ESDateUtils';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { ESText } from '@form/esform/controls/ESText';
import type { ESPopupMenu } from '@form/esform/controls/ESPopupMenu';
import type { ESTableCalendar } from '@system/esf_form_ui/calendars/ESTableCalendar';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';
import { asMap } from '../beoValues';
import { BEOStaffScheduleAddupHandler } from './BEOStaffScheduleAddupHandler';
import { BEOStaffScheduleDetailHandler } from './BEOStaffScheduleDetailHandler';
import { refreshScheduleList } from './scheduleList';

/**
 * Compares the local calendar date and ignores the time, so 08:00 and 23:00 on one day are the
 * same day.
 */
const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A staff member's schedules of the day chosen on the month calendar. */
export class BEOStaffScheduleHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, run: (body: unknown) => unknown) => this.noticeHandlers.set(name, (n) => run(n.body));
    on('calendarDayChangeHandler', () => this.dayChanged(new Date(), true));
    // Only moves the calendar; heading and lists follow through the calendar's own day notice.
    on('toTodayHandler', () => this.calendar?.selectedToDate(new Date()));
    on('scheduleListItemTapHandler', (b) => this.itemTap(b));
    on('floatingBtnPressedHandler', () => this.addSchedule());
    on('scheduleAddupSuccHandler', () => refreshScheduleList(this.esForm));
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // Sets heading and button at once but does not reload, since selecting the day below leads to
    // the load; reloading here too would post the requests twice.
    this.dayChanged();
    // The calendar has its day only once drawn; announcing it then loads the day's lists.
    await afterFrame();
    const calendar = this.calendar;
    // Selecting the day the calendar already has still serves to announce it; a calendar without a
    // day gets today.
    if (!this.isDestroyed && calendar) calendar.selectedToDate(calendar.selectedDay ?? new Date());
  }

  get isDetailView(): boolean {
    return getBool(this.conf, 'isDetailView', true);
  }

  get calendar(): ESTableCalendar | null {
    return this.esForm?.cmp<ESTableCalendar>('tableCalendar') ?? null;
  }

  /** A notice reaches one element only, so the day's change also loads the day's lists from here. */
  dayChanged(now: Date = new Date(), reload = false): Promise<void> | undefined {
    const day = this.calendar?.selectedDay ?? null;
    const label = this.esForm?.cmp<ESText>('calendarText');
    // With no day chosen the heading is blank and the today button shows, so the user can still
    // get to a day.
    if (label) label.esData = day ? formatDate(day, 'yyyy年MM月dd日') : '';
    const today = this.esForm?.cmp<ESWidget>('todayBtn');
    if (today) today.visible = !day || !isSameDay(day, now);
    if (!reload) return undefined;
    const form = this.esForm;
    const share = form?.cmp<ESDataRequest>('shareListDataRequest');
    // Both reloads run side by side and the promise settles after them; a form without the share
    // request simply waits for the other.
    return Promise.all([refreshScheduleList(form), share?.postHandler()]).then(() => undefined);
  }

  async itemTap(body: unknown): Promise<void> {
    const map = asMap(body);
    const row = asMap(map?.coverItem);
    if (!map || !row) return;
    switch (getStr(map, 'type')) {
      case 'member':
        // The row is copied with the member's id as its OBJID: a row with OBJID `s1` and member_id
        // `m1` opens customer `m1`. A row without member_id is taken to be the member itself and
        // keeps its own OBJID.
        await BEOCustomerInfoHandler.openCustomerDetail(
          { ...row, OBJID: getStr(row, 'member_id') || getStr(row, 'OBJID') },
          this,
          { isPopup: true },
        );
        return;
      case 'schedule':
        // In the detail view the row opens the schedule form in view mode; elsewhere it opens the
        // detail window with the flow cells.
        if (this.isDetailView) await BEOStaffScheduleAddupHandler.openScheduleAddupWin(row, this.esForm, true);
        else await BEOStaffScheduleDetailHandler.openScheduleDetailWin(row, this.esForm);
        return;
      case 'scheduleLongPress':
        await this.esForm?.cmp<ESPopupMenu>('scheduleMenu')?.show();
        return;
      default:
    }
  }

  /** A new schedule of the chosen day at the current time; without a chosen day, today. */
  newRecord(now: Date = new Date()): ValueMap {
    const day = this.calendar?.selectedDay ?? now;
    // Day and time come from different sources: with the 20th chosen and the clock at 14:05 on the
    // 3rd, the schedule begins on the 20th at 14:05.
    const record: ValueMap = { begin_date: `${formatDate(day, 'yyyy-MM-dd')} ${formatDate(now, 'HH:mm')}` };
    const item = this.esForm?.coverItem ?? null;
    // Only the detail view passes on the member held by the form's item; elsewhere the record has
    // no member fields, so the form opens without a preset member.
    if (this.isDetailView && isValueMap(item)) {
      record.belong_member_id = item.belong_member_id ?? null;
      record.belong_member_name = item.belong_member_name ?? null;
    }
    return record;
  }

  async addSchedule(): Promise<void> {
    // The new record has no OBJID, which is what makes the form open in add mode.
    await BEOStaffScheduleAddupHandler.openScheduleAddupWin(this.newRecord(), this.esForm, false);
  }
}
