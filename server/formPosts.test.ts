/*
 * Records bodies directly with `recordFormPost` and reads them back over the GET route, both on
 * one ServerState. An unknown key answers an empty list, not an error.
 */
import { describe, expect, it } from 'vitest';
import { recordFormPost } from './formPosts';
import { handle, ServerState } from './routes';
import './all';

async function read(state: ServerState, key: string): Promise<unknown> {
  const reply = await handle(
    { method: 'GET', url: `/__formPosts/${encodeURIComponent(key)}`, headers: {}, body: new Uint8Array() },
    state,
  );
  return JSON.parse(String(reply?.body));
}

describe('form post read-back', () => {
  it('answers the bodies of a key in order, copies taken at posting, and forgets them on reset', async () => {
    const state = new ServerState();
    const body = { rows: [{ id: '1' }] };
    recordFormPost(state, 'sample save', body);
    // Changes the caller's object after it was recorded. The first kept post must still show one
    // row, which holds only because a deep copy was taken.
    body.rows.push({ id: '2' });
    recordFormPost(state, 'sample save', { rows: [] });
    expect(await read(state, 'sample save')).toEqual({ posts: [{ rows: [{ id: '1' }] }, { rows: [] }] });
    expect(await read(state, 'other')).toEqual({ posts: [] });
    state.reset();
    expect(await read(state, 'sample save')).toEqual({ posts: [] });
  });
});
