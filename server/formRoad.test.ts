/*
 * Exercises the form road and the file service through `handle`, with bodies built byte by byte as
 * a client would send them. For the form road, `post` packs a request with `envelope`, sends it
 * with `raw` and parses the reply; for uploads, `multipart` builds the body and its matching
 * content type. Calls get a fresh ServerState unless one is passed, so tests that store files or
 * change sessions must hand the same state to each step.
 */
import { deflateSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { handle, ServerState, type StandInReply } from './routes';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { FORM_ROAD_PATH, PACK_THRESHOLD, UPLOAD_PATH, addFormHandler, formOk, parseMultipart } from './formRoad';
import './all';

type Reply = { output: { resultCode: string; resultDesc?: string }; encodeValue?: string; [k: string]: unknown };

/** The body exactly as the client packs it. */
function envelope(request: Record<string, unknown>): string {
  // Two layers of JSON text surround the packed request: "inputInfo" is itself a string that the
  // server has to parse again.
  const packed = deflateSync(Buffer.from(JSON.stringify(request), 'utf8')).toString('base64');
  return JSON.stringify({ inputInfo: JSON.stringify({ es_g_content: packed }) });
}

/**
 * A null session stays null in the JSON; the server reads it as an empty id, which is never valid.
 */
const withSession = (r: Record<string, unknown>, sessionID: string | null = SAMPLE_SESSION_ID) => ({
  ...r,
  input: { clientMode: 'html5_json', sessionID, compressMode: 1 },
});

async function raw(
  method: string,
  url: string,
  body: string | Uint8Array = '',
  contentType = 'application/json; charset=utf-8',
  state = new ServerState(),
): Promise<StandInReply> {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const reply = await handle({ method, url, headers: { 'content-type': contentType }, body: bytes }, state);
  expect(reply).not.toBeNull();
  return reply!;
}

async function post(request: Record<string, unknown>, path = `${FORM_ROAD_PATH}/x`, state = new ServerState()) {
  const reply = await raw('POST', path, envelope(request), undefined, state);
  // Business failures also arrive with status 200; their code is in "output"."resultCode".
  expect(reply.status).toBe(200);
  return JSON.parse(String(reply.body)) as Reply;
}

const unpack = (packed: string) => JSON.parse(inflateSync(Buffer.from(packed, 'base64')).toString('utf8')) as unknown;

describe('form road of the stand-in server', () => {
  it.each([
    ['the proxy service', `${FORM_ROAD_PATH}/shopInfo`],
    ['the report variant', `/rp${FORM_ROAD_PATH}/shopInfo`],
    ['the VIP variant', `/vip${FORM_ROAD_PATH}/shopInfo`],
  ])('answers a sample file with the text code "0" on %s', async (_, path) => {
    const reply = await post(withSession({ classPath: 'vr/zel/sample/shopInfo' }), path);
    expect(reply.output).toEqual({ resultCode: '0' });
    expect(reply.subshop_name).toBe('静安旗舰店');
  });

  it('packs a large reply into "encodeValue" and leaves "output" outside', async () => {
    const reply = await post(withSession({ classPath: 'vr/zel/sample/memberList' }));
    // No payload key may remain beside the packed text, otherwise the client would get it twice or
    // not at all.
    expect(Object.keys(reply)).toEqual(['output', 'encodeValue']);
    const payload = unpack(reply.encodeValue!) as { list: unknown[]; total: number };
    expect(payload.list).toHaveLength(80);
    expect(JSON.stringify(payload).length).toBeGreaterThan(PACK_THRESHOLD);
  });

  it.each([
    ['no session', null],
    ['an unknown session', 'nobody'],
  ])('answers 92229 for %s', async (_, id) => {
    const reply = await post(withSession({ classPath: 'vr/zel/sample/shopInfo' }, id));
    expect(reply.output).toEqual({ resultCode: '92229', resultDesc: 'session信息已无效，请重新登录！' });
  });

  it('answers 92229 once the sample session has expired, and serves open handlers without one', async () => {
    const state = new ServerState();
    // An entry in the state's own sessions takes precedence over the built-in sample session, so
    // this one expires it for this state only.
    state.sessions.set(SAMPLE_SESSION_ID, { userId: 'U0001', expired: true });
    expect((await post(withSession({ classPath: 'vr/zel/sample/shopInfo' }), undefined, state)).output.resultCode).toBe(
      '92229',
    );
    // Handlers are kept per module, not per state, so this registration outlives the test; the
    // class path must not be one that other tests use.
    addFormHandler(
      'vr/test/formRoad/open',
      (req) => formOk({ echo: req.variant, mode: req.input.clientMode ?? null }),
      {
        open: true,
      },
    );
    // The variant comes from the path prefix, here "/rp/", and not from anything in the request.
    const reply = await post(withSession({ classPath: 'vr/test/formRoad/open' }, null), `/rp${FORM_ROAD_PATH}/open`);
    expect(reply).toEqual({ output: { resultCode: '0' }, echo: 'rp', mode: 'html5_json' });
  });

  // The slashes of a class path become "_", so "../../package" turns into the file name
  // ".._.._package.json" inside the data folder, where no such file exists.
  it.each([
    ['an unknown class path', { classPath: 'vr/zel/nothing/here' }],
    ['a class path that tries to leave the data folder', { classPath: '../../package' }],
    ['no class path', {}],
  ])('answers a failure code with a Chinese description for %s', async (_, request) => {
    const reply = await post(withSession(request));
    expect(reply.output.resultCode).toBe('1');
    expect(reply.output.resultDesc).toMatch(/[\u4e00-\u9fff]/);
  });

  // Each body fails at a different step of `decodeEnvelope`: the outer JSON, the inner JSON, the
  // base64 test (the "{" is not allowed), the inflating, and last the check that the request is an
  // object and not a list.
  it.each([
    ['a body that is no JSON', '{not json'],
    ['"inputInfo" that is no JSON text', JSON.stringify({ inputInfo: '{' })],
    ['an unpacked request', JSON.stringify({ inputInfo: JSON.stringify({ es_g_content: '{"classPath":"x"}' }) })],
    ['a broken zlib stream', JSON.stringify({ inputInfo: JSON.stringify({ es_g_content: 'eJzLSM3JyQcABiwCFQ' }) })],
    [
      'a packed list',
      JSON.stringify({ inputInfo: JSON.stringify({ es_g_content: deflateSync('[1]').toString('base64') }) }),
    ],
  ])('answers "请求数据格式错误" for %s', async (_, body) => {
    // No session is sent, yet the format error is the answer, because decoding comes before the
    // session check.
    const reply = await raw('POST', `${FORM_ROAD_PATH}/x`, body);
    expect(JSON.parse(String(reply.body))).toEqual({ output: { resultCode: '1', resultDesc: '请求数据格式错误' } });
  });

  it('passes a sample error envelope on unchanged', async () => {
    const reply = await post(withSession({ classPath: 'vr/zel/sample/closedShop' }));
    expect(reply.output).toEqual({ resultCode: '10001', resultDesc: '该门店已停用，无法查询' });
  });

  it('answers a request without class path on the bare proxy path with a failure', async () => {
    // The bare path has no last segment, so `isRoadPath` turns it down and another route gives
    // this failure.
    const reply = await raw('POST', FORM_ROAD_PATH, envelope(withSession({})));
    const body = JSON.parse(String(reply.body)) as Reply;
    expect(body.output.resultCode).toBe('1');
    expect(body.output.resultDesc).toMatch(/[\u4e00-\u9fff]/);
  });
});

function multipart(parts: { name: string; filename?: string; type?: string; data: string | Uint8Array }[]) {
  const boundary = '----test7MA4YWxk';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if (p.filename !== undefined)
      head += `; filename="${p.filename}"\r\nContent-Type: ${p.type ?? 'application/octet-stream'}`;
    // The line break after the data belongs to the next delimiter; the parser must not count it as
    // file content.
    chunks.push(Buffer.from(`${head}\r\n\r\n`), Buffer.from(p.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: new Uint8Array(Buffer.concat(chunks)), type: `multipart/form-data; boundary=${boundary}` };
}

const uploadUrl = (extra = '', session = SAMPLE_SESSION_ID) =>
  `${UPLOAD_PATH}?sessionID=${session}&classPath=com.vesmar.fdfs.impl.FUFastDFSManage&file_status=1&useUUID=1&isFastDFSID=0&fileSource=app${extra}`;

describe('file service of the stand-in server', () => {
  // Holds a zero byte and the sequence CR LF "--", which is how a delimiter starts. The bytes
  // survive only if the parser looks for the whole delimiter and never treats the data as text.
  const photo = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x01]);

  it('stores an uploaded "uploadFile" and serves it back under each download address', async () => {
    const state = new ServerState();
    const { body, type } = multipart([
      { name: 'uploadFile', filename: '面部照片.jpg', type: 'image/jpg', data: photo },
    ]);
    const reply = await raw('POST', uploadUrl('&fileName=%E9%9D%A2.jpg&fileType=jpg'), body, type, state);
    expect(reply.status).toBe(200);
    const id = String(reply.body);
    // The id is a UUID without its dashes, hence 32 hex digits, and the extension comes from
    // "fileType".
    expect(id).toMatch(/^group1\/M00\/00\/00\/[0-9a-f]{32}\.jpg$/);
    for (const url of [`/fd/?fid=${id}`, `/fdfs/${id}`, `/nuv_server/servlet/fileDownload?fid=${id}`]) {
      const file = await raw('GET', url, '', '', state);
      // The stored type is the one the part declared, "image/jpg", passed back without being
      // corrected to "image/jpeg".
      expect([file.status, file.headers['content-type']]).toEqual([200, 'image/jpg']);
      expect(new Uint8Array(file.body as Uint8Array)).toEqual(photo);
    }
    await raw('POST', '/__reset', '', '', state);
    expect((await raw('GET', `/fd/?fid=${id}`, '', '', state)).status).toBe(404);
  });

  // An id may hold only plain segments and one .jpg or .png ending, so those with ".." get 404
  // before any file is read; care009 has a valid form but no file.
  it.each([
    ['/fdfs/group1/M00/00/01/care001.jpg', 200],
    ['/fd/?fid=group1/M00/00/01/care002.jpg', 200],
    ['/fdfs/group1/M00/00/01/care009.jpg', 404],
    [`/fdfs/${encodeURIComponent('../../../../../forms/bill_open.json')}`, 404],
    [`/fd/?fid=${encodeURIComponent('group1/../../form/vr_zel_sample_shopInfo.json')}`, 404],
  ])("answers the sample data's pictures by id: %s gives %i", async (url, status) => {
    const reply = await raw('GET', url);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers['content-type']).toBe('image/jpeg');
      // These three bytes open a JPEG file, so the body is the picture itself and not an error
      // text.
      expect([...new Uint8Array(reply.body as Uint8Array).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
  });

  it('stores every file of a batch upload and answers their ids joined with ","', async () => {
    const state = new ServerState();
    const { body, type } = multipart([
      { name: 'a', filename: 'a.png', type: 'image/png', data: 'A' },
      { name: 'b', filename: 'b.m4a', type: 'audio/mp4', data: 'B' },
    ]);
    // With the batch flag the part names don't matter, and each extension comes from the part's
    // own file name; without it neither "a" nor "b" would count as the upload.
    const ids = String((await raw('POST', uploadUrl('&isBatchUpload=1'), body, type, state)).body).split(',');
    expect(ids.map((id) => id.slice(id.lastIndexOf('.')))).toEqual(['.png', '.m4a']);
  });

  // The session is checked before the body is parsed, hence 403 and not 400. A field without a
  // file name is no file, even when it is called "uploadFile".
  it.each([
    ['no session', uploadUrl('', 'nobody'), [{ name: 'uploadFile', filename: 'a.jpg', data: 'x' }], 403],
    ['no "uploadFile"', uploadUrl(), [{ name: 'other', filename: 'a.jpg', data: 'x' }], 400],
    ['a plain field only', uploadUrl(), [{ name: 'uploadFile', data: 'x' }], 400],
  ])('refuses an upload with %s', async (_, url, parts, status) => {
    const { body, type } = multipart(parts);
    expect((await raw('POST', url, body, type)).status).toBe(status);
  });

  it('parses quoted boundaries and refuses a body cut short', () => {
    const { body } = multipart([{ name: 'uploadFile', filename: 'a.txt', data: 'hello' }]);
    expect(parseMultipart(body, 'multipart/form-data; boundary="----test7MA4YWxk"')?.[0].filename).toBe('a.txt');
    // The closing line with the break before it takes 24 bytes and "hello" 5, so cutting 30 also
    // removes the last byte of the blank line after the headers. The parser finds no end of the
    // headers and answers null.
    expect(
      parseMultipart(body.subarray(0, body.length - 30), 'multipart/form-data; boundary=----test7MA4YWxk'),
    ).toBeNull();
  });

  it('shows a preview page with the address escaped and refuses script addresses', async () => {
    // The address starts with "/", so it is accepted, and only the escaping of quotes and angle
    // brackets keeps the script tag out of the page.
    const page = await raw('GET', `/pv/?file=${encodeURIComponent('/fd/?fid=1"><script>x</script>')}`);
    expect(page.status).toBe(200);
    expect(String(page.body)).not.toContain('<script>');
    expect((await raw('GET', `/pv/?file=${encodeURIComponent('javascript:alert(1)')}`)).status).toBe(400);
  });

  it('serves the bill signature image of the download servlet', async () => {
    // This class path is looked at before any "fid", so the same servlet address answers an image
    // without a file id.
    const url = '/nuv_server/servlet/fileDownload?classPath=com.vesmar.nuv.bill.vr.VRBillSignView&billID=B1&v=1';
    const reply = await raw('GET', url);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });
});
