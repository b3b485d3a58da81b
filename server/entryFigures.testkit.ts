import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { now } from './sampleData';
import './all';

export type Row = Record<string, unknown>;
export const cents = (n: number) => Math.round(n * 100) / 100;
export const total = (rows: readonly Row[], key: string) => cents(rows.reduce((n, r) => n + Number(r[key] ?? 0), 0));

export const today = () => now().slice(0, 10);
/** The days of this month up to today. */
export const monthDays = () =>
  Array.from({ length: Number(today().slice(8)) }, (_, i) => `${today().slice(0, 8)}${String(i + 1).padStart(2, '0')}`);

/** A session of the account's user, asking as the stand-in's clients ask, from `shop` when given. */
export function login(userId: string, state = new ServerState(), shop?: string) {
  state.sessions.set(`s-${userId}`, { userId, expired: false });
  const input = shop ? { sessionID: `s-${userId}`, subshopId: shop } : { sessionID: `s-${userId}` };
  return <T = Row>(request: Row) => askPageRoad<T>(request, state, input);
}
export type Ask = ReturnType<typeof login>;

/** Every record of a staff member's day that 销售记录 (0) or 服务记录 (1) lists, page by page. */
export async function dayRecords(ask: Ask, staffId: string, day: string, searchType: number): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; page <= 50; page++) {
    const { list } = await ask<{ list: Row[] }>({
      classPath: 'vr/app/staff/get/getSaleServList',
      staff_id: staffId,
      search_type: searchType,
      search_time: `${day} 00:00:00`,
      time_range_type: 1,
      page_size: 50,
      page_no: page,
    });
    rows.push(...list);
    if (list.length < 50) return rows;
  }
  throw new Error('the records page on past 2500');
}

/** The home card's figures of a range, by "ach_name": the user's own (我的) and her shop's. */
export async function homeCard(ask: Ask, begin: string, end: string) {
  const reply = await ask<{ archivement_info: { mine?: Row[]; subshop?: Row[] } }>({
    classPath: 'vr/app/oper/get/getHomeArchive',
    begin_time: `${begin} 00:00:00`,
    end_time: `${end} 23:59:59`,
  });
  const byName = (rows: Row[] = []) => Object.fromEntries(rows.map((r) => [String(r.ach_name), Number(r.ach_value)]));
  return { mine: byName(reply.archivement_info.mine), shop: byName(reply.archivement_info.subshop) };
}
