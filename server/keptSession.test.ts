import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';

const post = (state: ServerState, url: string, body: unknown = {}) =>
  handle({ method: 'POST', url, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) }, state);

describe('sessions kept across resets', () => {
  it('brings a kept session back as it was kept, after a reset or a change', async () => {
    const state = new ServerState();
    state.sessions.set('kept', { userId: 'U0001', expired: false, companyId: 'C1' });
    state.sessions.set('other', { userId: 'U0002', expired: false });
    expect((await post(state, '/__keep-session', { sessionID: 'kept' }))?.status).toBe(200);
    await post(state, '/__reset');
    expect(state.sessions.size).toBe(0);
    expect((await post(state, '/__keep-session', { sessionID: 'kept' }))?.status).toBe(200);
    expect([...state.sessions]).toEqual([['kept', { userId: 'U0001', expired: false, companyId: 'C1' }]]);
    // A test expires it; the next test that starts from the saved login has it live again.
    state.sessions.get('kept')!.expired = true;
    await post(state, '/__keep-session', { sessionID: 'kept' });
    expect(state.sessions.get('kept')).toEqual({ userId: 'U0001', expired: false, companyId: 'C1' });
  });

  it.each(['{"sessionID":"unknown"}', '{}', 'not json'])('refuses to keep %s', async (body) => {
    const state = new ServerState();
    const reply = await handle(
      { method: 'POST', url: '/__keep-session', headers: {}, body: new TextEncoder().encode(body) },
      state,
    );
    expect(reply?.status).toBe(404);
  });
});
