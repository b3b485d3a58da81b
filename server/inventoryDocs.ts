/**
 * Stock documents of the server forms ("inventory.be_inventory_in_out" and its editor, line form and balance
 * window) over the warehouses of the warehouse archive: the document list, a document's lines, the code look-up
 * (玻尿酸补水精华 and 氨基酸洁面乳 with serials and unique codes), the balance check (a warehouse's stock as its
 * audited documents leave it: rows for 静安店仓, none for 总仓 until a document moves some there), delete, reversal
 * and save, kept per session; saves, deletes and reversals are readable under their class
 * paths (`GET /__formPosts/<classPath>`), `POST /__formFault` fails the next request of a class path once. The
 * import goes through the upload servlet: a file named "*empty*" answers code 1 with no rows, "*bad*" code 0
 * without "desc", any other file the sample rows; `GET /__inventoryImports` lists the imports received.
 */
import { addRecordedHandler } from './formFaults';
import { addFormHandler, formFail, formOk, parseMultipart, sessionIsValid, UPLOAD_PATH } from './formRoad';
import { addFormCodeParams } from './forms';
import { FAILURE_CODE, SESSION_INVALID_DESC, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, text, type ServerState } from './routes';
import { dayAt, isMap, str, todayDate } from './sampleData';
import { warehouses } from './warehouseArchive';

export const INVENTORY_LIST_CLASS = 'vr/warehouse/inventoryList/doBiz';
export const INVENTORY_DETAIL_CLASS = 'vr/warehouse/inventoryDetailList/doBiz';
export const INVENTORY_SCAN_CLASS = 'vr/warehouse/scanTextProduct/doBiz';
export const INVENTORY_BALANCE_CLASS = 'vr/warehouse/balanceCheck/doBiz';
export const INVENTORY_DELETE_CLASS = 'vr/warehouse/deleteInventoryData/doBiz';
export const INVENTORY_RED_CLASS = 'vr/warehouse/redInventoryData/doBiz';
export const INVENTORY_SAVE_CLASS = 'vr/warehouse/saveInventoryData/doBiz';
export const INVENTORY_PRODUCTS_CLASS = 'vr/warehouse/productList/doBiz';
export const INVENTORY_IMPORT_CLASS = 'com.vesmar.nuv.inventory.vr.VRBEInventoryProImport';
export const INVENTORY_IMPORTS_PATH = '/__inventoryImports';
export const UNKNOWN_PRODUCT = '未找到该产品';

const TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '采购入库',
  '2': '领用出库',
  '5': '报损出库',
  '7': '调拨入库',
  '8': '调拨出库',
  '18': '门店间调拨',
  '3': '盘点调整',
};

/** The catalogue the look-up and the product chooser know. */
export const PRODUCTS: readonly JsonMap[] = [
  {
    pro_id: 'PRO001',
    pro_code: '6901234560011',
    pro_name: '玻尿酸补水精华',
    brand_name: '水漾',
    cost: 128,
    serialList: [
      { serial_no: 'B240301', product_date: '2024-03-01 00:00:00', valid_date: '2027-02-28 00:00:00' },
      { serial_no: 'B240315', product_date: '2024-03-15 00:00:00', valid_date: '' },
    ],
    uniqueCodes: ['U10001', 'U10002', 'U10003'],
    // The batch code printed on the serum's box, which the phone camera reads.
    batchCode: 'PC20240301015',
  },
  {
    pro_id: 'PRO002',
    pro_code: '6901234560028',
    pro_name: '氨基酸洁面乳',
    brand_name: '净颜',
    cost: 45.5,
    serialList: [{ serial_no: 'C240210', product_date: '2024-02-10 00:00:00', valid_date: '2026-02-09 00:00:00' }],
    uniqueCodes: ['U20001', 'U20002'],
  },
];

function lineOf(p: JsonMap, quantity: number): JsonMap {
  const serial = (p.serialList as JsonMap[])[0];
  return {
    pro_id: p.pro_id,
    pro_name: p.pro_name,
    brand_name: p.brand_name,
    cost: p.cost,
    serialList: p.serialList,
    serial_no: serial.serial_no,
    product_date: serial.product_date,
    valid_date: serial.valid_date,
    quantity: String(quantity),
  };
}

/** An order's line of the product: the order line form reads its product and the quantity asked for under these keys. */
export function orderLineOf(p: JsonMap, quantity: number): JsonMap {
  return { prosrv_id: p.pro_id, prosrv_name: p.pro_name, prosrv_require: quantity };
}

