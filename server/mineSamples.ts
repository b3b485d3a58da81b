/**
 * The stand-in replies of the mine tab's own pages: the favourite study articles and videos of the
 * session's user (a login user without favourites of their own has the shared ones, "others"), paged by time on
 * "fav_date" as the time-paged data model asks.
 */
import { addPageHandler, pageOk, pageRows, SAMPLE_SESSION, SAMPLE_SESSION_ID, type JsonMap } from './pageRoad';
import { isMap, sampleFile, str } from './sampleData';

export const FAVORITE_CLASS = 'vr/app/article/get/getFavorite';

type Json = JsonMap[string];

const favorites = sampleFile<{ users: Record<string, Json[]>; others: Json[] }>('page', 'mine', 'favorites.json');

/** Every sample user's favourites. */
export function allFavorites(): Json[] {
  return [...Object.values(favorites().users).flat(), ...favorites().others];
}

/** The favourites of a user; the shared ones for a login user without favourites of their own, none for no user. */
export function favoritesOf(userId: string): Json[] {
  if (userId === '') return [];
  return favorites().users[userId] ?? favorites().others;
}

addPageHandler(FAVORITE_CLASS, ({ request, input, state }) => {
  const sessionId = str(input.sessionID) || str(input.session_id);
  const session = state.sessions.get(sessionId) ?? (sessionId === SAMPLE_SESSION_ID ? SAMPLE_SESSION : undefined);
  const rows = favoritesOf(session?.userId ?? '').filter(isMap);
  return pageOk({ list: pageRows(rows, request) });
});
