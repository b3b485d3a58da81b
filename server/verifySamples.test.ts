/*
 * Drives the QR confirmation handlers through `handle` directly, with no network server between.
 * Each test makes its own ServerState, which holds the confirmation sessions, so every request of
 * a flow must be given the same one. A flow starts with a session request, whose reply carries the
 * id and page address that later steps need; the poll then reports whether that session was
 * confirmed.
 */
import { describe, expect, it } from 'vitest';
import { handle, ServerState, type StandInReply } from './routes';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { QR_CONFIRM_GET_CLASS, QR_IMAGE_CLASS, QR_SESSION_CLASS } from './verifySamples';
import { decodeQr } from './qrDecode.testkit';
import './all';

type Row = Record<string, unknown>;
/**
 * Sent as the Host header. The image route puts it before a content starting with "/", so the
 * address decoded from the QR code must carry this same host.
 */
const HOST = 'localhost:4432';

/**
 * A route may answer directly or with a promise, as the image route does, and `Promise.resolve`
 * evens the two out. Null means that no route took the request.
 */
function send(state: ServerState, method: string, url: string, body = ''): Promise<StandInReply | null> {
  return Promise.resolve(handle({ method, url, headers: { host: HOST }, body: new TextEncoder().encode(body) }, state));
}

/**
 * Because `input` is spread last, an earlier reply can be passed whole as `keys` without
 * displacing the session id.
 */
async function page(state: ServerState, classPath: string, keys: Row): Promise<Row> {
  const inputInfo = JSON.stringify({ classPath, ...keys, input: { sessionID: SAMPLE_SESSION_ID } });
  const reply = await send(state, 'POST', PAGE_ROAD_PATH, new URLSearchParams({ inputInfo }).toString());
  return JSON.parse(String(reply!.body)) as Row;
}

describe('the customer confirmation stand-in', () => {
  it('answers 0 until the customer confirms on the page its QR image leads to, then 1 with the session id', async () => {
    const state = new ServerState();
    const started = await page(state, QR_SESSION_CLASS, { OBJID: 'M0001', member_name: '王丽娟', bill_money: '85.5' });
    const id = String(started.qrcode_session_id);
    expect(started.output).toMatchObject({ resultCode: '0' });
    expect(await page(state, QR_CONFIRM_GET_CLASS, started)).toMatchObject({ verify_status: 0 });

    // The client appends the page address unencoded, as its address builder does.
    const image = await send(
      state,
      'GET',
      `/nuv_server/servlet/fileDownload?classPath=${QR_IMAGE_CLASS}&qrcode_content=${String(started.qrcode_url)}`,
    );
    expect(image!.headers['content-type']).toBe('image/png');
    const [code] = await decodeQr(image!.body as Uint8Array);
    // `new URL` throws on a relative address, so this step also needs the server to have made
    // "qrcode_url" absolute.
    const address = new URL(code);
    expect(address.host).toBe(HOST);

    const confirmPage = String((await send(state, 'GET', address.pathname + address.search))!.body);
    expect(confirmPage).toContain('¥85.5');
    expect(confirmPage).toContain('确认本次消费');
    // The post address is taken from the page's own script, so the test follows what the
    // customer's button does. The pattern relies on the double quotes that `JSON.stringify` puts
    // around the address.
    const posted = confirmPage.match(/fetch\("([^"]+)"/)![1];
    expect((await send(state, 'POST', posted, JSON.stringify({ qrcode_session_id: id })))!.status).toBe(200);
    expect(await page(state, QR_CONFIRM_GET_CLASS, started)).toMatchObject({ verify_status: 1, qrcode_session_id: id });
  });

  it('confirms through the test route, keeps sessions apart and forgets them on reset', async () => {
    const state = new ServerState();
    const a = await page(state, QR_SESSION_CLASS, { OBJID: 'M0001' });
    // Same member, second call: sessions are keyed by a new id per call, not by member, so
    // confirming `a` must leave `b` at 0.
    const b = await page(state, QR_SESSION_CLASS, { OBJID: 'M0001' });
    expect(a.qrcode_session_id).not.toBe(b.qrcode_session_id);
    const sim = (id: unknown) => send(state, 'POST', '/__sim/qr-confirm', JSON.stringify({ qrcode_session_id: id }));
    expect((await sim('QS-unknown'))!.status).toBe(404);
    expect((await sim(a.qrcode_session_id))!.status).toBe(200);
    expect(await page(state, QR_CONFIRM_GET_CLASS, a)).toMatchObject({ verify_status: 1 });
    expect(await page(state, QR_CONFIRM_GET_CLASS, b)).toMatchObject({ verify_status: 0 });
    await send(state, 'POST', '/__reset');
    // The old id now finds no session, which the poll answers as a failure and not as
    // "verify_status" 0.
    expect((await page(state, QR_CONFIRM_GET_CLASS, a)).output).toMatchObject({ resultCode: '1' });
  });
});