/** The lines the code look-up answers, by the product id key the caller names: a stock document's or an order's. */
const LINE_SHAPES: Readonly<Record<string, { quantity: string; make: (p: JsonMap, quantity: number) => JsonMap }>> = {
  pro_id: { quantity: 'quantity', make: lineOf },
  prosrv_id: { quantity: 'prosrv_require', make: orderLineOf },
};

function initialDocs(): JsonMap[] {
  const [a, b] = PRODUCTS;
  const doc = (
    OBJID: string,
    type: number | string,
    status: number,
    from: string,
    to: string,
    lines: JsonMap[],
  ): JsonMap => ({
    OBJID,
    transact_no: `${numberPrefix(type)}0${OBJID.slice(-1)}`,
    transact_type: type,
    transact_status: status,
    current_warehouse_id: from,
    target_warehouse_id: to,
    // IVD01 of today, IVD02 of yesterday, …
    transact_date: dayAt(1 - Number(OBJID.slice(-1)), 0).slice(0, 10),
    source_transact_id: type === 7 ? `SRC${OBJID}` : '',
    lines,
  });
  return [
    doc('IVD01', 8, 0, 'WH02', 'WH01', [lineOf(a, 2)]),
    doc('IVD02', 1, 1, 'WH02', '', [lineOf(a, 5), lineOf(b, 3)]),
    doc('IVD03', 2, 2, 'WH02', '', [lineOf(b, 1)]),
    doc('IVD04', 7, 2, 'WH02', 'WH01', [lineOf(a, 4)]),
    // The type arrives as a number here while the menu gives its types as text.
    doc('IVD05', 5, 0, 'WH03', '', [lineOf(b, 1)]),
    doc('IVD06', 3, 0, 'WH02', '', [lineOf(a, 1)]),
    // Its lines are gone: the editor refuses to open it.
    doc('IVD07', 18, 0, 'WH02', 'WH03', []),
  ];
}

/** The transaction types that take goods out of the warehouse: 领用出库, 报损出库, 调拨出库, 门店间调拨. */
const OUTBOUND_TYPES = new Set(['2', '5', '8', '18']);

/** "CK" for an outbound document, "RK" for any other, then this month as "yyyyMM". */
function numberPrefix(type: JsonMap[string]): string {
  return `${OUTBOUND_TYPES.has(str(type)) ? 'CK' : 'RK'}${dayAt(0, 0).slice(0, 7).replace('-', '')}`;
}

/** The prefix of its kind and a running number: the next after the highest of this month's documents of that prefix. */
function nextTransactNo(docs: readonly JsonMap[], type: JsonMap[string]): string {
  const prefix = numberPrefix(type);
  const taken = docs
    .map((d) => str(d.transact_no))
    .filter((no) => no.startsWith(prefix) && /^\d+$/.test(no.slice(prefix.length)))
    .map((no) => Number(no.slice(prefix.length)));
  const next = Math.max(0, ...taken) + 1;
  return `${prefix}${String(next).padStart(2, '0')}`;
}

/** The session's documents, made on first use. */
export function inventoryDocs(state: ServerState): JsonMap[] {
  const table = state.table<JsonMap[]>('inventoryDocs');
  let rows = table.get('rows');
  if (!rows) table.set('rows', (rows = initialDocs()));
  return rows;
}

function warehouseName(state: ServerState, id: JsonMap[string] | undefined): string {
  return str(warehouses(state).find((w) => w.OBJID === str(id))?.warehouse_name);
}

function listRow(state: ServerState, d: JsonMap): JsonMap {
  const { lines: _lines, ...row } = d;
  const type = str(d.transact_type);
  return {
    ...row,
    current_warehouse_name: warehouseName(state, d.current_warehouse_id),
    target_warehouse_name: warehouseName(state, d.target_warehouse_id),
    transact_title: `${TYPE_NAMES[type] ?? `类型${type}`} · ${warehouseName(state, d.current_warehouse_id)}`,
  };
}

const listOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

addFormHandler(INVENTORY_LIST_CLASS, ({ state }) =>
  formOk({ list: inventoryDocs(state).map((d) => listRow(state, d)) }),
);

addFormHandler(INVENTORY_DETAIL_CLASS, ({ request, state }) => {
  const doc = inventoryDocs(state).find((d) => d.OBJID === str(request.belong_master_id));
  return formOk({ list: doc ? listOf(doc.lines).map((l) => ({ ...l })) : [] });
});

