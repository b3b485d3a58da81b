/*
 * Edits one stock document from opening to save, deletion or reversal. addupInventoryData fetches
 * the lines of an existing document and opens the form with the record, and init turns those lines
 * into line forms. Lines from a balance check or an imported sheet go through _addProFormByList
 * and replace the old ones. For a save, _submitHandler keeps the button's status in transactStatus
 * before it starts the inherited save, and verifySaveData writes the final status into the data.
 * _redHandler picks deletion or reversal by the record's status, and both finish in _toastBack.
 */
import { afterFrame } from '@platform/util/timing';
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { LEAVE_UNSAVED_DATA } from '../../esf_form/common/leaveGuard';
import { getBool, getInt, getList, getStr, readInt } from '../../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESDownMenu } from '../../esf_form/esform/controls/ESDownMenu';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESListViewForm } from '../../esf_form/esform/dataviews/ESListViewForm';
import { amountRefusalText, readAmount } from '../../esf_nuv_common/core/utils/AmountText';
import { formCodeParam, formCodeValue } from '../commom/formCodeParam';
import {
  CLEAR_ASK,
  LINE_FORM,
  lineList,
  lookUpCode,
  NO_WAREHOUSE,
  scanCodes,
  textOf,
  type LineEditor,
} from './productLines';

export const ADDUP_FORM = 'inventory.be_inventory_in_out_addup';
export const BALANCE_FORM = 'inventory.be_inventory_in_out_get_balance_win';
export const BALANCE_CLASS = 'vr/warehouse/balanceCheck/doBiz';
export const DETAIL_CLASS = 'vr/warehouse/inventoryDetailList/doBiz';
export const DELETE_CLASS = 'vr/warehouse/deleteInventoryData/doBiz';
export const RED_CLASS = 'vr/warehouse/redInventoryData/doBiz';
export const IMPORT_CLASS = 'com.vesmar.nuv.inventory.vr.VRBEInventoryProImport';
export const LIST_REFRESH_NOTICE = 'inventoryListRefreshHandler';
/**
 * One key for both directions: fetched lines are put on the record under it, and verifySaveData
 * looks for the lines to be saved under it.
 */
export const LINES_KEY = 'be_inventory_transact_detail';

export const NO_BALANCE = '没有查询到任何数据';
export const NOTHING_PARSED = '没有解析出任何数据';
export const IMPORT_FAILED = '导入失败';
export const NO_DETAIL = '找不到单据详情';
export const DELETE_ASK = '确定删除该单据？';
export const RED_ASK = '该单据已经审核通过，确定冲红该单据？';
export const RED_TRANSFER_IN_ASK = '删除调拨入库后相应调拨出库数据也会被删除，确定冲红该单据？';
export const DONE = '操作成功';
export const SAME_WAREHOUSE = '调入调出仓库不能一样';
export const NO_LINES = '至少选择一个产品';
export const BAD_QUANTITY = '第1行产品数量必须大于0';
export const AUDITED_ASK = '该数据已审核通过，是否执行改单操作？';

/** Transaction types that move goods between two warehouses. */
const TRANSFER_TYPES = new Set([7, 8, 18]);
/**
 * Also one of TRANSFER_TYPES; _redHandler asks its own question for it.
 */
const TRANSFER_IN = 7;
/** The status a document audited before is saved with when it is changed. */
const CHANGED_AFTER_AUDIT = 3;

/** The transaction status of a record: an integer, 0 when absent or unreadable. */
export function statusOf(record: ValueMap | null): number {
  return Number(getInt(record, 'transact_status', 0) ?? 0);
}

/**
 * Why a line's quantity cannot be saved, or null when it is above 0. A missing, empty, zero or
 * negative quantity gets the one fixed message whatever the row; text that is no amount is named.
 */
