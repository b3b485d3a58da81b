/**
 * What the sample forms posted, kept per key in arrival order so that a browser test can read a save
 * back: `GET /__formPosts/<key>` answers `{"posts": [...]}`; `/__reset` forgets them.
 */
import type { JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';

const PREFIX = '/__formPosts/';

const posts = (state: ServerState) => state.table<JsonMap[]>('formPosts');

/** Keeps one posted body under `key`. */
export function recordFormPost(state: ServerState, key: string, body: JsonMap): void {
  const table = posts(state);
  const list = table.get(key) ?? [];
  list.push(structuredClone(body));
  table.set(key, list);
}

/** The bodies posted under `key`, oldest first. */
export function formPostsOf(state: ServerState, key: string): JsonMap[] {
  return posts(state).get(key) ?? [];
}

addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (req.method !== 'GET' || !path.startsWith(PREFIX)) return null;
    return json(200, { posts: formPostsOf(state, decodeURIComponent(path.slice(PREFIX.length))) });
  },
  { first: true },
);
