/*
 * Drives `/__keep-session` and `/__reset` through `handle` and reads the `sessions` map of a
 * `ServerState` directly. The first keep of an id sets its session aside, and a later keep of that
 * id puts it back, whatever a reset or a change did in between. With ADOPTS_SESSIONS_ENV stubbed
 * to '1', a request may also bring the session itself for an id the state does not know.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADOPTS_SESSIONS_ENV, handle, ServerState } from './routes';

const post = (state: ServerState, url: string, body: unknown = {}) =>
  handle({ method: 'POST', url, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) }, state);

// A stub outlasts its test until undone, and '1' left over would let later tests adopt sessions.
afterEach(() => vi.unstubAllEnvs());

describe('sessions kept across resets', () => {
  it('brings a kept session back as it was kept, after a reset or a change', async () => {
    const state = new ServerState();
    state.sessions.set('kept', { userId: 'U0001', expired: false, companyId: 'C1' });
    state.sessions.set('other', { userId: 'U0002', expired: false });
    expect((await post(state, '/__keep-session', { sessionID: 'kept' }))?.status).toBe(200);
    await post(state, '/__reset');
    expect(state.sessions.size).toBe(0);
    expect((await post(state, '/__keep-session', { sessionID: 'kept' }))?.status).toBe(200);
    // The whole map is compared: 'other' was never kept, so it must stay gone.
    expect([...state.sessions]).toEqual([['kept', { userId: 'U0001', expired: false, companyId: 'C1' }]]);
    // A test expires it; the next test that starts from the saved login has it live again.
    state.sessions.get('kept')!.expired = true;
    // `expired` was set on the live object, so this passes only when the kept session is a
    // separate copy.
    await post(state, '/__keep-session', { sessionID: 'kept' });
    expect(state.sessions.get('kept')).toEqual({ userId: 'U0001', expired: false, companyId: 'C1' });
  });

  it("keeps another stand-in's session as that one answered it, and brings it back after a reset", async () => {
    vi.stubEnv(ADOPTS_SESSIONS_ENV, '1');
    const issuer = new ServerState();
    issuer.sessions.set('shared', { userId: 'U0003', expired: false, companyId: 'C2' });
    const answered = JSON.parse(String((await post(issuer, '/__keep-session', { sessionID: 'shared' }))?.body));
    expect(answered.session).toEqual({ userId: 'U0003', expired: false, companyId: 'C2' });
    const state = new ServerState();
    const taken = await post(state, '/__keep-session', { sessionID: 'shared', session: answered.session });
    expect(taken?.status).toBe(200);
    // After the reset the id is sent alone, so the session can come only from what was kept when
    // it was adopted.
    await post(state, '/__reset');
    await post(state, '/__keep-session', { sessionID: 'shared' });
    expect([...state.sessions]).toEqual([['shared', { userId: 'U0003', expired: false, companyId: 'C2' }]]);
  });

  it('takes a given session for one it does not know, never over its own', async () => {
    vi.stubEnv(ADOPTS_SESSIONS_ENV, '1');
    const state = new ServerState();
    state.sessions.set('own', { userId: 'U0001', expired: false });
    await post(state, '/__keep-session', { sessionID: 'own', session: { userId: 'U0009' } });
    expect(state.sessions.get('own')).toEqual({ userId: 'U0001', expired: false });
    // A given session without a `userId` is not enough to be adopted.
    expect((await post(state, '/__keep-session', { sessionID: 'x', session: { companyId: 'C1' } }))?.status).toBe(404);
  });

  it('takes no given session unless the browser tests started it: that would be a login without a password', async () => {
    vi.stubEnv(ADOPTS_SESSIONS_ENV, '');
    const state = new ServerState();
    const reply = await post(state, '/__keep-session', { sessionID: 'forged', session: { userId: 'U0001' } });
    expect(reply?.status).toBe(404);
    expect(state.sessions.has('forged')).toBe(false);
  });

  it.each(['{"sessionID":"unknown"}', '{}', 'not json'])('refuses to keep %s', async (body) => {
    const state = new ServerState();
    // Calls `handle` itself, since `post` would stringify the body and turn 'not json' into valid
    // JSON.
    const reply = await handle(
      { method: 'POST', url: '/__keep-session', headers: {}, body: new TextEncoder().encode(body) },
      state,
    );
    expect(reply?.status).toBe(404);
  });
});
