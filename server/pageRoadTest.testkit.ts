import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { handle, ServerState } from './routes';
import './all';

/** Posts one page-road request in the sample session, as the client sends it, and gives the parsed answer. */
export async function askPageRoad<T = Record<string, unknown>>(
  request: Record<string, unknown>,
  state = new ServerState(),
): Promise<T> {
  const body = new URLSearchParams({
    inputInfo: JSON.stringify({ ...request, input: { sessionID: SAMPLE_SESSION_ID } }),
  }).toString();
  const reply = await handle(
    { method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body: new TextEncoder().encode(body) },
    state,
  );
  return JSON.parse(String(reply!.body)) as T;
}
