/**
 * The order centre of the form road (menu module "inventory_order_center" 订单中心, list form
 * "inventory.inventory_order_center", editor "inventory.inventory_order_center_win_new" with the line form
 * "inventory.be_inventory_in_out_pro").
 * - "vr/jodOrder/list/doBiz": the purchase orders (type 1): two 待审核 (1), a 草稿 (0), an 已审核 (4), an 已发货 (5),
 *   an 已完成 (6), an 已驳回 (2, a status the list names no next step for) and one whose detail cannot be found.
 * - "vr/jodOrder/detail/doBiz" ("order_id"): the order with its lines "jod_order_prosrv"; the missing one answers
 *   nothing.
 * - "vr/jodOrder/batchAddup/doBiz" ("order_list", "order_status_new") moves the orders on;
 *   "vr/jodOrder/delete/doBiz" ("jod_order": ids joined by ",") removes them, none when one of them is shipped or
 *   completed ("订单已发货，不能删除"); "vr/jodOrder/save/doBiz" ("jod_order") stores an order, a new one under a new "OBJID"; a shipped (5) order submitted ("submit_type" 1)
 *   is received and becomes 已完成 (6), any other save of a shipped or completed order is refused; a draft (0, or a new
 *   order) submitted becomes 待审核 (1), a 待审核 one 已审核 (4).
 * - The editor's and its lines' definitions get "order_editable" ("1", else "0" for a shipped or completed order,
 *   whose page then offers nothing to change and names its warehouse as text) and "order_closed" (its opposite)
 *   from "&order_status=", and "order_receivable" ("1" for a shipped order, whose page offers 确认收货).
 * Every post is kept for `GET /__formPosts/<class path>`; each can fail through `POST /__formFault`.
 */
import { addRecordedHandler } from './formFaults';
import { addFormCodeParams } from './forms';
import { orderLineOf, PRODUCTS, stockLineParams } from './inventoryDocs';
import { formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt, str } from './sampleData';
import { warehouses } from './warehouseArchive';

export const ORDER_LIST_CLASS = 'vr/jodOrder/list/doBiz';
export const ORDER_DETAIL_CLASS = 'vr/jodOrder/detail/doBiz';
export const ORDER_BATCH_CLASS = 'vr/jodOrder/batchAddup/doBiz';
export const ORDER_DELETE_CLASS = 'vr/jodOrder/delete/doBiz';
export const ORDER_SAVE_CLASS = 'vr/jodOrder/save/doBiz';
/** An order the list shows but whose detail the server no longer has. */
export const LOST_ORDER_ID = 'JO2408';

// Of the catalogue's products, under its ids, so an order's line is the product the chooser and the code look-up know.
const [SERUM, CLEANSER] = PRODUCTS;
const LINES: Record<string, JsonMap[]> = {
  essence: [orderLineOf(SERUM, 3)],
  cleanser: [orderLineOf(CLEANSER, 2), orderLineOf(SERUM, 1)],
};

/** Statuses past which an order is not changed any more: 已发货 and 已完成. */
const CLOSED_STATUS: Readonly<Record<string, string>> = { '5': '已发货', '6': '已完成' };
const SHIPPED = '5';
const COMPLETED = 6;
/** Where a submitted open order goes: a draft to 待审核, a waiting one to 已审核; other statuses stay. */
const NEXT_STATUS: Readonly<Record<string, number>> = { '0': 1, '1': 4 };

function editableParams(params: ReadonlyMap<string, string>): ReadonlyMap<string, string> {
  const closed = Object.hasOwn(CLOSED_STATUS, params.get('order_status') ?? '');
  return new Map([
    ['order_editable', closed ? '0' : '1'],
    ['order_closed', closed ? '1' : '0'],
    // A shipped order is received: submitted on to 已完成, its lines as they were shipped.
    ['order_receivable', params.get('order_status') === SHIPPED ? '1' : '0'],
  ]);
}
addFormCodeParams('inventory.inventory_order_center_win_new', editableParams);
// An order's line is asked under the stock line's code with the order's type and status, a stock document's with
// the document's type and status.
addFormCodeParams(
  'inventory.be_inventory_in_out_pro',
  (params) => new Map([...editableParams(params), ...stockLineParams(params)]),
);

/** How many orders the sample world starts with. */
const SEEDED_ORDERS = 8;

/** "DD", the order's own date as "yyyyMMdd" and a two-digit serial. */
function orderNumber(date: string, serial: number): string {
  return `DD${date.replaceAll('-', '')}${String(serial).padStart(2, '0')}`;
}

/** The date seeded order `n` was placed: n−1 days before the day the stand-in runs. */
const orderDate = (n: number, now = new Date()): string => dayAt(1 - n, 0, 0, now).slice(0, 10);

/** The number of seeded order `n`: the older an order, the lower its serial, so numbers rise with the dates. */
export function orderNo(n: number, now = new Date()): string {
  return orderNumber(orderDate(n, now), SEEDED_ORDERS + 1 - n);
}

/** The serial after the highest one held: a new order's number comes after every earlier one. */
function nextSerial(rows: readonly JsonMap[]): number {
  return Math.max(0, ...rows.map((o) => Number(str(o.order_no).slice(-2)) || 0)) + 1;
}

/** Order `n` was placed n−1 days before the day the stand-in runs, so the list runs newest first. */
function order(n: number, status: number | string, lines: JsonMap[] = LINES.cleanser): JsonMap {
  return {
    OBJID: `JO240${n}`,
    order_no: orderNo(n),
    order_type: 1,
    order_status: status,
    warehouse_id: 'WH02',
    warehouse_name: '静安店仓',
    order_date: orderDate(n),
    jod_order_prosrv: lines,
  };
}

