/*
 * Pins that a saved bill belongs to the company of the session that saved it. The requests go
 * through handle as real posts: logIn gets a session ID, post sends it with each later request,
 * and detail and listed read the bills back. The logins of one test share one ServerState, since
 * what one of them saves has to be visible, or hidden, to the others.
 */
import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { PAGE_ROAD_PATH } from './pageRoad';
import { LOGIN_CLASS } from './login';
import './all';

type Reply = { output: { resultCode: string; resultDesc?: string }; [k: string]: unknown };

/**
 * The request travels as JSON in the form field inputInfo, with the session and the shop under
 * input. An empty sessionID, the default, serves the login itself, which has no session yet.
 */
async function post(state: ServerState, request: Record<string, unknown>, sessionID = ''): Promise<Reply> {
  const inputInfo = JSON.stringify({ ...request, input: { sessionID, subshopId: 'S0001' } });
  const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
  const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, state);
  return JSON.parse(String(reply!.body)) as Reply;
}

/**
 * A user who belongs to several companies picks one by company_id; left empty, the choice is the
 * server's.
 */
async function logIn(state: ServerState, phone: string, company = ''): Promise<string> {
  const reply = await post(state, { classPath: LOGIN_CLASS, phone, password: 'demo1234', company_id: company });
  return String((reply.login_info as { sessionID: string }).sessionID);
}

const BILL = {
  classPath: 'vr/zuzedu/bill/billOpen',
  subshop_id: 'S0001',
  member_id: 'M0001',
  bill_type: '3',
  appm_source: '2',
  be_bill_common: [{ prj_id: 'P2001', prj_type: '0', pay_money: '198' }],
};

const detail = (state: ServerState, session: string, bill_id: string) =>
  post(state, { classPath: 'vr/zuzedu/bill/getBillDetail', bill_id }, session);
const listed = async (state: ServerState, session: string) =>
  (
    (await post(state, { classPath: 'vr/zuzedu/bill/getSubshopBillList', subshop_id: 'S0001' }, session)).bill_list as {
      bill_id: string;
    }[]
  ).map((b) => b.bill_id);

describe('one world per company', () => {
  it("shows a bill one login saved to the company's other logins, and to no other company", async () => {
    const state = new ServerState();
    const first = await logIn(state, '13800000001');
    const colleague = await logIn(state, '13800000010');
    // One phone number logs in twice, once for each company, so a difference between the two
    // sessions can come only from the company and not from the user.
    const sameUserOtherCompany = await logIn(state, '13800000002', 'C0002');
    const sameUserSameCompany = await logIn(state, '13800000002', 'C0001');
    const saved = await post(state, BILL, first);
    expect(saved.output.resultCode).toBe('0');
    const id = String(saved.bill_id);

    for (const session of [first, colleague, sameUserSameCompany]) {
      expect((await detail(state, session, id)).member_id).toBe('M0001');
      expect(await listed(state, session)).toContain(id);
    }
    // The other company is told that the bill does not exist, even though the id is right.
    expect((await detail(state, sameUserOtherCompany, id)).output).toMatchObject({ resultDesc: '单据不存在' });
    expect(await listed(state, sameUserOtherCompany)).not.toContain(id);
  });

  it("keeps each company's saves apart, and a reset forgets every company's", async () => {
    const state = new ServerState();
    const north = await logIn(state, '13800000002', 'C0002');
    const own = String((await post(state, BILL, north)).bill_id);
    expect(await listed(state, north)).toContain(own);
    // The main state's own list stays empty: the bill was saved in the state that forCompany gives
    // for C0002.
    expect(state.bills).toEqual([]);
    expect(state.forCompany('C0002').bills).toEqual([expect.objectContaining({ bill_id: own })]);
    // The reset is sent to the main state and has to reach the companies' states as well, so
    // C0002's bills are read again afterwards.
    await handle({ method: 'POST', url: '/__reset', headers: {}, body: new Uint8Array() }, state);
    expect(state.forCompany('C0002').bills).toEqual([]);
  });
});
