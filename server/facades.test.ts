import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import './all';

type Reply = { output: { resultCode: string; resultDesc?: string }; [k: string]: unknown };

/** Posts on the page kit road with the sample session of shop S0001. */
async function post(request: Record<string, unknown>, state = new ServerState()): Promise<Reply> {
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

const PRJ_DETAIL = 'vr/zuzedu/bill/getSubshopPrjDetail';
const BILL = { subshop_id: 'S0001', member_id: 'M0001', be_bill_common: [{ prj_id: 'P2001', prj_type: '0' }] };

describe('market gifts', () => {
  it('offers gift lines a bill can check out: marked, free, named after their activity', async () => {
    const reply = await post({ classPath: 'vr/bill/gift/search/doBiz', billInfo: BILL, is_get_child: 1 });
    expect(reply.output.resultCode).toBe('0');
    const list = reply.list as Record<string, unknown>[];
    expect(list.map((l) => l.mak_prj_name)).toEqual(['会员日满500减80', '新客首单护理8折']);
    for (const line of list) {
      expect(line).toMatchObject({ is_mak_handsel: 1, pay_money: 0, original_price: 0, prj_count: 1 });
      expect(line.bill_prj_type).toBe(line.prj_type);
      expect(['0', '1']).toContain(line.prj_type);
      expect(line.prj_name).toBeTruthy();
    }
  });

  it('asks for the bill', async () => {
    const reply = await post({ classPath: 'vr/bill/gift/search/doBiz', is_get_child: 1 });
    expect(reply.output).toEqual({ resultCode: '1', resultDesc: '缺少单据信息' });
  });
});

describe('project detail of a shop', () => {
  it.each([
    ['with pay accounts when asked', 1, true],
    ['without them otherwise', 0, false],
  ])('answers one project as a list, %s', async (_label, fill, withAccounts) => {
    const reply = await post({ classPath: PRJ_DETAIL, subshop_id: 'S0001', prj_id: 'P2001', fill_pay_account: fill });
    const detail = reply.prj_detail as Record<string, unknown>[];
    expect(detail).toHaveLength(1);
    expect(detail[0]).toMatchObject({
      OBJID: 'P2001',
      prj_id: 'P2001',
      subshop_price: 368,
      cost: 150,
      subshop_id: 'S0001',
    });
    expect('pay_account_list' in detail[0]).toBe(withAccounts);
  });

  it('answers an empty list for a project the shop does not have', async () => {
    const reply = await post({ classPath: PRJ_DETAIL, subshop_id: 'S0001', prj_id: 'P9999' });
    expect(reply.output.resultCode).toBe('0');
    expect(reply.prj_detail).toEqual([]);
  });

  it('keeps the shop map without a project: its projects and, when asked, its pay accounts', async () => {
    const reply = await post({ classPath: PRJ_DETAIL, subshop_id: 'S0001', bill_prj_type: -1, fill_pay_account: 1 });
    const detail = reply.prj_detail as Record<string, unknown>;
    expect(detail).toMatchObject({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
    expect(detail.pay_account_list).toEqual(
      expect.arrayContaining([expect.objectContaining({ pay_account_id: 'PA01' })]),
    );
    expect(detail.prj_list).toBeUndefined();
  });
});

describe('scanning a product batch', () => {
  it('names a product whose detail the bill can price', async () => {
    const scan = await post({ classPath: 'vr/zuzedu/common/getScanContent', scan_content: 'PC20240301015' });
    expect(scan).toMatchObject({ scan_type: '0', prj_id: 'P2001', serial_id: 'SN20240301015' });
    const reply = await post({ classPath: PRJ_DETAIL, subshop_id: 'S0001', prj_id: scan.prj_id, bill_prj_type: '0' });
    expect((reply.prj_detail as unknown[]).length).toBe(1);
  });
});

describe('pre-check before checkout', () => {
  it('answers the bill to submit with nothing due on any POS terminal', async () => {
    const reply = await post({
      classPath: 'com.vesmar.eisform.VRESFormProxy',
      dataSourceType: 'com.vesmar.nuv.bill.vr.VRBillOpenPosPayInfo',
      billInfo: BILL,
    });
    expect(reply).toMatchObject({ ...BILL, old_objid: '', old_bill_type: '', pos_pay_map: {} });
  });
});

describe('submission', () => {
  it('stores the bill; a failure asked for beforehand stores nothing, once', async () => {
    const state = new ServerState();
    const failRoute = await handle(
      { method: 'POST', url: '/__bills/fail', headers: {}, body: new Uint8Array() },
      state,
    );
    expect(failRoute?.status).toBe(200);
    const submitted = { classPath: 'vr/zuzedu/bill/billOpen', ...BILL, bill_type: '3', appm_source: '2' };
    expect((await post(submitted, state)).output).toEqual({ resultCode: '1', resultDesc: '' });
    expect(state.bills).toEqual([]);
    const reply = await post(submitted, state);
    expect(reply.output.resultCode).toBe('0');
    expect(state.bills).toEqual([expect.objectContaining({ bill_id: reply.bill_id, member_id: 'M0001' })]);
  });
});
