/*
 * Checks the coupon kinds, the point types and the bill settings of the two sample shops. The
 * lists are asked for through the page road, so handler, reply wrapping and fault switch are
 * exercised together, while the settings are read directly from billSettings. Only the fault test
 * creates a ServerState of its own, because its steps must see the same one.
 */
import { describe, expect, it } from 'vitest';
import { billSettings } from './billOpen';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';

type Reply = Record<string, unknown> & { output: { resultCode: string; resultDesc?: string } };

const post = (request: Record<string, unknown>, state?: ServerState) => askPageRoad<Reply>(request, state);

const names = (reply: Reply, key: string) => (reply.list as Record<string, unknown>[]).map((r) => r[key]);

describe('the gift samples of the stand-in', () => {
  // None of the three points names is in GIFT_COUPON_KINDS: they must have been registered through
  // addPointCoupons, and they replace the ordinary kinds instead of joining them. For a shop
  // without such rows the handler falls back to its ordinary kinds, which for S0002 are none.
  it.each([
    ['S0001', 0, ['新客体验券', '生日护理券', '满300减50']],
    // The points exchange is offered the shop's points coupons.
    ['S0001', 1, ['面部护理兑换券', '肩颈放松兑换券', '手部护理兑换券']],
    ['S0002', 0, []],
    ['S0002', 1, []],
  ])('the coupon kinds of %s (is_can_point %s)', async (shop, canPoint, expected) => {
    const reply = await post({
      classPath: 'vr/zuzedu/bill/getSubshopCouponList',
      clientModule: 'CouponHandselPage',
      subshop_id: shop,
      is_coupon_number_stage: 0,
      ...(canPoint ? { is_can_point: 1 } : {}),
    });
    expect(reply.output.resultCode).toBe('0');
    expect(names(reply, 'coupon_name')).toEqual(expected);
  });

  it('a coupon kind names itself alike under "OBJID" and "coupon_id", with its stage, code and points', async () => {
    const reply = await post({ classPath: 'vr/zuzedu/bill/getSubshopCouponList', subshop_id: 'S0001' });
    // The array pins count and order, while objectContaining leaves the other fields of a row
    // free. The 12.5 shows that a points price may be a fraction.
    expect(reply.list).toEqual([
      expect.objectContaining({
        OBJID: 'GF-C01',
        coupon_id: 'GF-C01',
        coupon_stage_id: 'GF-S01',
        coupon_code: 'GFXK01',
        point_exchange_value: 200,
      }),
      expect.objectContaining({ OBJID: 'GF-C02', coupon_id: 'GF-C02', point_exchange_value: 150 }),
      expect.objectContaining({ OBJID: 'GF-C03', coupon_id: 'GF-C03', point_exchange_value: 12.5 }),
    ]);
  });

  it('answers the two point types', async () => {
    const reply = await post({ classPath: 'vr/zuzedu/bill/getPointTypeList', clientModule: 'PointHandselPage' });
    expect(reply.list).toEqual([
      { OBJID: 'GF-PT01', type_name: '消费积分' },
      { OBJID: 'GF-PT02', type_name: '活动积分' },
    ]);
  });

  it.each(['vr/zuzedu/bill/getSubshopCouponList', 'vr/zuzedu/bill/getPointTypeList'])(
    '%s fails through the fault switch, then answers again',
    async (classPath) => {
      // The three calls share this state: the switch is set for a count of 1, so the first list
      // request uses it up and the second must succeed.
      const state = new ServerState();
      const fault = await handle(
        { method: 'POST', url: '/__fault', headers: {}, body: new TextEncoder().encode('{"count":1,"code":"1"}') },
        state,
      );
      expect(fault?.status).toBe(200);
      const failed = await post({ classPath, subshop_id: 'S0001' }, state);
      expect(failed.output).toEqual({ resultCode: '1', resultDesc: '连接服务器超时' });
      const again = await post({ classPath, subshop_id: 'S0001' }, state);
      expect(again.output.resultCode).toBe('0');
    },
  );

  it.each([
    ['S0001', { enable_point_type: '1', general_arrears: '1', pay_channel_id_enabled: '1' }],
    ['S0002', { enable_point_type: undefined, general_arrears: undefined }],
  ])('%s puts both gifts on the type bar', (shop, more) => {
    expect(billSettings(shop)).toMatchObject({ tab_couponHandsel: '1', tab_pointHandsel: '1' });
    const s = billSettings(shop);
    // An undefined in the table demands that the setting is absent for S0002, since a missing key
    // reads as undefined.
    expect(Object.keys(more).map((k) => s[k])).toEqual(Object.values(more));
  });
});
