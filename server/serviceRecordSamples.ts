/**
 * "服务记录" and "打印模板": the sample files the service record shows (a one-page consent PDF, the
 * shop's notice page and its price list picture, all made here), the member the record is for, and
 * the saves of both forms, kept for the read-back under `/__formPosts/sample_service_record` and
 * `/__formPosts/sample_print_template`. The recording and the care video are the samples of
 * videoVoiceSamples.ts; the photos are the care photos under data/files.
 */
import { textPdf } from './pdfWriter';
import { addFormHandler, formFail, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { shopProjects } from './projectSamples';
import { addRoute, pathOf, text, type StandInReply } from './routes';
import { str } from './sampleData';
import { PAGE_FONT } from './pageFont';

export const SERVICE_RECORD_SAVE_CLASS = 'vr/zel/sample/serviceRecordSave';
export const SERVICE_RECORD_POST_KEY = 'sample_service_record';
export const PRINT_TEMPLATE_CLASS = 'vr/zel/sample/printTemplate';
export const PRINT_TEMPLATE_SAVE_CLASS = 'vr/zel/sample/printTemplateSave';
export const PRINT_TEMPLATE_POST_KEY = 'sample_print_template';

export const CONSENT_PDF_PATH = '/__serviceRecord/consent.pdf';
export const NOTICE_PAGE_PATH = '/__serviceRecord/notice.html';
export const PRICE_LIST_PATH = '/__serviceRecord/price_list.svg';

/** The one-page consent form. */
export function consentPdf(): Uint8Array {
  return textPdf([
    { text: '护理知情同意书', size: 18 },
    { text: '首次护理前签署。', size: 12 },
  ]);
}

const NOTICE_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>门店须知</title></head>' +
  `<body style="font-family:${PAGE_FONT};font-size:14px;margin:12px"><h3>门店须知</h3>` +
  '<p>营业时间：10:00–21:00</p><p>护理前请提前10分钟到店，如需改约请提前一天告知。</p></body></html>';

/** The shop's first services with a price, as its catalogue (and so every bill and scheme) prices them. */
const prices = (): [string, string][] =>
  shopProjects('S0001')
    .filter((p) => typeof p.std_price === 'number' && str(p.prj_type) === '0')
    .slice(0, 4)
    .map((p) => [str(p.prj_name), `¥${String(p.std_price)}`]);

/** The price list as a picture, so the drag-scale container has something worth zooming. */
export function priceListSvg(): string {
  const rows = prices()
    .map(
      ([name, price], i) =>
        `<text x="20" y="${80 + i * 34}" font-size="16">${name}</text>` +
        `<text x="300" y="${80 + i * 34}" font-size="16" text-anchor="end">${price}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220" viewBox="0 0 320 220" font-family="${PAGE_FONT}">` +
    `<rect width="320" height="220" fill="#fff8f0" stroke="#e0c8a8"/>` +
    `<text x="160" y="36" font-size="20" font-weight="bold" text-anchor="middle">门店价目表</text>` +
    `${rows}</svg>`
  );
}

// No "no-store": Chromium reports a no-store reply that a streaming reader (the PDF viewer's) drains in one read
// as aborted, though all of it arrived; the files never change, as a file server's do not.
const fileReply = (body: Uint8Array | string, type: string): StandInReply => ({
  status: 200,
  headers: { 'content-type': type },
  body,
});

addRoute((req) => {
  if (req.method !== 'GET') return null;
  const path = pathOf(req.url);
  if (path === CONSENT_PDF_PATH) return fileReply(consentPdf(), 'application/pdf');
  if (path === NOTICE_PAGE_PATH) return text(200, NOTICE_PAGE, 'text/html; charset=utf-8');
  if (path === PRICE_LIST_PATH) return fileReply(priceListSvg(), 'image/svg+xml');
  return null;
});

/** The keys "保存" sends; a key that did not arrive is kept as null so the read-back shows it. */
export const SERVICE_RECORD_KEYS = [
  'before_photos',
  'after_photos',
  'contract_file',
  'care_clip',
  'sign_file_id',
  'care_summary',
] as const;

addFormHandler(SERVICE_RECORD_SAVE_CLASS, ({ request, state }) => {
  const body: JsonMap = {};
  for (const key of SERVICE_RECORD_KEYS) {
    const v = request[key];
    body[key] = v === undefined ? null : v;
  }
  recordFormPost(state, SERVICE_RECORD_POST_KEY, body);
  return formOk({ save_desc: '服务记录已保存' });
});

export const TICKET_TEMPLATE = [
  '<ticket width="58">',
  '  <title>${shop_name}</title>',
  '  <line>单号：${bill_no}</line>',
  '  <line>顾客：${member_name}</line>',
  '  <items>${items}</items>',
  '  <line>合计：${total}</line>',
  '</ticket>',
].join('\n');

addFormHandler(PRINT_TEMPLATE_CLASS, () => formOk({ template_text: TICKET_TEMPLATE }));

addFormHandler(PRINT_TEMPLATE_SAVE_CLASS, ({ request, state }) => {
  const template = request.template_text;
  if (typeof template !== 'string' || template.trim() === '') return formFail(FAILURE_CODE, '模板内容不能为空');
  recordFormPost(state, PRINT_TEMPLATE_POST_KEY, { template_text: template });
  return formOk({ save_desc: '打印模板已保存' });
});
