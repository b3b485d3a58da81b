/*
 * Drives bill signing in process: requests go straight to `handle` or through the form road's test
 * helper, against a `ServerState` the test itself makes, so no signature carries over between
 * tests. A signing runs as a temp id from `getBillSignInfo`, a save that posts the drawing under a
 * temp id, then a read back by poll, bill list or the `/__sim/sign` route. The last tests cover
 * what the server draws itself: the signing page and its QR image.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { askFormRoad } from './formRoadTest.testkit';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { handle, ServerState, type StandInReply } from './routes';
import { rawContent } from './signSamples';
import './all';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;

/**
 * `handle` answers null when no route takes the request. Failing on that here points at the path,
 * not at a later read of a missing reply.
 */
async function raw(state: ServerState, method: string, url: string, body = ''): Promise<StandInReply> {
  const reply = await handle({ method, url, headers: {}, body: new TextEncoder().encode(body) }, state);
  expect(reply).not.toBeNull();
  return reply!;
}

/**
 * Returns refusals too, without looking at `resultCode`, so a test can compare the refusing
 * `output` itself.
 */
async function pageRoad(state: ServerState, request: Row): Promise<Row> {
  const inputInfo = JSON.stringify({ ...request, input: { sessionID: SAMPLE_SESSION_ID } });
  const reply = await raw(state, 'POST', PAGE_ROAD_PATH, new URLSearchParams({ inputInfo }).toString());
  return JSON.parse(String(reply.body)) as Row;
}

const formRoad = (state: ServerState, request: Row) => askFormRoad(request, state);

/**
 * Starts with the prefix the save looks for, which is enough for it to be stored; the drawing
 * itself is not decoded on a save.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const save = (state: ServerState, sent: Row) =>
  raw(state, 'POST', '/nuv_server/jf/scan_sign/save', JSON.stringify(sent));
/**
 * This class compares temp ids: it reports 1 only if the bill's stored signature was saved under
 * the `temp_id` asked about.
 */
const poll = (state: ServerState, billId: string, tempId: string) =>
  formRoad(state, { classPath: 'com.vesmar.nuv.bill.vr.VRBillSignImageVerify', bill_id: billId, temp_id: tempId });

/**
 * A row with just a `bill_id` is enough, since the server finds a session's bill by that field
 * alone.
 */
function withBill(id = 'B1'): ServerState {
  const state = new ServerState();
  state.bills.push({ bill_id: id });
  return state;
}

// Puts the real clock back after each test, so a time set in one cannot reach the next.
afterEach(() => vi.useRealTimers());

