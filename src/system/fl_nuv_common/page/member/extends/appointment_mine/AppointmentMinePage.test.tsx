/*
 * Tests the page of the logged-in staff member's own appointments, opened in the test harness with
 * its requests captured. `open` and `show` drive the page and wait for the requests that follow;
 * the tests then check what was asked, what is drawn and which forms were opened. The form opener
 * is replaced by a recorder, so no real form appears and each attempt lands in `forms`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ESForm } from '@form/esform/core/ESForm';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { AppointmentUT } from '@system/fl_nuv_common/page/operate/home/components/appointment_card/AppointmentUT';
import { APPOINTMENT_MINE_CLASS, AppointmentMinePage } from './AppointmentMinePage';

/**
 * The staff id must be set before the page opens, because the start input reads it at that moment.
 */
const h = harnessEachTest(() => {
  EFPriInfo.staffId = 'E0113';
});
let wire: ReturnType<typeof captureRequests>;
let forms: ESForm[];
beforeEach(() => {
  wire = captureRequests();
  forms = [];
  // Resolving null stands for a form closed without saving, so the page does not search again
  // after it.
  vi.spyOn(AppointmentUT, 'openForm').mockImplementation((_c, form) => {
    forms.push(form);
    return Promise.resolve(null);
  });
});
afterEach(() => {
  wire.dispose();
  vi.restoreAllMocks();
});

/**
 * Waits for the captured requests to settle, then keeps those for this page's class path, so other
 * traffic does not disturb the counts.
 */
const asks = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === APPOINTMENT_MINE_CLASS);
const boxes = () => screen.queryAllByTestId('scheduler-appointment');
/**
 * Picks the box by the member's name at the start of its text. The empty `act` lets the promises
 * started by the tap finish, which matters when the test expects that nothing opened.
 */
const tapFirst = async () => {
  fireEvent.click(boxes().find((b) => b.textContent?.startsWith('王丽娟'))!);
  await act(async () => {});
};

/**
 * Done once exactly one request has been made: the calendar's first reported range triggers the
 * load, and the init effect sends none itself.
 */
async function open() {
  act(() => void BENavigateUT.openPage(h().home, AppointmentMinePage(null)));
  await waitFor(async () => expect(await asks()).toHaveLength(1));
}

/**
 * Waits first for a request beyond those counted before the click, then for drawn boxes, so that a
 * test does not act on the range shown earlier.
 */
async function show(view: '周' | '月' | '日') {
  const before = (await asks()).length;
  fireEvent.click(screen.getByRole('button', { name: view }));
  await waitFor(async () => expect((await asks()).length).toBeGreaterThan(before));
  await waitFor(() => expect(boxes().length).toBeGreaterThan(0));
}

describe('my appointments', () => {
  it('asks for the logged-in staff member’s day, never for staff rows or statuses', async () => {
    await open();
    const today = DatetimeUT.getDateYMD(new Date());
    await show('周');
    const all = await asks();
    expect(all[0]).toMatchObject({
      clientModule: 'AppointmentMinePage',
      subshop_id: 'S0001',
      staff_id: 'E0113',
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
    });
    // Checks every request, not just the first, because changing the range rebuilds the input and
    // must neither lose the staff id nor add keys.
    for (const ask of all) {
      expect(ask).toMatchObject({ staff_id: 'E0113' });
      expect(ask).not.toHaveProperty('get_staff_list');
      expect(ask).not.toHaveProperty('bill_type');
    }
    expect(screen.queryAllByTestId('scheduler-resource')).toHaveLength(0);
    // Cuts each text from its first digit onward, which leaves the name without the time, and
    // sorts so that drawing order does not matter.
    expect(
      boxes()
        .map((b) => b.textContent?.replace(/\d.*$/, ''))
        .sort(),
    ).toEqual(['吴敏', '周婷', '李欣然', '王丽娟', '白露']);
  });

  // The same tap is tried in both views. Its success in the week view shows that the month view's
  // silence comes from the setting and not from a tap that missed.
  it('opens nothing from the month view and the appointment from the week view', async () => {
    await open();
    await show('月');
    await tapFirst();
    expect(forms).toHaveLength(0);
    await show('周');
    await tapFirst();
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(forms[0]!.coverItem).toMatchObject({ member_name: '王丽娟', be_bill_staff_ids: 'E0113' });
  });

  it('adds with the logged-in staff member chosen', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '添加预约' }));
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(forms[0]!.coverItem).toMatchObject({ belong_subshop: 'S0001', be_bill_staff_ids: 'E0113' });
  });
});
