/*
 * Offers the projects of the chosen count card for renewal and hands the renewed rows to the bill
 * as be_bill_card_prj. When the card changes, loadCard has to finish first, since the rows given
 * to the chooser come from prjDetail. getBindData later takes the rows back from that same
 * chooser, and only at checkout does it refuse a line without a card or without rows.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESLoading } from '../../esf_form/common/ESLoading';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { giveRows, refuseWithoutCard, rowList } from './cardLineSupport';
import { ESBillOpenCardRenewalLine } from './cardRenewalLine';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import type { CardLineFacts } from './ui/cardLineFacts';

/** The renewal chooser's rows that add counts. */
interface RenewedRows {
  getIncPrjList(): ValueMap[] | null | undefined;
}

function renewedRows(w: ESWidget | null): ValueMap[] {
  const get = (w as Partial<RenewedRows> | null)?.getIncPrjList;
  // The method was taken off the widget, so it needs call(w) to keep its own "this". A missing
  // chooser, or one without the method, counts as no rows.
  const rows = typeof get === 'function' ? get.call(w) : null;
  return Array.isArray(rows) ? rows.filter(isValueMap) : [];
}

/** Renews a member's count card ("续次卡"): counts and gift counts per project, for the money entered. */
export class ESBillOpenCardCountRenewalHandler extends ESBillOpenCardRenewalLine implements CardLineFacts {
  protected get detailRequestCode(): number {
    return 5;
  }

  get cardPrjChooser(): ESWidget | null {
    return this.esForm?.cmp('cardPrjChooser') ?? null;
  }

  async _mcardChangedHandler(notice: Notice | null = null, keepLineValues = false): Promise<void> {
    // Only undefined ends the change here, and the chooser then keeps the rows it has.
    if ((await this.loadCard(notice, keepLineValues)) === undefined) return;
    giveRows(this.esForm, 'cardPrjChooser', rowList(this.prjDetail?.be_card_prj_member));
  }

  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const form = this.esForm;
    if (!form) return null;
    const rows = renewedRows(this.cardPrjChooser);
    // The card is checked before the counts, so a line without a card never gets as far as the
    // message about counts.
    if (this.billOpenHandler?.isCheckouting && refuseWithoutCard(form)) return null;
    if (this.billOpenHandler?.isCheckouting && rows.length === 0) {
      // The text ends with a space, as the shop's other clients show it.
      ESLoading.toast('至少有一个项目所续次数大于0 ');
      return null;
    }
    return ESBillOpenPrjHandler.fillBindResult({ be_bill_card_prj: rows }, form);
  }
}
