import { cssColor } from '@platform/ui/css';
import type {
  SchedulerAppointment,
  SchedulerResource,
  SchedulerTapDetails,
} from '@platform/ui/scheduler/schedulerModel';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { formatDate, getDate } from '@form/common/utils/ESDateUtils';
import { getDouble, getInt, getStr } from '@form/common/utils/ESUtils';
import { confColor } from '@form/esform/containers/confReaders';
import { IESData } from '@form/esform/core/IESData';
import type { ESWidget, NoticeHandler } from '@form/esform/core/ESWidget';
import type { ESDatePicker } from '@form/esform/controls/ESDatePicker';
import type { ESCalendar } from '@system/esf_form_ui/calendars/ESCalendar';
import type { ESTimeLines } from '@system/esf_form_ui/calendars/ESTimeLines';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';

export const APPM_CANCEL_CLASS = 'vr/subshop/appm/delete/doBiz';
/** The state of an appointment the shop cancelled. */
export const SHOP_CANCELLED = '8';
export const NO_STAFF_ID = '-1';
const STAFF_COLOR = '#03a9f4';
const NO_STATE_COLOR = 0xff5a5e61;
const NO_STATE_CSS = '#5a5e61';
const COUNT_DAY_COLOR = '#4caf50';
const DATE_TIME = 'yyyy-MM-dd HH:mm';

const rowsOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);
const isFlag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The time of day of `now` on the calendar day of `day`. */
function onDay(now: Date, day: Date): Date {
  const d = new Date(now.getTime());
  d.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return d;
}

/** Now cut back to the half hour (10:47 → 10:30, 10:12 → 10:00). */
export function halfHourOf(now: Date): Date {
  const d = new Date(now.getTime());
  d.setMinutes(d.getMinutes() < 30 ? 0 : 30, 0, 0);
  return d;
}

/** A check element's selected state; a missing element counts as not selected. */
function isChecked(w: ESWidget | null): boolean {
  return (w as Partial<{ isSelected: boolean }> | null)?.isSelected === true;
}

/**
 * A shop's appointments of one day: staff columns in a calendar, the month's busy days, the day's time
 * line; new appointments start from the last tapped cell, and every add or change goes through the
 * customer action road, after which the day is searched again.
 */
