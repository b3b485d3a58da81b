/*
 * Sends the two shop-list class paths through the page road as a session user and compares the
 * answer with what `userShops` gives for that user. The session is put straight into a new
 * ServerState under the key the request names, so no login has to run first.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { userShops } from './world';

type Row = Record<string, unknown>;

describe("the shop choosers' lists", () => {
  it.each([
    ['U0001', 'vr/zuzedu/subshop/list/doBiz'],
    ['U0034', 'vr/zuzedu/subshop/list/doBiz'],
    ['U0034', 'com.vesmar.nuv.subshop.vr.VRBESubshopList'],
    ['U0040', 'vr/zuzedu/subshop/list/doBiz'],
  ])("of %s (%s) hold the user's login shops and the training centre", async (userId, classPath) => {
    const state = new ServerState();
    state.sessions.set('s', { userId, expired: false });
    const reply = await askPageRoad<{ list: Row[] }>({ classPath }, state, { sessionID: 's' });
    const own = userShops(userId).map((s) => s.subshop_name);
    // The Set drops the second mention of the training centre when the user already works there.
    expect(reply.list.map((s) => s.subshop_name)).toEqual([...new Set([...own, '宝山培训中心'])]);
  });

  it('of 周琳 offer the operating ones of her eleven under 运营', async () => {
    const state = new ServerState();
    state.sessions.set('s', { userId: 'U0034', expired: false });
    const reply = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/zuzedu/subshop/list/doBiz', subshop_type: 0 },
      state,
      { sessionID: 's' },
    );
    // The numeric 0 is compared as the text "0", so it filters by type and does not count as a
    // missing one.
    expect(reply.list.map((s) => s.subshop_id)).toEqual(
      userShops('U0034')
        .map((s) => s.subshop_id)
        .filter((id) => id !== 'S0004'),
    );
  });
});
