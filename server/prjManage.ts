/**
 * The newer project catalogue: one list form "prj.be_prj_manage" for the four kinds (服务项目 0, 产品项目 1, 次卡 4,
 * 储值卡 3, each module's code naming its kind), the project form "prj.be_prj_manage_win", and the list, detail,
 * delete and save class paths. The rows are kept per company; their names, standard prices and shop prices are the
 * catalogue's (catalogue.ts), which a save changes, so 开单 and every picker sell at the saved price. Saves and deletes are
 * readable under their class paths (`GET /__formPosts/<classPath>`) and `POST /__formFault` fails the next request of a class path once.
 */
import { addRecordedHandler } from './formFaults';
import { formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';
import { catalogueItem, saveItem, seededCode, type CatalogueItem } from './catalogue';
import { SHOPS, shop } from './world';

export const PRJ_LIST_CLASS = 'vr/prj/list/doBiz';
export const PRJ_DETAIL_CLASS = 'vr/prj/getAddupDetail/doBiz';
export const PRJ_DELETE_CLASS = 'vr/prj/delete/doBiz';
export const PRJ_ADDUP_CLASS = 'vr/prj/addup/doBiz';

export const prj = (OBJID: string, kind: number, prj_name: string, prj_code: string, std_price: number): JsonMap => ({
  OBJID,
  addup_prj_type: kind,
  prj_name,
  prj_code,
  std_price,
  is_enable: 1,
});

function initialRows(): JsonMap[] {
  return [
    prj('P1001', 0, '面部深层清洁护理', seededCode('P1001'), 198.0),
    prj('P1002', 0, '肩颈舒缓SPA', seededCode('P1002'), 258.0),
    prj('P1007', 0, '眼部抗皱精华护理疗程（含导入）', seededCode('P1007'), 328.0),
    prj('P2001', 1, '玻尿酸补水精华', seededCode('P2001'), 388.0),
    prj('P2002', 1, '氨基酸洁面乳', seededCode('P2002'), 128.0),
    prj('C3003', 4, '补水护理10次卡', seededCode('C3003'), 1680.0),
    prj('C3004', 3, '储值卡1000元', seededCode('C3004'), 1000.0),
  ];
}

/** The company's projects, made on first use: the one list 项目档案 lists too. */
export function projects(state: ServerState): JsonMap[] {
  const table = state.table<JsonMap[]>('prjManage');
  let rows = table.get('rows');
  if (!rows) table.set('rows', (rows = initialRows()));
  return rows;
}

/** A list row as the catalogue names, codes and prices it today. */
function listed(state: ServerState, row: JsonMap): JsonMap {
  const i = catalogueItem(state, str(row.OBJID));
  return i ? { ...row, prj_name: i.name, prj_code: i.code, std_price: i.price } : { ...row };
}

/** A special price row of the project form: a shop's price, one decimal as the form shows it. */
const shopPriceRow = (shopId: string, price: number): JsonMap => ({
  data_type: '0',
  subshop_id: shopId,
  subshop_name: shop(shopId).name,
  region_id: '',
  sale_price: price.toFixed(1),
});

/** The changes a project's price history lists; the form has no view for it and leaves it aside. */
const HISTORIES: Record<string, JsonMap[]> = { P1001: [{ change_time: '2024-03-01', remark: '调价' }] };

/** The sub-lists of a saved project, by the list view that shows them: the catalogue's shop prices and its history. */
function detailOf(state: ServerState, id: string): JsonMap {
  const i = catalogueItem(state, id);
  const prices = Object.entries(i?.shopPrices ?? {}).map(([shopId, price]) => shopPriceRow(shopId, price));
  const history = HISTORIES[id];
  return {
    ...(prices.length > 0 ? { subshopPriceListView: prices } : {}),
    ...(history ? { prjHistoryListView: history } : {}),
  };
}

/** The shop prices of a saved form: its rows naming a known shop and a price; region rows name no shop. */
function savedShopPrices(rows: JsonMap[string]): Record<string, number> {
  const prices: Record<string, number> = {};
  for (const r of Array.isArray(rows) ? rows.filter(isMap) : []) {
    const shopId = str(r.subshop_id);
    const price = Number(str(r.sale_price));
    if (
      str(r.data_type) === '0' &&
      SHOPS.some((s) => s.id === shopId) &&
      str(r.sale_price) !== '' &&
      Number.isFinite(price)
    )
      prices[shopId] = price;
  }
  return prices;
}

addRecordedHandler(PRJ_LIST_CLASS, ({ request, state }) => {
  const kind = str(request.addup_prj_type);
  return formOk({
    list: projects(state)
      .filter((r) => String(r.addup_prj_type) === kind)
      .map((r) => listed(state, r)),
  });
});

addRecordedHandler(PRJ_DETAIL_CLASS, ({ request, state }) => {
  const id = str(request.prj_id);
  if (!projects(state).some((r) => r.OBJID === id)) return formFail(FAILURE_CODE, '项目不存在或已删除');
  return formOk({ detail: detailOf(state, id) });
});

addRecordedHandler(PRJ_DELETE_CLASS, ({ request, state }) => {
  const gone = new Set(
    str(request.prj_ids)
      .split(',')
      .filter((p) => p !== ''),
  );
  if (gone.size === 0) return formFail(FAILURE_CODE, '请选择要删除的项目');
  const rows = projects(state);
  rows.splice(0, rows.length, ...rows.filter((r) => !gone.has(str(r.OBJID))));
  return formOk({ prj_ids: [...gone].join(',') });
});

/** What the project form sets besides name and price: its switches and the login check. */
const KEPT_SETTINGS = ['not_limit_prj', 'not_limit_count', 'logon_verify_level'] as const;

addRecordedHandler(PRJ_ADDUP_CLASS, ({ request, state }) => {
  const record = isMap(request.prj_info) ? request.prj_info : null;
  const name = str(record?.prj_name).trim();
  if (!record || name === '') return formFail(FAILURE_CODE, '项目名称不能为空');
  const rows = projects(state);
  const id = str(record.OBJID);
  const price = Number(str(record.std_price));
  const change: Partial<CatalogueItem> = { name, price: Number.isFinite(price) ? price : 0 };
  // A save without its special price rows keeps the stored ones.
  if ('be_prj_sale_subshop' in record) change.shopPrices = savedShopPrices(record.be_prj_sale_subshop);
  const fields: JsonMap = {};
  // The form's own settings come back on the row it reopens from; a save that leaves one out keeps the stored one.
  for (const key of KEPT_SETTINGS) if (key in record) fields[key] = str(record[key]);
  if (id !== '') {
    const known = rows.find((r) => r.OBJID === id);
    if (!known) return formFail(FAILURE_CODE, '项目不存在或已删除');
    Object.assign(known, fields);
    saveItem(state, id, change);
    return formOk({ OBJID: id });
  }
  const kind = Number(str(record.addup_prj_type));
  // Numbered past the highest added one as well as the row count: after a delete the count alone repeats a number.
  const added = rows.map((r) => Number(/^PRJ9(\d+)$/.exec(str(r.OBJID))?.[1] ?? 0));
  const objid = `PRJ9${String(Math.max(rows.length, ...added.map((n) => n + 1))).padStart(2, '0')}`;
  rows.push({ ...prj(objid, Number.isFinite(kind) ? kind : 0, name, '', 0), ...fields });
  saveItem(state, objid, { type: kind === 1 ? '1' : kind === 0 ? '0' : '3', shopPrices: {}, ...change });
  return formOk({ OBJID: objid });
});
