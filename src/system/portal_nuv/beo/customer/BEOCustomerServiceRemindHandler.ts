import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getStr } from '@form/common/utils/ESUtils';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import type { ESGridLayout } from '@form/esform/containers/ESGridLayout';
import { BEOCustomerInfoHandler } from './BEOCustomerInfoHandler';

export const REMIND_FORM = 'beo.customer.beo_customer_service_remind';
export const NO_CUSTOMER_SELECTED = '请选择要操作的顾客';
/** The date kind whose begin and end dates the user picks. */
const DATE_RANGE_KIND = 5;

interface RowsHolder {
  setESDataList(rows: Value): Promise<void> | void;
  selectedItem?: ValueMap | null;
}

const holdsRows = (x: unknown): x is RowsHolder =>
  typeof (x as Partial<RowsHolder> | null)?.setESDataList === 'function';

/** The reception's list of customers to remind, filtered by a date kind; opens a customer's detail. */
export class BEOCustomerServiceRemindHandler extends ESDataRequest {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('dateTypeChangeHandler', () => this._dateTypeChangeHandler());
    this.noticeHandlers.set('detailHandler', () => this._detailHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    // The date group follows the kind the form starts with.
    this._dateTypeChangeHandler();
    await super.esInitCompleteHandler();
  }

  override async responseHandler(loading: boolean): Promise<void> {
    await super.responseHandler(loading);
    const grid = this.remindGrid;
    // A grid that is not this request's parent is filled here; the reminders are never paged.
    if (!loading && this.respData && grid && grid !== (this.parent as unknown)) {
      const rows = this.respData.list;
      await grid.setESDataList(Array.isArray(rows) ? rows : []);
    }
  }

  _dateTypeChangeHandler(): void {
    const form = this.esForm;
    if (!form) return;
    const kind = this.selectedDateKind;
    const shown = kind !== null && kind === DATE_RANGE_KIND;
    for (const w of form.getGroupWidget('dateTypeGroup') ?? []) w.visible = shown;
    form.cmp<ESGridLayout>('gridLayout')?.refreshLayout();
  }

  async _detailHandler(): Promise<void> {
    const row = this.remindGrid?.selectedItem ?? null;
    if (!row) {
      ESLoading.toast(NO_CUSTOMER_SELECTED);
      return;
    }
    const record: ValueMap = { OBJID: getStr(row, 'member_id'), member_name: getStr(row, 'member_name') };
    await BEOCustomerInfoHandler.openCustomerDetail(record, this, { isPopup: true });
  }

  /** The "value" of the chosen date kind as a whole number; null when none is chosen. */
  get selectedDateKind(): number | null {
    const el = this.esForm?.cmp('date_type') as { getBindData?: (key: string) => Value } | null | undefined;
    const row = el?.getBindData?.('selectedItem') ?? null;
    if (!isValueMap(row)) return null;
    const text = getStr(row, 'value');
    if (text === null || !/^-?\d+$/.test(text.trim())) return null;
    return Number(text.trim());
  }

  get remindGrid(): RowsHolder | null {
    const grid = this.esForm?.cmp('remindGrid');
    return holdsRows(grid) ? grid : null;
  }
}
