import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESTextField } from '@form/esform/controls/ESTextField';
import { IESData } from '@form/esform/core/IESData';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { Notice } from '@system/esf_notice_bus/Notice';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import { fieldNumber, mapNumber, raisedBy } from '../../billOpenNew/billLineSupport';
import { keepStrictAmount } from './BEOCustomerActionsAddupSalePlanPrjHandler';
import { wholeNumber } from './BEOCustomerActionsAddupSrvPlanHandler';

/**
 * The project of a sale plan: choosing a project fills its standard price, and the money shown is price ×
 * count. The save is the dialog save, which closes the page with the project.
 */
export class BEOCustomerActionsAddupSalePlanPrjAddupHandler extends ESDialogSaveCommonHandler {
  /** Set while a change is applied: the writes below raise change notices of their own. */
  private applying = false;
  /** The price text last accepted, put back when a refused text is typed. */
  private priceText = '';

  private data(name: string): IESData | null {
    const w: ESWidget | null = this.esForm?.cmp(name) ?? null;
    return w instanceof IESData ? w : null;
  }

  get prj_chooser(): ESPopupChooser | null {
    return this.esForm?.cmp<ESPopupChooser>('prj_chooser') ?? null;
  }

  get prj_count(): IESData | null {
    return this.data('prj_count');
  }

  get std_price(): IESData | null {
    return this.data('std_price');
  }

  get plan_money(): IESData | null {
    return this.data('plan_money');
  }

  override registerMediator(): void {
    this.noticeHandlers.set('prjChangeHandler', (n) => this._prjChangeHandler(n));
    super.registerMediator();
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const price = this.std_price;
    if (price instanceof ESTextField) this.priceText = price.esText ?? '';
  }

  _prjChangeHandler(notice: Notice | null): void {
    if (this.applying) return;
    this.applying = true;
    try {
      const price = this.std_price;
      const chooser = this.prj_chooser;
      if (price && raisedBy(notice, chooser)) price.esData = mapNumber(chooser?.selectedItem ?? null, 'std_price');
      if (price instanceof ESTextField) this.readPrice(price);
      const money = fieldNumber(price) * wholeNumber(this.prj_count?.esData);
      if (this.plan_money) this.plan_money.esData = money;
    } finally {
      this.applying = false;
    }
  }

  /** A typed price is read strictly: a refused text goes back to the last accepted one, with the reason. */
  private readPrice(field: ESTextField): void {
    this.priceText = keepStrictAmount(field, this.priceText, {}, '单价');
  }
}
