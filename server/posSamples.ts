/**
 * The shop's POS terminals and the online payments pushed to them (page kit road), with a terminal page
 * and a customer's payment page to settle them by hand. Data: server/data/page/pos/terminals.json.
 *
 * Test only: `POST /__sim/pos` {"pay_msg_id", "result": "1" paid | "2" refused} settles a payment;
 * {"auto_pay": false} stops pending payments from paying by themselves on their third query;
 * {"due": {terminal id: amount}} is what the bill pre-checks answer as "pos_pay_map" until the next reset.
 */
import { addPageHandler, pageFail, pageOk, FAILURE_CODE, readJsonBody, type JsonMap } from './pageRoad';
import { qrPng } from './qrImage';
import { addRoute, json, pathOf, text, type ServerState, type StandInRequest } from './routes';
import { arg, isMap, newId, sampleFile, str } from './sampleData';
import { PAGE_FONT } from './pageFont';

type Json = JsonMap[string];

const data = sampleFile<{ terminals: JsonMap[] }>('page', 'pos', 'terminals.json');

/** The pay account whose share of a bill is collected on a shop terminal. */
export const ONLINE_ACCOUNT_NAME = '聚合支付';
const QR_SIZE = 300;
/** A pending payment pays by itself on this query, as a customer would after a while. */
const AUTO_PAY_QUERY = 3;

const CHANNEL_NAMES: Record<string, string> = {
  scan: 'POS机扫码',
  acquire: 'POS机划卡',
  qrcode: 'POS机付款码',
  gun: '扫码支付',
  qrcode_ali: '支付宝二维码',
};

interface Payment {
  pay_msg_id: string;
  bill_id: string;
  pos_id: string;
  channel_id: string;
  amount: number;
  /** "0" pending, "1" paid, "2" refused. */
  status: string;
  desc: string;
  queries: number;
}

const payments = (state: ServerState) => state.table<Payment>('posPayments');
const switches = (state: ServerState) => state.table<Json>('posSim');

const fail = (desc: string) => pageFail(FAILURE_CODE, desc);

function amountOf(v: Json | undefined): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : 0;
}

/**
 * What the bill still owes on the shop's terminal: the pay rows of the online account, of the bill and of
 * its lines, summed on the shop's first terminal; a test's "due" map instead when it set one.
 */
export function posPayMap(state: ServerState, bill: JsonMap): JsonMap {
  const due = switches(state).get('due');
  if (isMap(due)) return { ...due };
  const rows: Json[] = [...(Array.isArray(bill.be_bill_pay_common) ? bill.be_bill_pay_common : [])];
  for (const line of Array.isArray(bill.be_bill_common) ? bill.be_bill_common : []) {
    if (isMap(line) && Array.isArray(line.be_bill_pay)) rows.push(...line.be_bill_pay);
  }
  const total = rows
    .filter((r) => isMap(r) && str(r.pay_account_name) === ONLINE_ACCOUNT_NAME)
    .reduce((sum: number, r) => sum + amountOf((r as JsonMap).pay_money), 0);
  const terminal = data().terminals.find((t) => str(t.subshop_id) === str(bill.subshop_id));
  return total > 0 && terminal ? { [str(terminal.pos_id)]: Math.round(total * 100) / 100 } : {};
}

addPageHandler('com.vesmar.nuv.pospay.vr.VRBEPosList', (req) => {
  const shopId = arg(req, 'subshop_id') || str(req.input.subshopId);
  if (!shopId) return fail('缺少门店参数');
  return pageOk({ list: data().terminals.filter((t) => str(t.subshop_id) === shopId) });
});

/** A payment reply: its id and state. */
function reply(p: Payment, more: JsonMap = {}): JsonMap {
  return pageOk({ pay_msg_id: p.pay_msg_id, pay_status: p.status, pay_status_desc: p.desc, ...more });
}

function gunStatus(code: string): { status: string; desc: string } {
  if (code.startsWith('28')) return { status: '1', desc: '付款成功' };
  if (code.startsWith('13')) return { status: '0', desc: '等待顾客确认付款' };
  if (code.startsWith('00')) return { status: '2', desc: '付款码已过期，请顾客刷新付款码' };
  return { status: '2', desc: '无法识别的付款码' };
}

addPageHandler('vr/zuzedu/bill/billPosPayPush', async (req) => {
  const amount = amountOf(req.request.now_paying);
  if (!(amount > 0)) return fail('支付金额必须大于0');
  const channel = arg(req, 'channel_id');
  if (!CHANNEL_NAMES[channel]) return fail(`不支持的收款方式：${channel}`);
  const p: Payment = {
    pay_msg_id: newId('PM'),
    bill_id: arg(req, 'bill_id'),
    pos_id: arg(req, 'pos_id'),
    channel_id: channel,
    amount,
    status: '0',
    desc: '等待付款',
    queries: 0,
  };
  if (channel === 'gun') Object.assign(p, gunStatus(arg(req, 'qrcode_gun_value')));
  payments(req.state).set(p.pay_msg_id, p);
  if (channel !== 'qrcode_ali') return reply(p, p.status === '1' ? { pay_type: channel, pay_money: amount } : {});
  // The stand-in serves the customer's page beside the app: the address is a path on the same origin.
  const url = customerPath(p.pay_msg_id);
  const more: JsonMap = { qrcode_url: url };
  if (arg(req, 'fill_qrcode_base64') === '1') {
    more.qrcode_base64 = Buffer.from(await qrPng(url, QR_SIZE)).toString('base64');
  }
  return reply(p, more);
});