export function quantityRefusal(v: Value | undefined, row: number): string | null {
  const raw = v === null || v === undefined ? '' : valueText(v);
  if (raw.trim() === '') return BAD_QUANTITY;
  // The open minimum lets "-2" be read as an amount, so it reaches the last check and gets the
  // fixed message. Text such as "abc" in row 3 is refused here, under the label "第3行产品数量".
  const reading = readAmount(raw, { min: -Infinity });
  if (!reading.ok) return amountRefusalText(reading.refusal, `第${row}行产品数量`);
  return reading.value > 0 ? null : BAD_QUANTITY;
}

/** The balance-check window over the editor; its query comes back as "getBalanceBackHandler". */
export class BEInventoryInOutGetBalanceWin {
  static winOpen(warehouseId: string, warehouseName: string, owner: ESWidget | null): Promise<unknown> {
    const code = `${BALANCE_FORM}&warehouse_id=${formCodeParam(warehouseId)}&warehouse_name=${formCodeParam(warehouseName)}`;
    return ESHWindowOpen.winOpenNewPage2(code, null, owner?.esForm ?? null);
  }
}

/**
 * The stock document editor: a warehouse (two for transfers), product lines added by hand, by code,
 * by camera, from a balance check or an imported sheet, saved with the status its button sends.
 */
export class BEInventoryInOutAddupHandler extends ESDialogSaveCommonHandler {
  /** The status to save with, from the last "submitHandler" notice. */
  transactStatus = 0;
  /**
   * Filled at the first read of allowedExtensions and kept; a later change in conf is not picked
   * up.
   */
  private _extensions: string[] | null = null;

  /** Opens the editor for a new document or, after fetching its lines, an existing one. */
  static async addupInventoryData(typeRow: ValueMap, record: ValueMap, owner: ESWidget | null): Promise<unknown> {
    const type = getStr(typeRow, 'transact_type');
    const label = getStr(typeRow, 'label');
    const warehouseLabel = getStr(typeRow, 'warehouseLabel') ?? '仓库';
    const warehouseLabel2 = getStr(typeRow, 'warehouseLabel2') ?? '仓库2';
    const dateLabel = getStr(typeRow, 'dateLabel');
    const id = getStr(record, 'OBJID') ?? '';
    const isAdd = id === '' ? 1 : 0;
    const status = statusOf(record);
    // Writes to the caller's own record, so a missing or unreadable status becomes 0 there too and
    // agrees with the one in the form code.
    record.transact_status = status;
    if (isAdd === 0) {
      const reply = await ESDataProxy.post(
        { classPath: DETAIL_CLASS, belong_master_id: id },
        'BEInventoryInOutAddupHandler',
        true,
        owner,
      );
      const lines = getList(reply, 'list');
      // An existing document is not opened without its lines, since the editor would show it as
      // empty.
      if (!lines || lines.length === 0) {
        ESLoading.toast(NO_DETAIL);
        return null;
      }
      // The lines travel on the record; esInitCompleteHandler takes them from there.
      record[LINES_KEY] = lines;
    }
    // The getters isAdd and transactType read these parameters back from conf once the form is
    // open.
    const code =
      `${ADDUP_FORM}&isAdd=${isAdd}&transact_type=${formCodeValue(type)}&transact_status=${status}` +
      `&label=${formCodeValue(label)}&warehouseLabel=${formCodeParam(warehouseLabel)}` +
      `&warehouseLabel2=${formCodeParam(warehouseLabel2)}&dateLabel=${formCodeValue(dateLabel)}`;
    return ESHWindowOpen.winOpenNewPage2(code, record, owner?.esForm ?? null);
  }

  override registerMediator(): void {
    const n = this.noticeHandlers;
    n.set('addProItemHandler', () => this._addProItemHandler());
    n.set('clearProListHandler', () => this.clearProListHandler());
    n.set('redHandler', () => this._redHandler());
    n.set('submitHandler', (x) => this._submitHandler(x));
    n.set('scanTextSubmitHandler', () => this._scanTextSubmitHandler(false));
    n.set('getBalanceBackHandler', (x) => this._getBalanceBackHandler(x));
    n.set('scanHandler', () => this._scanHandler());
    this.methods.set('uploadProHandler', () => this._uploadProHandler());
    this.methods.set('getBalanceHandler', () => this._getBalanceHandler());
    this.methods.set('resetBalanceHandler', () => this._resetBalanceHandler());
    super.registerMediator();
  }

