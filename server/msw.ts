import { http, HttpResponse } from 'msw';
import { handle } from './routes';
import { mswState, STAND_IN_PATHS } from './mswState';
import './all';

/** The route table as msw handlers, so unit tests talk to the same stand-in as the browser. */
export { mswState };

/** The stand-in's answer to one request, on `mswState`. */
export async function standInReply(request: Request): Promise<Response> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  const body = new Uint8Array(await request.arrayBuffer());
  const reply = await handle({ method: request.method, url: url.pathname + url.search, headers, body }, mswState);
  if (!reply) return new HttpResponse('not found', { status: 404 });
  if (reply.drop) return HttpResponse.error();
  const payload = typeof reply.body === 'string' ? reply.body : reply.body.slice().buffer;
  return new HttpResponse(payload, { status: reply.status, headers: reply.headers });
}

export const standInHandlers = [http.all(STAND_IN_PATHS, ({ request }) => standInReply(request))];
