/*
 * Logs in through the page road and checks that later replies agree on the shop it names. One
 * ServerState carries each case from start to end: the login reply yields the session id, the
 * session check must answer the same company and shop for it, and the shop list asked with that id
 * must offer that shop.
 */
import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { PAGE_ROAD_PATH } from './pageRoad';
import { LOGIN_CLASS } from './login';
import { VERIFY_SESSION_CLASS } from './shell';
import './all';

const SHOP_LIST_CLASS = 'com.vesmar.nuv.subshop.vr.VRBESubshopList';

type Reply = { output: { resultCode: string }; [k: string]: unknown };
type Info = { sessionID: string; companyID: string; subshopId: string; subshopName: string; subshopList?: unknown };

async function post(state: ServerState, request: Record<string, unknown>, input = {}): Promise<Reply> {
  // The spread comes first, so the input argument wins over an input inside the request; the whole
  // JSON then travels as one URL-encoded field.
  const inputInfo = JSON.stringify({ ...request, input });
  const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
  const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, state);
  return JSON.parse(String(reply!.body)) as Reply;
}

const shopNames = (list: unknown) => (list as { subshop_name: string }[]).map((s) => s.subshop_name);

describe('the login names the shop of the company logged in to', () => {
  it.each([
    ['', 'C0001', 'S0001', '静安旗舰店'],
    ['C0001', 'C0001', 'S0001', '静安旗舰店'],
    ['C0002', 'C0002', 'S0011', '南京新街口店'],
  ])('13800000002 in company "%s": %s, shop %s %s', async (chosen, company, shopId, shopName) => {
    const state = new ServerState();
    const reply = await post(state, {
      classPath: LOGIN_CLASS,
      phone: '13800000002',
      password: 'demo1234',
      company_id: chosen,
    });
    expect(reply.output.resultCode).toBe('0');
    const info = reply.login_info as Info;
    expect(info).toMatchObject({ companyID: company, subshopId: shopId, subshopName: shopName });
    expect(shopNames(info.subshopList)).toEqual([shopName]);
    // The session check of a later start answers the same shop.
    const check = await post(state, { classPath: VERIFY_SESSION_CLASS, session_id: info.sessionID });
    expect(check).toMatchObject({ companyID: company, subshopId: shopId, subshopName: shopName });
    // The home's and the bill's shop picker offer the company's shops, not another company's.
    const picker = await post(state, { classPath: SHOP_LIST_CLASS }, { sessionID: info.sessionID });
    const offered = shopNames((picker as { list?: unknown }).list);
    expect(offered).toContain(shopName);
    // C0002 is expected to offer exactly one shop, so its list is compared whole; for C0001 it is
    // enough that its own shop is there and the C0002 shop is not.
    if (company === 'C0002') expect(offered).toEqual([shopName]);
    else expect(offered).not.toContain('南京新街口店');
  });
});
