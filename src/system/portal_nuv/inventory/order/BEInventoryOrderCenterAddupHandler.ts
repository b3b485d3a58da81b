import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getInt, intNumber, readInt } from '@form/common/utils/ESUtils';
import { LEAVE_UNSAVED_DATA } from '@form/common/leaveGuard';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { ESListViewForm } from '@form/esform/dataviews/ESListViewForm';
import type { ESTextField } from '@form/esform/controls/ESTextField';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import {
  NO_DETAIL,
  ORDER_DETAIL_CLASS,
  checkOrderSave,
  intOf,
  isNewOrder,
  orderEditorFormCode,
  orderLineFormCode,
  submitQuestion,
} from './orderRules';
import { CLEAR_ASK, lookUpCode, NO_WAREHOUSE, scanCodes, textOf, type LineEditor } from '../productLines';

export const WAREHOUSE_CHOOSER = 'warehouseListsupp';
export const SCAN_TEXT = 'scanText';
export const PRO_LIST_VIEW = 'proListView';

/** A button's notice carries its parameters as a map: the submit type is then its "type". */
export function submitTypeOf(body: unknown): number {
  const raw = isValueMap(body) ? (body.type ?? body.data) : (body as Value);
  return intNumber(readInt(textOf(raw), 0)) ?? 0;
}

/**
 * The editor of one order of the order centre: its warehouse, product lines added by hand, by a typed or a
 * scanned code, and the save that may also submit the order to its next status.
 */
export class BEInventoryOrderCenterAddupHandler extends ESDialogSaveCommonHandler {
  private submitType = 0;
  /** Whether the lines were added to, replaced or cleared here since the page opened. */
  private linesChanged = false;

  /** Opens the editor page for the order (an empty map for a new one); an order that cannot be fetched stays shut. */
  static async addupInventoryData(orderType: number, record: ValueMap, owner: ESWidget): Promise<unknown> {
    const isAdd = isNewOrder(record);
    const status = intOf(record, 'order_status', 0);
    record.order_status = status;
    let cover = record;
    if (!isAdd) {
      const reply = await ESDataProxy.post(
        { classPath: ORDER_DETAIL_CLASS, order_id: textOf(record.OBJID) },
        owner.esForm?.moduleCode ?? 'BEInventoryOrderCenterAddupHandler',
        true,
        owner,
      );
      const { output: _output, ...order } = reply ?? {};
      if (Object.keys(order).length === 0) {
        ESLoading.toast(NO_DETAIL);
        return undefined;
      }
      cover = order;
    }
    cover.order_type = orderType;
    return ESHWindowOpen.winOpenNewPage2(orderEditorFormCode(isAdd, orderType, status), cover, owner.esForm);
  }

  get orderType(): number | null {
    return intNumber(getInt(this.conf, 'order_type', null));
  }

  /** Null when the form names no status. */
  get orderStatus(): number | null {
    return intNumber(getInt(this.conf, 'order_status', null));
  }

  get warehouse(): ValueMap | null {
    const chooser = this.esForm?.cmp<ESPopupChooser>(WAREHOUSE_CHOOSER);
    const row = chooser?.selectedList?.[0];
    return isValueMap(row) ? row : null;
  }

  get lineList(): ESListViewForm | null {
    return this.esForm?.cmp<ESListViewForm>(PRO_LIST_VIEW) ?? null;
  }

  get scanField(): ESTextField | null {
    return this.esForm?.cmp<ESTextField>(SCAN_TEXT) ?? null;
  }

  override registerMediator(): void {
    this.noticeHandlers.set('addProItemHandler', () => this._addProItemHandler());
    this.noticeHandlers.set('clearProListHandler', () => this.clearProListHandler());
    this.noticeHandlers.set('submitHandler', (n) => this._submitHandler(n));
    this.noticeHandlers.set('scanTextSubmitHandler', () => this._scanTextSubmitHandler(false));
    this.noticeHandlers.set('scanHandler', () => this._scanHandler());
    super.registerMediator();
  }

  /** Asks before leaving an order with changes not saved; a save closes the page without asking. */
  override get leaveQuestion(): string {
    return LEAVE_UNSAVED_DATA;
  }

  /**
   * What leaving would throw away: a warehouse other than the order's, lines added or removed, or a value typed
   * since the order opened (a quantity changed on one of its lines).
   */
  override get hasUnsavedChanges(): boolean {
    return (
      this.linesChanged ||
      textOf(this.warehouse?.OBJID) !== textOf(this.esForm?.coverItem?.warehouse_id) ||
      super.hasUnsavedChanges
    );
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const lines = this.esForm?.coverItem?.jod_order_prosrv;
    if (Array.isArray(lines) && lines.length > 0) this.addLines(lines, false);
  }

  private addLine(record: ValueMap): void {
    this.lineList?.addESForm(orderLineFormCode(this.orderType ?? 0, this.orderStatus ?? 0), record);
  }

  /** Replacing empties the list at once; the new lines follow once the frame is drawn. */
  addLines(lines: readonly Value[], replace: boolean): void {
    const list = this.lineList;
    if (!list) return;
    if (replace) {
      list.removeESForm();
      this.linesChanged = true;
    }
    void afterFrame().then(() => {
      if (this.isDestroyed) return;
      for (const line of lines) this.addLine(isValueMap(line) ? line : {});
    });
  }

  _addProItemHandler(): void {
    if (!this.warehouse) {
      ESLoading.toast(NO_WAREHOUSE);
      return;
    }
    this.addLine({});
    this.linesChanged = true;
  }

  async clearProListHandler(): Promise<void> {
    const list = this.lineList;
    if (!list || list.isEmpty) return;
    if ((await ESAlert.alert(CLEAR_ASK)) !== ESAction.Ok) return;
    list.removeESForm();
    this.linesChanged = true;
  }

  private get lineEditor(): LineEditor {
    return {
      owner: this,
      clientModule: 'BEInventoryOrderCenterAddupHandler',
      isDestroyed: this.isDestroyed,
      field: this.scanField,
      lines: this.lineList,
      warehouse: this.warehouse,
      params: { order_type: this.orderType, pro_id_field: 'prosrv_id' },
      replaceLines: (lines) => this.addLines(lines, true),
    };
  }

  /** Looks the typed code up; the server answers the complete new line list. The message is the result. */
  _scanTextSubmitHandler(fromScan: boolean): Promise<string> {
    return lookUpCode(this.lineEditor, fromScan);
  }

  _scanHandler(): Promise<void> {
    return scanCodes(this.lineEditor);
  }

  async _submitHandler(notice: Notice): Promise<void> {
    this.submitType = submitTypeOf(notice.body);
    const plan = submitQuestion(this.submitType, this.orderStatus, this.getLabelMap('nextStatusLabel'));
    if ('refusal' in plan) {
      ESLoading.toast(plan.refusal);
      return;
    }
    if (plan.question !== null && (await ESAlert.alert(plan.question)) !== ESAction.Ok) return;
    await this.esDialogSaveHandler();
  }

  override async verifySaveData(data: ValueMap): Promise<boolean> {
    const refusal = checkOrderSave(data, {
      status: this.orderStatus,
      orderType: this.orderType,
      submitType: this.submitType,
      isNew: isNewOrder(this.esForm?.coverItem ?? {}),
    });
    if (refusal === null) return true;
    ESLoading.toast(refusal);
    return false;
  }
}
