/*
 * Checks the helpers that turn server rows into what the calendar draws: status colours, staff
 * rows, appointments and the legend. They are called directly with small hand-made rows, without a
 * page or a server.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cssColor } from '@platform/ui/css';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { AppointmentCalendarUT, AppointmentLegendBar, STAFF_PALETTE } from './AppointmentCalendarUT';

// Clears the shared `EFPriInfo` so that nothing left in it by one test reaches the next.
afterEach(() => EFPriInfo.clear());

const color = (argb: number) => cssColor(argb);

describe('AppointmentCalendarUT', () => {
  // The last three rows cover the fallback: a code without its own colour, an empty one and null
  // all give white.
  it.each([
    ['9', 0xffc11c2d],
    ['10', 0xfffe943e],
    ['8', 0xff9c9c9c],
    ['12', 0xff3dc192],
    ['11', 0xffffffff],
    ['', 0xffffffff],
    [null, 0xffffffff],
  ])('colours the status %s', (code, argb) => {
    expect(AppointmentCalendarUT.getColorByBillType(code)).toBe(argb);
  });

  it('gives staff of one post one colour, in order of first appearance, restarting after the palette', () => {
    const posts = ['A', 'B', 'A', 'C', ...Array.from({ length: 11 }, (_, i) => `P${i}`)];
    // The numeric id and the spaces around the name are deliberate input: the result must have the
    // id as the string '1' and the name trimmed.
    const rows = posts.map((post_id, i) => ({ OBJID: i + 1, staff_name: ` 员工${i} `, post_id }));
    const res = AppointmentCalendarUT.buildStaffResources(rows, false);
    expect(res.slice(0, 4).map((r) => r.color)).toEqual([
      color(STAFF_PALETTE[0]!),
      color(STAFF_PALETTE[1]!),
      color(STAFF_PALETTE[0]!),
      color(STAFF_PALETTE[2]!),
    ]);
    // A, B, C and P0…P9 are thirteen posts; P10 is the fourteenth.
    expect(res.at(-1)!.color).toBe(color(STAFF_PALETTE[0]!));
    // A, B and C take positions 0 to 2 and P0 to P9 take 3 to 12, so P10 would be 13 and wraps to
    // 0. This ties the test to a palette of thirteen colours.
    expect(res.at(-2)!.color).toBe(color(STAFF_PALETTE[12]!));
    expect(res[0]).toMatchObject({ id: '1', displayName: '员工0', image: null });
  });

  it.each([
    [true, 'F01', true],
    [true, '', false],
    [false, 'F01', false],
  ])('with head images %s and image "%s" draws an image: %s', (asked, image, shown) => {
    // An image needs both the request for head images and a file id that is not empty; otherwise
    // the result is null.
    const [r] = AppointmentCalendarUT.buildStaffResources(
      [{ OBJID: 'S1', staff_name: 'x', image_master: image }],
      asked,
    );
    expect(r!.image).toBe(shown ? EFServerAddr.getFileAddr(image) : null);
  });

  it('leaves out cancelled rows and rows without readable times, and gives staffless rows the id -1', () => {
    const base = { srv_time: '2026-05-06 10:00:00', srv_end_time: '2026-05-06 11:30:00' };
    // A1 stays one appointment with two resource ids, the number 2 becoming '2'. A2 drops out for
    // its type '8', A4 for an unreadable start and A5 for a missing end. A3 has an empty staff
    // list and is kept.
    const rows = [
      {
        ...base,
        OBJID: 'A1',
        bill_type: '9',
        member_name: '王丽娟',
        be_bill_staff: [{ staff_id: 'ST1' }, { staff_id: 2 }],
      },
      { ...base, OBJID: 'A2', bill_type: '8', member_name: '陈晓雯' },
      { ...base, OBJID: 'A3', bill_type: '12', member_name: '李欣然', be_bill_staff: [] },
      { OBJID: 'A4', bill_type: '10', member_name: '周婷', srv_time: 'bad', srv_end_time: base.srv_end_time },
      { OBJID: 'A5', bill_type: '10', member_name: '赵敏', srv_time: base.srv_time },
    ];
    const list = AppointmentCalendarUT.buildAppointments(rows);
    expect(list.map((a) => [a.id, a.subject, a.resourceIds])).toEqual([
      ['A1', '王丽娟', ['ST1', '2']],
      ['A3', '李欣然', ['-1']],
    ]);
    expect(list[0]!.color).toBe(color(0xffc11c2d));
    expect([list[0]!.startTime.getHours(), list[0]!.endTime.getHours(), list[0]!.endTime.getMinutes()]).toEqual([
      10, 11, 30,
    ]);
    // Null and undefined rows give empty lists instead of an error.
    expect(AppointmentCalendarUT.buildAppointments(null)).toEqual([]);
    expect(AppointmentCalendarUT.buildStaffResources(undefined, true)).toEqual([]);
  });

  it('shows the three drawn statuses in the legend, in order', () => {
    render(<AppointmentLegendBar />);
    const legend = screen.getByRole('group', { name: '预约状态' });
    // One joined string checks the order as well as the presence of the three labels.
    expect(legend).toHaveTextContent('未确认已确认已到店');
  });
});
