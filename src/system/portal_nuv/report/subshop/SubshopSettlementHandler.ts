import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap, textOrEmpty as text } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import type { ESPopupMenuButton } from '@form/esform/controls/ESPopupMenuButton';
import { ESWidget } from '@form/esform/core/ESWidget';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { reportFault } from '@form/esform/core/reportFault';
import { ESListViewBatchHandler } from '../ESListViewBatchHandler';
import { SETTLEMENT_REFRESH, SubshopSettlementAddupHandler } from './SubshopSettlementAddupHandler';

export const SETTLEMENT_STATUS_CLASS = 'vr/subshop/settlementStatusSetting/doBiz';
export const SETTLEMENT_DELETE_CLASS = 'vr/subshop/settlementDelete/doBiz';
/** The reversed state: such a settlement takes part in no further batch change. */
export const REVERSED_STATUS = '3';

const ids = (rows: readonly ValueMap[]): string => rows.map((r) => text(r.OBJID)).join(',');

/** Why the checked rows cannot change status together, or null when they can. */
export function batchRefusal(rows: readonly ValueMap[]): string | null {
  const first = text(rows[0]?.settlement_status);
  for (const row of rows) {
    const status = text(row.settlement_status);
    if (status === REVERSED_STATUS) return '【反结算】数据无法进其他操作';
    if (status !== first) return '批量操作的数据状态必须一样';
  }
  return null;
}

const hasReply = (reply: ValueMap | null): boolean => reply !== null && Object.keys(reply).length > 0;

/**
 * The shop settlement list: opens a settlement in its editor, adds one, changes the status of the checked rows in
 * batch mode or of the selected rows through the operate menu, and deletes the selected rows.
 */
export class SubshopSettlementHandler extends ESListViewBatchHandler {
  /** One question at a time: a second tap while one asks or posts opens no second dialog. */
  private readonly asking = new Exclusive();

  override get listViewName(): string {
    return 'settlementListView';
  }

  get settlementType(): number {
    return Number(getInt(this.conf, 'settlement_type', 0) ?? 0);
  }

  get addupFormCode(): string {
    return getStr(this.conf, 'addupFormCode') ?? '';
  }

  /** The list's own selection (not the batch ticks). */
  get selectedRows(): ValueMap[] {
    return this.listView?.selectedRows ?? [];
  }

  override registerMediator(): void {
    const n = this.noticeHandlers;
    n.set('deleteHandler', () => this._deleteHandler());
    n.set('operateHandler', () => this._operateHandler());
    n.set('addupHandler', () => this._addupHandler());
    n.set('settlementItemTapHandler', (notice) => this._settlementItemTapHandler(notice));
    n.set('batchOnTapHandler', (notice) => this._batchOnTapHandler(notice));
    n.set(SETTLEMENT_REFRESH, () => this._postHandler());
    super.registerMediator();
    n.set('longPressStartHandler', (notice) => this._longPressStartHandler(notice));
  }

  /** A long press opens batch mode with the pressed row ticked: the row pressed is the one meant. */
  _longPressStartHandler(notice: Notice): void {
    if (this.isBatchMode) return;
    const body = isValueMap((notice.body ?? null) as Value) ? (notice.body as ValueMap) : null;
    const pressed = body?.coverItem;
    const row = (this.listView?.rows ?? []).find((r) => r === pressed);
    if (row) row.isChecked = 1;
    this.setBatchVisible(true);
    this.batchCheckboxChange();
  }

  /**
   * The refresh from the editor always reloads; other notices come from this form, from an element of it, from a
   * form opened over it, or are global.
   */
  override handleNotice(notice: Notice): void {
    const handler = this.noticeHandlers.get(notice.name);
    if (!handler) return;
    if (notice.name !== SETTLEMENT_REFRESH && !notice.isGlobal && !this.ownsTarget(notice.target)) return;
    const result = handler(notice);
    if (result instanceof Promise) result.catch(reportFault);
  }

