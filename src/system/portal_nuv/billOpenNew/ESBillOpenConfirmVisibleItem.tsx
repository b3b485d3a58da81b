/*
 * Passes a pay row's button presses and amount changes on to the handler of the confirmation
 * window. Each row has its own form, so that handler is found through ownerForm, and the row's
 * record goes along to tell it which row is meant. The row item changes no amount itself.
 */
import type { Value } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESListViewVisibleItem } from '../../esf_form/esform/dataviews/ESListViewVisibleItem';
import { ESBillOpenConfirmWinHandler } from './ESBillOpenConfirmWinHandler';

/** A pay-way row of the confirmation window: its amount input and its "全部"/"剩余" operations. */
export class ESBillOpenConfirmVisibleItem extends ESListViewVisibleItem {
  override registerMediator(): void {
    this.noticeHandlers.set('operateHandler', (n) => this._operateHandler(n));
    this.noticeHandlers.set('payMoneyChangeHandler', () => this._payMoneyChangeHandler());
    super.registerMediator();
  }

  _operateHandler(notice: Notice): void {
    const row = this.rowItem;
    // A notice without a body is passed on as null.
    if (row) this.confirmWinHandler?.operate(row, (notice.body ?? null) as Value);
  }

  _payMoneyChangeHandler(): void {
    const row = this.rowItem;
    const input = this.esForm?.cmp('payMoney') ?? null;
    // The handler is called even when the row has no text field "payMoney", and then gets null for
    // the input.
    if (row) this.confirmWinHandler?.payMoneyChanged(row, input instanceof ESTextField ? input : null);
  }

  /** The window's handler, in the owner form of the row form. */
  get confirmWinHandler(): ESBillOpenConfirmWinHandler | null {
    const w = this.esForm?.ownerForm?.cmp('confirmWinHandler') ?? null;
    // Anything else under that name counts as no handler, and the row's operations then do
    // nothing.
    return w instanceof ESBillOpenConfirmWinHandler ? w : null;
  }

  get wipeMoney(): ESTextField | null {
    const w = this.esForm?.ownerForm?.cmp('wipeMoney') ?? null;
    return w instanceof ESTextField ? w : null;
  }

  get esFormList(): ESForm[] {
    return this.confirmWinHandler?.esFormList ?? [];
  }
}
