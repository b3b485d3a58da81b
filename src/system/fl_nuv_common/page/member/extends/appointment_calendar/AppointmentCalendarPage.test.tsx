import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { appointmentRows } from '@server/appointments';
import { mswState } from '@server/msw';
import { askPageRoad } from '@server/pageRoadTest.testkit';
import { ESForm } from '@form/esform/core/ESForm';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { AppointmentUT } from '@system/fl_nuv_common/page/operate/home/components/appointment_card/AppointmentUT';
import { APPOINTMENT_CALENDAR_CLASS, AppointmentCalendarPage } from './AppointmentCalendarPage';
import { STAFF_PALETTE } from './AppointmentCalendarUT';

const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
// A fresh recorder for each test keeps the request positions and counts from including those of an
// earlier test.
beforeEach(() => {
  wire = captureRequests();
});
afterEach(() => {
  wire.dispose();
  vi.restoreAllMocks();
});

/**
 * Waits for the recorder to settle, then keeps the inputs sent to this calendar's class, in order,
 * so other requests of the page do not shift the positions.
 */
const asks = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === APPOINTMENT_CALENDAR_CLASS);
const ymd = (d: Date) => DatetimeUT.getDateYMD(d);
/**
 * Sunday to Saturday of the current week. On Wednesday the 6th, `getDay()` is 3, so the days run
 * from 6 - 3 = 3 to 9; the Date constructor carries numbers outside the month into the
 * neighbouring one.
 */
const weekDays = () => {
  const now = new Date();
  return Array.from(
    { length: 7 },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + i),
  );
};
/**
 * Cuts each box's text at its first digit, where the time begins: "王丽娟10:00" becomes "王丽娟".
 */
const subjects = () => screen.queryAllByTestId('scheduler-appointment').map((e) => e.textContent?.replace(/\d.*$/, ''));

/** Opens the calendar and gives the number of its staff rows once they are drawn. */
async function open(): Promise<number> {
  act(() => void BENavigateUT.openPage(h().home, AppointmentCalendarPage(null)));
  // The staff the stand-in lists for the page's first ask: the shop's bookable staff, the calendar's four first,
  // anyone else booked there, then 未指定.
  const first = await waitFor(async () => {
    // Before the request is out `ask` is undefined, the expectation throws, and `waitFor` tries
    // again.
    const [ask] = await asks();
    expect(ask).toBeDefined();
    return ask!;
  });
  const { staff_list } = await askPageRoad<{ staff_list: unknown[] }>(first, mswState);
  await waitFor(() => expect(screen.getAllByTestId('scheduler-resource-row')).toHaveLength(staff_list.length));
  return staff_list.length;
}

async function showWeek() {
  fireEvent.click(screen.getByRole('button', { name: '时间轴周' }));
  // One a day and five today, the cancelled one not drawn.
  await waitFor(() => expect(subjects()).toHaveLength(11));
}

/**
 * The handler stays installed, so each later request of the calendar fails with this text, not
 * just one. The failure test relies on that for two failed loads in a row.
 */
function failNext(desc: string) {
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone because a body can be read only once, and a request for another class goes
      // on to the next handler with its body intact.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      if (info.classPath !== APPOINTMENT_CALENDAR_CLASS) return undefined;
      return HttpResponse.json({ output: { resultCode: '1', resultDesc: desc } });
    }),
  );
}

