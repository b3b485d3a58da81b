import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getInt, getList, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand, type IESBindData } from '../../esf_form/esform/core/IESBindData';
import { IESCoverDataBrand, type IESCoverData } from '../../esf_form/esform/core/IESCoverData';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESDownMenu } from '../../esf_form/esform/controls/ESDownMenu';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { ESDateRangeSelect } from '../../esf_form_ui/dates/ESDateRangeSelect';

/** The order type of a stock document's lines; other types are order lines. */
export const STOCK_LINE_ORDER_TYPE = 99;
/** Order statuses from which the sent quantity follows the chosen unique codes. */
const SENDING_STATUSES = new Set([4, 5, 6]);

/** A cost as decimal text with at least one digit after the point: 12 reads "12.0". */
export function costText(v: Value | undefined): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return '0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

type DataElement = ESWidget & { esData: Value };

/**
 * One product line of a stock document or an order: the product sets brand, cost and serial list,
 * the serial sets the dates, the unique codes set the quantity (or, for orders, the sent quantity).
 */
export class BEInventoryInOutAddupProHandler extends ESBusiness implements IESBindData, IESCoverData {
  private _esData: Value = null;
  /** False while the line form applies its stored values; their change listeners must not count. */
  ready = false;

  get [IESBindDataBrand](): true {
    return true;
  }

  get [IESCoverDataBrand](): true {
    return true;
  }

  get esData(): Value {
    return this._esData;
  }

  set esData(v: Value) {
    this._esData = v;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('proChangeHandler', () => this._proChangeHandler());
    this.methods.set('uniqueCodeChangeHandler', () => this._uniqueCodeChangeHandler());
    this.methods.set('serialChangeHandler', () => this._serialChangeHandler());
  }

  get orderType(): number | null {
    const v = getInt(this.conf, 'order_type');
    return v === null ? null : Number(v);
  }

  get orderStatus(): number | null {
    const v = getInt(this.conf, 'order_status');
    return v === null ? null : Number(v);
  }

  private el<T extends ESWidget = DataElement>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  /** The owning editor's warehouse chooser. */
  get warehouseChooser(): ESDownMenu | null {
    const name = this.orderType === STOCK_LINE_ORDER_TYPE ? 'warehousePickerPopup' : 'warehouseListsupp';
    return this.esForm?.ownerForm?.cmp<ESDownMenu>(name) ?? null;
  }

  coverESData(data: ValueMap | null = null): void {
    this.el<ESPopupChooser>('prj_chooser')?.coverESData(data);
    this.el<ESPopupChooser>('serial_chooser')?.coverESData(data);
  }

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    const id = this.warehouseChooser?.selectedItem?.OBJID;
    return { current_warehouse_id: id ?? null };
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    void afterFrame().then(() => {
      this.ready = true;
    });
  }

  _proChangeHandler(): void {
    const row = this.el<ESPopupChooser>('prj_chooser')?.selectedItem ?? null;
    const brand = this.el('brand_name');
    if (brand) brand.esData = getStr(row, 'brand_name') ?? '';
    const cost = this.el('pro_cost');
    if (cost) cost.esData = costText(row?.cost);
    const serial = this.el<ESPopupChooser>('serial_chooser');
    if (serial) void serial.setESDataList((getList(row, 'serialList') ?? []).filter(isValueMap));
  }

  _serialChangeHandler(): void {
    const row = this.el<ESPopupChooser>('serial_chooser')?.selectedItem ?? null;
    this.el<ESDateRangeSelect>('product_date')?.setDateStr(getStr(row, 'product_date'));
    this.el<ESDateRangeSelect>('valid_date')?.setDateStr(getStr(row, 'valid_date'));
  }

  _uniqueCodeChangeHandler(): void {
    const n = this.el<ESPopupChooser>('unique_code_chooser')?.selectedList.length ?? 0;
    if (this.orderType === STOCK_LINE_ORDER_TYPE) {
      const quantity = this.el('quantity');
      if (quantity) quantity.esData = String(n);
      return;
    }
    const status = this.orderStatus;
    if (!this.ready || status === null || !SENDING_STATUSES.has(status)) return;
    const sent = this.el('prosrv_send');
    if (sent) sent.esData = String(n);
  }
}