  /** Asks before leaving a document with changes not saved; a save, delete or reversal closes it without asking. */
  override get leaveQuestion(): string {
    return LEAVE_UNSAVED_DATA;
  }

  /**
   * Null when conf has no type; verifySaveData then skips the comparison of the two warehouses.
   */
  get transactType(): number | null {
    const v = getInt(this.conf, 'transact_type');
    return v === null ? null : Number(v);
  }

  get isAdd(): boolean {
    return getBool(this.conf, 'isAdd');
  }

  get record(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  get allowedExtensions(): string[] {
    // Splitting an empty text gives one empty entry, so the filter is what makes a missing setting
    // an empty list. "xls,,xlsx" gives two entries.
    this._extensions ??= (getStr(this.conf, 'allowedExtensions') ?? '').split(',').filter((e) => e !== '');
    return this._extensions;
  }

  get uploadClassPath(): string {
    // An empty setting falls back to the default import class as well.
    return getStr(this.conf, 'uploadClassPath') || IMPORT_CLASS;
  }

  get warehouseChooser(): ESDownMenu | null {
    return this.esForm?.cmp<ESDownMenu>('warehousePickerPopup') ?? null;
  }

  get scanText(): ESTextField | null {
    return this.esForm?.cmp<ESTextField>('scanText') ?? null;
  }

  get proListView(): ESListViewForm | null {
    const w = this.esForm?.cmp('proListView') ?? null;
    // An element of another kind under this name counts as no list, and callers then do nothing.
    return w instanceof ESListViewForm ? w : null;
  }

  /** The chosen warehouse when it has an id. */
  private get chosenWarehouse(): ValueMap | null {
    const row = this.warehouseChooser?.selectedItem ?? null;
    return row && textOf(row.OBJID) !== '' ? row : null;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // A new document usually brings no lines, and the list then stays empty.
    const lines = lineList(this.record?.[LINES_KEY]);
    if (lines && lines.length > 0) for (const line of lines) this._addLine(line);
  }

  private _addLine(record: ValueMap): void {
    const type = this.transactType;
    // The line hears the document's status, so an audited document's lines open read-only.
    const code = `${LINE_FORM}&transact_type=${type === null ? 'null' : type}&transact_status=${statusOf(this.record)}`;
    this.proListView?.addESForm(code, record);
  }

  /** Adds one line per entry once the frame is drawn; replacing empties the list at once. */
  async _addProFormByList(list: ValueMap[], replace: boolean): Promise<void> {
    const view = this.proListView;
    if (!view) return;
    if (replace) view.removeESForm();
    await afterFrame();
    // The editor can be closed while the frame is awaited; its list must not be filled after that.
    if (this.isDestroyed) return;
    for (const line of list) this._addLine(line);
  }

  _addProItemHandler(): void {
    if (!this.warehouseChooser?.selectedItem) {
      ESLoading.toast(NO_WAREHOUSE);
      return;
    }
    this._addLine({});
  }

  private get lineEditor(): LineEditor {
    // Built anew on each use, so a lookup or scan starts with the warehouse selected at that
    // moment.
    return {
      owner: this,
      clientModule: 'BEInventoryInOutAddupHandler',
      isDestroyed: this.isDestroyed,
      field: this.scanText,
      lines: this.proListView,
      warehouse: this.warehouseChooser?.selectedItem ?? null,
      params: { transact_type: this.transactType, pro_id_field: 'pro_id' },
      // Goes through the same replacing path as the balance check and the import, so the old lines
      // are dropped at once.
      replaceLines: (lines) => void this._addProFormByList(lines, true),
    };
  }

  /** Looks up the code in "scanText"; answers the message (empty when a scan added the code). */
  _scanTextSubmitHandler(fromScan: boolean): Promise<string> {
    return lookUpCode(this.lineEditor, fromScan);
  }

  _scanHandler(): Promise<void> {
    return scanCodes(this.lineEditor);
  }

  _getBalanceHandler(): void {
    // The window is opened for a warehouse id, so a selected row without one is treated like no
    // selection.
    const row = this.chosenWarehouse;
    if (!row) {
      ESLoading.toast(NO_WAREHOUSE);
      return;
    }
    void BEInventoryInOutGetBalanceWin.winOpen(textOf(row.OBJID), textOf(row.warehouse_name), this);
  }

  async _getBalanceBackHandler(notice: Notice): Promise<void> {
    const body = notice.body;
    if (!isValueMap(body) || Object.keys(body).length === 0) return;
    // The body is spread first, so the class path and transaction type set here win over keys of
    // the same name in the notice.
    const request: ValueMap = { ...body, classPath: BALANCE_CLASS, transact_type: this.transactType };
    const reply = await ESDataProxy.post(
      request,
      this.esForm?.moduleCode ?? 'BEInventoryInOutAddupHandler',
      true,
      this,
    );
    if (!reply) return;
    const lines = lineList(reply.list);
    if (!lines || lines.length === 0) {
      ESLoading.toast(NO_BALANCE);
      return;
    }
    // Not awaited: the old lines go at once, the pop below follows, and the new lines are added
    // after the next frame.
    void this._addProFormByList(lines, true);
    // Reached only when lines were found. After a null reply or an empty list nothing is popped
    // and the editor keeps its old lines.
    ESMaterialApp.pop();
  }

  /**
   * Keeps the lines and sets only their quantities to "0". As quantityRefusal rejects 0, each
   * reset line needs a new quantity before the document can be saved.
   */
  _resetBalanceHandler(): void {
    for (const item of this.proListView?.formItemList ?? []) {
      const quantity = item?.subForm?.cmp<ESTextField>('quantity');
      if (!quantity) continue;
      quantity.esData = '0';
    }
  }

  /** Imports lines from a sheet the server reads; its reply replaces every line. */
  async _uploadProHandler(): Promise<void> {
    const url =
      `${ESDataProxy.globalUploadUrl}?sessionID=${encodeURIComponent(ESGlobalInfo.sessionID ?? '')}` +
      `&classPath=${encodeURIComponent(this.uploadClassPath)}`;
    const body = await ESDataProxy.fileUploadByFilePicker(this.allowedExtensions, url);
    // Without a reply text, or once the editor is gone, the present lines stay as they are.
    if (!body || this.isDestroyed) return;
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      // Text that is not JSON ends as an empty map below, so its code is not 1 and the user sees
      // IMPORT_FAILED.
      reply = null;
    }
    const map = isValueMap(reply as Value) ? (reply as ValueMap) : {};
    // The code is compared by way of its text, so the number 1 and the text "1" both mean success.
    if (readInt(textOf(map.code)) === 1) {
      const lines = lineList(map.list);
      // A successful reply without lines shows a message and keeps the old lines.
      if (!lines || lines.length === 0) ESLoading.toast(NOTHING_PARSED);
      else void this._addProFormByList(lines, true);
      return;
    }
    ESLoading.toast(textOf(map.desc) || IMPORT_FAILED);
  }

