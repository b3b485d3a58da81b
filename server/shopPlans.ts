/**
 * The world's plan records: what a shop means to reach in a month, the one figure its bills cannot tell. Each
 * record holds a month's [保底, 基础, 目标] of an indicator for a shop (a department for its node), the same for
 * every month, of the order of the shop's full months (its 目标 a little above what it does), so that a region's,
 * the sum of its shops', lies above any of them. Every page that sets figures against a plan reads these: 分店KPI分析
 * and the meetings, the custom report's 目标完成率, the live board's 目标 and the dashboard's 目标完成率. 经营目标 shows
 * and sets the 目标 of a shop's month: a target it saves is kept for the session's world, for that month only.
 */
import type { ServerState } from './routes';

/** [保底, 基础, 目标] of a month. */
export type MonthPlan = readonly [bottom: number, plan: number, target: number];

/**
 * The indicators a plan is kept for: 业绩, 客流人数 (visits), 新增会员 (new customers), 消耗业绩, 项目数, and the
 * cards sold new (开卡) and renewed (续卡).
 */
export type PlanQuota =
  'ach_money' | 'guest_count' | 'new_member' | 'consume_money' | 'prj_count' | 'card_count' | 'renew_count';

const MONTH_PLANS: Readonly<Record<string, Readonly<Partial<Record<PlanQuota, MonthPlan>>>>> = {
  S0001: {
    ach_money: [240000, 270000, 300000],
    guest_count: [650, 720, 800],
    new_member: [560, 620, 700],
    consume_money: [170000, 190000, 210000],
    prj_count: [650, 720, 800],
    card_count: [15, 20, 25],
    renew_count: [8, 10, 12],
  },
  S0002: {
    ach_money: [62000, 70000, 78000],
    guest_count: [170, 190, 220],
    new_member: [160, 180, 210],
    consume_money: [42000, 48000, 55000],
    prj_count: [170, 190, 220],
    card_count: [3, 4, 5],
    renew_count: [2, 3, 4],
  },
  S0003: {
    ach_money: [40000, 45000, 50000],
    guest_count: [115, 130, 150],
    new_member: [110, 125, 145],
    consume_money: [29000, 33000, 37000],
    prj_count: [115, 130, 150],
    card_count: [1, 2, 3],
    renew_count: [1, 2, 3],
  },
  S0005: {
    ach_money: [25000, 28000, 31000],
    guest_count: [75, 85, 100],
    new_member: [75, 85, 100],
    consume_money: [19000, 22000, 25000],
    prj_count: [75, 85, 100],
    card_count: [1, 2, 3],
    renew_count: [1, 1, 2],
  },
  // 美容部 (ORG11): its staff's share of 静安旗舰店's.
  ORG11: {
    ach_money: [200000, 225000, 250000],
    consume_money: [140000, 160000, 175000],
  },
};

/** The month plan of a shop (or a department's node) for an indicator; none when it keeps no plan of it. */
export const monthPlan = (holder: string, quota: string): MonthPlan | null =>
  MONTH_PLANS[holder]?.[quota as PlanQuota] ?? null;

const savedTargets = (state: ServerState) => state.table<number>('planTargets');
const planKey = (holder: string, quota: string, month: string) => `${holder}|${quota}|${month}`;

/** The days of the month "yyyy-MM…" names. */
export const daysInMonth = (month: string): number =>
  new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0).getDate();

/** The first and last day ("yyyy-MM-dd") of the month "yyyy-MM…" names. */
export const monthSpan = (month: string): [string, string] => {
  const m = month.slice(0, 7);
  return [`${m}-01`, `${m}-${String(daysInMonth(m)).padStart(2, '0')}`];
};

/** "yyyy-MM" of the month `offset` months after the month `first` ("yyyy-MM…") starts with. */
export function monthAfter(first: string, offset: number): string {
  const at = Number(first.slice(0, 4)) * 12 + Number(first.slice(5, 7)) - 1 + offset;
  return `${Math.floor(at / 12)}-${String((at % 12) + 1).padStart(2, '0')}`;
}

/**
 * The plan of a holder for an indicator in `month` ("yyyy-MM…"): the kept one, its 目标 the one saved for that
 * month when there is one; none when it keeps no plan and none was saved.
 */
export function planOf(holder: string, quota: string, month: string, state?: ServerState): MonthPlan | null {
  const kept = monthPlan(holder, quota);
  const saved = state && savedTargets(state).get(planKey(holder, quota, month.slice(0, 7)));
  if (saved === undefined) return kept;
  return [kept?.[0] ?? 0, kept?.[1] ?? 0, saved];
}

/** Keeps `target` as a holder's 目标 of an indicator in `month` ("yyyy-MM…"). */
export function saveTarget(state: ServerState, holder: string, quota: string, month: string, target: number): void {
  savedTargets(state).set(planKey(holder, quota, month.slice(0, 7)), target);
}

/**
 * The plans of shops over `months` months from the month `first` ("yyyy-MM…") starts with: the sum of theirs, a
 * shop without any adding nothing.
 */
export function targetsOf(
  shops: readonly string[],
  quota: string,
  first: string,
  months = 1,
  state?: ServerState,
): [number, number, number] {
  const sum: [number, number, number] = [0, 0, 0];
  for (let m = 0; m < months; m++)
    for (const id of shops) planOf(id, quota, monthAfter(first, m), state)?.forEach((t, i) => (sum[i] += t));
  return sum;
}
