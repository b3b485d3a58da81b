/**
 * The warehouse archive of the server forms ("sys.inventory.warehouse_archive"): the company's central warehouse
 * 总仓 and the shop warehouses of 静安旗舰店 and 徐汇店, kept per session, with 浦东店 listed without a record (no
 * "OBJID") while "show_unarchived" is "1", so that opening it creates its warehouse. List, save and delete; the saves
 * and deletes are kept under their class paths (`GET /__formPosts/<classPath>`) and `POST /__formFault` fails the
 * next request of a class path once; `/__reset` forgets all of it.
 */
import { addRecordedHandler } from './formFaults';
import { formFail, formOk } from './formRoad';
import { addFormCodeParams } from './forms';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';
import { shop } from './world';

export const WAREHOUSE_LIST_CLASS = 'vr/inventory/warehouse/list/doBiz';
export const WAREHOUSE_ADDUP_CLASS = 'vr/inventory/warehouse/addup/doBiz';
export const WAREHOUSE_DELETE_CLASS = 'vr/inventory/warehouse/delete/doBiz';
export const WAREHOUSE_ADDUP_FORM = 'sys.inventory.warehouse_archive_addup';

/** The shops that may hold a warehouse of their own, in list order. */
const SHOP_IDS = ['S0001', 'S0002', 'S0003'] as const;

const shopWarehouse = (id: string, objid: string, code: string): JsonMap => {
  const s = shop(id);
  return {
    OBJID: objid,
    warehouse_code: code,
    warehouse_name: `${s.name.replace(/旗舰店$/, '店')}仓`,
    warehouse_type_name: '门店仓',
    subshop_id: s.id,
    subshop_name: s.name,
    address: s.address,
  };
};

function initialRows(): JsonMap[] {
  return [
    {
      OBJID: 'WH01',
      warehouse_code: 'CK000',
      warehouse_name: '总仓',
      warehouse_type_name: '总仓',
      subshop_id: '',
      subshop_name: '',
      address: '上海市静安区江场路1228号',
    },
    shopWarehouse('S0001', 'WH02', 'CK001'),
    shopWarehouse('S0002', 'WH03', 'CK002'),
  ];
}

/** The session's warehouses, made on first use. */
export function warehouses(state: ServerState): JsonMap[] {
  const table = state.table<JsonMap[]>('warehouseArchive');
  let rows = table.get('rows');
  if (!rows) table.set('rows', (rows = initialRows()));
  return rows;
}

/** The shops without a warehouse yet, as rows without "OBJID" the add-up dialog can start from. */
function unarchivedShops(rows: readonly JsonMap[]): JsonMap[] {
  return SHOP_IDS.filter((id) => !rows.some((r) => r.subshop_id === id)).map((id) => {
    const { OBJID: _none, ...row } = shopWarehouse(id, '', '');
    return { ...row, warehouse_type_name: '门店仓（未建档）' };
  });
}

addRecordedHandler(WAREHOUSE_LIST_CLASS, ({ request, state }) => {
  const rows = warehouses(state);
  const extra = str(request.show_unarchived) === '1' ? unarchivedShops(rows) : [];
  return formOk({ list: [...rows.map((r) => ({ ...r })), ...extra] });
});

addRecordedHandler(WAREHOUSE_ADDUP_CLASS, ({ request, state }) => {
  const record = isMap(request.warehouse_info) ? request.warehouse_info : null;
  const name = str(record?.warehouse_name).trim();
  if (!record || name === '') return formFail(FAILURE_CODE, '仓库名称不能为空');
  const rows = warehouses(state);
  const id = str(record.OBJID);
  const code = str(record.warehouse_code).trim();
  if (code !== '' && rows.some((r) => r.warehouse_code === code && r.OBJID !== id))
    return formFail(FAILURE_CODE, `仓库编码${code}已存在`);
  const fields: JsonMap = { warehouse_name: name, warehouse_code: code, address: str(record.address) };
  const known = id === '' ? undefined : rows.find((r) => r.OBJID === id);
  if (id !== '' && !known) return formFail(FAILURE_CODE, '仓库不存在或已删除');
  if (known) {
    Object.assign(known, fields);
    return formOk({ OBJID: id });
  }
  const shopId = str(record.subshop_id);
  const objid = `WH${String(rows.length + 1).padStart(2, '0')}`;
  rows.push({
    ...fields,
    OBJID: objid,
    warehouse_type_name: shopId === '' ? '总仓' : '门店仓',
    subshop_id: shopId,
    subshop_name: shopId === '' ? '' : shop(shopId).name,
  });
  return formOk({ OBJID: objid });
});

addRecordedHandler(WAREHOUSE_DELETE_CLASS, ({ request, state }) => {
  const gone = new Set(
    str(request.delete_ids)
      .split(',')
      .filter((p) => p !== ''),
  );
  if (gone.size === 0) return formFail(FAILURE_CODE, '请选择要删除的仓库');
  const rows = warehouses(state);
  rows.splice(0, rows.length, ...rows.filter((r) => !gone.has(str(r.OBJID))));
  return formOk();
});

// The dialog's title says whether it adds or edits, as its code's "isAdd" does.
addFormCodeParams(WAREHOUSE_ADDUP_FORM, (params) => {
  const adds = ['1', 'true'].includes(params.get('isAdd') ?? '');
  return new Map([['addup_title', adds ? '新增仓库' : '修改仓库']]);
});
