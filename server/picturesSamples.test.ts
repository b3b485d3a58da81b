/*
 * Drives the upload servlet, the stored pictures and the face check by sending whole requests
 * through `handle`. Uploads, logs and test switches live in the `ServerState` passed along, so
 * steps that build on each other share one state, and a fresh state starts a case from nothing.
 * Switches are posted before the requests they affect, and logs are read back afterwards. The bare
 * import of `./all` is there for its side effects.
 */
import { describe, expect, it } from 'vitest';
import { UPLOAD_PATH } from './formRoad';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { TALL_PICTURE_ID, WIDE_PICTURE_ID } from './picturesSamples';
import { handle, ServerState, type StandInReply } from './routes';
import './all';

/**
 * Bodies travel as bytes, so strings are encoded first. A null reply fails the test here, which
 * lets callers read the reply without checking it.
 */
async function send(state: ServerState, method: string, url: string, body: string | Uint8Array = '', type = '') {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const reply = await handle({ method, url, headers: { 'content-type': type }, body: bytes }, state);
  expect(reply).not.toBeNull();
  return reply as StandInReply;
}

const BOUNDARY = '----pictures';
function onePart(name: string, filename: string, data: string) {
  // The type line must directly follow the disposition line, because the upload log reads a part's
  // type only from there. The data goes in unescaped, so it must not contain the boundary.
  const body =
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
    `Content-Type: application/octet-stream\r\n\r\n${data}\r\n--${BOUNDARY}--\r\n`;
  return { body, type: `multipart/form-data; boundary=${BOUNDARY}` };
}

/**
 * The order of the query keys matters: the log keeps them as sent and the first test compares them
 * in that order.
 */
const pageKitUpload = (name = '20250101120000.jpg') =>
  `${UPLOAD_PATH}?sessionID=${SAMPLE_SESSION_ID}&classPath=com.vesmar.fdfs.impl.FUFastDFSManage&useUUID=1` +
  `&fileName=${name}&fileType=jpg&fileSource=app`;

describe('upload servlet in the page kit form', () => {
  it('stores the part named by the file name, logs the query keys in order, and serves the file back', async () => {
    const state = new ServerState();
    const { body, type } = onePart('20250101120000.jpg', '20250101120000.jpg', 'JPEG');
    const reply = await send(state, 'POST', pageKitUpload(), body, type);
    expect(reply.status).toBe(200);
    expect(String(reply.body)).toMatch(/^group1\/M00\/00\/00\/[0-9a-f]{32}\.jpg$/);
    const file = await send(state, 'GET', `/fdfs/${String(reply.body)}`);
    expect(Buffer.from(file.body as Uint8Array).toString()).toBe('JPEG');
    const seen = JSON.parse(String((await send(state, 'GET', '/__uploads')).body));
    // Exactly one entry is expected, so fetching the file and reading the log must not be logged
    // as uploads.
    expect(seen).toEqual([
      {
        keys: ['sessionID', 'classPath', 'useUUID', 'fileName', 'fileType', 'fileSource'],
        fileName: '20250101120000.jpg',
        parts: [{ name: '20250101120000.jpg', filename: '20250101120000.jpg', type: 'application/octet-stream' }],
      },
    ]);
  });

  // The part is called "picture" while the query's fileName is still the default, and that
  // mismatch gives the 400.
  it('refuses a part named otherwise', async () => {
    const { body, type } = onePart('picture', 'a.jpg', 'x');
    expect((await send(new ServerState(), 'POST', pageKitUpload(), body, type)).status).toBe(400);
  });

  // 201 shows that a success other than 200 still stores, and 300 is the first status past the 2xx
  // range.
  it.each([
    [201, true],
    [300, false],
    [500, false],
  ])('the test switch makes it answer %i (stored: %s) until reset', async (status, stored) => {
    const state = new ServerState();
    await send(state, 'POST', '/__upload', JSON.stringify({ status }));
    const { body, type } = onePart('20250101120000.jpg', '20250101120000.jpg', 'x');
    const reply = await send(state, 'POST', pageKitUpload(), body, type);
    expect(reply.status).toBe(status);
    // Storing is judged by whether the body is a file path.
    expect(/^group1\//.test(String(reply.body))).toBe(stored);
    await send(state, 'POST', '/__reset');
    expect((await send(state, 'POST', pageKitUpload(), body, type)).status).toBe(200);
  });

  it.each([WIDE_PICTURE_ID, TALL_PICTURE_ID])('serves the sample picture %s', async (id) => {
    const reply = await send(new ServerState(), 'GET', `/fdfs/${id}`);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

describe('face check', () => {
  async function identify(state: ServerState, sessionID: string, img: string) {
    // The photo sits beside `input` and the session id inside it, because the handler reads them
    // from those two levels.
    const inputInfo = JSON.stringify({
      classPath: 'vr/app/logon/faceIdentify',
      clientModule: null,
      img_base64: img,
      input: { sessionID },
    });
    const reply = await send(
      state,
      'POST',
      PAGE_ROAD_PATH,
      new URLSearchParams({ inputInfo }).toString(),
      'application/x-www-form-urlencoded',
    );
    return JSON.parse(String(reply.body)).output.resultCode as string;
  }
  // The handler looks only at the first two bytes, FF D8, to note a JPEG.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64');

  it('refuses each session n times with "1", then matches; a photo that is no JPEG is noted as such', async () => {
    const state = new ServerState();
    await send(state, 'POST', '/__face', JSON.stringify({ refuse: 2 }));
    const codes = [];
    // With refuse at 2, tries 1 and 2 are refused and try 3 matches.
    for (let i = 0; i < 3; i++) codes.push(await identify(state, SAMPLE_SESSION_ID, JPEG));
    expect(codes).toEqual(['1', '1', '0']);
    // "AAAA" decodes to three zero bytes: not empty, so it is accepted as try 4, and only the
    // log's `jpeg` flag tells it apart.
    expect(await identify(state, SAMPLE_SESSION_ID, 'AAAA')).toBe('0');
    const seen = JSON.parse(String((await send(state, 'GET', '/__face')).body)) as { jpeg: boolean }[];
    expect(seen.map((s) => s.jpeg)).toEqual([true, true, true, false]);
  });

  it('"always" never matches; without a photo it refuses', async () => {
    const state = new ServerState();
    await send(state, 'POST', '/__face', JSON.stringify({ refuse: 'always' }));
    for (let i = 0; i < 4; i++) expect(await identify(state, SAMPLE_SESSION_ID, JPEG)).toBe('1');
    // An empty photo is refused before the script is consulted; the next line shows that a fresh
    // state otherwise matches at once.
    expect(await identify(new ServerState(), SAMPLE_SESSION_ID, '')).toBe('1');
    expect(await identify(new ServerState(), SAMPLE_SESSION_ID, JPEG)).toBe('0');
  });
});
