import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { handle, ServerState } from './routes';
import './all';

/**
 * Posts one page-road request in the sample session, as the client sends it, and gives the parsed answer;
 * `input` adds to the common client input (e.g. the current shop "subshopId").
 */
export async function askPageRoad<T = Record<string, unknown>>(
  request: Record<string, unknown>,
  state = new ServerState(),
  input: Record<string, unknown> = {},
): Promise<T> {
  const body = new URLSearchParams({
    inputInfo: JSON.stringify({ ...request, input: { sessionID: SAMPLE_SESSION_ID, ...input } }),
  }).toString();
  const reply = await handle(
    { method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body: new TextEncoder().encode(body) },
    state,
  );
  return JSON.parse(String(reply!.body)) as T;
}