describe('the shop appointment calendar', () => {
  it('asks for the staff with today’s range first, then keeps them and asks without', async () => {
    const staffRows = await open();
    const today = ymd(new Date());
    const [first] = await asks();
    expect(first).toMatchObject({
      clientModule: 'AppointmentCalendarPage',
      subshop_id: 'S0001',
      bill_type: '8,9,10,12',
      get_staff_list: true,
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
    });
    const rows = screen.getAllByTestId('scheduler-resource');
    // `slice(1)` drops the single character that stands before the name in the row's text.
    expect(rows.slice(0, 4).map((r) => r.textContent?.slice(1))).toEqual(['张美', '李娜', '王芳', '赵敏']);
    expect(rows.at(-1)).toHaveTextContent('未指定');
    // Posts P01, P02, P01, P03.
    const avatars = screen.getAllByTestId('scheduler-avatar');
    // The numbers are palette positions: the third row shares its post with the first and so
    // repeats 0, while the two other posts take 1 and 2.
    [0, 1, 0, 2].forEach((k, i) => expect(avatars[i]).toHaveStyle({ backgroundColor: cssColor(STAFF_PALETTE[k]!) }));

    await showWeek();
    const days = weekDays();
    // Opening the page sent request 0 and the switch to the week sent request 1.
    const second = (await asks())[1]!;
    expect(second).toMatchObject({
      get_staff_list: false,
      begin_time: `${ymd(days[0]!)} 00:00:00`,
      end_time: `${ymd(days[6]!)} 23:59:59`,
    });
    // The reply without staff keeps the rows; the cancelled appointment is not drawn.
    expect(screen.getAllByTestId('scheduler-resource')).toHaveLength(staffRows);
    expect(subjects()).not.toContain('孙悦');
    expect(screen.getByRole('group', { name: '预约状态' })).toHaveTextContent('未确认已确认已到店');
  });

  it('reloads the next day’s range when paging', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    const now = new Date();
    const next = ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
    await waitFor(async () => expect((await asks()).at(-1)).toMatchObject({ begin_time: `${next} 00:00:00` }));
    expect((await asks()).at(-1)).toMatchObject({ end_time: `${next} 23:59:59`, get_staff_list: false });
  });

  it.each(['王丽娟', '陈晓雯', '李欣然'])('colours each of %s’s appointments this week by its state', async (name) => {
    await open();
    await showWeek();
    // The book's state of each booking at the moment (one that lies ahead has not come yet), a box per staff.
    const colour = { '9': 0xffc11c2d, '10': 0xfffe943e, '12': 0xff3dc192 } as Record<string, number>;
    const days = weekDays().map(ymd);
    // Writes the colour to an element and reads it back, so both sides use the browser's own
    // notation and can be compared as strings.
    const normal = (css: string) => {
      const probe = document.createElement('div');
      probe.style.backgroundColor = css;
      return probe.style.backgroundColor;
    };
    // A booking is drawn once for each of its staff, and once when it has none: two staff give two
    // entries, and an empty list gives max(1, 0) = 1. Cancelled bookings, type '8', are left out.
    const expected = appointmentRows(mswState)
      .filter((r) => r.member_name === name && days.includes(String(r.srv_time).slice(0, 10)) && r.bill_type !== '8')
      .flatMap((r) => Array<string>(Math.max(1, (r.be_bill_staff as unknown[]).length)).fill(String(r.bill_type)))
      .map((t) => normal(cssColor(colour[t]!) ?? ''));
    const drawn = screen
      .getAllByTestId('scheduler-appointment')
      .filter((e) => e.textContent?.startsWith(name))
      .map((e) => getComputedStyle(e.firstElementChild!).backgroundColor);
    // Without this check two empty lists would compare as equal and the test would pass with
    // nothing drawn.
    expect(expected.length).toBeGreaterThan(0);
    // Boxes come in screen order and the expected colours in booking order, so both are sorted and
    // only the number of each colour counts.
    expect(drawn.sort()).toEqual(expected.sort());
  });

  it('keeps the previous range’s appointments when a request fails', async () => {
    const staffRows = await open();
    await showWeek();
    const before = subjects();
    failNext('预约数据加载失败');
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(h().toastTexts()).toContain('预约数据加载失败'));
    // Back on the loaded week while the server still fails: the kept reply draws it.
    fireEvent.click(screen.getByRole('button', { name: '上一页' }));
    // Four requests: the opening day, the week, the failed next week and the failed return.
    await waitFor(async () => expect(await asks()).toHaveLength(4));
    await waitFor(() =>
      expect(
        h()
          .toastTexts()
          .filter((t) => t === '预约数据加载失败'),
      ).toHaveLength(2),
    );
    expect(subjects()).toEqual(before);
    expect(screen.getAllByTestId('scheduler-resource')).toHaveLength(staffRows);
  });

  it('opens the modify form of a tapped appointment and the add form from "+", reloading with the waiting dialog after a save', async () => {
    const forms: ESForm[] = [];
    // The first form closes with a value, as after a save, and the second with null.
    const results: unknown[] = [{ saved: 1 }, null];
    vi.spyOn(AppointmentUT, 'openForm').mockImplementation((_c, form) => {
      forms.push(form);
      return Promise.resolve(results.shift() ?? null);
    });
    // The spy has no replacement, so the loads still run and only their arguments are recorded.
    const loads = vi.spyOn(DataModel.prototype, 'proxyData');
    await open();
    await showWeek();
    const box = screen.getAllByTestId('scheduler-appointment').find((e) => e.textContent?.startsWith('陈晓雯'))!;
    fireEvent.click(box);
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(forms[0]!.formCode).toContain('&is_add=0');
    expect(forms[0]!.coverItem).toMatchObject({
      member_name: '陈晓雯',
      biz_node_id: 'BAP02',
      be_bill_staff_ids: 'E0110',
    });
    // The second argument of the latest load is the flag for the waiting dialog.
    await waitFor(() => expect(loads.mock.calls.at(-1)?.[1]).toBe(true));
    const afterModify = loads.mock.calls.length;

    fireEvent.click(screen.getByRole('button', { name: '添加预约' }));
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(forms[1]!.coverItem).toMatchObject({ belong_subshop: 'S0001', pro_status: '2' });
    expect(forms[1]!.coverItem).not.toHaveProperty('be_bill_staff_ids');
    // Closed without a value: nothing reloads.
    await act(async () => {});
    // The empty `act` has let pending promises finish, so a reload would already be counted here.
    expect(loads.mock.calls.length).toBe(afterModify);
  });

  it('opens nothing for a tap on a staff name or the date header', async () => {
    const opened = vi.spyOn(AppointmentUT, 'openForm');
    await open();
    fireEvent.click(screen.getAllByTestId('scheduler-resource')[0]!);
    fireEvent.click(screen.getByTestId('scheduler-title'));
    // Gives a form opened asynchronously the chance to show up before the check that none was.
    await act(async () => {});
    expect(opened).not.toHaveBeenCalled();
  });
});
