import type { Value, ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import type { BackLineKind } from './backLineKinds';
import { unallocatedRefund } from './backLineSupport';
import { fieldNumber, mapNumber, numberText } from './billLineSupport';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import { billOpenHandlerOf, type IESBillOpenHandler } from './IESBillOpenHandler';
import type { IESBillPrjHandler } from './IESBillPrjHandler';

/** Writes a number into an input in the plain form of a double (50 shows as 50.0). */
function writeNumber(w: ESWidget | null, n: number): void {
  if (w instanceof IESData) w.esData = numberText(n);
}

/**
 * A line that moves money or hands out value without a project being sold (arrears, prepayments, other
 * receipts, gifts): it asks its kind's detail once the form is ready, and at checkout refuses what its
 * kind refuses; the rest of its line map comes from the form's binders and the common line keys.
 */
export abstract class ESBillMoneyLineHandler extends ESBusiness implements IESBillPrjHandler {
  get [IESBindDataBrand](): true {
    return true;
  }

  prjDetail: ValueMap | null = null;

  /** The line code and request code of the kind. */
  protected abstract readonly kind: BackLineKind;

  /** Whether the group "prjGroupCover" is covered once more after the detail came. */
  protected readonly coverAfterDetail: boolean = false;

  /** The element whose number is the line's amount. */
  protected abstract readonly amountField: string;
  /** The toast for an amount not above 0 at checkout; null: any amount goes, 0 included. */
  protected readonly missingAmount: string | null = null;
  /** Money paid out: at checkout a pay row must take it. */
  protected readonly paysOut: boolean = false;

  protected get amount(): number {
    return this.amountOf(this.amountField);
  }

  getOriginalUnitPrice(): number {
    return this.amount;
  }

  protected cmp(name: string): ESWidget | null {
    return this.esForm?.cmp(name) ?? null;
  }

  protected grid(name: string): ESDataGrid | null {
    const w = this.cmp(name);
    return w instanceof ESDataGrid ? w : null;
  }

  /** Shows a value in a data element (a text, an input). */
  protected show(name: string, value: Value): void {
    const w = this.cmp(name);
    if (w instanceof IESData) w.esData = value;
  }

  /** The number an element holds; 0 when it is missing or holds none. */
  protected amountOf(name: string): number {
    return fieldNumber(this.cmp(name));
  }

  get billOpenHandler(): IESBillOpenHandler | null {
    return billOpenHandlerOf(this.esForm);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('amountChangedHandler', (n?: unknown) => this._amountChangedHandler((n ?? null) as Notice | null));
  }

  /** A pasted negative amount would pay the other way: the field that got it shows 0 instead. */
  _amountChangedHandler(notice: Notice | null): void {
    const field = notice?.target;
    if (field instanceof IESData && fieldNumber(field) < 0) field.esData = '0';
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    void this.loadDetail();
  }

  private async loadDetail(): Promise<void> {
    const form = this.esForm;
    const code = this.kind.requestCode;
    if (!form || code === null) return;
    // The reply's values win over the line's.
    this.prjDetail = await ESBillOpenPrjHandler.getPrjDetail(form, null, code, false);
    if (this.isDestroyed || !this.coverAfterDetail) return;
    ESBillOpenPrjHandler.prjGroupCover(form);
  }

  getPayAccountList(): ValueMap[] {
    return [];
  }

  /** What stops the line at checkout, as its toast; null when it may go. */
  protected checkoutRefusal(): string | null {
    const missing = this.missingAmount;
    if (missing === null) return null;
    const amount = this.amount;
    if (!(amount > 0)) return missing;
    return this.paysOut && this.esForm ? unallocatedRefund(this.esForm, amount) : null;
  }

  /** The keys the handler itself puts before the common line keys. */
  protected ownKeys(): ValueMap {
    return { prj_type: this.kind.lineCode };
  }

  /** What is left of the row chosen in the grid (still owed, or still refundable); 0 without a row. */
  protected leftOf(gridName: string): number {
    return mapNumber(this.grid(gridName)?.selectedItem ?? null, 'leave_money');
  }

  /**
   * Keeps the amount ("arrprepay_money") within what is left of the chosen row and the offset
   * ("offset_money") within the amount, writing back what it corrects. A negative amount or offset would
   * turn the line into a payment the other way, so it goes to 0 as well.
   */
  protected keepWithinLeft(gridName: string): void {
    const amountField = this.cmp('arrprepay_money');
    const offsetField = this.cmp('offset_money');
    const left = this.leftOf(gridName);
    let amount = fieldNumber(amountField);
    if (amount > left || amount < 0) {
      amount = amount < 0 ? 0 : left;
      writeNumber(amountField, amount);
    }
    const offset = fieldNumber(offsetField);
    if (offset > amount) writeNumber(offsetField, amount);
    else if (offset < 0) writeNumber(offsetField, 0);
  }

  /** Whether the line's pay split has at least one row; a form without one never has. */
  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const form = this.esForm;
    if (!form) return null;
    if (this.billOpenHandler?.isCheckouting) {
      const refusal = this.checkoutRefusal();
      if (refusal !== null) {
        ESLoading.toast(refusal);
        return null;
      }
    }
    return ESBillOpenPrjHandler.fillBindResult(this.ownKeys(), form);
  }

  override destroy(): void {
    this.prjDetail = null;
    super.destroy();
  }
}
