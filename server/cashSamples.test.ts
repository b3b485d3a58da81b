/*
 * Reads the point coupons through the router, and the customers' points and shop settings through
 * the bill modules' own lookups. The sample module is not imported by name: the bare import of
 * './all' is there for its side effects.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { handle, ServerState } from './routes';
import { billMemberDetail } from './billMember';
import { billSettings } from './billOpen';
import './all';

/**
 * The page road takes a form body whose "inputInfo" field is JSON. Each call gets a new
 * ServerState, so no case depends on another.
 */
async function post(classPath: string, keys: Record<string, unknown>) {
  const body = new URLSearchParams({
    inputInfo: JSON.stringify({ classPath, ...keys, input: { sessionID: SAMPLE_SESSION_ID } }),
  }).toString();
  const reply = await handle(
    { method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body: new TextEncoder().encode(body) },
    new ServerState(),
  );
  return JSON.parse(String(reply!.body)) as { output: { resultCode: string }; list?: Record<string, unknown>[] };
}

describe('the cash back and points exchange samples', () => {
  // With 1, S0001 answers its three point coupons in the order they were registered and S0002
  // none; with 0, S0001 answers a different set.
  it.each([
    ['S0001', 1, ['CB-C200', 'CB-C150', 'CB-C125']],
    ['S0002', 1, []],
    ['S0001', 0, ['GF-C01', 'GF-C02', 'GF-C03']],
  ])('%s answers the coupons with "is_can_point" %s', async (shop, canPoint, values) => {
    const reply = await post('vr/zuzedu/bill/getSubshopCouponList', {
      subshop_id: shop,
      is_coupon_number_stage: 0,
      is_can_point: canPoint,
    });
    expect(reply.output.resultCode).toBe('0');
    expect(reply.list?.map((c) => c.OBJID)).toEqual(values);
    for (const c of reply.list ?? [])
      expect(Object.keys(c)).toEqual(expect.arrayContaining(['OBJID', 'coupon_name', 'coupon_code']));
  });

  it.each([
    ['M0057', 600],
    ['M0058', 599],
  ])('%s holds %s points', (id, points) => {
    expect(billMemberDetail(id)).toMatchObject({ member_id: id, balance_point: points, subshop_id: 'S0001' });
  });

  it.each(['S0001', 'S0002'])('%s offers cash back and points exchange', (shop) => {
    expect(billSettings(shop)).toMatchObject({ tab_moneyHandsel: 1, tab_pointExchange: 1 });
  });
});
