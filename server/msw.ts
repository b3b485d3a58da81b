import { http, HttpResponse } from 'msw';
import { handle, ServerState } from './routes';
import './all';

/** The route table as msw handlers, so unit tests talk to the same stand-in as the browser. */
export const mswState = new ServerState();

export const standInHandlers = [
  http.all(/\/(nuv_server|rp|vip|fdfs|fd|pv|__reset|__fault|__bills|__sim)(\/|$)/, async ({ request }) => {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    const body = new Uint8Array(await request.arrayBuffer());
    const reply = await handle({ method: request.method, url: url.pathname + url.search, headers, body }, mswState);
    if (!reply) return new HttpResponse('not found', { status: 404 });
    if (reply.drop) return HttpResponse.error();
    const payload = typeof reply.body === 'string' ? reply.body : reply.body.slice().buffer;
    return new HttpResponse(payload, { status: reply.status, headers: reply.headers });
  }),
];
