/**
 * "门店结算单": 45 settlement documents of three shops, paged and filtered by the list's data
 * request, and the batch audit that records the documents it was given and lists them 已审核 for the session,
 * answering "audit_desc" ("已审核N个结算单") for the list's bar.
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { shopName } from './world';

export const SETTLEMENT_LIST_CLASS = 'vr/zel/sample/settlementList';
export const SETTLEMENT_AUDIT_CLASS = 'vr/zel/sample/settlementAudit';
/** The key under which a batch audit's body is kept for read-back. */
export const SETTLEMENT_AUDIT_POSTS = 'settlementAudit';

export const SETTLEMENT_SHOPS = ['S0001', 'S0002', 'S0003'].map((id) => ({ OBJID: id, label: shopName(id) }));
const STATUSES = ['待审核', '已审核', '已驳回'];

/** "yyyy-MM" of the month `back` months before the one the stand-in runs in. */
function monthBack(back: number, now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The number of document `n` (1–45): "JS", last month's "yyyyMM" and the four-digit serial. */
export function settlementDocNo(n: number, now = new Date()): string {
  return `JS${monthBack(1, now).replace('-', '')}${String(n).padStart(4, '0')}`;
}

/**
 * Newest first: documents 45 down to 1, the shops and statuses in turn, fifteen each of last month and the two
 * months before it.
 */
export function settlementDocuments(now = new Date()): JsonMap[] {
  return Array.from({ length: 45 }, (_, k) => {
    const n = 45 - k;
    const shop = SETTLEMENT_SHOPS[n % 3];
    return {
      OBJID: `settle_${n}`,
      doc_no: settlementDocNo(n, now),
      subshop_id: shop.OBJID,
      subshop_name: shop.label,
      settle_month: monthBack(1 + Math.floor((45 - n) / 15), now),
      amount_due: ((n * 1379) % 9000) + 1000 + (n % 4) * 0.25,
      amount_text: `¥${(((n * 1379) % 9000) + 1000 + (n % 4) * 0.25).toFixed(2)}`,
      status_name: STATUSES[n % 3],
    };
  });
}

function text(v: JsonMap[string] | undefined): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

function positive(v: JsonMap[string] | undefined, fallback: number): number {
  const n = typeof v === 'number' ? v : Number.parseInt(text(v), 10);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

/** The documents a batch audit of this session has passed, by "OBJID": they are listed 已审核 from then on. */
const audited = (state: ServerState) => state.table<true>('settlementSamples.audited');

addFormHandler(SETTLEMENT_LIST_CLASS, ({ request, state }) => {
  const keyword = text(request.keyword);
  const shops = text(request.subshop_id).split(',').filter(Boolean);
  const filter = request.status_filter;
  const status = filter && typeof filter === 'object' && !Array.isArray(filter) ? text(filter.status_name) : '';
  const statuses = status.split(',').filter(Boolean);
  const passed = audited(state);
  const rows = settlementDocuments()
    .map((r) => (passed.get(String(r.OBJID)) ? { ...r, status_name: '已审核' } : r))
    .filter(
      (r) =>
        (keyword === '' || String(r.doc_no).includes(keyword)) &&
        (shops.length === 0 || shops.includes(String(r.subshop_id))) &&
        (statuses.length === 0 || statuses.includes(String(r.status_name))),
    );
  const size = Math.min(positive(request.page_size, 20), 100);
  const page = positive(request.page_num, 1);
  return formOk({ total_count: rows.length, page_num: page, list: rows.slice((page - 1) * size, page * size) });
});

addFormHandler(SETTLEMENT_AUDIT_CLASS, ({ request, state }) => {
  const items = Array.isArray(request.checkedItems) ? request.checkedItems : [];
  if (items.length === 0) return formFail('1', '请选择要审核的结算单');
  recordFormPost(state, SETTLEMENT_AUDIT_POSTS, { checkedItems: items });
  for (const item of items)
    if (item && typeof item === 'object' && !Array.isArray(item) && item.OBJID)
      audited(state).set(String(item.OBJID), true);
  return formOk({ audited: items.length, audit_desc: `已审核${items.length}个结算单` });
});
