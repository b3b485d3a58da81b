/**
 * Signing of submitted bills: the sign information, the server's signing page with its pad and save,
 * the signature polls of the ticket scans (the bill page's and the form road's), the QR image the ticket
 * scan shows and the saved signature as a picture ("<bill id>_sign.png" of the download servlet).
 * Test only: `GET /__sim/sign?bill_id=` answers the stored signature of a bill; `POST /__sim/sign/fail`
 * makes the next save fail.
 */
import { randomUUID } from 'node:crypto';
import { addFormHandler, DOWNLOAD_PATH, escapeHtml, formFail, formOk, type FormRequest } from './formRoad';
import { addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { qrPng } from './qrImage';
import { addRoute, json, pathOf, text, type ServerState, type StandInReply } from './routes';
import { listSampleBill } from './billListSamples';
import { knownBill } from './billOpenNew';
import { recordFormPost } from './formPosts';
import { str } from './sampleData';
import { PAGE_FONT } from './pageFont';

export const SIGN_PAGE_PATH = '/nuv_server/jf/scan_sign.html';
export const SIGN_SAVE_PATH = '/nuv_server/jf/scan_sign/save';
export const SIGN_QR_CLASS = 'com.vesmar.nuv.bill.vr.VRBillSignQRCodeDownload';
const FAILURE_CODE = '1';

/** A saved signature: the signing's temp id and the drawing as a PNG data URL. */
export interface StoredSignature {
  temp_id: string;
  image: string;
  saved_at: string;
}

const signatures = (state: ServerState) => state.table<StoredSignature>('billSignatures');

/** A bill the server holds: one this session took, a sample bill of the bill list or of the form road's windows. */
function billTaken(state: ServerState, billId: string): boolean {
  if (billId === '') return false;
  return (
    state.bills.some((b) => str((b as JsonMap).bill_id) === billId) ||
    listSampleBill(billId) !== undefined ||
    knownBill(state, billId) !== null
  );
}

/** The sign information of a bill the server holds: a fresh temp id for a new signing. */
export function sessionSignInfo(state: ServerState, billId: string): JsonMap | null {
  if (!billTaken(state, billId)) return null;
  return { bill_id: billId, temp_id: randomUUID().replace(/-/g, ''), has_sign: signatures(state).has(billId) ? 1 : 0 };
}

addPageHandler('vr/zuzedu/bill/getBillSignInfo', (req: PageRequest) => {
  const info = sessionSignInfo(req.state, str(req.request.bill_id));
  return info ? pageOk(info) : pageFail(FAILURE_CODE, '单据不存在');
});

addFormHandler('com.vesmar.nuv.bill.vr.VRBillSignImageVerify', (req: FormRequest) => {
  const billId = str(req.request.bill_id);
  if (!billTaken(req.state, billId)) return formFail(FAILURE_CODE, '单据不存在');
  const signature = signatures(req.state).get(billId);
  return formOk({ has_sign: signature && signature.temp_id === str(req.request.temp_id) ? 1 : 0 });
});

export const FORM_SIGN_VERIFY_CLASS = 'vr/bill/signImageVerify/doBiz';
export const FORM_SIGN_INFO_CLASS = 'vr/bill/signBillInfo/doBiz';

// The form-road ticket's poll: signed once the bill has a signature, whichever signing made it. Tests read
// the polls as `GET /__formPosts/sign_verify`.
addFormHandler(FORM_SIGN_VERIFY_CLASS, (req: FormRequest) => {
  const billId = str(req.request.bill_id);
  recordFormPost(req.state, 'sign_verify', { bill_id: billId, temp_id: str(req.request.temp_id) });
  if (!billTaken(req.state, billId)) return formFail(FAILURE_CODE, '单据不存在');
  return formOk({ has_sign: signatures(req.state).has(billId) ? 1 : 0 });
});

// The signing page's request: the bill and a fresh temp id for its web view.
addFormHandler(FORM_SIGN_INFO_CLASS, (req: FormRequest) => {
  const info = sessionSignInfo(req.state, str(req.request.bill_id));
  return info ? formOk({ bill_id: info.bill_id, temp_id: info.temp_id }) : formFail(FAILURE_CODE, '单据不存在');
});

/**
 * The signing page. Framed by the app it reports the save through "js://webview…status=200" (or
 * another status on failure); opened on its own (a scanned QR code) it says so on the page.
 */
function signPage(billId: string, tempId: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<title>电子签单</title>
<style>
body{margin:0;font-family:${PAGE_FONT};background:#f5f5f5;display:flex;flex-direction:column;height:100vh}
h1{font-size:17px;text-align:center;margin:12px 0}
canvas{flex:1;background:#fff;margin:0 12px;border:1px solid #ddd;touch-action:none;min-height:200px}
#bar{display:flex;gap:12px;padding:12px}
button{flex:1;height:44px;font-size:16px;border:0;border-radius:4px}
#save{background:#d84e4e;color:#fff}
#save:disabled{opacity:.6}
#msg{text-align:center;min-height:20px;color:#d84e4e;font-size:14px}
</style></head>
<body data-bill-id="${escapeHtml(billId)}" data-temp-id="${escapeHtml(tempId)}">
<h1>请在下方签名</h1>
<canvas id="pad" aria-label="签名区"></canvas>
<div id="msg" role="status"></div>
<div id="bar"><button id="clear" type="button">重签</button><button id="save" type="button">保存</button></div>
<script>
(function () {
  var pad = document.getElementById('pad');
  var msg = document.getElementById('msg');
  var g = pad.getContext('2d');
  var drawn = false, down = false;
  // The strokes are drawn at the screen's own pixels, or a phone would show them blurred, scaled up from a
  // picture of the pad's CSS size; the pen still works in CSS pixels.
  var ratio = 1;
  // A white ground, so the saved picture shows the strokes on any viewer's background.
  function fit() {
    var r = pad.getBoundingClientRect();
    ratio = window.devicePixelRatio || 1;
    pad.width = Math.round(r.width * ratio); pad.height = Math.round(r.height * ratio);
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.fillStyle = '#fff'; g.fillRect(0, 0, pad.width / ratio, pad.height / ratio);
    g.lineWidth = 3; g.lineCap = 'round'; g.strokeStyle = '#222';
  }
  fit();
  // A frame may lay its page out before it has its own size (an empty picture would be refused): the picture
  // follows the pad's box until something is drawn on it.
  new ResizeObserver(function () { if (!drawn) fit(); }).observe(pad);
  function at(e) {
    var r = pad.getBoundingClientRect();
    return [
      (e.clientX - r.left) * (pad.width / ratio / r.width), (e.clientY - r.top) * (pad.height / ratio / r.height)
    ];
  }
  // The saved picture stays one pixel per CSS pixel of the pad, as the bill's signature has always been stored.
  function picture() {
    var out = document.createElement('canvas');
    out.width = Math.round(pad.width / ratio); out.height = Math.round(pad.height / ratio);
    var o = out.getContext('2d');
    o.fillStyle = '#fff'; o.fillRect(0, 0, out.width, out.height);
    o.drawImage(pad, 0, 0, out.width, out.height);
    return out.toDataURL('image/png');
  }
  pad.addEventListener('pointerdown', function (e) { down = true; var p = at(e); g.beginPath(); g.moveTo(p[0], p[1]); });
  pad.addEventListener('pointermove', function (e) {
    if (!down) return; var p = at(e); g.lineTo(p[0], p[1]); g.stroke(); drawn = true;
    // Once there is a signature, the prompt to sign is no longer true.
    if (msg.textContent === '请先签名') msg.textContent = '';
  });
  window.addEventListener('pointerup', function () { down = false; });
  // A stroke is no gesture of the browser's: left to it, a finger's stroke ends in a fling that the next tap
  // only stops, so the first tap on 保存 after signing would be lost.
  function own(e) { e.preventDefault(); }
  pad.addEventListener('touchstart', own, { passive: false });
  pad.addEventListener('touchmove', own, { passive: false });
  document.getElementById('clear').addEventListener('click', function () { fit(); drawn = false; msg.textContent = ''; });
  function tell(status) {
    if (window.parent !== window) window.parent.postMessage('js://webview?status=' + status, '*');
  }
  var save = document.getElementById('save');
  var saving = false;
  // A slow save shows at once that it is under way, and a second tap posts nothing more.
  function busy(on) {
    saving = on; save.disabled = on; save.textContent = on ? '保存中…' : '保存';
    save.setAttribute('aria-busy', on ? 'true' : 'false');
  }
  save.addEventListener('click', function () {
    if (saving) return;
    if (!drawn) { msg.textContent = '请先签名'; return; }
    busy(true);
    msg.textContent = '正在保存签名，请稍候…';
    var body = JSON.stringify({
      bill_id: document.body.dataset.billId, temp_id: document.body.dataset.tempId, image: picture()
    });
    // The reply is read to its end before the app hears of it: the app closes this page at once, which
    // would cancel a reply still arriving.
    fetch('${SIGN_SAVE_PATH}', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: body })
      .then(function (r) {
        return r.text().then(function () { return r.ok ? 200 : r.status; });
      })
      .catch(function () { return 0; })
      .then(function (status) {
        msg.textContent = status === 200 ? '签单成功' : '保存失败，请重试';
        // Saved, the button stays off: the signature is the bill's once.
        if (status !== 200) busy(false);
        else save.textContent = '已保存';
        tell(status);
      });
  });
})();
</script></body></html>`;
}

/** The framed page has no origin of its own: its save is a cross-origin request. */
const cors = (reply: StandInReply): StandInReply => ({
  ...reply,
  headers: { ...reply.headers, 'access-control-allow-origin': '*' },
});

function saveSignature(body: Uint8Array, state: ServerState): StandInReply {
  const fault = state.table<boolean>('signFault');
  if (fault.get('next')) {
    fault.delete('next');
    return cors(text(500, '保存失败'));
  }
  let sent: JsonMap;
  try {
    sent = JSON.parse(new TextDecoder().decode(body)) as JsonMap;
  } catch {
    return cors(text(400, '数据格式错误'));
  }
  const billId = str(sent.bill_id);
  const tempId = str(sent.temp_id);
  const image = str(sent.image);
  if (!billTaken(state, billId) || !image.startsWith('data:image/png;base64,')) {
    return cors(text(400, '签单信息无效'));
  }
  // The scan-to-sign QR code opens the page with the bill id alone: that signing gets a temp id of its own.
  const signedWith = tempId || randomUUID().replace(/-/g, '');
  signatures(state).set(billId, { temp_id: signedWith, image, saved_at: new Date().toISOString() });
  return cors(json(200, { ok: true }));
}

/**
 * The QR content follows "content=" unencoded, its own query included, so it is everything after
 * that marker rather than one decoded parameter.
 */
export function rawContent(url: string): string | null {
  const at = url.indexOf('&content=');
  if (at < 0) return null;
  const content = url.slice(at + '&content='.length);
  // The form road sends the address percent-encoded as one parameter.
  if (!content.includes('://')) {
    try {
      const decoded = decodeURIComponent(content);
      if (decoded.includes('://')) return decoded;
    } catch {
      // Not an encoded address: drawn as it came.
    }
  }
  return content;
}

/** The saved signature of a bill as a picture, for "<bill id>_sign.png" of the download servlet. */
function signaturePicture(state: ServerState, fid: string): StandInReply | null {
  const m = /^(.+)_sign\.png$/.exec(fid);
  if (!m) return null;
  const signature = signatures(state).get(m[1]!);
  if (!signature) return text(404, '文件不存在');
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    body: new Uint8Array(Buffer.from(signature.image.slice(signature.image.indexOf(',') + 1), 'base64')),
  };
}

async function qrImage(content: string, size: number): Promise<StandInReply> {
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    body: await qrPng(content, size),
  };
}

// Registered first: the file service answers the download servlet otherwise.
addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    const query = new URLSearchParams(req.url.slice(path.length + 1));
    if (req.method === 'GET' && path === SIGN_PAGE_PATH) {
      return text(200, signPage(query.get('bill_id') ?? '', query.get('temp_id') ?? ''), 'text/html; charset=utf-8');
    }
    if (req.method === 'POST' && path === SIGN_SAVE_PATH) return saveSignature(req.body, state);
    if (req.method === 'GET' && path === DOWNLOAD_PATH && query.get('classPath') === SIGN_QR_CLASS) {
      const content = rawContent(req.url);
      if (!content) return text(400, '缺少二维码内容');
      const size = Number(query.get('width')) || 240;
      return qrImage(content, size);
    }
    if (req.method === 'GET' && path === DOWNLOAD_PATH && !query.get('classPath')) {
      const picture = signaturePicture(state, query.get('fid') ?? '');
      if (picture) return picture;
    }
    if (req.method === 'GET' && path === '/__sim/sign') {
      return json(200, signatures(state).get(query.get('bill_id') ?? '') ?? null);
    }
    if (req.method === 'POST' && path === '/__sim/sign/fail') {
      state.table<boolean>('signFault').set('next', true);
      return json(200, { ok: true });
    }
    return null;
  },
  { first: true },
);
