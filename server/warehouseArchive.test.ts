/*
 * Checks the warehouse list, save and delete handlers, and the add-up dialog's title, through the
 * form road. Rows, recorded posts and armed faults belong to a ServerState, so each test starts
 * from a new one and passes it to every call. Most tests send a request and then list again,
 * comparing the result with the starting rows in `BASE`.
 */
import { describe, expect, it } from 'vitest';
import { FORM_FAULT_PATH } from './formFaults';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { FORM_DEFINITION_CLASS } from './forms';
import { handle, ServerState } from './routes';
import {
  WAREHOUSE_ADDUP_CLASS,
  WAREHOUSE_ADDUP_FORM,
  WAREHOUSE_DELETE_CLASS,
  WAREHOUSE_LIST_CLASS,
} from './warehouseArchive';

type Row = Record<string, unknown>;
type Reply = Row & { output: { resultCode: string; resultDesc?: string }; list?: Row[] };

const ask = (request: Row, state: ServerState) => askFormRoad(request, state) as Promise<Reply>;
/**
 * Reduces each row to id, name and shop. A row without "OBJID" shows null, which tells an
 * unarchived shop from a stored warehouse. A reply without a list counts as empty.
 */
const listed = async (state: ServerState, extra: Row = {}) =>
  ((await ask({ classPath: WAREHOUSE_LIST_CLASS, ...extra }, state)).list ?? []).map((r) => [
    r.OBJID ?? null,
    r.warehouse_name,
    r.subshop_id,
  ]);

/**
 * Arms one failure for the next request of `classPath`, which then answers with `desc`.
 */
async function fault(state: ServerState, classPath: string, desc: string) {
  const body = new TextEncoder().encode(JSON.stringify({ classPath, desc }));
  return handle({ method: 'POST', url: FORM_FAULT_PATH, headers: {}, body }, state);
}

/**
 * The rows a new state starts with. A shop warehouse's name comes from its shop's: 静安旗舰店 shortens
 * to 静安店 and gains 仓.
 */
const BASE = [
  ['WH01', '总仓', ''],
  ['WH02', '静安店仓', 'S0001'],
  ['WH03', '徐汇店仓', 'S0002'],
];

describe('the warehouse archive stand-in', () => {
  it('lists the warehouses; with "show_unarchived" 1 浦东店 follows without a record', async () => {
    const state = new ServerState();
    expect(await listed(state)).toEqual(BASE);
    expect(await listed(state, { show_unarchived: '1' })).toEqual([...BASE, [null, '浦东店仓', 'S0003']]);
    expect(await listed(state, { show_unarchived: '0' })).toEqual(BASE);
  });

  it('a save without id creates the shop warehouse, which then leaves the unarchived rows; an id edits', async () => {
    const state = new ServerState();
    // The spaces around the name are deliberate: the stored row has it trimmed, while the recorded
    // post keeps it as sent.
    const info = { warehouse_name: ' 浦东店仓 ', warehouse_code: 'CK003', subshop_id: 'S0003' };
    const created = await ask({ classPath: WAREHOUSE_ADDUP_CLASS, warehouse_info: info }, state);
    // A new id is the row count plus one, padded to two digits: three rows give WH04.
    expect(created).toMatchObject({ output: { resultCode: '0' }, OBJID: 'WH04' });
    // CK001 is already this row's own code, and the duplicate check skips the row being edited. No
    // shop is sent either; an edit leaves "subshop_id" alone, so S0001 stays in the list below.
    const edit = { OBJID: 'WH02', warehouse_name: '静安仓', warehouse_code: 'CK001' };
    await ask({ classPath: WAREHOUSE_ADDUP_CLASS, warehouse_info: edit }, state);
    expect(await listed(state, { show_unarchived: '1' })).toEqual([
      BASE[0],
      ['WH02', '静安仓', 'S0001'],
      BASE[2],
      ['WH04', '浦东店仓', 'S0003'],
    ]);
    expect(formPostsOf(state, WAREHOUSE_ADDUP_CLASS)).toEqual([
      expect.objectContaining({ warehouse_info: info }),
      expect.objectContaining({ warehouse_info: edit }),
    ]);
  });

  // One case for each check, in the order the handler makes them: name, code, then id. CK001
  // belongs to WH02, and the WH09 case sends no code, so it gets as far as the id check.
  it.each([
    [{ warehouse_name: '  ' }, '仓库名称不能为空'],
    [{ warehouse_name: '新仓', warehouse_code: 'CK001' }, '仓库编码CK001已存在'],
    [{ OBJID: 'WH09', warehouse_name: '新仓' }, '仓库不存在或已删除'],
  ])('refuses the save %j with "%s", changing nothing', async (info, desc) => {
    const state = new ServerState();
    const reply = await ask({ classPath: WAREHOUSE_ADDUP_CLASS, warehouse_info: info }, state);
    expect(reply.output).toMatchObject({ resultDesc: desc });
    expect(await listed(state)).toEqual(BASE);
  });

  it('deletes by "delete_ids", refuses an empty list, and fails once on an armed fault', async () => {
    const state = new ServerState();
    // A lone comma splits into two empty strings, which are dropped, so no id is left.
    const empty = await ask({ classPath: WAREHOUSE_DELETE_CLASS, delete_ids: ',' }, state);
    expect(empty.output.resultDesc).toBe('请选择要删除的仓库');
    // Armed only after the empty request, since a fault is spent by the next request of its class
    // path.
    await fault(state, WAREHOUSE_DELETE_CLASS, '仓库有库存，不能删除');
    const failed = await ask({ classPath: WAREHOUSE_DELETE_CLASS, delete_ids: 'WH01,WH03' }, state);
    expect(failed.output.resultDesc).toBe('仓库有库存，不能删除');
    expect(await listed(state)).toEqual(BASE);
    // The same request again: the fault is used up, so this time WH01 and WH03 go and only WH02
    // remains.
    await ask({ classPath: WAREHOUSE_DELETE_CLASS, delete_ids: 'WH01,WH03' }, state);
    expect(await listed(state)).toEqual([BASE[1]]);
    // The armed fault answers before the stand-in records the post.
    expect(formPostsOf(state, WAREHOUSE_DELETE_CLASS).map((p) => p.delete_ids)).toEqual([',', 'WH01,WH03']);
  });

  // Only "1" or "true" means adding; a form code without "isAdd" falls back to the edit title.
  it.each([
    ['&isAdd=1', '新增仓库'],
    ['&isAdd=0', '修改仓库'],
    ['', '修改仓库'],
  ])('the dialog asked with "%s" is titled %s', async (params, title) => {
    const reply = await ask(
      {
        classPath: FORM_DEFINITION_CLASS,
        formCode: `${WAREHOUSE_ADDUP_FORM}${params}&es_module_code=warehouse_archive`,
      },
      new ServerState(),
    );
    // The definition arrives as JSON text inside the reply, so it needs a second parse before the
    // title can be read.
    const form = JSON.parse(String(reply.form_json_str)) as { ESDialog: Row };
    expect(form.ESDialog.title).toBe(title);
  });
});