  async clearProListHandler(): Promise<void> {
    const view = this.proListView;
    // An empty list has nothing to lose, so no question is asked.
    if (!view || view.isEmpty) return;
    if ((await ESAlert.alert(CLEAR_ASK)) !== ESAction.Ok) return;
    view.removeESForm();
  }

  /** The body is the status, or a button's parameter map holding it under "transact_status". */
  async _submitHandler(notice: Notice): Promise<void> {
    // A tap while a save runs must not change the status that save goes out with.
    if (this.isSaving) return;
    const body = notice.body as Value;
    const raw = isValueMap(body) ? body.transact_status : body;
    // Must be set before the save starts, because verifySaveData reads it. A body of
    // {transact_status: "1"} gives 1; a missing or unreadable status gives 0.
    this.transactStatus = Number(readInt(textOf(raw), 0) ?? 0);
    await this.esDialogSaveHandler(notice);
  }

  /**
   * Checks warehouses, then lines, then quantities, and stops at the first refusal with its toast.
   * The question about an audited document comes last, so the user is not asked to confirm data
   * that would be refused anyway.
   */
  override async verifySaveData(data: ValueMap): Promise<boolean> {
    const type = this.transactType;
    // The ids are compared as text, so 12 and "12" are the same warehouse. Two missing ids are
    // equal too and are refused with the same message.
    if (
      type !== null &&
      TRANSFER_TYPES.has(type) &&
      textOf(data.current_warehouse_id) === textOf(data.target_warehouse_id)
    ) {
      return refuse(SAME_WAREHOUSE);
    }
    const lines = Array.isArray(data[LINES_KEY]) ? (data[LINES_KEY] as Value[]) : [];
    if (lines.length === 0) return refuse(NO_LINES);
    for (const [k, line] of lines.entries()) {
      // Rows are counted from 1 for the message. An entry that is not a map has no quantity and is
      // refused as an empty one.
      const why = quantityRefusal(isValueMap(line) ? line.quantity : null, k + 1);
      if (why) return refuse(why);
    }
    let status = this.transactStatus;
    // Looks at the status the record was opened with, not the one the button sent. If a record of
    // status 1 is saved with 0 and the user agrees, 3 goes out; a new document keeps the button's
    // status.
    if (!this.isAdd && statusOf(this.record) === 1) {
      if ((await ESAlert.alert(AUDITED_ASK)) !== ESAction.Ok) return false;
      status = CHANGED_AFTER_AUDIT;
    }
    data.transact_status = status;
    return true;
  }

