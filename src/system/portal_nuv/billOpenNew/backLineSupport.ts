import type { Value, ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getInt } from '../../esf_form/common/utils/ESUtils';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { fieldNumber, numberText } from './billLineSupport';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import { billOpenHandlerOf, type IESBillOpenHandler } from './IESBillOpenHandler';
import type { IESBillPrjHandler } from './IESBillPrjHandler';
import { ESPrjPayChooser } from './ui/ESPrjPayChooser';

/**
 * The refusal of a refund that the line's pay rows do not pay out in full: a refund above 0 goes out
 * through the line's pay split (a form without one refuses every such refund). What the rows leave of a
 * refund would otherwise reach the bill's common payment as an amount the customer pays. Null when the
 * refund may go.
 */
export function unallocatedRefund(form: ESForm, refund: number): string | null {
  if (!(refund > 0)) return null;
  const pay = form.cmp('payChooser');
  const rows = pay instanceof ESPrjPayChooser ? pay.getBindData() : null;
  if (!(pay instanceof ESPrjPayChooser) || !Array.isArray(rows) || rows.length === 0) {
    return `还有【${numberText(refund)}】退款未分配`;
  }
  const left = pay.getShouldAllocate();
  return left > 0 ? `还有【${numberText(left)}】退款未分配` : null;
}

/**
 * A refund or card money typed or pasted below 0 would turn the money back into a payment: it is set to
 * 0 where it is shown. Whether it was.
 */
export function clampNegativeMoney(field: ESWidget | null | undefined): boolean {
  if (!(field instanceof ESTextField) || fieldNumber(field) >= 0) return false;
  field.setText('0');
  return true;
}

/**
 * A line that pays back what was bought earlier (a project, a coupon): its kind is conf "bill_prj_type",
 * its refund "back_money", sent negated.
 */
export abstract class BackMoneyLineHandler extends ESBusiness implements IESBillPrjHandler {
  get [IESBindDataBrand](): true {
    return true;
  }

  prjDetail: ValueMap | null = null;

  /** Line code and request code at once; null without the conf key. */
  get bill_prj_type(): number | null {
    const t = getInt(this.conf, 'bill_prj_type');
    return t === null ? null : Number(t);
  }

  get billOpenHandler(): IESBillOpenHandler | null {
    return billOpenHandlerOf(this.esForm);
  }

  get refund(): number {
    return fieldNumber(this.esForm?.cmp('back_money'));
  }

  getOriginalUnitPrice(): number {
    return this.refund;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('moneyChangedHandler', () => void clampNegativeMoney(this.esForm?.cmp('back_money')));
  }

  getPayAccountList(): ValueMap[] {
    return [];
  }

  /** The kind's own keys beyond the refund. */
  protected abstract fillLineKeys(map: ValueMap): void;

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    const form = this.esForm;
    if (!form) return null;
    const refund = this.refund;
    if (this.billOpenHandler?.isCheckouting) {
      const unpaid = unallocatedRefund(form, refund);
      if (unpaid !== null) {
        ESLoading.toast(unpaid);
        return null;
      }
    }
    const map: ValueMap = { prj_type: this.bill_prj_type, back_money: -refund };
    this.fillLineKeys(map);
    ESBillOpenPrjHandler.fillBindResult(map, form);
    return map;
  }

  override destroy(): void {
    this.prjDetail = null;
    super.destroy();
  }
}
