import { savedInvites } from './memberInvite';
import { askPageRoad } from './pageRoadTest.testkit';
import { shopFigures } from './shopFigures';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { dayAt } from './salePro';

const today = () => dayAt(0, 0).slice(0, 10);

/** Books (or rebooks) the sample appointment INV0001 for today at `time` in state `status` ("8" cancelled, "12" arrived). */
export function bookToday(s: ServerState, member: string, time: string, status: string, extra: JsonMap = {}): void {
  savedInvites(s).set('INV0001', {
    belong_member: member,
    srv_time: `${today()} ${time}`,
    bill_type: status,
    ...extra,
  });
}

/** A session bill of today at 静安旗舰店 for a member who came without an appointment. */
export function billToday(s: ServerState, member: string, extra: JsonMap = {}): void {
  s.bills.push({
    bill_id: `BN-${member}`,
    subshop_id: 'S0001',
    member_id: member,
    open_date: `${today()} 11:00:00`,
    ...extra,
  });
}

/**
 * Changes of today's visits at 静安旗舰店, each with how many arrivals it adds: what a page that counts the day's
 * visits (as 日服务顾客 lists them) must follow.
 */
export function visitChanges(): [string, (s: ServerState) => void, number][] {
  return [
    [
      'an appointment of today marked arrived',
      (s) => bookToday(s, 'M0060', '16:00:00', '12', { biz_node_id: 'BAP12' }),
      1,
    ],
    // Whether or not 周婷's visit after it has happened, the cancellation takes no arrival away: she came in unbooked.
    [
      '周婷’s appointment of 09:30 cancelled',
      (s) => bookToday(s, 'M0005', '09:30:00', '8', { biz_node_id: 'BAP11' }),
      0,
    ],
    [
      '王丽娟’s appointment of 13:00 cancelled',
      (s) => bookToday(s, 'M0001', '13:00:00', '8', { biz_node_id: 'AP0004' }),
      0,
    ],
    ['a member billed without an appointment', (s) => billToday(s, 'M0004'), 1],
  ];
}

/** 到店人次 of today, yesterday and the month so far: the visits the shop's bills count. */
export function shopVisits(
  s: ServerState = new ServerState(),
  shop = 'S0001',
): { today: number; yesterday: number; month: number } {
  const day = today();
  const yesterday = dayAt(-1, 0).slice(0, 10);
  const visits = (from: string, to: string) => shopFigures(shop, from, to, s).visit_count;
  return {
    today: visits(day, day),
    yesterday: visits(yesterday, yesterday),
    month: visits(`${day.slice(0, 8)}01`, day),
  };
}

/** 分店分析's indicator rows of 静安旗舰店 today as the table draws them: name, today, yesterday ("-" if none), month. */
export async function shopQuotaRows(s: ServerState = new ServerState()): Promise<string[]> {
  const home = await askPageRoad<{ quota_analyse: { quota_analyse: JsonMap[] } }>(
    { classPath: 'vr/app/subshop/get/getHomeInfo', search_time: `${today()} 09:00:00` },
    s,
    { subshopId: 'S0001' },
  );
  const shown = (v: JsonMap[string] | undefined) => (v === '' || v === undefined || v === null ? '-' : String(v));
  return home.quota_analyse.quota_analyse.map(
    (q) => `${String(q.quota_name)}${shown(q.today_value)}${shown(q.yesterday_value)}${shown(q.month_value)}`,
  );
}
