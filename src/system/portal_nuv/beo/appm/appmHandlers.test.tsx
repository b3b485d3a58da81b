/*
 * Drives the appointment calendar handler and the state badge through a form definition read from
 * disk, with the test server recording what is posted. Each handler test goes through
 * openCalendar, which lets the first search settle, so counts taken after it cover what the test
 * itself triggers. Outcomes are read from the posted values, from the mocked toast calls, and from
 * the handler's records and the calendar's data source. Spies set inside a test are undone after
 * it, together with the signed-in user.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookableStaff } from '@server/appointments';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import type { ESCheckbox } from '@form/esform/controls/ESCheckbox';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { registerESFFormUIWidget } from '@system/esf_form_ui/esfFormUIWidgets';
import type { ESCalendar } from '@system/esf_form_ui/calendars/ESCalendar';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';
import { widgets } from './appmWidgets';
import type { BEOAppmHandler } from './BEOAppmHandler';
import { ESCircleAvatarAppmBillType, NO_STATE_AVATAR_COLOR } from './ESCircleAvatarAppmBillType';

const FORM = 'beo.appm.beo_appointment';
/**
 * Resolved from the working directory, so the run must start in the folder that holds "server".
 * Each call parses the file again, so a form that alters its definition cannot affect the next
 * test.
 */
const formOf = (code: string): unknown =>
  JSON.parse(readFileSync(join(process.cwd(), `server/data/forms/${code}.json`), 'utf8'));
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts: toISOString would give the UTC day, which differs from the local
 * one for some hours in most time zones.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// The form's elements are created from registered names, so registration has to come before the
// first buildHeadless; once is enough for the whole file.
beforeAll(() => {
  registerLayoutTestElements();
  registerESFFormUIWidget();
  ESFactory.registerWidgets(widgets);
});

beforeEach(() => {
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001' };
  // Silences the toast but keeps its calls, which toasts() reads back.
  vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  ESGlobalInfo.userInfo = null;
});

const toasts = () => vi.mocked(ESLoading.toast).mock.calls.map((c) => c[0]);
const searches = () => formPostsOf(mswState, 'appm_calendar');

/** The calendar form of 静安旗舰店 after its first search. */
async function openCalendar() {
  const form: ESForm = await buildHeadless(formOf(FORM));
  await form.initialized();
  const handler = form.cmp<BEOAppmHandler>('appmHandler')!;
  // The shop's bookable staff (the customer forms' own, then the calendar's) and 未指定.
  await waitFor(() => expect(handler.staffRecords.size).toBe(bookableStaff('form').length + 1));
  // A false flag alone would not prove that a search took place; the filled staff records awaited
  // above do.
  await waitFor(() => expect(handler.searching).toBe(false));
  return { form, handler, calendar: form.cmp<ESCalendar>('appmCalendar')! };
}