  /** Deletes a document not yet audited, or reverses an audited one. */
  async _redHandler(): Promise<void> {
    const record = this.record ?? {};
    const moduleCode = this.esForm?.moduleCode ?? 'BEInventoryInOutAddupHandler';
    // Only status 0 is deleted. Every other status, 3 as well as 1, goes on to the reversal below.
    if (statusOf(record) === 0) {
      if ((await ESAlert.alert(DELETE_ASK)) !== ESAction.Ok) return;
      const reply = await ESDataProxy.post(
        { classPath: DELETE_CLASS, be_inventory_transact: textOf(record.OBJID) },
        moduleCode,
        true,
        this,
      );
      this._toastBack(reply);
      return;
    }
    // Reversing a transfer-in also removes the matching transfer-out, so its question must say so.
    const ask = this.transactType === TRANSFER_IN ? RED_TRANSFER_IN_ASK : RED_ASK;
    if ((await ESAlert.alert(ask)) !== ESAction.Ok) return;
    const deleteInfo: ValueMap = {
      OBJID: textOf(record.OBJID),
      source_transact_id: textOf(record.source_transact_id),
      transact_type: textOf(record.transact_type),
    };
    const reply = await ESDataProxy.post({ classPath: RED_CLASS, deleteInfo }, moduleCode, true, this);
    this._toastBack(reply);
  }

  _toastBack(reply: ValueMap | null): void {
    // Without a usable reply the editor stays open and no success is shown, so the user can try
    // again.
    if (!reply || Object.keys(reply).length === 0) return;
    ESLoading.toast(DONE);
    const form = this.esForm;
    // Sent while this form still exists and its owner can be read; closing the window and
    // destroying the form come after.
    NoticeBus.sendNotice(LIST_REFRESH_NOTICE, null, false, form?.ownerForm ?? null);
    ESMaterialApp.pop();
    form?.destroy();
  }
}

/**
 * The return type is the literal false, so a check can show its message and end the save in one
 * return statement.
 */
function refuse(message: string): false {
  ESLoading.toast(message);
  return false;
}
