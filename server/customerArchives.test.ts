/*
 * Runs the archive handlers and the PDF route against session state and reads the outcome from
 * replies and from the text of the rendered document. An archive is seeded when it is first asked
 * for by member and kind or by id, and later saves, uploads and deletions change that kept copy.
 * The versions and file lists expected here therefore depend on the calls made earlier in the same
 * test.
 */
import { describe, expect, it } from 'vitest';
import {
  ARCHIVE_FILE_DELETE_CLASS,
  ARCHIVE_SAVE_CLASS,
  ARCHIVE_UPLOAD_CLASS,
  BASE_ARCHIVE_CLASS,
  BASE_ARCHIVE_SAVE_CLASS,
  FOLLOW_DETAIL_CLASS,
  SHARE_LINK_CLASS,
} from './customerArchives';
import { askFormRoad } from './formRoadTest.testkit';
import { textPdfLines } from './pdfWriter';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;
/**
 * A success without a description becomes null, so the tables below can use null for "not
 * refused".
 */
const desc = (reply: Row) => (reply.output as Row).resultDesc ?? null;
/**
 * The type check reads only the first four bytes. The ten bytes here encode to 16 characters,
 * which also meets the rule that the length is a multiple of four.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]).toString('base64');

/**
 * Goes straight to handle, because the document is a plain GET route and not a form request.
 */
async function document(state: ServerState, query: string) {
  const reply = await handle({ method: 'GET', url: `/fd/?${query}`, headers: {}, body: new Uint8Array() }, state);
  // A refusal answers text, a document its bytes.
  const raw = reply?.body ?? '';
  const bytes = typeof raw === 'string' ? new TextEncoder().encode(raw) : raw;
  // latin1 maps every byte to one character, so the PDF header can be compared as text whatever
  // binary data follows.
  return { status: reply?.status, body: Buffer.from(bytes).toString('latin1'), lines: textPdfLines(bytes) };
}