addFormHandler(INVENTORY_PRODUCTS_CLASS, () =>
  formOk({ list: PRODUCTS.map(({ uniqueCodes: _u, pro_code: _c, batchCode: _b, ...p }) => ({ ...p })) }),
);

// A known code raises its line's quantity, or adds a line; the reply is always the whole list, its lines keyed as
// the caller's ("pro_id_field"; a stock document's when none is named).
addFormHandler(INVENTORY_SCAN_CLASS, ({ request }) => {
  if (str(request.warehouse_id) === '') return formFail(FAILURE_CODE, '请先选择一个仓库');
  const idField = str(request.pro_id_field) || 'pro_id';
  const shape = LINE_SHAPES[idField];
  if (!shape) return formFail(FAILURE_CODE, '无法识别的产品字段');
  const code = str(request.scan_text).trim();
  const product = PRODUCTS.find((p) => p.pro_code === code || p.batchCode === code || p.pro_id === code);
  if (!product) return formOk({ error: UNKNOWN_PRODUCT });
  const lines = listOf(request.pro_list).map((l) => ({ ...l }));
  const known = lines.find((l) => str(l[idField]) === product.pro_id);
  if (known) {
    const count = (Number(str(known[shape.quantity])) || 0) + 1;
    // Kept as the caller sent it: text from a typed field, a number from a stored line.
    known[shape.quantity] = typeof known[shape.quantity] === 'number' ? count : String(count);
  } else lines.push(shape.make(product, 1));
  return formOk({ pro_list: lines, error: '' });
});

/** What the warehouses held before any document: only 静安店仓, whose audited samples bring it to 12 and 30. */
const OPENING_STOCK: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  WH02: { PRO001: 3, PRO002: 28 },
};

/**
 * A warehouse's stock by product: the opening stock moved by every audited document of the session (status 0 moves
 * nothing). An outbound document takes its lines out of its warehouse, a transfer out puts them into the target;
 * a transfer in, whose outbound twin took them out, and any other document bring them in.
 */
function stockOf(state: ServerState, warehouse: string): Map<string, number> {
  const stock = new Map(Object.entries(OPENING_STOCK[warehouse] ?? {}));
  const move = (pro: string, n: number) => stock.set(pro, (stock.get(pro) ?? 0) + n);
  for (const d of inventoryDocs(state)) {
    if (['', '0'].includes(str(d.transact_status))) continue;
    const type = str(d.transact_type);
    const sign = str(d.current_warehouse_id) === warehouse ? (OUTBOUND_TYPES.has(type) ? -1 : 1) : 0;
    const into = ['8', '18'].includes(type) && str(d.target_warehouse_id) === warehouse ? 1 : 0;
    if (sign === 0 && into === 0) continue;
    for (const l of listOf(d.lines)) move(str(l.pro_id), (sign + into) * (Number(str(l.quantity)) || 0));
  }
  return stock;
}

addFormHandler(INVENTORY_BALANCE_CLASS, ({ request, state }) => {
  const stock = stockOf(state, str(request.warehouse_id));
  const name = str(request.pro_name).trim();
  const rows = PRODUCTS.filter((p) => stock.has(str(p.pro_id)) && (name === '' || str(p.pro_name).includes(name))).map(
    (p) => lineOf(p, stock.get(str(p.pro_id))!),
  );
  return formOk({ list: rows });
});

addRecordedHandler(INVENTORY_DELETE_CLASS, ({ request, state }) => {
  const docs = inventoryDocs(state);
  const at = docs.findIndex((d) => d.OBJID === str(request.be_inventory_transact));
  if (at < 0) return formFail(FAILURE_CODE, '单据不存在或已删除');
  if (str(docs[at].transact_status) !== '0') return formFail(FAILURE_CODE, '已审核的单据不能删除');
  docs.splice(at, 1);
  return formOk({ OBJID: str(request.be_inventory_transact) });
});

addRecordedHandler(INVENTORY_RED_CLASS, ({ request, state }) => {
  const info = isMap(request.deleteInfo) ? request.deleteInfo : {};
  const docs = inventoryDocs(state);
  const at = docs.findIndex((d) => d.OBJID === str(info.OBJID));
  if (at < 0) return formFail(FAILURE_CODE, '单据不存在或已删除');
  docs.splice(at, 1);
  return formOk({ OBJID: str(info.OBJID) });
});

