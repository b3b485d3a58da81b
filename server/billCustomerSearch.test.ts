/*
 * Takes customers from the world's bills and checks what the bill's customer search gives for
 * their names and mobiles. Both tests read the bills and search on the same fresh state, within a
 * shop of the customer; the first expects her id in the result, the second expects a walk-in's id
 * to stay out.
 */
import { describe, expect, it } from 'vitest';
import { worldBills } from './billListForm';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { MEMBERS, SHOPS, member } from './world';
import './all';

type Row = Record<string, unknown>;

/** The ids the bill's customer search lists for `text` in `shop`, asking for members and customers as the page does. */
async function found(state: ServerState, shop: string, text: string): Promise<unknown[]> {
  const reply = await askPageRoad<{ member_list?: Row[] }>(
    { classPath: 'vr/zuzedu/member/searchMember', subshop_id: shop, consumer_type: '1,2', member_desc: text },
    state,
  );
  return (reply.member_list ?? []).map((r) => r.member_id);
}

describe("the bill's customer search", () => {
  it('finds every member and customer a shop’s bills name by her record, by her name and by her mobile', async () => {
    const state = new ServerState();
    // Ids are made unique per shop, so a member billed at two shops is searched for in both.
    const named = SHOPS.flatMap((s) =>
      [...new Set(worldBills(state, s.id).map((b) => String(b.member_id ?? '')))]
        .filter((id) => id !== '' && member(id).consumerType !== '0')
        .map((id) => [s.id, member(id)] as const),
    );
    // Without a customer here the loops below would check nothing and pass.
    expect(named.length).toBeGreaterThan(0);
    for (const [shop, m] of named)
      for (const text of [m.name, m.mobile].filter((t) => t !== ''))
        expect(await found(state, shop, text), `${m.name} by ${text}`).toContain(m.id);
  });

  it('finds no walk-in, though bills name walk-ins by their records: it asks for members and customers', async () => {
    const state = new ServerState();
    const billed = new Set(worldBills(state).map((b) => String(b.member_id ?? '')));
    const walkIns = MEMBERS.filter((m) => m.consumerType === '0');
    // At least one walk-in must be on a bill, or the exclusion would say nothing about billed
    // ones.
    expect(walkIns.filter((m) => billed.has(m.id)).length).toBeGreaterThan(0);
    for (const m of walkIns) expect(await found(state, m.shop, m.name), m.name).not.toContain(m.id);
  });
});