describe('special archives', () => {
  it('serves the archive’s document as a PDF of its version, and raises the version on a save', async () => {
    const state = new ServerState();
    const skin = await askFormRoad(
      { classPath: FOLLOW_DETAIL_CLASS, member_id: 'M0001', follow_code: 'special_archive_skin' },
      state,
    );
    expect(skin).toMatchObject({ OBJID: 'M0001-SKIN', special_archive_version: 3 });
    const pdf = await document(state, 'dwz=Kq8Rvn&follow_id=M0001-SKIN&v=3');
    expect([pdf.status, pdf.body.startsWith('%PDF-'), pdf.lines.includes('版本 3')]).toEqual([200, true, true]);
    await askFormRoad({ classPath: ARCHIVE_SAVE_CLASS, OBJID: 'M0001-SKIN', skin_type: '干性' }, state);
    // The route does not read v: the printed version is the stored one, raised from 3 to 4 by the
    // save.
    expect((await document(state, 'dwz=Kq8Rvn&follow_id=M0001-SKIN&v=4')).lines).toContain('版本 4');
    expect((await document(state, 'dwz=Kq8Rvn&follow_id=M9999-SKIN')).status).toBe(404);
    // An unknown dwz makes the route pass the request on, so only the absence of a document is
    // asserted, not a certain status.
    expect((await document(state, 'dwz=Xx0000&follow_id=M0001-SKIN&v=3')).status).not.toBe(200);
  });

  it('keeps a schedule flow’s service plan, whose edit form saves only the plan text', async () => {
    const state = new ServerState();
    const ask = { classPath: FOLLOW_DETAIL_CLASS, member_id: 'M0001', follow_code: 'twqe_srv_plan' };
    expect(await askFormRoad(ask, state)).toMatchObject({ OBJID: 'M0001-SRVPLAN', special_archive_version: 1 });
    await askFormRoad({ classPath: ARCHIVE_SAVE_CLASS, OBJID: 'M0001-SRVPLAN', archive_remark: ' 每周两次 ' }, state);
    expect(await askFormRoad(ask, state)).toMatchObject({ archive_remark: '每周两次', special_archive_version: 2 });
    expect((await document(state, 'dwz=Pm4Qtr&follow_id=M0001-SRVPLAN&v=2')).lines).toContain('版本 2');
    const skin = { ...ask, follow_code: 'special_archive_skin' };
    // This archive was not asked for before, so the save seeds it first. An empty remark that is
    // sent clears the field, while skin_type, which is not sent, keeps its seeded value.
    await askFormRoad({ classPath: ARCHIVE_SAVE_CLASS, OBJID: 'M0001-SKIN', archive_remark: '' }, state);
    expect(await askFormRoad(skin, state)).toMatchObject({ skin_type: '混合性', archive_remark: '' });
  });

  it('answers an empty map for a kind without an archive', async () => {
    const reply = await askFormRoad({
      classPath: FOLLOW_DETAIL_CLASS,
      member_id: 'M0001',
      follow_code: 'special_archive_allergy',
    });
    expect(Object.keys(reply)).toEqual(['output']);
  });

  // The third column is the refusal text. "hello!" encodes to valid base64 and so gets as far as
  // the signature check, while "not base64!" already fails the pattern.
  it.each([
    ['an image', { file_name: 'c.png', file_bytes: PNG }, null],
    [
      'text posing as an image',
      { file_name: 'c.png', file_bytes: Buffer.from('hello!').toString('base64') },
      '只能上传图片',
    ],
    ['no base64', { file_name: 'c.png', file_bytes: 'not base64!' }, '上传文件不能为空'],
    ['a name with a path', { file_name: '../c.png', file_bytes: PNG }, '文件名无效'],
    ['another archive', { file_name: 'c.png', file_bytes: PNG, follow_id: 'M0001-NONE' }, '档案不存在'],
  ])('an upload of %s: %s', async (_case, info, refusal) => {
    const state = new ServerState();
    const reply = await askFormRoad(
      { classPath: ARCHIVE_UPLOAD_CLASS, actions_info: { follow_id: 'M0001-SKIN', ...info } },
      state,
    );
    expect(desc(reply)).toBe(refusal);
    const names = ((reply.fileList ?? []) as Row[]).map((f) => f.file_name);
    // A refused reply has no fileList; an accepted upload is appended after the two seeded images.
    expect(names).toEqual(refusal ? [] : ['a.png', 'b.jpg', 'c.png']);
  });

  it('deletes one image of the archive, and refuses one it does not hold', async () => {
    const state = new ServerState();
    const detail = await askFormRoad(
      { classPath: FOLLOW_DETAIL_CLASS, member_id: 'M0001', follow_code: 'special_archive_skin' },
      state,
    );
    const [a] = detail.fileList as Row[];
    const del = (file_id: unknown) =>
      askFormRoad({ classPath: ARCHIVE_FILE_DELETE_CLASS, actions_info: { follow_id: 'M0001-SKIN', file_id } }, state);
    expect(((await del(a!.file_id)).fileList as Row[]).map((f) => f.file_name)).toEqual(['b.jpg']);
    // The same id again: the first deletion lasted in the session, so the image is no longer
    // found.
    expect(desc(await del(a!.file_id))).toBe('图片不存在');
  });

  // The second code is valid base64 and holds the "/pv/?file=" part, but its link does not start
  // with http or https; "%%%" is not base64 at all.
  it.each([
    [Buffer.from('http://h/pv/?file=http%3A%2F%2Fh%2Ffd%2F').toString('base64'), null],
    [Buffer.from('javascript:alert(1)//pv/?file=x').toString('base64'), '分享链接无效'],
    ['%%%', '分享链接无效'],
  ])('reads the share code %s back', async (code, refusal) => {
    const reply = await askFormRoad({ classPath: SHARE_LINK_CLASS, share_code: code });
    expect(desc(reply)).toBe(refusal);
  });
});

describe('the base archive', () => {
  it('renders what the customer typed as text, not markup', async () => {
    const state = new ServerState();
    await askFormRoad(
      { classPath: BASE_ARCHIVE_SAVE_CLASS, member_id: 'M0002', skin_type: '<b onclick="x">油性</b>' },
      state,
    );
    const reply = await askFormRoad({ classPath: BASE_ARCHIVE_CLASS, member_id: 'M0002' }, state);
    // The two fields not sent are saved empty and left out, so one row remains. M0002 suits an
    // exact comparison because M0001 gets an extra fragment appended.
    expect(reply.labelHtml).toBe('<p><b>肤质</b>：&#60;b onclick=&#34;x&#34;&#62;油性&#60;/b&#62;</p>');
    expect(reply.contactsHtml).toBe('');
  });
});
