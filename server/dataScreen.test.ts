import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenData, screenShops } from './dataScreen';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { now } from './sampleData';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;
const bars = (state: ServerState) => (screenData(1, state).shopCashChart as Row[]).map((r) => Number(r.zxjsr));
const total = (state: ServerState) => Number(String(screenData(1, state).todayCash).replaceAll(',', ''));
const sum = (ns: number[]) => Math.round(ns.reduce((n, c) => n + c, 0) * 100) / 100;

afterEach(() => vi.useRealTimers());

describe('the data screen’s cash income', () => {
  it('is the sum of the shops’ bars, a shop without a bill today reporting none', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    expect(bars(state).filter((c) => c > 0).length).toBeGreaterThan(1);
    expect(total(state)).toBe(sum(bars(state)));
    // 浦东店's bills of today deleted from its cash flow, it has none to report.
    const flow = await askFormRoad(
      { classPath: 'vr/bill/subshopFlow/list/doBiz', subshop_id: 'S0003', page_size: 1000 },
      state,
    );
    const todays = (flow.paging_list as Row[]).filter((r) => String(r.open_date).startsWith(now().slice(0, 10)));
    expect(todays.length).toBeGreaterThan(0);
    for (const r of todays)
      await askFormRoad({ classPath: 'vr/zuzedu/bill/offsetBillInfo', bill_id: r.bill_id }, state);
    expect(screenShops(state).find((s) => s.OBJID === 'S0003')).not.toHaveProperty('zxjsr');
    expect(total(state)).toBe(sum(bars(state)));
  });

  it.each([
    ['FL0001', 0, 1104],
    ['XB0003', 1, 365.4],
  ])('deleting today’s bill %s takes its money off its shop’s bar and the total', async (billId, shop, money) => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    const [barsBefore, totalBefore] = [bars(state), total(state)];
    await askFormRoad({ classPath: 'vr/zuzedu/bill/offsetBillInfo', bill_id: billId }, state);
    expect(barsBefore[shop]! - bars(state)[shop]!).toBeCloseTo(money, 2);
    expect(totalBefore - total(state)).toBeCloseTo(money, 2);
    expect(total(state)).toBe(sum(bars(state)));
  });
});
