/**
 * Tests-only failure switches of page-road handlers: `POST <path> {"desc", "times"}` (and the switch's own key
 * field, when it has one) makes the next `times` calls under that key (1 when not given) answer "1" with the
 * description, before they change anything; `/__reset` forgets armed switches.
 */
import { readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { str } from './sampleData';

export interface FailSwitch {
  /** The armed description for `key`, used up by this call; null when nothing is armed. */
  take(state: ServerState, key?: string): string | null;
}

interface Armed {
  desc: string;
  left: number;
}

const ONLY = 'next';

/** Arms the switch at `path`; `keyOf` reads which call a body arms, `desc` is the description when none is sent. */
export function addFailSwitch(path: string, o: { desc: string; keyOf?: (body: JsonMap) => string }): FailSwitch {
  const armed = (state: ServerState) => state.table<Armed>(`failSwitch ${path}`);
  addRoute((req, state) => {
    if (req.method !== 'POST' || pathOf(req.url) !== path) return null;
    const body = req.body.length ? readJsonBody(req.body) : {};
    const times = Number(str(body.times));
    armed(state).set(o.keyOf?.(body) ?? ONLY, {
      desc: str(body.desc) || o.desc,
      left: Number.isInteger(times) && times > 0 ? times : 1,
    });
    return json(200, { ok: true });
  });
  return {
    take(state, key = ONLY) {
      const table = armed(state);
      const at = table.get(key);
      if (at === undefined) return null;
      if (at.left <= 1) table.delete(key);
      else at.left -= 1;
      return at.desc;
    },
  };
}
