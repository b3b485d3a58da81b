import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { fieldNumber } from './billLineSupport';
import { isOne, lineGrid } from './cardLineSupport';
import { ESBillOpenCardPunchHandler } from './ESBillOpenCardPunchHandler';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import { billOpenHandlerOf, type IESBillOpenHandler } from './IESBillOpenHandler';
import type { IESBillPrjHandler } from './IESBillPrjHandler';

/**
 * What the two renewal lines share: the member's card chosen in "mcardChooserGrid", its detail loaded
 * with the line's request code, its arrears shown, and the renewal money as the line's price.
 */
export abstract class ESBillOpenCardRenewalLine extends ESBusiness implements IESBillPrjHandler {
  get [IESBindDataBrand](): true {
    return true;
  }

  prjDetail: ValueMap | null = null;

  /** The request code the card's detail is asked with. */
  protected abstract get detailRequestCode(): number;

  get billOpenHandler(): IESBillOpenHandler | null {
    return billOpenHandlerOf(this.esForm);
  }

  get mcardChooserGrid(): ESDataGrid | null {
    return lineGrid(this.esForm, 'mcardChooserGrid');
  }

  get renewal_money(): number {
    return fieldNumber(this.esForm?.cmp('renewal_money'));
  }

  get isLimitCount(): boolean {
    return isOne(this.prjDetail, 'not_limit_count_card');
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('mcardChangedHandler', (n?: unknown) => this._mcardChangedHandler((n ?? null) as Notice | null));
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // A reloaded line keeps its saved values over its card's detail.
    void this._mcardChangedHandler(null, true);
  }

  /** The chosen card's detail into `prjDetail`; the rest is the line's own. */
  protected async loadCard(notice: Notice | null, keepLineValues: boolean): Promise<ValueMap | null | undefined> {
    const form = this.esForm;
    // The selection the grid takes from the record while the form builds is the initialisation's own.
    if (!form || (notice !== null && !form.state.hasInit)) return undefined;
    const card = this.mcardChooserGrid?.selectedItem ?? null;
    ESBillOpenCardPunchHandler.setArrBalance(form.cmp('arr_balance'), card);
    this.prjDetail = null;
    if (card) {
      const detail = await ESBillOpenPrjHandler.getPrjDetail(
        form,
        getStr(card, 'OBJID'),
        this.detailRequestCode,
        keepLineValues,
      );
      if (this.isDestroyed) return undefined;
      this.prjDetail = detail;
    }
    return card;
  }

  abstract _mcardChangedHandler(notice: Notice | null, keepLineValues?: boolean): Promise<void>;

  getOriginalUnitPrice(): number {
    return this.renewal_money;
  }

  /** The accounts the card's detail offers; the checkout window pays the line's rest with them. */
  getPayAccountList(): ValueMap[] {
    const list = this.prjDetail?.pay_account_list;
    return Array.isArray(list) ? list.filter(isValueMap) : [];
  }

  abstract getBindData(field?: string | null, binder?: unknown): Value;

  override destroy(): void {
    this.prjDetail = null;
    super.destroy();
  }
}
