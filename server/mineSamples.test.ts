import { describe, expect, it } from 'vitest';
import { FAVORITE_CLASS } from './mineSamples';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { USERS } from './world';

async function favoriteIds(userId: string): Promise<unknown[]> {
  const state = new ServerState();
  state.sessions.set(SAMPLE_SESSION_ID, { userId, expired: false });
  const reply = await askPageRoad<{ list?: { OBJID: unknown }[] }>({ classPath: FAVORITE_CLASS, page_size: 50 }, state);
  return (reply.list ?? []).map((r) => r.OBJID);
}

describe('favourites', () => {
  it.each(USERS.map((u) => u.id))('login user %s has favourites to show', async (userId) => {
    expect((await favoriteIds(userId)).length).toBeGreaterThan(0);
  });

  it('a user with favourites of their own sees only those', async () => {
    expect(await favoriteIds('U0002')).toEqual(['FAV2001', 'FAV2002']);
  });
});