addRecordedHandler(INVENTORY_SAVE_CLASS, ({ request, state }) => {
  const doc = isMap(request.be_inventory_transact) ? request.be_inventory_transact : null;
  const lines = listOf(doc?.be_inventory_transact_detail);
  if (!doc || lines.length === 0) return formFail(FAILURE_CODE, '至少选择一个产品');
  if (str(doc.current_warehouse_id) === '') return formFail(FAILURE_CODE, '请先选择一个仓库');
  const docs = inventoryDocs(state);
  const id = str(doc.OBJID);
  const fields: JsonMap = {
    transact_type: Number(str(doc.transact_type)),
    transact_status: Number(str(doc.transact_status)),
    current_warehouse_id: str(doc.current_warehouse_id),
    target_warehouse_id: str(doc.target_warehouse_id),
    transact_date: str(doc.transact_date),
    remark: str(doc.remark),
    lines,
  };
  const known = id === '' ? undefined : docs.find((d) => d.OBJID === id);
  if (id !== '' && !known) return formFail(FAILURE_CODE, '单据不存在或已删除');
  // The date field may be left empty: a document keeps the day it carried, a new one takes the day it was made.
  if (fields.transact_date === '') fields.transact_date = known ? str(known.transact_date) : todayDate();
  if (known) {
    Object.assign(known, fields);
    return formOk({ OBJID: id });
  }
  const objid = `IVD${String(docs.length + 11)}`;
  docs.unshift({
    ...fields,
    OBJID: objid,
    transact_no: nextTransactNo(docs, fields.transact_type),
    source_transact_id: '',
  });
  return formOk({ OBJID: objid });
});

/** Any status but 0 (未审核) counts as audited: its document is reversed rather than deleted. */
const audited = (params: ReadonlyMap<string, string>) => !['', '0'].includes(params.get('transact_status') ?? '');
/**
 * A document audited by 审核 (2) is only looked at; one submitted (1) may still be changed after the editor's
 * question, and one so changed (3) again.
 */
const locked = (params: ReadonlyMap<string, string>) => params.get('transact_status') === '2';

/** A stock document's line opened with its document's status edits nothing once the document is locked. */
export function stockLineParams(params: ReadonlyMap<string, string>): ReadonlyMap<string, string> {
  return new Map([['line_editable', locked(params) ? '0' : '1']]);
}

// The editor shows the second warehouse only for transfers, and its status, its delete control (named for what it
// does) and 审核 only on saved documents: a new one has no status yet. A locked document opens read-only with its
// reversal as the one action.
addFormCodeParams('inventory.be_inventory_in_out_addup', (params) => {
  const type = params.get('transact_type') ?? '';
  const saved = ['0', 'false'].includes(params.get('isAdd') ?? '');
  return new Map([
    ['transfer_visible', ['7', '8', '18'].includes(type) ? '1' : '0'],
    ['red_visible', saved ? '1' : '0'],
    ['red_text', saved && audited(params) ? '冲红' : '删除'],
    ['doc_editable', saved && locked(params) ? '0' : '1'],
    ['status_visible', saved ? '1' : '0'],
    ['audit_visible', saved && !locked(params) ? '1' : '0'],
  ]);
});

const importsSeen = (state: ServerState) => state.table<JsonMap[]>('inventoryImports');

addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (req.method === 'GET' && path === INVENTORY_IMPORTS_PATH) return json(200, importsSeen(state).get('all') ?? []);
    if (req.method !== 'POST' || path !== UPLOAD_PATH) return null;
    const query = new URLSearchParams(req.url.slice(path.length));
    if (query.get('classPath') !== INVENTORY_IMPORT_CLASS) return null;
    if (!sessionIsValid(state, query.get('sessionID') ?? '')) return text(403, SESSION_INVALID_DESC);
    const file = parseMultipart(req.body, req.headers['content-type'] ?? '')?.find(
      (f) => f.name === 'uploadFile' && f.filename !== null,
    );
    if (!file) return text(400, '上传文件不能为空');
    const name = str(file.filename);
    importsSeen(state).set('all', [
      ...(importsSeen(state).get('all') ?? []),
      { fileName: name, size: file.data.length },
    ]);
    const reply: JsonMap = name.includes('empty')
      ? { code: 1, list: [] }
      : name.includes('bad')
        ? { code: 0 }
        : { code: 1, list: PRODUCTS.map((p, k) => lineOf(p, k + 6)) };
    return text(200, JSON.stringify(reply), 'application/json; charset=utf-8');
  },
  { first: true },
);