describe('bill signing stand-in', () => {
  it('answers a fresh temp id for a bill it took and refuses other bills', async () => {
    const state = withBill();
    // Asked twice on purpose: asking stores nothing, so `has_sign` stays 0 while the temp id
    // changes. The id is a UUID's 36 characters less its 4 hyphens, hence the 32 hex digits below.
    const ask = () => pageRoad(state, { classPath: 'vr/zuzedu/bill/getBillSignInfo', bill_id: 'B1', session_id: 'x' });
    const [a, b] = [await ask(), await ask()];
    expect(a).toMatchObject({ bill_id: 'B1', has_sign: 0 });
    expect(String(a.temp_id)).toMatch(/^[0-9a-f]{32}$/);
    expect(a.temp_id).not.toBe(b.temp_id);
    const other = await pageRoad(state, { classPath: 'vr/zuzedu/bill/getBillSignInfo', bill_id: 'B9' });
    expect(other.output).toEqual({ resultCode: '1', resultDesc: '单据不存在' });
  });

  it('signs every bill the bill list shows, sample bills included, and the list then shows them signed', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    // The newest page, of the shop's day and staff bills, and a named sample found by its customer.
    const ids: string[] = [];
    for (const consumer_desc of ['', '周雨桐']) {
      const listed = (await pageRoad(state, {
        classPath: 'vr/zuzedu/bill/getSubshopBillList',
        subshop_id: 'S0001',
        begin_date: '2000-01-01 00:00:00',
        consumer_desc,
      })) as { bill_list: Row[] };
      ids.push(...listed.bill_list.map((r) => String(r.bill_id)));
    }
    // With an empty list the loop below would check nothing and still pass; this makes sure the
    // named sample is among the ids.
    expect(ids).toContain('BL0001');
    for (const id of ids) {
      const info = await pageRoad(state, { classPath: 'vr/zuzedu/bill/getBillSignInfo', bill_id: id });
      expect(info, id).toMatchObject({ output: { resultCode: '0' }, bill_id: id });
    }
    const info = await pageRoad(state, { classPath: 'vr/zuzedu/bill/getBillSignInfo', bill_id: 'BL0001' });
    expect((await save(state, { bill_id: 'BL0001', temp_id: info.temp_id, image: PNG })).status).toBe(200);
    const again = (await pageRoad(state, {
      classPath: 'vr/zuzedu/bill/getSubshopBillList',
      subshop_id: 'S0001',
      consumer_desc: '周雨桐',
    })) as { bill_list: Row[] };
    // Compared as a whole array: the customer's name must find this one bill and no second row.
    expect(again.bill_list).toEqual([expect.objectContaining({ bill_id: 'BL0001', has_signed: 1 })]);
  });

  it('reports the signature to the poll of the same temp id once it is saved', async () => {
    const state = withBill();
    // T1 was never handed out by `getBillSignInfo`; the save keeps whichever temp id it is sent.
    expect(await poll(state, 'B1', 'T1')).toMatchObject({ has_sign: 0 });
    const saved = await save(state, { bill_id: 'B1', temp_id: 'T1', image: PNG });
    // Without the header a browser would hide the reply from the framed page, whose script would
    // then report a failed save.
    expect([saved.status, saved.headers['access-control-allow-origin']]).toEqual([200, '*']);
    expect(await poll(state, 'B1', 'T1')).toMatchObject({ has_sign: 1 });
    // The signature is stored under T1, so a poll for T2 still gets 0, while the sign information
    // below goes by the bill alone and gives 1.
    expect(await poll(state, 'B1', 'T2')).toMatchObject({ has_sign: 0 });
    const info = await pageRoad(state, { classPath: 'vr/zuzedu/bill/getBillSignInfo', bill_id: 'B1' });
    expect(info).toMatchObject({ has_sign: 1 });
  });

  it.each<[string, Row]>([
    ['an unknown bill', { bill_id: 'B9', temp_id: 'T1', image: PNG }],
    ['no drawing', { bill_id: 'B1', temp_id: 'T1', image: 'javascript:1' }],
  ])('refuses a save for %s and stores nothing', async (_case, sent) => {
    const state = withBill();
    expect((await save(state, sent)).status).toBe(400);
    // Asked of B1 in both cases, so a refused save for B9 must not have landed on the other bill
    // either.
    expect(await poll(state, 'B1', 'T1')).toMatchObject({ has_sign: 0 });
  });

  it('fails the next save once when a test asks, then stores it', async () => {
    const state = withBill();
    // Sets a flag that the next save deletes as it fails, before reading its body. The same save
    // sent twice therefore gets 500, then 200.
    await raw(state, 'POST', '/__sim/sign/fail');
    expect((await save(state, { bill_id: 'B1', temp_id: 'T1', image: PNG })).status).toBe(500);
    expect((await save(state, { bill_id: 'B1', temp_id: 'T1', image: PNG })).status).toBe(200);
    const stored = JSON.parse(String((await raw(state, 'GET', '/__sim/sign?bill_id=B1')).body)) as Row;
    expect(stored).toMatchObject({ temp_id: 'T1', image: PNG });
  });

  it('writes the ids into the signing page escaped', async () => {
    // Unescaped, the leading quote would end the `data-bill-id` attribute and the rest would run
    // as a script in the page.
    const evil = '"><script>alert(1)</script>';
    const reply = await raw(
      withBill(),
      'GET',
      `/nuv_server/jf/scan_sign.html?bill_id=${encodeURIComponent(evil)}&temp_id=T1&scan_type=1`,
    );
    const html = String(reply.body);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(html).not.toContain(evil);
    expect(html).toContain('data-bill-id="&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;"');
    expect(html).toContain('保存');
  });

  it('renders the QR image of the whole content after "content=", its own query included', async () => {
    // Holds ampersands of its own: read as an ordinary query parameter, it would be cut off before
    // `&session_id`.
    const content = 'http://h/nuv_server/jf/scan_sign.html?bill_id=B1&session_id=S&temp_id=T1';
    const url = `/nuv_server/servlet/fileDownload?classPath=com.vesmar.nuv.bill.vr.VRBillSignQRCodeDownload&width=240&height=240&content=${content}`;
    // The content already contains "://", so `rawContent` returns it as it came, with no decoding.
    expect(rawContent(url)).toBe(content);
    const reply = await raw(new ServerState(), 'GET', url);
    expect(reply.headers['content-type']).toBe('image/png');
    const png = Buffer.from(reply.body as Uint8Array);
    // The IHDR chunk holds the width and height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([240, 240]);
    // The reader's WebAssembly is loaded from the installed package, so decoding needs no network.
    const wasmBinary = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
    prepareZXingModule({ overrides: { wasmBinary: wasmBinary.buffer as ArrayBuffer } });
    const found = await readBarcodes(new Blob([png], { type: 'image/png' }), { formats: ['QRCode'] });
    // Reading the code back from the picture shows that the whole address was drawn, and one code
    // only.
    expect(found.map((b) => b.text)).toEqual([content]);
  });
});
