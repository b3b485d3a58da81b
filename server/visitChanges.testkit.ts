import { savedInvites } from './memberInvite';
import type { ServerState } from './routes';
import { dayAt } from './salePro';

/**
 * Changes of today's visits at 静安旗舰店, each with how many arrivals it adds: what a page that counts the day's
 * visits (as 日服务顾客 lists them) must follow.
 */
export function visitChanges(): [string, (s: ServerState) => void, number][] {
  const day = dayAt(0, 0).slice(0, 10);
  return [
    [
      'an appointment of today marked arrived',
      (s) =>
        void savedInvites(s).set('INV0001', {
          biz_node_id: 'BAP12',
          belong_member: 'M0060',
          srv_time: `${day} 16:00:00`,
          bill_type: '12',
        }),
      1,
    ],
    [
      'an arrived appointment cancelled',
      (s) =>
        void savedInvites(s).set('INV0001', {
          biz_node_id: 'BAP11',
          belong_member: 'M0005',
          srv_time: `${day} 09:30:00`,
          bill_type: '8',
        }),
      -1,
    ],
    [
      'a member billed without an appointment',
      (s) =>
        void s.bills.push({ bill_id: 'BN1', subshop_id: 'S0001', member_id: 'M0004', open_date: `${day} 11:00:00` }),
      1,
    ],
  ];
}
