/**
 * The customer's confirmation of a bill by QR code. The session request keeps a confirmation session per
 * call; its "qrcode_url" is the address of the customer's confirmation page, whose QR image the file servlet
 * renders. The page shows the bill's total and "确认本次消费"; until the customer confirms, the poll answers
 * "verify_status" 0. Test only: `POST /__sim/qr-confirm {"qrcode_session_id"}` confirms as the customer would.
 */
import { DOWNLOAD_PATH } from './formRoad';
import { addPageHandler, FAILURE_CODE, pageFail, pageOk } from './pageRoad';
import { qrPng } from './qrImage';
import { addRoute, json, pathOf, text, type ServerState, type StandInRequest } from './routes';
import { arg, newId } from './sampleData';
import { PAGE_FONT } from './pageFont';

export const QR_SESSION_CLASS = 'com.vesmar.nuv.bill.vr.VRBillQRCodeConfirmSessionInfo';
export const QR_CONFIRM_GET_CLASS = 'com.vesmar.nuv.bill.vr.VRBillQRCodeConfirmGet';
export const QR_IMAGE_CLASS = 'com.vesmar.kovzel.common.vr.VRQRCodeImageDownload';
/** The customer's page; its one query key keeps the address whole when the client appends it unencoded. */
export const CONFIRM_PAGE_PATH = '/nuv_server/jf/qr_confirm.html';
const CONFIRM_POST_PATH = '/nuv_server/jf/qr_confirm';
const NO_SESSION = '确认会话不存在，请重新结账';

interface QrSession {
  memberName: string;
  billMoney: string;
  confirmed: boolean;
}

const sessions = (state: ServerState) => state.table<QrSession>('qrConfirm');

addPageHandler(QR_SESSION_CLASS, (req) => {
  const id = newId('QS');
  sessions(req.state).set(id, {
    memberName: arg(req, 'member_name'),
    billMoney: arg(req, 'bill_money'),
    confirmed: false,
  });
  return pageOk({ qrcode_session_id: id, qrcode_url: `${CONFIRM_PAGE_PATH}?qrcode_session_id=${id}` });
});

addPageHandler(QR_CONFIRM_GET_CLASS, (req) => {
  const id = arg(req, 'qrcode_session_id');
  const found = sessions(req.state).get(id);
  if (!found) return pageFail(FAILURE_CODE, NO_SESSION);
  return found.confirmed ? pageOk({ verify_status: 1, qrcode_session_id: id }) : pageOk({ verify_status: 0 });
});

function confirm(state: ServerState, id: string) {
  const found = sessions(state).get(id);
  if (!found) return json(404, { ok: false, desc: NO_SESSION });
  found.confirmed = true;
  return json(200, { ok: true });
}

function bodyId(req: StandInRequest): string {
  try {
    const body = JSON.parse(new TextDecoder().decode(req.body)) as { qrcode_session_id?: unknown };
    return typeof body.qrcode_session_id === 'string' ? body.qrcode_session_id : '';
  } catch {
    return '';
  }
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function confirmPage(state: ServerState, id: string) {
  const found = sessions(state).get(id);
  if (!found) return text(404, NO_SESSION);
  const money = found.billMoney === '' ? '—' : `¥${escapeHtml(found.billMoney)}`;
  const done = found.confirmed ? '已确认' : '';
  return text(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>消费确认</title></head><body style="font-family:${PAGE_FONT};text-align:center;padding:24px">` +
      `<h1>消费确认</h1><p>${escapeHtml(found.memberName)}</p><p>本次消费：<strong id="money">${money}</strong></p>` +
      `<button id="ok" style="font-size:18px;padding:10px 24px"${found.confirmed ? ' disabled' : ''}>确认本次消费</button>` +
      `<p id="status" role="status">${done}</p><script>` +
      `document.getElementById('ok').onclick=function(){var b=this;b.disabled=true;` +
      `fetch(${JSON.stringify(CONFIRM_POST_PATH)},{method:'POST',headers:{'content-type':'application/json'},` +
      `body:JSON.stringify({qrcode_session_id:${JSON.stringify(id)}})}).then(function(r){` +
      `document.getElementById('status').textContent=r.ok?'已确认':'确认失败';if(!r.ok)b.disabled=false;});};` +
      `</script></body></html>`,
    'text/html; charset=utf-8',
  );
}

/** The text after "qrcode_content=", which the client appends unencoded (it may hold "?" and "="). */
function qrContent(url: string): string {
  const at = url.indexOf('qrcode_content=');
  if (at < 0) return '';
  const raw = url.slice(at + 'qrcode_content='.length);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (req.method === 'GET' && path === DOWNLOAD_PATH) {
      const query = new URLSearchParams(req.url.slice(path.length));
      if (query.get('classPath') !== QR_IMAGE_CLASS) return null;
      let content = qrContent(req.url);
      if (content === '') return text(400, '二维码内容为空');
      // A page address of this server becomes absolute, so a phone can open it.
      if (content.startsWith('/') && req.headers.host) content = `http://${req.headers.host}${content}`;
      return qrPng(content, 200).then((body) => ({
        status: 200,
        headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
        body,
      }));
    }
    if (req.method === 'GET' && path === CONFIRM_PAGE_PATH) {
      return confirmPage(state, new URLSearchParams(req.url.slice(path.length)).get('qrcode_session_id') ?? '');
    }
    if (req.method === 'POST' && (path === CONFIRM_POST_PATH || path === '/__sim/qr-confirm')) {
      return confirm(state, bodyId(req));
    }
    return null;
  },
  { first: true },
);