export class BEOAppmHandler extends IESData {
  lastTapTime: Date | null = null;
  lastTapStaffId: string | null = null;
  staffRecords = new Map<string, ValueMap>();
  appmRecords = new Map<string, ValueMap>();
  /** The shop check stays quiet once: at start-up no shop may be chosen yet. */
  quietShopCheck = true;
  searching = false;
  private initDone = false;

  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, run: NoticeHandler) => this.noticeHandlers.set(name, run);
    on('onAppmDateChangedHandler', () => this.search());
    on('onAppmViewChangedHandler', () => this.viewChanged());
    on('toTodayHandler', () => this.goToDate(null));
    on('onSearchAppmHandler', () => this.search());
    on('addupAppmHandler', (n) => this.addupAppm(n.body));
    on('onAppointmentTapHandler', (n) => this.appointmentTap(n.body));
    on('onAppointmentDoubleTapHandler', (n) => this.appointmentDoubleTap(n.body));
    on('appmTimeLinesItemHandler', (n) => this.timeLinesItem(n.body));
    on('consumerDetailTapHandler', () => undefined);
    this.methods.set('onSubshopChangedHandler', () => this.subshopChanged());
  }

  private cmp<T>(name: string): T | null {
    return (this.esForm?.cmp(name) ?? null) as T | null;
  }

  get shopRow(): ValueMap | null {
    return this.cmp<ESDataGrid>('subshopChooserGrid')?.selectedItem ?? null;
  }

  get datePicker(): ESDatePicker | null {
    return this.cmp<ESDatePicker>('appmDatePicker');
  }

  get calendar(): ESCalendar | null {
    return this.cmp<ESCalendar>('appmCalendar');
  }

  get timeLines(): ESTimeLines | null {
    return this.cmp<ESTimeLines>('appmTimeLines');
  }

  override getBindData(_key: string | null = null, _binder: unknown = null): Value {
    const data: ValueMap = {};
    const day = this.datePicker?.selectedDate ?? null;
    if (day) data.appm_date = formatDate(day, 'yyyy-MM-dd');
    data.subshop_id = getStr(this.shopRow, 'OBJID');
    const states = getStr(this.conf, 'bill_type') ?? '';
    data.bill_type = isChecked(this.cmp('is_show_cancel_appm')) ? `${states},${SHOP_CANCELLED}` : states;
    data.get_cross_subshop = isChecked(this.cmp('get_cross_subshop')) ? 1 : 0;
    return data;
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // The shop chooser may load and search before set-up completes: that search already takes today.
    const controller = this.datePicker?.controller;
    if (controller && !controller.selectedDate) controller.selectedDate = new Date();
  }

  /** A chooser cleared or still loading its shops is no request to search. */
  subshopChanged(): Promise<void> | undefined {
    return getStr(this.shopRow, 'OBJID') ? this.search() : undefined;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.initDone = true;
    const picker = this.datePicker;
    // The picker announces the day; a form that binds that to the date notice searches there.
    if (picker) picker.selectedDate = new Date();
  }

  /** Passes with a chosen shop; only the first failure is silent. */
  shopCheck(): boolean {
    if (getStr(this.shopRow, 'OBJID')) return true;
    if (!this.quietShopCheck) ESLoading.toast('选择一个分店');
    this.quietShopCheck = false;
    return false;
  }

  async search(): Promise<void> {
    const lines = this.timeLines;
    lines?.setDataList([]);
    if (!this.shopCheck()) return;
    const request = this.cmp<ESWidget & { getGroupData(): ValueMap | null }>('appmParams')?.getGroupData() ?? null;
    if (!request || Object.keys(request).length === 0 || this.searching) return;
    this.searching = true;
    try {
      const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEOAppmHandler', true, this);
      if (this.isDestroyed) return;
      this.showReply(reply);
    } finally {
      this.searching = false;
    }
  }

  /** Draws a search reply; none (a failed request) empties every view. */
  showReply(found: ValueMap | null): void {
    const reply = found ?? {};
    this.staffRecords = new Map();
    for (const staff of rowsOf(reply?.staff_list)) this.staffRecords.set(getStr(staff, 'OBJID') ?? '', staff);
    const calendar = this.calendar;
    const endDate = getDate(getStr(reply, 'end_date'));
    if (calendar && endDate) calendar.selectedDate = endDate;
    const entries = this.entriesOf(rowsOf(reply?.bill_list));
    const columns: SchedulerResource[] = [...this.staffRecords.values()].map((s) => ({
      id: getStr(s, 'OBJID') ?? '',
      displayName: getStr(s, 'staff_desc') ?? '',
      color: STAFF_COLOR,
    }));
    calendar?.setESData(
      entries,
      getDouble(reply, 'end_hour', 24),
      columns,
      getDouble(reply, 'start_hour', 0),
      getDouble(this.conf, 'timeIntervalWidth', -1),
    );
    const days = (getStr(reply, 'count_days') ?? '').split(',').filter(Boolean);
    this.datePicker?.setESData(
      { specialDates: days },
      {
        specialDatesDecoration: { color: COUNT_DAY_COLOR, shape: 'circle' },
        specialDatesTextStyle: { color: '#ffffff' },
      },
    );
    this.timeLines?.setDataList(rowsOf(reply?.bill_list));
  }

  /** The colour of a state: its "bill_type<code>" container's, grey without one. */
  stateColor(code: string | null): string {
    const box = this.esForm?.cmp(`bill_type${code ?? ''}`) ?? null;
    return cssColor(confColor(box?.conf ?? null, 'color', NO_STATE_COLOR)) ?? NO_STATE_CSS;
  }

  entriesOf(records: ValueMap[]): SchedulerAppointment[] {
    this.appmRecords = new Map();
    const entries: SchedulerAppointment[] = [];
    for (const r of records) {
      const id = getStr(r, 'bill_id') ?? '';
      this.appmRecords.set(id, r);
      const start = getDate(getStr(r, 'srv_time'));
      const end = getDate(getStr(r, 'srv_end_time'));
      if (!start || !end) continue;
      entries.push({
        id,
        startTime: start,
        endTime: end,
        subject: getStr(r, 'appm_desc'),
        color: this.stateColor(getStr(r, 'bill_type')),
        resourceIds: (getStr(r, 'staff_id') ?? '').split(',').filter(Boolean),
      });
    }
    return entries;
  }

  viewChanged(): Promise<void> | undefined {
    if (!this.initDone) return undefined;
    this.lastTapTime = null;
    this.lastTapStaffId = null;
    return this.goToDate(this.datePicker?.displayDate ?? null);
  }

  async goToDate(date: Date | null): Promise<void> {
    const day = date ?? new Date();
    const picker = this.datePicker;
    if (picker) picker.selectedDate = day;
    const calendar = this.calendar;
    if (calendar) calendar.selectedDate = day;
    await this.search();
  }

  appointmentTap(body: unknown): void {
    const tap = (body ?? {}) as Partial<SchedulerTapDetails>;
    this.lastTapTime = tap.date instanceof Date ? tap.date : null;
    const id = tap.resource?.id;
    this.lastTapStaffId = id === undefined || id === null ? null : String(id);
  }

  /** A new appointment's record: the shop, the tapped staff member and the tapped (or current) half hour of the shown day. */
  newRecord(now: Date = new Date()): ValueMap {
    const shop = this.shopRow;
    const record: ValueMap = {
      appm_subshop_id: getStr(shop, 'OBJID'),
      appm_subshop_name: getStr(shop, 'subshop_name'),
    };
    const staffId = this.lastTapStaffId;
    const staff = staffId && staffId !== NO_STAFF_ID ? this.staffRecords.get(staffId) : undefined;
    if (staff) {
      const copy: ValueMap = { ...staff, staff_id: getStr(staff, 'OBJID'), shift_type: 0 };
      delete copy.OBJID;
      delete copy.bill_list;
      record.be_bill_staff = [copy];
    }
    // Without a tapped cell: the current half hour, on the day the board shows rather than always today.
    const day = this.datePicker?.selectedDate ?? null;
    const start = this.lastTapTime ?? halfHourOf(day ? onDay(now, day) : now);
    const minutes = Number(getInt(this.calendar?.conf ?? null, 'timeIntervalMinutes', 30) ?? 30);
    record.srv_time = formatDate(start, DATE_TIME);
    record.srv_end_time = formatDate(new Date(start.getTime() + minutes * 60_000), DATE_TIME);
    return record;
  }

  async addupAppm(body: unknown): Promise<void> {
    if (!this.shopCheck()) return;
    // A menu item hands its value alone rather than {"isAdd": …}.
    const isAdd = isFlag(isValueMap(body) ? body.isAdd : body);
    await this.openAppm(isAdd ? this.newRecord() : null);
  }

  /** Opens the appointment form on the action road; a save there searches the day again. */
  async openAppm(record: ValueMap | null): Promise<void> {
    const saved = await BEOCustomerActionsMinHandler.addupGlobalActions(record);
    if (saved && !this.isDestroyed) await this.search();
  }

  async appointmentDoubleTap(body: unknown): Promise<void> {
    const id = (body as Partial<SchedulerAppointment> | null)?.id;
    const record = id === undefined || id === null ? undefined : this.appmRecords.get(String(id));
    if (record) await this.openAppm(record);
  }

  async timeLinesItem(body: unknown): Promise<void> {
    if (!isValueMap(body)) return;
    const record = isValueMap(body.coverItem) ? body.coverItem : null;
    if (!record) return;
    // A row's menu hands its chosen value, which the row forwards as "coverBody".
    switch (getStr(body, 'type') ?? getStr(body, 'coverBody')) {
      case 'modify':
        await this.openAppm(record);
        return;
      case 'delete':
        await this.cancel(record);
        return;
      case 'consumerDetail':
        if (getStr(record, 'consumer_type') === '0') return;
        await BEOCustomerInfoHandler.openCustomerDetail(
          {
            OBJID: getStr(record, 'member_id'),
            subshop_name: getStr(record, 'subshop_name'),
            subshop_id: getStr(record, 'subshop_id'),
          },
          this,
        );
        return;
      default:
    }
  }

  async cancel(record: ValueMap): Promise<void> {
    if (getStr(record, 'bill_type') === SHOP_CANCELLED) {
      ESLoading.toast('当前预约已经是取消状态');
      return;
    }
    if ((await ESAlert.alert('确认取消当前预约？？')) !== ESAction.Ok || this.isDestroyed) return;
    await ESDataProxy.post(
      { classPath: APPM_CANCEL_CLASS, billIDs: getStr(record, 'bill_id') },
      'BEOAppmHandler',
      true,
      this,
    );
    if (!this.isDestroyed) await this.search();
  }

  override destroy(): void {
    this.lastTapTime = null;
    this.lastTapStaffId = null;
    this.staffRecords = new Map();
    super.destroy();
  }
}