  private ownsTarget(target: unknown): boolean {
    const form = this.esForm;
    if (!form) return false;
    if (target === form) return true;
    const targetForm = target instanceof ESWidget ? target.esForm : (target as { ownerForm?: unknown } | null);
    if (targetForm === form) return true;
    return (targetForm as { ownerForm?: unknown } | null)?.ownerForm === form;
  }

  private openEditor(isAdd: number, row: ValueMap): void {
    // The list goes on at once; it reloads only when the editor tells it a save went through.
    SubshopSettlementAddupHandler.winOpen(isAdd, this.settlementType, row, this, this.addupFormCode).catch(reportFault);
  }

  _settlementItemTapHandler(notice: Notice): void {
    if (this.isBatchMode) return;
    this.openEditor(0, isValueMap((notice.body ?? null) as Value) ? (notice.body as ValueMap) : {});
  }

  _addupHandler(): void {
    this.openEditor(1, {});
  }

  async _batchOnTapHandler(notice: Notice): Promise<void> {
    if (!this.isBatchMode) return;
    const body = isValueMap((notice.body ?? null) as Value) ? (notice.body as ValueMap) : null;
    const type = Number(getInt(body, 'type', 0) ?? 0);
    if (type === 0) {
      this.setBatchVisible(false);
      return;
    }
    const rows = this.checkedItems;
    if (rows.length === 0) {
      ESLoading.toast('请选择要操作的数据');
      return;
    }
    await this.asking.run(() => this._batchNextHandler(rows, type));
  }

  async _batchNextHandler(rows: readonly ValueMap[], type: number): Promise<void> {
    const refusal = batchRefusal(rows);
    if (refusal) {
      ESLoading.toast(refusal);
      return;
    }
    if (!(await this.confirm(`确定提交更改当前选中【${rows.length}】条数据状态？`))) return;
    const reply = await this.post({
      classPath: SETTLEMENT_STATUS_CLASS,
      settlement_ids: ids(rows),
      settlement_status: type,
    });
    if (hasReply(reply)) await this._postHandler();
  }

  async _operateHandler(): Promise<void> {
    await this.asking.run(() => this.operateSteps());
  }

  private async operateSteps(): Promise<void> {
    const status = this.esForm?.cmp<ESPopupMenuButton>('popupMenuButton')?.selectedValue ?? null;
    const rows = this.selectedRows;
    if (rows.length === 0) {
      ESLoading.toast('请选择要设置的数据');
      return;
    }
    if (status === null) return;
    if (!(await this.confirm(`确定提交更改当前选中${rows.length}条数据状态？？`))) return;
    const reply = await this.post({
      classPath: SETTLEMENT_STATUS_CLASS,
      settlement_ids: ids(rows),
      settlement_status: status,
    });
    if (!hasReply(reply)) return;
    ESLoading.toast('操作成功');
    await this._postHandler();
  }

  async _deleteHandler(): Promise<void> {
    await this.asking.run(() => this.deleteSteps());
  }

  private async deleteSteps(): Promise<void> {
    const rows = this.selectedRows;
    if (rows.length === 0) {
      ESLoading.toast('请选择要删除的数据');
      return;
    }
    if (!(await this.confirm('删除不能恢复，确定继续该操作？'))) return;
    const reply = await this.post({ classPath: SETTLEMENT_DELETE_CLASS, data_ids: ids(rows) });
    if (hasReply(reply)) await this._postHandler();
  }

  async _postHandler(): Promise<void> {
    await this.esForm?.cmp<ESDataRequest>('dataRequest')?.postHandler();
  }

  private async confirm(question: string): Promise<boolean> {
    return (await ESAlert.alert(question)) === ESAction.Ok && !this.isDestroyed;
  }

  private post(request: ValueMap): Promise<ValueMap | null> {
    return ESDataProxy.post(request, this.esForm?.moduleCode ?? 'SubshopSettlementHandler', true, this);
  }
}
