/*
 * Sends one request through the in-process route handler, deflated and base64-coded inside two
 * layers of JSON, and undoes the packing on the reply. Calls given the same ServerState see what
 * earlier ones stored; without one, each call starts on a fresh state.
 */
import { deflateSync, inflateSync } from 'node:zlib';
import { FORM_ROAD_PATH } from './formRoad';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { handle, ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;

/** One form-road request in a session, packed as the client packs it; the reply unpacked. */
export async function askFormRoad(request: Row, state = new ServerState(), session = SAMPLE_SESSION_ID): Promise<Row> {
  const packed = deflateSync(
    Buffer.from(JSON.stringify({ ...request, input: { sessionID: session } }), 'utf8'),
  ).toString('base64');
  const body = JSON.stringify({ inputInfo: JSON.stringify({ es_g_content: packed }) });
  const reply = await handle(
    { method: 'POST', url: `${FORM_ROAD_PATH}/x`, headers: {}, body: new TextEncoder().encode(body) },
    state,
  );
  const parsed = JSON.parse(String(reply!.body)) as Row & { encodeValue?: string };
  // A reply without encodeValue is plain JSON and goes back as parsed.
  if (!parsed.encodeValue) return parsed;
  return JSON.parse(inflateSync(Buffer.from(parsed.encodeValue, 'base64')).toString('utf8')) as Row;
}
