import { getStr } from '../../esf_form/common/utils/ESUtils';
import { formatDateStr } from '../../esf_form/common/utils/ESDateUtils';
import type { Notice } from '../../esf_notice_bus/Notice';
import { BACK_LINE_KINDS } from './backLineKinds';
import { mapNumber, numberText } from './billLineSupport';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

const GRID = 'mprjChooserGrid';

/** The member repays an arrear chosen from "mprjChooserGrid", within what is still owed. */
export class ESBillOpenBackArrearHandler extends ESBillMoneyLineHandler {
  protected readonly kind = BACK_LINE_KINDS.backArrear;
  protected readonly amountField = 'arrprepay_money';
  protected override readonly missingAmount = '请输入本次还款金额';
  protected override readonly coverAfterDetail = true;

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('onPrjChangedHandler', (n?: unknown) => this.onPrjChangedHandler((n ?? null) as Notice | null));
    this.methods.set('moneyChangeHandler', () => this._moneyChangeHandler());
  }

  /** The chosen arrear: what is left and repaid, when it arose, then the amount kept within it. */
  onPrjChangedHandler(_notice: Notice | null = null): void {
    const row = this.grid(GRID)?.selectedItem ?? null;
    const left = mapNumber(row, 'leave_money');
    const repaid = mapNumber(row, 'has_arrprepay_money');
    this.show('leave_money_desc', `${numberText(left)}元，已还${numberText(repaid)}元`);
    this.show('open_date', formatDateStr(getStr(row, 'open_date'), 'yyyy-MM-dd') ?? '');
    this._moneyChangeHandler();
  }

  _moneyChangeHandler(): void {
    this.keepWithinLeft(GRID);
  }

  /**
   * Amount less offset in plain double arithmetic, on purpose not in the exact decimals money uses
   * elsewhere: 0.3 less 0.1 gives 0.19999999999999998 here (the prepayment refund gives 0.2).
   */
  override getOriginalUnitPrice(): number {
    return this.amount - this.amountOf('offset_money');
  }
}
