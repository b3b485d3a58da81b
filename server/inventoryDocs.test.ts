/*
 * Drives the stock document class paths through the form road and checks scanning, balances,
 * deleting, reversing, saving and importing, then the form definitions the editor is built from.
 * Each test creates its own ServerState, so a document deleted or saved in one does not show in
 * another. Changes are checked by reading the list again on the same state. The form tests search
 * the parsed definition for named nodes with `named` and `shownAt`, while uploads bypass the form
 * road helper and go to `handle` as multipart bytes.
 */
import { describe, expect, it } from 'vitest';
import { FORM_DEFINITION_CLASS } from './forms';
import { formPostsOf } from './formPosts';
import { UPLOAD_PATH } from './formRoad';
import { askFormRoad } from './formRoadTest.testkit';
import {
  INVENTORY_BALANCE_CLASS,
  INVENTORY_DELETE_CLASS,
  INVENTORY_DETAIL_CLASS,
  INVENTORY_IMPORT_CLASS,
  INVENTORY_LIST_CLASS,
  INVENTORY_PRODUCTS_CLASS,
  INVENTORY_RED_CLASS,
  INVENTORY_SAVE_CLASS,
  INVENTORY_SCAN_CLASS,
} from './inventoryDocs';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;
/**
 * The lists are optional because an answer may lack them: a scan that finds nothing has no
 * "pro_list". The cast in `ask` checks nothing at run time.
 */
type Reply = Row & { output: { resultCode: string; resultDesc?: string }; list?: Row[]; pro_list?: Row[] };

const ask = (request: Row, state: ServerState) => askFormRoad(request, state) as Promise<Reply>;
/**
 * The document ids in list order, so a comparison with them also fixes the order of the documents.
 */
const ids = async (state: ServerState) =>
  ((await ask({ classPath: INVENTORY_LIST_CLASS }, state)).list ?? []).map((r) => r.OBJID);

/** The element whose conf carries the name. */
function named(node: unknown, name: string): unknown {
  // Strings, numbers and null end the search; arrays are walked like objects through
  // Object.values. The first match in depth-first order wins. A name that is absent gives null,
  // which stringifies to "null" and so fails the toContain checks made on it.
  if (node === null || typeof node !== 'object') return null;
  if ((node as Row).name === name) return node;
  for (const v of Object.values(node)) {
    const found = named(v, name);
    if (found) return found;
  }
  return null;
}

/** The "visible" flag of the nearest element above (or at) the first node that `is` picks out; "" for none. */
function shownAt(node: unknown, is: (row: Row) => boolean, visible = ''): string | null {
  if (node === null || typeof node !== 'object') return null;
  const row = node as Row;
  // A node's own flag replaces the one handed down. A button without a flag inside a group with
  // visible "0" therefore counts as "0".
  const flag = typeof row.visible === 'string' ? row.visible : visible;
  if (is(row)) return flag;
  for (const v of Object.values(row)) {
    const found = shownAt(v, is, flag);
    // The test is against null and not for truth, because "" is a valid answer: the node was found
    // but neither it nor anything above it has a flag.
    if (found !== null) return found;
  }
  return null;
}

/**
 * Builds the upload body by hand: CRLF line ends, an empty line between the part's header and its
 * content, and a closing boundary with two more dashes. The CSV content is the same for every file
 * name, so the differing import answers below come from the name alone.
 */
