/*
 * Checks the favourites list as the page road answers it, and the cover files that the video
 * favourites point to. The list is asked for as a given user by storing a session under the sample
 * session id; the covers are read straight from favoritesOf and fetched through handle. Each test
 * builds its own ServerState, so no session carries over.
 */
import { describe, expect, it } from 'vitest';
import { FAVORITE_CLASS, favoritesOf } from './mineSamples';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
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

  // A video without one would show the error picture, which reads as a broken page.
  it.each(USERS.map((u) => u.id))("%s's video favourites show a cover picture the server serves", async (userId) => {
    const state = new ServerState();
    const videos = favoritesOf(userId).filter((f) => (f as { article_type?: unknown }).article_type === 1);
    // Without this check, a user with no video favourites would pass the loop below untested.
    expect(videos.length).toBeGreaterThan(0);
    for (const video of videos) {
      const { OBJID, article_cover_ids } = video as { OBJID: string; article_cover_ids: string };
      const first = article_cover_ids.split(',')[0]!;
      // Splitting an empty text still gives one empty entry, so a video without covers stops here.
      expect(first, OBJID).not.toBe('');
      const reply = await handle({ method: 'GET', url: `/fdfs/${first}`, headers: {}, body: new Uint8Array() }, state);
      expect(reply?.status, OBJID).toBe(200);
    }
  });

  it('a user with favourites of their own sees only those', async () => {
    expect(await favoriteIds('U0002')).toEqual(['FAV2001', 'FAV2002']);
  });
});
