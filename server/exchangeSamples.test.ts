/*
 * Asks the project detail for two of M0001's exchange-return cards through the full request path
 * and checks that their balances and projects arrive. The sample cards are registered by an
 * import's side effect, so the handlers and holdings must be loaded before the first request.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { handle, ServerState } from './routes';
import './all';

/**
 * Builds the request as the page road takes it: a form body whose inputInfo field holds JSON. The
 * prj_id sent is the id of the held card, not of a project on it.
 */
async function detail(prjId: string) {
  const body = new URLSearchParams({
    inputInfo: JSON.stringify({
      classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
      subshop_id: 'S0001',
      consumer_type: 1,
      member_id: 'M0001',
      prj_id: prjId,
      bill_prj_type: '4',
      input: { sessionID: SAMPLE_SESSION_ID },
    }),
  }).toString();
  const reply = await handle(
    { method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body: new TextEncoder().encode(body) },
    new ServerState(),
  );
  return JSON.parse(String(reply!.body)) as { output: { resultCode: string }; prj_detail: Record<string, unknown>[] };
}

describe('the exchange-return cards', () => {
  it.each([
    ['MC4402', { arr_balance: 300, buy_balance_money: 1200, balance_count: 5, not_limit_prj: 0 }],
    ['MC4403', { not_limit_prj: 1, balance_count: 12, buy_balance_count: 10, buy_balance_money: 2000 }],
  ])('answer the detail of %s with its counts, money and projects', async (id, keys) => {
    const reply = await detail(id);
    expect(reply.output.resultCode).toBe('0');
    expect(reply.prj_detail).toHaveLength(1);
    expect(reply.prj_detail[0]).toMatchObject({ OBJID: id, ...keys });
    // One project with a numeric price is enough to pass, as arrayContaining ignores the other
    // entries.
    expect(reply.prj_detail[0].be_card_prj_member).toEqual(
      expect.arrayContaining([expect.objectContaining({ prj_pay_price: expect.any(Number) })]),
    );
  });
});
