import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap, textOrEmpty } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESListViewForm } from '../../esf_form/esform/dataviews/ESListViewForm';
import { scanQrCode } from '../../esf_nuv_common/core/scanQrCode';

// The product lines that stock documents and orders share: one line form, and the code look-up and camera loop
// that fill the line list from the server's answer.

export const LINE_FORM = 'inventory.be_inventory_in_out_pro';
export const LINE_GROUP = 'proData';
export const SCAN_CLASS = 'vr/warehouse/scanTextProduct/doBiz';

export const NO_WAREHOUSE = '请先选择一个仓库';
export const ADD_OK = '添加成功';
export const ADD_FAILED = '添加失败';
export const NO_CODE = '请输入产品编码';
export const SCAN_AGAIN = '扫码添加成功，是否继续扫码？';
export const CLEAR_ASK = '确定清空当前所有产品？';

export const textOf = textOrEmpty;

/** A list value as line records; entries that are not maps become empty lines. */
export function lineList(v: Value | undefined): ValueMap[] | null {
  return Array.isArray(v) ? v.map((e) => (isValueMap(e) ? e : {})) : null;
}

/** What the look-up needs of its editor. */
export interface LineEditor {
  readonly owner: ESWidget;
  /** Names the owner on the form road where its form names no module. */
  readonly clientModule: string;
  readonly isDestroyed: boolean;
  readonly field: ESTextField | null;
  readonly lines: ESListViewForm | null;
  /** The chosen warehouse row, or null. */
  readonly warehouse: ValueMap | null;
  /** The editor's own keys of the request: its type and the key of a line's product id. */
  readonly params: ValueMap;
  replaceLines(lines: ValueMap[]): void;
}

/**
 * Looks up the code in the editor's code field; the server answers the complete new line list. The message is the
 * result; without `fromScan` it is also toasted, and the field is emptied and focused for the next code.
 */
export async function lookUpCode(editor: LineEditor, fromScan: boolean): Promise<string> {
  const { field } = editor;
  const code = field?.esText ?? '';
  // Nothing typed: ask for a code rather than report a failed add; no warehouse: say so, as 添加 and 扫一扫 do,
  // rather than post a look-up the server can only refuse.
  const noWarehouse = code !== '' && textOf(editor.warehouse?.OBJID) === '';
  let message = code === '' ? NO_CODE : noWarehouse ? NO_WAREHOUSE : ADD_FAILED;
  if (noWarehouse) {
    if (!fromScan && field) field.setText('');
  } else if (code !== '') {
    const sent = editor.lines?.getFormDatas(LINE_GROUP) ?? null;
    const row = editor.warehouse;
    const request: ValueMap = {
      classPath: SCAN_CLASS,
      ...editor.params,
      warehouse_id: textOf(row?.OBJID),
      warehouse_name: textOf(row?.warehouse_name),
      scan_text: code,
    };
    if (sent) request.pro_list = sent;
    const reply = await ESDataProxy.post(
      request,
      editor.owner.esForm?.moduleCode ?? editor.clientModule,
      true,
      editor.owner,
    );
    if (reply) {
      // An answer without a line list (a code not found) leaves the lines as they are, and the order unchanged.
      const lines = lineList(reply.pro_list);
      if (lines) editor.replaceLines(lines);
      message = getStr(reply, 'error') ?? '';
      if (message === '' && !fromScan) message = ADD_OK;
    }
    if (!fromScan && field) {
      field.setText('');
      void afterFrame().then(() => field.setRequestFocus());
    }
  }
  if (!fromScan && message !== '') void afterFrame().then(() => ESLoading.toast(message));
  return message;
}

/** Scans codes with the camera, one at a time, until the user stops; every code needs a chosen warehouse. */
export async function scanCodes(editor: LineEditor): Promise<void> {
  for (;;) {
    if (textOf(editor.warehouse?.OBJID) === '') {
      ESLoading.toast(NO_WAREHOUSE);
      return;
    }
    const scanned = await scanQrCode(editor.owner.esForm?.ownerContext ?? ESMaterialApp.context);
    if (!scanned || editor.isDestroyed) return;
    editor.field?.setText(scanned);
    const result = await lookUpCode(editor, true);
    editor.field?.setText('');
    const answer = await ESAlert.alert(result !== '' ? `${result}?` : SCAN_AGAIN);
    if (answer !== ESAction.Ok || editor.isDestroyed) return;
  }
}