function multipart(filename: string) {
  const boundary = '----inventoryImport1';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="uploadFile"; filename="${filename}"\r\n\r\n`),
    Buffer.from('编码,数量\n6901234560011,2\n'),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body: new Uint8Array(body), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The session and the class path travel in the query, not in the multipart body. The raw reply is
 * returned so that callers can check the HTTP status as well.
 */
async function upload(state: ServerState, filename: string, session = SAMPLE_SESSION_ID) {
  const { body, type } = multipart(filename);
  const url = `${UPLOAD_PATH}?sessionID=${session}&classPath=${INVENTORY_IMPORT_CLASS}`;
  return (await handle({ method: 'POST', url, headers: { 'content-type': type }, body }, state))!;
}

describe('the stock documents stand-in', () => {
  it('a known code adds a line, a repeated one raises its quantity, an unknown one answers the error alone', async () => {
    const state = new ServerState();
    // The lines so far travel with each request and come back changed, so every step must pass on
    // the list of the previous reply.
    const scan = (scan_text: string, pro_list: Row[]) =>
      ask({ classPath: INVENTORY_SCAN_CLASS, warehouse_id: 'WH02', scan_text, pro_list }, state);
    const first = await scan('6901234560011', []);
    expect(first.error).toBe('');
    const again = await scan('6901234560011', first.pro_list!);
    // One line with the quantity "2" shows that the second scan was merged into the first line.
    // The quantity is text here.
    expect(again.pro_list!.map((l) => [l.pro_name, l.quantity])).toEqual([['玻尿酸补水精华', '2']]);
    const both = await scan('6901234560028', again.pro_list!);
    expect(both.pro_list!.map((l) => l.pro_name)).toEqual(['玻尿酸补水精华', '氨基酸洁面乳']);
    const unknown = await scan('123', both.pro_list!);
    expect(unknown).toMatchObject({ error: '未找到该产品' });
    expect(unknown).not.toHaveProperty('pro_list');
  });

  it("a code looked up for an order answers the order line's keys, named as the catalogue names the product", async () => {
    const state = new ServerState();
    const scan = (scan_text: string, pro_list: Row[], pro_id_field = 'prosrv_id') =>
      ask(
        { classPath: INVENTORY_SCAN_CLASS, order_type: 1, warehouse_id: 'WH02', pro_id_field, scan_text, pro_list },
        state,
      );
    // Relies on the catalogue's order: the first product is the one with the code ending in 0011,
    // the second the one ending in 0028.
    const [serum, cleanser] = (await ask({ classPath: INVENTORY_PRODUCTS_CLASS }, state)).list!;
    const typed = { prosrv_id: serum!.pro_id, prosrv_name: serum!.pro_name, prosrv_require: '2' };
    const added = await scan('6901234560028', [typed]);
    // The line already present comes back untouched, its quantity still the text "2", while the
    // added line starts at the number 1.
    expect(added.pro_list).toEqual([
      typed,
      { prosrv_id: cleanser!.pro_id, prosrv_name: cleanser!.pro_name, prosrv_require: 1 },
    ]);
    const again = await scan('6901234560011', added.pro_list!);
    // Raising a quantity keeps its type: the text "2" becomes the text "3", and the other line
    // stays the number 1.
    expect(again.pro_list!.map((l) => [l.prosrv_name, l.prosrv_require])).toEqual([
      [serum!.pro_name, '3'],
      [cleanser!.pro_name, 1],
    ]);
    // An id field the scan does not know must be refused with a result code other than "0", even
    // though the product code itself is known.
    expect((await scan('6901234560011', [], 'no_such_id')).output.resultCode).not.toBe('0');
  });

  it('only 静安店仓 holds stock; a gone document has no lines', async () => {
    const state = new ServerState();
    const balance = async (warehouse_id: string) =>
      (await ask({ classPath: INVENTORY_BALANCE_CLASS, warehouse_id }, state)).list ?? [];
    expect((await balance('WH02')).map((l) => l.pro_name)).toEqual(['玻尿酸补水精华', '氨基酸洁面乳']);
    expect(await balance('WH01')).toEqual([]);
    // IVD07 still stands in the document list, yet its detail answers an empty list.
    expect((await ask({ classPath: INVENTORY_DETAIL_CLASS, belong_master_id: 'IVD07' }, state)).list).toEqual([]);
  });

  it('deletes only a document not yet audited, reverses an audited one, and keeps both posts', async () => {
    const state = new ServerState();
    const refused = await ask({ classPath: INVENTORY_DELETE_CLASS, be_inventory_transact: 'IVD03' }, state);
    expect(refused.output.resultDesc).toBe('已审核的单据不能删除');
    await ask({ classPath: INVENTORY_DELETE_CLASS, be_inventory_transact: 'IVD01' }, state);
    await ask({ classPath: INVENTORY_RED_CLASS, deleteInfo: { OBJID: 'IVD04', transact_type: '7' } }, state);
    // IVD03 survives the refused delete. IVD01 is gone by the delete and IVD04 by the reversal, so
    // a reversed document leaves the list as well.
    expect(await ids(state)).toEqual(['IVD02', 'IVD03', 'IVD05', 'IVD06', 'IVD07']);
    // Comparing the whole array also proves that the reversal was recorded exactly once, with its
    // nested "deleteInfo" intact.
    expect(formPostsOf(state, INVENTORY_RED_CLASS)).toEqual([
      expect.objectContaining({ deleteInfo: { OBJID: 'IVD04', transact_type: '7' } }),
    ]);
  });

  it('a save without id lists the new document first; one with id changes it', async () => {
    const state = new ServerState();
    const detail = [{ pro_id: 'PRO001', quantity: '2' }];
    // The type is sent as the text "8" but listed as the number 8, as the check after the edit
    // shows.
    const doc = { transact_type: '8', transact_status: 1, current_warehouse_id: 'WH02', target_warehouse_id: 'WH01' };
    const created = await ask(
      {
        classPath: INVENTORY_SAVE_CLASS,
        be_inventory_transact: { ...doc, remark: '护理间领用', be_inventory_transact_detail: detail },
      },
      state,
    );
    const [first] = (await ask({ classPath: INVENTORY_LIST_CLASS }, state)).list!;
    // An outbound document: its number follows the month's other outbound ones (CK<month>01, 03, 05, 07); its
    // remark is kept.
    expect(first).toMatchObject({ OBJID: created.OBJID, transact_no: expect.stringMatching(/^CK\d{6}08$/) });
    expect(first!.remark).toBe('护理间领用');
    const edit = { ...doc, OBJID: 'IVD02', transact_status: 3, be_inventory_transact_detail: detail };
    await ask({ classPath: INVENTORY_SAVE_CLASS, be_inventory_transact: edit }, state);
    const row = (await ask({ classPath: INVENTORY_LIST_CLASS }, state)).list!.find((r) => r.OBJID === 'IVD02');
    expect(row).toMatchObject({ transact_status: 3, transact_type: 8 });
    // A document without product lines is refused, even when its other fields are the same as
    // those of the save that succeeded above.
    const empty = await ask(
      { classPath: INVENTORY_SAVE_CLASS, be_inventory_transact: { ...doc, be_inventory_transact_detail: [] } },
      state,
    );
    expect(empty.output.resultDesc).toBe('至少选择一个产品');
  });

  it.each([
    ['a new document without a date takes the day it was made', undefined, undefined, 'today'],
    ['a new document keeps the day picked', undefined, '2026-12-20', '2026-12-20'],
    ['a document saved again without a date keeps its own', 'IVD03', undefined, 'own'],
  ])('%s', async (_case, OBJID, transact_date, expected) => {
    const state = new ServerState();
    const listed = async () => (await ask({ classPath: INVENTORY_LIST_CLASS }, state)).list!;
    // Read before the save, since the third case needs the date IVD03 had until then. The sample
    // dates move with the current day, so they are taken from the list and not written out.
    const before = await listed();
    // IVD01 is dated today, IVD03 two days back.
    const day = expected === 'today' ? before.find((r) => r.OBJID === 'IVD01')!.transact_date : expected;
    const own = before.find((r) => r.OBJID === 'IVD03')!.transact_date;
    // An absent id or date is left out of the object altogether instead of being sent as an empty
    // value.
    const doc = {
      ...(OBJID ? { OBJID } : {}),
      ...(transact_date ? { transact_date } : {}),
      transact_type: '2',
      transact_status: 0,
      current_warehouse_id: 'WH02',
      be_inventory_transact_detail: [{ pro_id: 'PRO001', quantity: '1' }],
    };
    const saved = await ask({ classPath: INVENTORY_SAVE_CLASS, be_inventory_transact: doc }, state);
    const row = (await listed()).find((r) => r.OBJID === saved.OBJID)!;
    // IVD03 is dated two days back, so a save that wrongly filled in today's date would be noticed
    // here.
    expect(row.transact_date).toBe(expected === 'own' ? own : day);
    expect(row.transact_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([
    [
      '入库.csv',
      { code: 1, list: [expect.objectContaining({ pro_id: 'PRO001' }), expect.objectContaining({ pro_id: 'PRO002' })] },
    ],
    ['inventory_empty.csv', { code: 1, list: [] }],
    ['inventory_bad.csv', { code: 0 }],
  ])('the import of %s answers %j', async (name, expected) => {
    const reply = await upload(new ServerState(), name);
    // A file that cannot be imported is still answered with status 200; the failure shows in
    // "code" 0 of the body.
    expect(reply.status).toBe(200);
    expect(JSON.parse(String(reply.body))).toEqual(expected);
  });

  it('refuses an import without a valid session', async () => {
    // Unlike a bad file, a bad session is refused by the HTTP status itself.
    expect((await upload(new ServerState(), '入库.csv', 'no-such-session')).status).toBe(403);
  });

  // The columns are isAdd, the status, whether the document may change, the text of the delete or
  // reverse button, and whether the audit button shows. Among the saved documents only status 2 is
  // locked; status 3 may change again although it is already past an audit.
  it.each([
    ['a new document', '1', '0', true, '删除', false],
    ['a saved, not audited one', '0', '0', true, '删除', true],
    ['a submitted one, changed after a question', '0', '1', true, '冲红', true],
    ['an audited one', '0', '2', false, '冲红', false],
    ['one changed after audit', '0', '3', true, '冲红', true],
  ])('%s opens editable: %s', async (_, isAdd, status, editable, redText, auditable) => {
    // The parameters are appended to the form code with "&", and the definition comes back as JSON
    // text inside the reply, hence the second parse.
    const definition = async (formCode: string) =>
      JSON.parse((await askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode })).form_json_str as string) as Row;
    const editor = await definition(
      `inventory.be_inventory_in_out_addup&isAdd=${isAdd}&transact_type=2&transact_status=${status}&label=领用出库`,
    );
    const line = await definition(`inventory.be_inventory_in_out_pro&transact_type=2&transact_status=${status}`);
    const text = JSON.stringify(editor);
    const flag = editable ? '1' : '0';
    // Saving, the lines' tools and their removal show only while the document may change.
    for (const name of ['saveBtn', 'submitBtn', 'scanText', 'addProBtn', 'removeLineBtn'])
      expect(shownAt(editor, (row) => row.name === name)).toBe(flag);
    // A document not yet saved has no status to show and nothing to audit.
    expect(shownAt(editor, (row) => row.name === 'auditBtn')).toBe(auditable ? '1' : '0');
    // The status tag has no name to search by, so it is found by its "ESTag" key.
    expect(shownAt(editor, (row) => 'ESTag' in row)).toBe(isAdd === '1' ? '0' : '1');
    expect(text).toContain(`"text":"${redText}"`);
    // The flag may sit deeper than the named object, so its whole subtree is searched as text.
    // JSON.stringify writes no space after the colon, which the expected text relies on.
    for (const name of ['warehousePickerPopup', 'remark'])
      expect(JSON.stringify(named(editor, name))).toContain(`"enabled":"${flag}"`);
    for (const name of ['prj_chooser', 'serial_chooser', 'quantity'])
      expect(JSON.stringify(named(line, name))).toContain(`"enabled":"${flag}"`);
  });

  it("the editor's status tag wears the list's colours", async () => {
    const definition = async (formCode: string) =>
      (await askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode })).form_json_str as string;
    // Works on the unparsed definition, where a space may follow the colon, and collects each
    // colour map in the order it appears.
    const colours = (text: string) => [...text.matchAll(/"colorMap": ?"([^"]*)"/g)].map((m) => m[1]);
    const list = colours(await definition('inventory.be_inventory_in_out'));
    const editor = colours(await definition('inventory.be_inventory_in_out_addup&isAdd=0&transact_status=2'));
    expect(editor).toEqual(list);
    // Without this check two definitions with no colour map at all would count as equal.
    expect(list).toHaveLength(1);
  });
});