describe('BEOAppmHandler', () => {
  it('searches the chosen shop and day and draws columns and entries in their state colours', async () => {
    const { handler, calendar } = await openCalendar();
    // The last post counts, and fields not named here are ignored. Cancelled state 8 is missing
    // from bill_type until the checkbox asks for it.
    expect(searches().at(-1)).toMatchObject({
      subshop_id: 'S0001',
      appm_date: dayOf(new Date()),
      bill_type: '9,10,11,12',
      get_cross_subshop: 0,
    });
    const ds = calendar.dataSource!;
    expect(ds.resources.map((r) => r.id)).toContain('-1');
    // Undefined means either that there is no such entry or that it has no colour.
    const colorOf = (id: string) => ds.appointments.find((a) => a.id === id)?.color;
    // A customer's own cancellation (state 7) is not asked for; state 9 takes its container's colour.
    expect([colorOf('AP0001'), colorOf('AP0003')]).toEqual([undefined, '#c11c2d']);
    expect(ds.appointments.some((a) => a.id === 'AP0002')).toBe(false);
    expect(calendar.esData).toMatchObject({ startHour: 9, endHour: 22 });
    expect(handler.appmRecords.get('AP0004')?.staff_id).toBe('E0104');
  });

  it('asks for the cancelled ones too when they are shown', async () => {
    const { form, handler } = await openCalendar();
    // Only the bound values are read here, no new search is awaited. State 8 is expected at the
    // end of the text, since the whole string is compared.
    form.cmp<ESCheckbox>('is_show_cancel_appm')!.esData = '1';
    expect(handler.getBindData()).toMatchObject({ bill_type: '9,10,11,12,8' });
  });

  it('going to a date searches once although the picker announces the change too', async () => {
    const { handler } = await openCalendar();
    const before = searches().length;
    // 86,400,000 ms is 24 hours.
    const tomorrow = new Date(Date.now() + 86_400_000);
    await handler.goToDate(tomorrow);
    await waitFor(() => expect(handler.searching).toBe(false));
    // Comparing the whole list checks number and day together: a second search for the same day
    // would add an element and fail.
    expect(
      searches()
        .slice(before)
        .map((s) => s.appm_date),
    ).toEqual([dayOf(tomorrow)]);
  });

  it('without a shop searches nothing and says so, except the first time', async () => {
    const { form, handler } = await openCalendar();
    form.cmp<ESDataGrid>('subshopChooserGrid')!.clearSelected();
    const before = searches().length;
    // openCalendar already searched with a shop, yet this call stays silent: the quiet first time
    // is the first search without one.
    await handler.search();
    expect(toasts()).toEqual([]);
    await handler.addupAppm({ isAdd: 1 });
    expect(searches().length).toBe(before);
    expect(toasts()).toEqual(['选择一个分店']);
  });

  it('a failed search empties columns, entries and the time line', async () => {
    const { handler, calendar } = await openCalendar();
    // Null stands for the reply of a failed request. Even the 未指定 record goes, so the size is 0
    // and not 1.
    handler.showReply(null);
    expect([handler.staffRecords.size, calendar.dataSource!.appointments.length]).toEqual([0, 0]);
    expect(handler.timeLines!.dataList).toEqual([]);
  });

  // Columns: title, id of the tapped column, expected be_bill_staff. The 未指定 column is a real
  // resource with id "-1", yet gives no staff, just like a tap with no resource.
  it.each([
    ['a staff member', 'E0103', [{ staff_id: 'E0103', shift_type: 0, staff_desc: '李梦', staff_name: '李梦' }]],
    ['the 未指定 column', '-1', undefined],
    ['outside any column', null, undefined],
  ])('a tap on %s gives the new appointment its staff and times', async (_, staffId, staff) => {
    const { handler } = await openCalendar();
    // Months count from 0, so 2 is March. The end lies half an hour after the tap: 14:00 gives
    // 14:30.
    const at = new Date(2024, 2, 1, 14, 0);
    NoticeBus.sendNotice(
      'onAppointmentTapHandler',
      { date: at, resource: staffId ? { id: staffId } : null },
      false,
      handler.esForm,
    );
    const record = handler.newRecord();
    expect(record).toMatchObject({
      appm_subshop_id: 'S0001',
      appm_subshop_name: '静安旗舰店',
      srv_time: '2024-03-01 14:00',
      srv_end_time: '2024-03-01 14:30',
    });
    expect(record.be_bill_staff).toEqual(staff);
  });

  // The start is rounded down to the half hour and the end is 30 minutes later: 10:47 gives 10:30
  // to 11:00, 10:12 gives 10:00 to 10:30.
  it.each([
    [10, 47, 0, '10:30', '11:00'],
    [10, 12, 0, '10:00', '10:30'],
    [14, 5, 3, '14:00', '14:30'],
  ])(
    'without a tap at %i:%i, %i days on, the new appointment runs %s to %s on the day shown',
    async (h, m, later, start, end) => {
      const { handler } = await openCalendar();
      const shown = new Date(2024, 2, 1 + later, 9, 0);
      await handler.goToDate(shown);
      // The clock time comes from this argument and the day from the calendar: in the third row,
      // 14:05 on 1 March with 4 March shown gives 2024-03-04 14:00. The 33 seconds must not show
      // up.
      const record = handler.newRecord(new Date(2024, 2, 1, h, m, 33));
      expect([record.srv_time, record.srv_end_time]).toEqual([`${dayOf(shown)} ${start}`, `${dayOf(shown)} ${end}`]);
    },
  );

  // The flag arrives as text here, and both "1" and "true" count as set. Without it the action
  // road receives null instead of a record.
  it.each([
    [{ isAdd: '1' }, true],
    [{ isAdd: 'true' }, true],
    [{}, false],
  ])('add %j goes to the action road with a new record: %s; a save searches again', async (body, isAdd) => {
    const { handler } = await openCalendar();
    // A non-null result means something was saved, which is what triggers the one further search.
    const road = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue({ bill_id: 'X' });
    const before = searches().length;
    await handler.addupAppm(body);
    const record = road.mock.calls[0]![0];
    expect(record === null ? false : record.appm_subshop_id === 'S0001').toBe(isAdd);
    expect(searches().length).toBe(before + 1);
  });

  it('a double tap opens the stored appointment; a closed form without saving reloads nothing', async () => {
    const { handler } = await openCalendar();
    const road = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(null);
    const before = searches().length;
    // Only the id is handed over, so the staff_id expected below has to come from the stored
    // appointment.
    await handler.appointmentDoubleTap({ id: 'AP0004' });
    expect(road.mock.calls[0]![0]).toMatchObject({ bill_id: 'AP0004', staff_id: 'E0104' });
    expect(searches().length).toBe(before);
  });

  // Columns: row state, answer to the question, expected toast, ids posted for deletion. State 8
  // is refused before the question is asked, so its null answer also means that no alert is
  // expected.
  it.each([
    ['8', null, '当前预约已经是取消状态', []],
    ['10', ESAction.Cancel, null, []],
    ['10', ESAction.Ok, null, ['AP0004']],
  ])('cancelling a row in state %s (answer %s)', async (state, answer, message, posted) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const { handler } = await openCalendar();
    // A copy, so the changed state does not reach the handler's stored record.
    const row = { ...handler.appmRecords.get('AP0004')!, bill_type: state };
    await handler.timeLinesItem({ coverBody: 'delete', coverItem: row });
    expect(toasts()).toEqual(message ? [message] : []);
    expect(alert).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(formPostsOf(mswState, 'appm_delete').map((p) => p.billIDs)).toEqual(posted);
  });

  // Consumer type 0 marks a guest without a detail, as number or as text. A row with no type but a
  // member id does open.
  it.each([
    [{ consumer_type: 0, member_id: '' }, 0],
    [{ consumer_type: '0', member_id: '' }, 0],
    [{ member_id: 'M0001' }, 1],
  ])('the customer of %j opens its detail %i times', async (row: ValueMap, times) => {
    const { handler } = await openCalendar();
    const open = vi.spyOn(BEOCustomerInfoHandler, 'openCustomerDetail').mockResolvedValue();
    await handler.timeLinesItem({ type: 'consumerDetail', coverItem: { ...row, subshop_id: 'S0001' } });
    expect(open).toHaveBeenCalledTimes(times);
    // The row's member_id is passed on as OBJID, the key the customer detail is opened by.
    if (times) expect(open.mock.calls[0]![0]).toMatchObject({ OBJID: 'M0001', subshop_id: 'S0001' });
  });
});

describe('ESCircleAvatarAppmBillType', () => {
  // A missing state gets its own colour even though the map has "other"; "other" serves codes that
  // are given but not listed, such as 12.
  it.each([
    [null, NO_STATE_AVATAR_COLOR],
    ['', NO_STATE_AVATAR_COLOR],
    ['9', '#ff9800'],
    ['12', '#999999'],
  ])('state %j is drawn %s', (code, color) => {
    const el = new ESCircleAvatarAppmBillType();
    el.conf = { backgroundColorMap: '9=#ff9800;10=#2196f3;other=#999999' };
    expect(el.colorOf(code)).toBe(color);
  });

  it('without "other" a code without an entry is its own colour', () => {
    const el = new ESCircleAvatarAppmBillType();
    // With neither an entry nor "other" to fall back on, the code is returned unchanged, so a
    // colour name can be passed directly.
    el.conf = { backgroundColorMap: '9=#ff9800' };
    expect(el.colorOf('red')).toBe('red');
  });
});
