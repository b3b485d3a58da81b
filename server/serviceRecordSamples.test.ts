/*
 * Exercises the service record and print template samples from outside: the bytes of the consent
 * PDF, the three GET routes, and the form calls. Route checks go through handle with a new
 * ServerState each, while a form test passes one state to both the save and the read-back, because
 * saved posts are kept per state. The last test calls no server code; it compares the element
 * types found in two form definitions on disk with the registered media areas.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { esfFormUIAreas } from '../src/system/esf_form_ui/esfFormUIAreas';
import { askFormRoad } from './formRoadTest.testkit';
import { formPostsOf } from './formPosts';
import { handle, ServerState } from './routes';
import { textPdfLines } from './pdfWriter';
import { shopProject } from './projectSamples';
import {
  CONSENT_PDF_PATH,
  NOTICE_PAGE_PATH,
  PRICE_LIST_PATH,
  PRINT_TEMPLATE_CLASS,
  PRINT_TEMPLATE_POST_KEY,
  PRINT_TEMPLATE_SAVE_CLASS,
  SERVICE_RECORD_POST_KEY,
  SERVICE_RECORD_SAVE_CLASS,
  TICKET_TEMPLATE,
  consentPdf,
} from './serviceRecordSamples';
import './all';

const get = (url: string) => handle({ method: 'GET', url, headers: {}, body: new Uint8Array() }, new ServerState());
/**
 * Built from this module's own URL, so the tests find the definitions whatever the working
 * directory is.
 */
const formsDir = join(dirname(fileURLToPath(import.meta.url)), 'data', 'forms', 'sample');
const formFile = (code: string) => readFileSync(join(formsDir, `${code}.json`), 'utf8');

/** The element type names a definition uses, at any depth. */
function typesIn(node: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(node)) node.forEach((n) => typesIn(n, out));
  else if (node && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) {
      // A key that starts with a capital counts as an element type. Other keys are not collected,
      // but their values are still walked, so a type nested under a lower-case key is found too.
      if (/^[A-Z]/.test(key)) out.add(key);
      typesIn(value, out);
    }
  }
  return out;
}

describe('service record stand-in', () => {
  it('writes a PDF whose cross-reference table points at each object', () => {
    // A single-byte decoding gives one character per byte, so string positions below equal the
    // byte offsets the PDF states. UTF-8 could merge bytes and shift them.
    const pdf = new TextDecoder('latin1').decode(consentPdf());
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Only in-use entries end in "n"; the free entry is skipped, so index 0 here belongs to object
    // 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(8);
    offsets.forEach((at, i) => expect(pdf.slice(at).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    // The newline before endstream is outside the capture, as Length does not count it.
    const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf)!;
    expect(stream[2].length).toBe(Number(stream[1]));
    // In Chinese, as the shop reads it.
    expect(textPdfLines(consentPdf())).toEqual(['护理知情同意书', '首次护理前签署。']);
  });

  it.each([
    [CONSENT_PDF_PATH, 'application/pdf', '%PDF-'],
    [NOTICE_PAGE_PATH, 'text/html; charset=utf-8', '门店须知'],
    [PRICE_LIST_PATH, 'image/svg+xml', '门店价目表'],
  ])('serves %s as %s', async (path, type, start) => {
    const reply = (await get(path))!;
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    const body = typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body);
    expect(body).toContain(start);
  });

  it.each([['P1001'], ['P1002']])('prices %s on the price list as the shop’s catalogue does', async (prjId) => {
    const reply = (await get(PRICE_LIST_PATH))!;
    const svg = typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body);
    const project = shopProject('S0001', prjId)!;
    const names = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    // Each row writes its name and then its price, so the price is the next text. For a missing
    // name indexOf gives -1, which picks the heading at index 0 and fails the comparison.
    expect(names[names.indexOf(String(project.prj_name)) + 1]).toBe(`¥${String(project.std_price)}`);
  });

  it('keeps what "保存" sends, a key that did not come as null', async () => {
    const state = new ServerState();
    const reply = await askFormRoad(
      { classPath: SERVICE_RECORD_SAVE_CLASS, before_photos: 'a,b', after_photos: '', sign_file_id: 's.png', x: 1 },
      state,
    );
    expect(reply.save_desc).toBe('服务记录已保存');
    // The empty after_photos stays '', the three keys not sent become null, and the unknown x is
    // dropped.
    expect(formPostsOf(state, SERVICE_RECORD_POST_KEY)).toEqual([
      {
        before_photos: 'a,b',
        after_photos: '',
        contract_file: null,
        care_clip: null,
        sign_file_id: 's.png',
        care_summary: null,
      },
    ]);
  });

  it('answers the ticket template and keeps a saved one; an empty one is refused and not kept', async () => {
    const state = new ServerState();
    expect((await askFormRoad({ classPath: PRINT_TEMPLATE_CLASS }, state)).template_text).toBe(TICKET_TEMPLATE);
    const refused = await askFormRoad({ classPath: PRINT_TEMPLATE_SAVE_CLASS, template_text: '  \n' }, state);
    expect((refused.output as { resultDesc: string }).resultDesc).toBe('模板内容不能为空');
    // The refusal returns before anything is recorded, so whitespace alone leaves the list empty.
    expect(formPostsOf(state, PRINT_TEMPLATE_POST_KEY)).toEqual([]);
    await askFormRoad({ classPath: PRINT_TEMPLATE_SAVE_CLASS, template_text: '<ticket/>' }, state);
    expect(formPostsOf(state, PRINT_TEMPLATE_POST_KEY)).toEqual([{ template_text: '<ticket/>' }]);
  });

  it('the two sample forms use every media element but the face check and the room view', () => {
    const media = esfFormUIAreas
      .filter((a) => a.name.startsWith('ui-media'))
      .flatMap((a) => a.types)
      .concat(['ESBulletCurtainArea', 'ESBaiduMapLocation'])
      .filter((t) => t !== 'ESFaceRecognize' && t !== 'ESTRTCTencentVideoView');
    const used = typesIn([JSON.parse(formFile('service_record')), JSON.parse(formFile('print_template'))]);
    // Comparing the leftovers with an empty list makes a failure name the missing types.
    expect(media.filter((t) => !used.has(t))).toEqual([]);
  });
});
