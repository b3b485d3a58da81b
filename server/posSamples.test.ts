/*
 * Exercises the shop terminals, the life of a pushed payment and the bill pre-check through
 * `handle`. A push stores a payment in the `ServerState` and answers its id; queries and the
 * `/__sim/pos` route then find it by that id, so all steps of one payment need the same state.
 * Each query counts towards the payment paying by itself, so a test that settles by hand turns
 * that off before it queries.
 */
import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import './all';

/**
 * Only the result code and description sit under `output`; the payload fields lie beside it at the
 * top level.
 */
type Reply = { output: { resultCode: string; resultDesc?: string }; [k: string]: unknown };

async function post(request: Record<string, unknown>, state: ServerState): Promise<Reply> {
  // `input` comes after the spread, so it replaces one given in the request.
  const inputInfo = JSON.stringify({ ...request, input: { sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' } });
  const reply = await handle(
    {
      method: 'POST',
      url: PAGE_ROAD_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString()),
    },
    state,
  );
  return JSON.parse(String(reply!.body)) as Reply;
}

/**
 * The JSON content type matters: it keeps `auto_pay: false` a boolean, and only a real false turns
 * self-paying off.
 */
async function sim(state: ServerState, body: Record<string, unknown>) {
  const reply = await handle(
    {
      method: 'POST',
      url: '/__sim/pos',
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(body)),
    },
    state,
  );
  return reply!.status;
}

async function get(state: ServerState, url: string): Promise<string> {
  const reply = await handle({ method: 'GET', url, headers: {}, body: new Uint8Array() }, state);
  return String(reply!.body);
}

const PUSH = 'vr/zuzedu/bill/billPosPayPush';
const QUERY = 'vr/zuzedu/bill/billPosPayQuery';
const PAYMENT = { bill_id: 'B1', pos_id: 'POS01', subshop_id: 'S0001', now_paying: 50.5 };

/**
 * `extra` is spread last so that a case can override the defaults, such as an amount of 0.
 */
const push = (state: ServerState, extra: Record<string, unknown>) =>
  post({ classPath: PUSH, fill_qrcode_base64: 1, ...PAYMENT, ...extra }, state);
const query = (state: ServerState, id: unknown) => post({ classPath: QUERY, ...PAYMENT, pay_msg_id: id }, state);

describe('POS payments of the stand-in', () => {
  it('lists the shop terminals with their pay member, account and type', async () => {
    const reply = await post(
      { classPath: 'com.vesmar.nuv.pospay.vr.VRBEPosList', subshop_id: 'S0001' },
      new ServerState(),
    );
    // The list must hold exactly these two terminals in this order, while fields not named here
    // are left open.
    expect(reply.list).toEqual([
      expect.objectContaining({ pos_id: 'POS01', pay_member_id: 'M880001', pos_account_id: 'PA08', pos_type: '1' }),
      expect.objectContaining({ pos_id: 'POS02' }),
    ]);
  });

  // Only the first two digits decide the outcome: 28 is paid at once, 13 stays pending and 00 is
  // refused. The other sixteen digits are filler.
  it.each([
    ['28', '1', '付款成功'],
    ['13', '0', '等待顾客确认付款'],
    ['00', '2', '付款码已过期，请顾客刷新付款码'],
  ])('answers a scanned code beginning %s with status %s', async (prefix, status, desc) => {
    const reply = await push(new ServerState(), { channel_id: 'gun', qrcode_gun_value: `${prefix}1234567890123456` });
    expect(reply).toMatchObject({ pay_status: status, pay_status_desc: desc, pay_msg_id: expect.any(String) });
  });

  it('keeps a terminal payment pending and pays it by itself on the third query', async () => {
    const state = new ServerState();
    const { pay_msg_id: id } = await push(state, { channel_id: 'scan', pay_type: 'scan' });
    const statuses = [];
    // The count goes up before it is compared with 3, so queries 1 and 2 answer "0" and query 3
    // settles the payment and answers "1". The push itself does not count.
    for (let i = 0; i < 3; i++) statuses.push((await query(state, id)).pay_status);
    expect(statuses).toEqual(['0', '0', '1']);
    expect(await query(state, id)).toMatchObject({ pay_status: '1', pay_type: 'scan', pay_money: 50.5 });
  });

  it('leaves a payment to the terminal page once self-paying is off, and settles it from there', async () => {
    const state = new ServerState();
    await sim(state, { auto_pay: false });
    const { pay_msg_id: id } = await push(state, { channel_id: 'acquire' });
    // Four queries go one past the point where the payment would otherwise have paid by itself.
    for (let i = 0; i < 4; i++) expect((await query(state, id)).pay_status).toBe('0');
    const page = await get(state, '/__sim/pos');
    // The page shows the amount with two decimals, so 50.5 reads 50.50, and the channel by its
    // display name.
    expect(page).toContain('50.50元');
    expect(page).toContain('POS机划卡');
    expect(await sim(state, { pay_msg_id: id, result: '2' })).toBe(200);
    expect(await query(state, id)).toMatchObject({ pay_status: '2' });
    // A settled payment stays as it is.
    await sim(state, { pay_msg_id: id, result: '1' });
    // Settling acts only on a pending payment, so the late "1" leaves the refusal in place.
    expect((await query(state, id)).pay_status).toBe('2');
    // The terminal page lists pending payments only, and the single one here has been settled.
    expect(await get(state, '/__sim/pos')).toContain('没有待付款的单据');
  });

  it('answers an Alipay push with the customer page address and its QR code, paid from that page', async () => {
    const state = new ServerState();
    await sim(state, { auto_pay: false });
    const reply = await push(state, { channel_id: 'qrcode_ali' });
    const url = String(reply.qrcode_url);
    expect(url).toMatch(/^\/__sim\/pos\/ali\?pay_msg_id=/);
    const png = Buffer.from(String(reply.qrcode_base64), 'base64');
    // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect(await get(state, url)).toContain('模拟支付宝付款');
    // Posts the id and result that the customer page's own button would send.
    await sim(state, { pay_msg_id: reply.pay_msg_id, result: '1' });
    expect((await query(state, reply.pay_msg_id)).pay_status).toBe('1');
  });

  // The amount is checked before the channel, so each row breaks one rule and keeps the other
  // valid to reach its own message.
  it.each([
    [{ channel_id: 'scan', now_paying: 0 }, '支付金额必须大于0'],
    [{ channel_id: 'wire' }, '不支持的收款方式：wire'],
  ])('refuses the push %j', async (extra, desc) => {
    expect((await push(new ServerState(), extra)).output).toEqual({ resultCode: '1', resultDesc: desc });
  });

  it('refuses the query of an unknown payment', async () => {
    expect((await query(new ServerState(), 'PM0')).output).toEqual({ resultCode: '1', resultDesc: '支付记录不存在' });
  });
});

describe('the bill pre-check', () => {
  const precheck = (state: ServerState, billInfo: Record<string, unknown>) =>
    post(
      {
        classPath: 'com.vesmar.eisform.VRESFormProxy',
        dataSourceType: 'com.vesmar.nuv.bill.vr.VRBillOpenPosPayInfo',
        billInfo,
      },
      state,
    );
  // Builds a bill line with its own pay rows, which are summed together with those of the bill
  // itself.
  const line = (pays: Record<string, unknown>[]) => ({ prj_id: 'P2001', be_bill_pay: pays });

  it('asks the shop terminal for what the bill pays through the online account, and names the bill', async () => {
    const reply = await precheck(new ServerState(), {
      subshop_id: 'S0001',
      be_bill_pay_common: [{ pay_account_name: '聚合支付', pay_type: '5', pay_money: 20.1 }],
      be_bill_common: [
        line([
          { pay_account_name: '聚合支付', pay_money: 30.4 },
          { pay_account_name: '现金', pay_money: 99 },
        ]),
      ],
    });
    // The bill's 20.1 and the line's 30.4 make 50.5, put on the shop's first terminal; the 99 in
    // cash belongs to another account and is left out.
    expect(reply.pos_pay_map).toEqual({ POS01: 50.5 });
    expect(reply.old_objid).toMatch(/^B/);
    expect(reply).toMatchObject({ bill_id: reply.old_objid, old_bill_type: '3' });
  });

  // A bill that already carries `old_objid` gets it back as `bill_id` too, instead of a new id.
  it('keeps the server bill a changed bill already names', async () => {
    const reply = await precheck(new ServerState(), {
      subshop_id: 'S0001',
      old_objid: 'B77',
      old_bill_type: '3',
      be_bill_pay_common: [{ pay_account_name: '聚合支付', pay_money: 10 }],
    });
    expect(reply).toMatchObject({ old_objid: 'B77', old_bill_type: '3', bill_id: 'B77', pos_pay_map: { POS01: 10 } });
  });

  it('asks nothing of a bill paid otherwise, and a test can set what is due', async () => {
    const state = new ServerState();
    const bill = { subshop_id: 'S0001', be_bill_common: [line([{ pay_account_name: '现金', pay_money: 99 }])] };
    // Cash alone leaves an online total of 0, which gives an empty map rather than a terminal with
    // 0.
    expect((await precheck(state, bill)).pos_pay_map).toEqual({});
    // A `due` map replaces the sum altogether, so the same cash bill now answers 12 on POS02.
    await sim(state, { due: { POS02: 12 } });
    expect((await precheck(state, bill)).pos_pay_map).toEqual({ POS02: 12 });
  });
});