function initialOrders(): JsonMap[] {
  return [
    order(1, 1, LINES.essence),
    order(2, '1'),
    order(3, 0),
    order(4, 4, LINES.essence),
    order(5, 5),
    order(6, 6),
    order(7, 2),
    order(8, 1),
  ];
}

/** The session's orders, made on first use. */
export function orders(state: ServerState): JsonMap[] {
  const table = state.table<JsonMap[]>('jodOrders');
  let rows = table.get('rows');
  if (!rows) table.set('rows', (rows = initialOrders()));
  return rows;
}

/** A list row: the order without its lines. */
function listRow(o: JsonMap): JsonMap {
  const { jod_order_prosrv: _lines, ...row } = o;
  return row;
}

addRecordedHandler(ORDER_LIST_CLASS, ({ state }) => formOk({ list: orders(state).map(listRow) }));

addRecordedHandler(ORDER_DETAIL_CLASS, ({ request, state }) => {
  const id = str(request.order_id);
  const found = id === LOST_ORDER_ID ? undefined : orders(state).find((o) => o.OBJID === id);
  return formOk(found ? structuredClone(found) : {});
});

addRecordedHandler(ORDER_BATCH_CLASS, ({ request, state }) => {
  const next = request.order_status_new;
  const list = Array.isArray(request.order_list) ? request.order_list : [];
  if (typeof next !== 'number' || list.length === 0) return formFail(FAILURE_CODE, '请选择要操作的订单');
  const ids = new Set(list.map((r) => (r && typeof r === 'object' && !Array.isArray(r) ? str(r.OBJID) : '')));
  for (const o of orders(state)) if (ids.has(str(o.OBJID))) o.order_status = next;
  return formOk({ count: ids.size });
});

addRecordedHandler(ORDER_DELETE_CLASS, ({ request, state }) => {
  const ids = new Set(str(request.jod_order).split(',').filter(Boolean));
  if (ids.size === 0) return formFail(FAILURE_CODE, '请选择要删除的订单');
  const rows = orders(state);
  const closed = rows.find((o) => ids.has(str(o.OBJID)) && Object.hasOwn(CLOSED_STATUS, str(o.order_status)));
  if (closed) return formFail(FAILURE_CODE, `订单${CLOSED_STATUS[str(closed.order_status)]!}，不能删除`);
  const kept = rows.filter((o) => !ids.has(str(o.OBJID)));
  rows.splice(0, rows.length, ...kept);
  return formOk({ count: ids.size });
});

/**
 * A product chosen again on a line of its own joins its first line, the quantities summed, as the code look-up
 * raises a known line: an order holds each product once.
 */
function oneLinePerProduct(lines: readonly JsonMap[]): JsonMap[] {
  const kept: JsonMap[] = [];
  const byProduct = new Map<string, JsonMap>();
  for (const line of lines) {
    const id = str(line.prosrv_id);
    const first = id === '' ? undefined : byProduct.get(id);
    if (!first) {
      const copy = { ...line };
      kept.push(copy);
      if (id !== '') byProduct.set(id, copy);
      continue;
    }
    const sum = (Number(str(first.prosrv_require)) || 0) + (Number(str(line.prosrv_require)) || 0);
    // Kept as the first line came: text from a typed field, a number from a stored line.
    first.prosrv_require = typeof first.prosrv_require === 'number' ? sum : String(sum);
  }
  return kept;
}

addRecordedHandler(ORDER_SAVE_CLASS, ({ request, state }) => {
  const saved = request.jod_order;
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return formFail(FAILURE_CODE, '订单数据不完整');
  const rows = orders(state);
  const id = str(saved.OBJID);
  const existing = id === '' ? undefined : rows.find((o) => o.OBJID === id);
  // Judged by the status kept here, not the one the page sends.
  if (existing && str(existing.order_status) === SHIPPED && str(saved.submit_type) === '1') {
    existing.order_status = COMPLETED;
    return formOk({ OBJID: id });
  }
  const closed = existing ? CLOSED_STATUS[str(existing.order_status)] : undefined;
  if (closed) return formFail(FAILURE_CODE, `订单${closed}，不能修改`);
  const sent = Array.isArray(saved.jod_order_prosrv) ? (saved.jod_order_prosrv as JsonMap[]) : [];
  // A line left without a product would be kept as an order line of nothing.
  const bare = sent.findIndex((line) => str(line.prosrv_id) === '');
  if (bare >= 0) return formFail(FAILURE_CODE, `第${bare + 1}行请选择产品`);
  const lines = oneLinePerProduct(sent);
  if (lines.length === 0) return formFail(FAILURE_CODE, '至少选择一个产品');
  // The warehouse stored is the one chosen, under the archive's name, so the list shows what the editor did.
  const warehouseId = str(saved.warehouse_id);
  const warehouse = warehouses(state).find((w) => w.OBJID === warehouseId);
  if (!warehouse) return formFail(FAILURE_CODE, '请先选择一个仓库');
  const place = { warehouse_id: warehouseId, warehouse_name: str(warehouse.warehouse_name) };
  const submitted = str(saved.submit_type) === '1';
  if (existing) {
    Object.assign(existing, place, { jod_order_prosrv: lines });
    const next = submitted ? NEXT_STATUS[str(existing.order_status)] : undefined;
    if (next !== undefined) existing.order_status = next;
    return formOk({ OBJID: id });
  }
  const objid = `JO29${String(rows.length + 1).padStart(2, '0')}`;
  // Placed today: it heads the list, newest first, under the next number.
  rows.unshift({
    ...order(1, submitted ? NEXT_STATUS['0']! : 0, lines),
    OBJID: objid,
    order_no: orderNumber(orderDate(1), nextSerial(rows)),
    ...place,
  });
  return formOk({ OBJID: objid });
});
