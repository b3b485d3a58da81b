/*
 * Saves a choice of indicators in one login and reads it back in a second one on the same server
 * state, so the outcome hangs on the user and not the session.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;

/** One login of a user: a session of its own. */
function logIn(state: ServerState, user: string, session: string) {
  state.sessions.set(session, { userId: user, expired: false });
  return (request: Row) => askPageRoad<Row>(request, state, { sessionID: session, subshopId: 'S0001' });
}

/**
 * A reply without the setting reads as an empty string, so it can still be compared.
 */
const saved = (reply: Row) => (reply.member_home_quota as string | undefined) ?? '';

describe("the analysis pages' chosen indicators", () => {
  it.each([
    ['the same user in a new login', 'U0001', true],
    ['another user', 'U0002', false],
  ])('are found again by %s as saved', async (_n, user, keeps) => {
    const state = new ServerState();
    const first = logIn(state, 'U0001', 's-first');
    const before = saved(await first({ classPath: 'vr/app/staff/get/getQuotaConfig' }));
    const chosen = 'MQ12,MQ02';
    // Were the choice already in place, finding it later would prove nothing about the save.
    expect(before).not.toBe(chosen);
    await first({ classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: { member_home_quota: chosen } });

    const next = logIn(state, user, 's-next');
    const reply = await next({ classPath: 'vr/app/staff/get/getQuotaConfig' });
    expect(saved(reply)).toBe(keeps ? chosen : before);
  });
});