addPageHandler('vr/zuzedu/bill/billPosPayQuery', (req) => {
  const p = payments(req.state).get(arg(req, 'pay_msg_id'));
  if (!p) return fail('支付记录不存在');
  p.queries += 1;
  if (p.status === '0' && p.queries >= AUTO_PAY_QUERY && switches(req.state).get('auto_pay') !== false) settle(p, '1');
  return reply(p, p.status === '1' ? { pay_type: p.channel_id, pay_money: p.amount } : {});
});

function settle(p: Payment, result: string): void {
  if (p.status !== '0') return;
  p.status = result === '1' ? '1' : '2';
  p.desc = p.status === '1' ? '付款成功' : '付款失败';
}

const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function html(title: string, body: string): ReturnType<typeof text> {
  return text(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${esc(title)}</title></head><body style="font-family:${PAGE_FONT};margin:16px"><h1>${esc(title)}</h1>${body}</body></html>`,
    'text/html; charset=utf-8',
  );
}

function settleForm(p: Payment, result: string, label: string, back: string): string {
  return (
    `<form method="post" action="/__sim/pos" style="display:inline">` +
    `<input type="hidden" name="pay_msg_id" value="${esc(p.pay_msg_id)}">` +
    `<input type="hidden" name="result" value="${result}"><input type="hidden" name="back" value="${esc(back)}">` +
    `<button type="submit">${esc(label)}</button></form>`
  );
}

const customerPath = (id: string) => `/__sim/pos/ali?pay_msg_id=${encodeURIComponent(id)}`;

/** The terminals' screen: every pending payment with its amount and channel; a QR payment links its customer page. */
function terminalPage(state: ServerState): ReturnType<typeof text> {
  const pending = [...payments(state).values()].filter((p) => p.status === '0');
  const rows = pending.map(
    (p) =>
      `<li data-pay-msg-id="${esc(p.pay_msg_id)}"><p>终端：${esc(p.pos_id)}，金额：${p.amount.toFixed(2)}元，` +
      `方式：${esc(CHANNEL_NAMES[p.channel_id] ?? p.channel_id)}</p>` +
      (p.channel_id === 'qrcode_ali'
        ? `<a href="${esc(customerPath(p.pay_msg_id))}">顾客付款页面</a>`
        : `${settleForm(p, '1', '付款成功', '/__sim/pos')} ${settleForm(p, '2', '付款失败', '/__sim/pos')}`) +
      `</li>`,
  );
  return html('POS终端', rows.length ? `<ul>${rows.join('')}</ul>` : '<p>没有待付款的单据</p>');
}

/** The page the customer's phone opens from the QR code. */
function customerPage(state: ServerState, id: string): ReturnType<typeof text> {
  const p = payments(state).get(id);
  if (!p) return html('模拟支付宝付款', '<p>付款单不存在</p>');
  const back = customerPath(id);
  const body =
    `<p>金额：${p.amount.toFixed(2)}元</p>` +
    (p.status === '0' ? settleForm(p, '1', '付款', back) : `<p>${esc(p.desc)}</p>`);
  return html('模拟支付宝付款', body);
}

function simBody(req: StandInRequest): JsonMap {
  const type = req.headers['content-type'] ?? '';
  if (!type.includes('application/x-www-form-urlencoded')) return readJsonBody(req.body);
  return Object.fromEntries(new URLSearchParams(new TextDecoder().decode(req.body)));
}

addRoute((req, state) => {
  const path = pathOf(req.url);
  if (req.method === 'GET' && path === '/__sim/pos') return terminalPage(state);
  if (req.method === 'GET' && path === '/__sim/pos/ali') {
    return customerPage(state, new URLSearchParams(req.url.slice(req.url.indexOf('?') + 1)).get('pay_msg_id') ?? '');
  }
  if (req.method !== 'POST' || path !== '/__sim/pos') return null;
  const body = simBody(req);
  if ('auto_pay' in body) switches(state).set('auto_pay', body.auto_pay !== false);
  if (isMap(body.due)) switches(state).set('due', body.due);
  if (body.pay_msg_id !== undefined) {
    const p = payments(state).get(str(body.pay_msg_id));
    if (!p) return json(404, { ok: false, error: '付款单不存在' });
    settle(p, str(body.result));
  }
  const back = str(body.back);
  if (back.startsWith('/__sim/pos')) return { status: 303, headers: { location: back }, body: '' };
  return json(200, { ok: true });
});
