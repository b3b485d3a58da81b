import { deflateSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { FORM_ROAD_PATH } from './formRoad';
import './all';

type Row = Record<string, unknown>;

/** The member detail as the bill page loads it on the form road (packed or not). */
async function memberDetail(memberId: string): Promise<Row> {
  const request = {
    classPath: 'vr/zuzedu/member/getMemberDetail',
    member_id: memberId,
    input: { sessionID: SAMPLE_SESSION_ID },
  };
  const packed = deflateSync(Buffer.from(JSON.stringify(request), 'utf8')).toString('base64');
  const body = JSON.stringify({ inputInfo: JSON.stringify({ es_g_content: packed }) });
  const reply = await handle(
    { method: 'POST', url: `${FORM_ROAD_PATH}/x`, headers: {}, body: new TextEncoder().encode(body) },
    new ServerState(),
  );
  const parsed = JSON.parse(String(reply!.body)) as Row & { encodeValue?: string };
  if (!parsed.encodeValue) return parsed;
  return JSON.parse(inflateSync(Buffer.from(parsed.encodeValue, 'base64')).toString('utf8')) as Row;
}

async function billSettings(subshopId: string): Promise<Row> {
  const inputInfo = JSON.stringify({
    classPath: 'vr/zuzedu/bill/getSubshopPriInfo',
    role_id: 'R01',
    input: { sessionID: SAMPLE_SESSION_ID, subshopId },
  });
  const reply = await handle(
    {
      method: 'POST',
      url: PAGE_ROAD_PATH,
      headers: {},
      body: new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString()),
    },
    new ServerState(),
  );
  return JSON.parse(String(reply!.body)) as Row;
}

describe("the bill's member and settings", () => {
  it('M0001 holds a cash, a discount and a one-product coupon and keeps its points; M0002 holds none', async () => {
    const m1 = await memberDetail('M0001');
    expect(m1.balance_point).toBe(1860);
    expect(m1.couponList).toEqual([
      expect.objectContaining({
        coupon_name: '满200减30',
        coupon_type: 0,
        coupon_money: 30,
        use_money_begin: 200,
        use_type: '0,1',
      }),
      expect.objectContaining({ coupon_name: '护理8折券', coupon_type: 1, coupon_money: 80, use_type: '0' }),
      expect.objectContaining({
        be_coupon_member_limit: [{ prj_type: '1', belong_type: '1', limit_type: 1, prj_id: 'P2001' }],
      }),
    ]);
    for (const c of m1.couponList as Row[]) expect([c.OBJID, c.belong_master, c.use_end_date]).not.toContain(undefined);
    expect((await memberDetail('M0002')).couponList).toEqual([]);
  });

  const S0001_ROWS: Row = {
    bill_department_enable: '1',
    coupon_enabled: '1',
    enable_product_serial: '1',
    point_offset_money: 10,
    point_offset_max_scale: 50,
    bill_staff_post_enabled: '1',
    enable_ach_addsub: '1',
    enable_ach_cal_task: '1',
    shift_type_enable: '1',
    bill_staff_percent_limit: 1,
  };

  const S0002_ROWS: Row = {
    pre_sellStaffRequired: '1',
    card_sellStaffRequired: '1',
    srv_sellStaffRequired: '1',
    srv_srvStaffRequired: '1',
    pro_price_modify: '0',
  };

  it.each([
    ['S0001 switches the line rows on', 'S0001', S0001_ROWS],
    [
      'S0002 leaves them at their defaults',
      'S0002',
      Object.fromEntries(Object.keys(S0001_ROWS).map((k) => [k, undefined])),
    ],
    ['S0002 requires the sale and service staff and fixes product prices', 'S0002', S0002_ROWS],
    [
      'S0001 leaves the staff requirements and product prices at their defaults',
      'S0001',
      Object.fromEntries(Object.keys(S0002_ROWS).map((k) => [k, undefined])),
    ],
  ])('%s', async (_c, shop, expected) => {
    const reply = await billSettings(shop);
    expect(reply).toMatchObject({ output: { resultCode: '0' } });
    for (const [key, value] of Object.entries(expected)) expect(reply[key]).toBe(value);
  });
});
