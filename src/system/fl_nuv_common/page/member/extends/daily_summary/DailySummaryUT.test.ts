/*
 * Checks, with fixed inputs and no rendering, which arguments the two links of the daily summary
 * pass on and how the member's phone is masked.
 */
import { describe, expect, it } from 'vitest';
import { inviteArgs, shownMobile, srvRecordArgs } from './DailySummaryUT';

/**
 * The time of 14:25:07 lies inside the day on purpose: the expected bounds run from 00:00:00 to
 * 23:59:59, so it must not leak into them.
 */
const input = { member_id: 'M0002', open_date: '2026-03-09 14:25:07' };
const member = {
  member_id: 'M0002',
  member_name: '陈晓雯',
  mobile: '13822223333',
  card_number: 'VIP0002',
  belong_subshop: 'S0001',
};

describe('the daily summary links', () => {
  it('asks the consumption records for the member’s whole day', () => {
    expect(srvRecordArgs(input, member)).toEqual({
      member_id: 'M0002',
      range_picker_type: '5',
      begin_date: '2026-03-09 00:00:00',
      end_date: '2026-03-09 23:59:59',
    });
  });

  it('narrows the hub to the member’s invitations of the day', () => {
    expect(inviteArgs(input, member)).toEqual({
      ...member,
      begin_time: '2026-03-09 00:00:00',
      end_time: '2026-03-09 23:59:59',
      pro_type: 'srv_member_invite',
      pro_status_in: '2,4,5,6',
      search_time_disable: 1,
      popup: true,
      order_type: 'desc',
    });
  });

  it('gives empty member keys when the reply has no member', () => {
    // Comparing the values with empty strings also proves that the keys are present; a missing key
    // would give undefined.
    const keys = ['belong_subshop', 'member_id', 'member_name', 'mobile', 'card_number'];
    const args = inviteArgs(input, null);
    expect(keys.map((k) => args[k])).toEqual(['', '', '', '', '']);
    expect(srvRecordArgs(input, null).member_id).toBe('');
  });

  // Eight characters is the shortest number masked here: the first three stay, four become stars,
  // the rest follows. Seven or fewer stay whole.
  it.each([
    ['13822223333', true, '138****3333'],
    ['13822223333', false, '13822223333'],
    ['12345678', true, '123****8'],
    ['1234567', true, '1234567'],
    ['', true, ''],
  ])('mobile %j with hiding %s shows %j', (mobile, hide, shown) => {
    expect(shownMobile({ mobile }, hide)).toBe(shown);
  });
});
