/**
 * Sample replies of the held bills page: the held bills and appointments of a shop, dated from the day the
 * stand-in runs (today, three days and fifteen days back) at fixed clocks and in no answer before they were
 * opened, one held bill's detail with lines of several kinds, the confirmation and the deletion. Data:
 * server/data/page/held/heldBills.json. The bills this session holds join them, apart from the checked-out bills;
 * holds, confirmations and deletions last until `/__reset`.
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { arg, sampleFile, str } from './sampleData';
import { happened } from './shopDayBills';

interface HeldRow extends JsonMap {
  bill_id: string;
  subshop_id: string;
  days_ago: number;
  srv_clock: string;
  open_clock: string;
}

interface HeldSamples {
  rows: HeldRow[];
  /** The lines of a held bill by "bill_id"; a bill without its own takes one service line. */
  lines: Record<string, JsonMap[]>;
}

const samples = sampleFile<HeldSamples>('page', 'held', 'heldBills.json');
const GONE = '预约单不存在或已取消';

function day(daysAgo: number, now: Date): string {
  const d = new Date(now);
  d.setDate(d.getDate() - daysAgo);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The bills this session holds, as the page sent them, by "bill_id". */
const sessionHeld = (state: ServerState) => state.table<JsonMap>('heldBills');
const deletedHeld = (state: ServerState) => state.table<true>('heldDeleted');

/** Keeps a held bill (a hold naming one already held replaces it); "create_time" dates its row. */
export function holdBill(state: ServerState, bill: JsonMap): void {
  const id = str(bill.bill_id);
  deletedHeld(state).delete(id);
  sessionHeld(state).set(id, bill);
}

/** The bills this session holds and has not taken over or deleted, in the order first held. */
export function heldBills(state: ServerState): JsonMap[] {
  return [...sessionHeld(state).values()];
}

/** Takes a held bill, or a sample row, off the held list: deleted, or taken over by a checked-out bill. */
export function dropHeld(state: ServerState, id: string): void {
  if (!id) return;
  sessionHeld(state).delete(id);
  deletedHeld(state).set(id, true);
}

/** A held bill's row, shaped like the sample rows: the member, the lines' names, held now. */
function sessionRow(bill: JsonMap): JsonMap {
  const lines = Array.isArray(bill.be_bill_common) ? bill.be_bill_common : [];
  const names = lines.map((line) => str((line as JsonMap | null)?.prj_name)).filter(Boolean);
  const time = str(bill.create_time);
  return {
    bill_id: str(bill.bill_id),
    subshop_id: str(bill.subshop_id),
    member_id: str(bill.member_id),
    consumer_name: str(bill.consumer_name),
    mobile: str(bill.mobile),
    card_no: str(bill.card_number),
    appm_source: '9',
    appm_source_desc: '门店挂单',
    bill_type: '10',
    pay_status_desc: '未支付',
    mak_type: '0',
    bill_prj_remark: names.join('、'),
    staff_name: '',
    open_date: time,
    srv_time: time,
  };
}

/**
 * The rows as the server sends them: dated, confirmed as this session confirmed them, deleted ones and those not
 * opened yet left out (an appointment opened today may be served later; one opened later does not exist yet).
 */
function heldRows(req: PageRequest): JsonMap[] {
  const now = new Date();
  const deleted = deletedHeld(req.state);
  const own = sessionHeld(req.state);
  const confirmed = req.state.table<true>('heldConfirmed');
  // A sample row held again here is listed once, as held.
  const rows = samples()
    .rows.filter((r) => !deleted.has(r.bill_id) && !own.has(r.bill_id))
    .map(({ days_ago, srv_clock, open_clock, ...row }) => ({
      ...row,
      open_date: `${day(days_ago, now)} ${open_clock}`,
      srv_time: `${day(days_ago, now)} ${srv_clock}`,
      ...(confirmed.has(row.bill_id) ? { bill_type: '10' } : {}),
    }))
    .filter((r) => happened(r.open_date, now));
  return [...rows, ...heldBills(req.state).map(sessionRow)];
}

function heldOr(req: PageRequest, id: string, then: (row: JsonMap) => JsonMap): JsonMap {
  const row = id ? heldRows(req).find((r) => str(r.bill_id) === id) : undefined;
  return row ? then(row) : pageFail(FAILURE_CODE, GONE);
}

addPageHandler('vr/zuzedu/bill/getSubshopAppmList', (req) => {
  const shop = arg(req, 'subshop_id');
  const from = arg(req, 'begin_date');
  const to = arg(req, 'end_date');
  const text = arg(req, 'consumer_desc');
  const rows = heldRows(req)
    .filter((r) => !shop || str(r.subshop_id) === shop)
    .filter((r) => (!from || str(r.srv_time) >= from) && (!to || str(r.srv_time) <= to))
    .filter((r) => !text || ['consumer_name', 'card_no', 'mobile'].some((k) => str(r[k]).includes(text)))
    .sort((a, b) => str(b.srv_time).localeCompare(str(a.srv_time)));
  const size = Number(arg(req, 'page_size')) || 10;
  const page = Math.max(1, Number(arg(req, 'page_no')) || 1);
  return pageOk({ bill_list: rows.slice((page - 1) * size, page * size) });
});

addPageHandler('vr/zuzedu/bill/getAppmDetail', (req) =>
  heldOr(req, arg(req, 'bill_id'), (row) => {
    // A bill held here comes back as it was sent: header, member and lines.
    const own = sessionHeld(req.state).get(str(row.bill_id));
    if (own) return pageOk({ ...own, bill_id: row.bill_id, bill_type: row.bill_type });
    const lines = samples().lines[str(row.bill_id)] ?? [
      { prj_type: '1', bill_prj_type: '1', prj_id: 'P1001', prj_name: str(row.bill_prj_remark), prj_count: 1 },
    ];
    return pageOk({
      bill_id: row.bill_id,
      subshop_id: row.subshop_id,
      member_id: row.member_id,
      member_name: row.consumer_name,
      consumer_name: row.consumer_name,
      mobile: row.mobile,
      bill_type: row.bill_type,
      appm_source: row.appm_source,
      srv_time: row.srv_time,
      be_bill_common: lines,
    });
  }),
);

addPageHandler('com.vesmar.nuv.bill.vr.VRBillConfirm', (req) =>
  heldOr(req, arg(req, 'billID'), (row) => {
    req.state.table<true>('heldConfirmed').set(str(row.bill_id), true);
    return pageOk();
  }),
);

addPageHandler('vr/zuzedu/bill/deleteAppmInfo', (req) => {
  const ids = arg(req, 'bill_ids').split(',').filter(Boolean);
  const known = new Set(heldRows(req).map((r) => str(r.bill_id)));
  if (ids.length === 0 || !ids.every((id) => known.has(id))) return pageFail(FAILURE_CODE, GONE);
  for (const id of ids) dropHeld(req.state, id);
  return pageOk();
});
