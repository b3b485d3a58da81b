import { createElement } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getStr, readInt } from '../../esf_form/common/utils/ESUtils';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import type { ESGridLayout } from '../../esf_form/esform/containers/ESGridLayout';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { OPERATE_COLUMN, RowOperations } from './billWindowCells';

export const BILL_CONFIRM_CLASS = 'vr/bill/billConfirm/doBiz';
export const APPM_DELETE_CLASS = 'vr/subshop/appm/delete/doBiz';
export const BILL_LOAD_NOTICE = 'billLoadByBillID';
/** An appointment from the mini program that the shop has not confirmed yet. */
const UNCONFIRMED_BILL_TYPE = 9;

/** Sends the global notice that loads a bill into the billing form. */
export function sendBillLoad(sender: ESWidget, row: ValueMap, loadType: 'load' | 'detail'): void {
  sender.sendGlobalNoticeByName(BILL_LOAD_NOTICE, { bill_id: getStr(row, 'bill_id') ?? '', load_type: loadType });
}

/** The value of the data-type element as text: a choice's code, or any value element's text. */
function dataTypeText(w: ESWidget | null): string | null {
  if (!(w instanceof IESData)) return null;
  const code = (w as Partial<{ esValue: string | null }>).esValue;
  return code !== undefined ? code : w.valueStr;
}

/**
 * The appointment-bill window of the billing form: today's appointments and held bills of the shop,
 * each taken into the bill, confirmed, or (ticked) cancelled.
 */
export class ESBillOpenAppmWinHandler extends ESBusiness {
  override registerMediator(): void {
    this.noticeHandlers.set('dataTypeChangeHandler', () => this._dataTypeChangeHandler());
    this.noticeHandlers.set('deleteAppmHadnler', () => this._deleteAppmHadnler());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.appmGrid?.setBuildCellFun((_r, _c, field, _text, row) => this._buildCellHandler(field, row));
    // A data type kept from the last opening comes back with its date range.
    const cover = this.esForm?.coverItem ?? null;
    const dataType = this.esForm?.cmp('data_type') ?? null;
    if (cover && dataType instanceof IESData && getStr(cover, 'data_type')) dataType.coverESData(cover);
    this._dataTypeChangeHandler();
  }

  _buildCellHandler(column: string, row: ValueMap | null) {
    if (column !== OPERATE_COLUMN || !row) return null;
    return createElement(RowOperations, {
      operations: [
        { tip: '提单', icon: 'wysiwyg', color: 'darkOrange', run: () => void this._billLoad(row) },
        { tip: '单据确认', icon: 'check_circle', color: 'green', run: () => void this._billConfirm(row) },
      ],
    });
  }

  async _billLoad(row: ValueMap): Promise<void> {
    if ((await ESAlert.alert('确定提取该单据？')) !== ESAction.Ok || this.isDestroyed) return;
    sendBillLoad(this, row, 'load');
  }

  async _billConfirm(row: ValueMap): Promise<void> {
    const type = getInt(row, 'bill_type');
    if (type === null || Number(type) !== UNCONFIRMED_BILL_TYPE) {
      ESLoading.toast('未被确认单据才需要该操作');
      return;
    }
    await ESDataProxy.post(
      { classPath: BILL_CONFIRM_CLASS, billID: row.bill_id ?? null },
      'ESBillOpenAppmWinHandler',
      true,
      this,
    );
    await this._reload();
  }

  async _deleteAppmHadnler(): Promise<void> {
    const ticked = this.appmGrid?.selectedItems ?? [];
    if (ticked.length === 0) {
      ESLoading.toast('请选择要删除的数据');
      return;
    }
    const ids = ticked.map((r) => getStr(r, 'bill_id') ?? '').join(',');
    if ((await ESAlert.alert('确认取消选中预约？')) !== ESAction.Ok || this.isDestroyed) return;
    await ESDataProxy.post({ classPath: APPM_DELETE_CLASS, billIDs: ids }, 'ESBillOpenAppmWinHandler', true, this);
    await this._reload();
  }

  _dataTypeChangeHandler(): void {
    const form = this.esForm;
    const dated = Number(readInt(dataTypeText(form?.cmp('data_type') ?? null), 0) ?? 0) === 0;
    for (const name of ['beginDateItem', 'endDateItem']) {
      const item = form?.cmp(name);
      if (item) item.visible = dated;
    }
    form?.cmp<ESGridLayout>('gridLayout')?.refreshLayout();
  }

  /** The list again, also after a failed post; nothing once the window has gone. */
  private async _reload(): Promise<void> {
    if (this.isDestroyed) return;
    await this.esForm?.cmp<ESDataRequest>('appmDataRequest')?.postHandler();
  }

  get appmGrid(): ESDataGrid | null {
    return this.esForm?.cmp<ESDataGrid>('appmGrid') ?? null;
  }
}
