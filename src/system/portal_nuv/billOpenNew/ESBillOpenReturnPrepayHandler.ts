import { isValueMap, type ValueMap } from '@platform/util/Value';
import { DoubleExtensions as D } from '../../esf_form/common/utils/DoubleExtensions';
import { BACK_LINE_KINDS } from './backLineKinds';
import { mapNumber } from './billLineSupport';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

const GRID = 'leaveMoneyChooserGrid';

/** A prepayment chosen from "leaveMoneyChooserGrid" is paid back to the member, within what is left. */
export class ESBillOpenReturnPrepayHandler extends ESBillMoneyLineHandler {
  protected readonly kind = BACK_LINE_KINDS.returnPrepay;
  protected readonly amountField = 'arrprepay_money';
  protected override readonly missingAmount = '请输入本次返还金额';
  protected override readonly paysOut = true;

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('leaveMoneyChangedHandler', () => this._leaveMoneyChangedHandler());
    this.methods.set('moneyChangedHandler', () => this._moneyChangedHandler());
  }

  /** What was already paid back of the chosen prepayment; the amount is left alone. */
  _leaveMoneyChangedHandler(): void {
    const done = mapNumber(this.grid(GRID)?.selectedItem ?? null, 'has_arrprepay_money');
    this.show('has_arrprepay_money', D.fixedToString(done, 1));
  }

  _moneyChangedHandler(): void {
    this.keepWithinLeft(GRID);
  }

  /** Amount less offset in exact decimals: 0.3 less 0.1 is 0.2 here (the arrears line reckons in doubles). */
  override getOriginalUnitPrice(): number {
    return D.sub(this.amount, this.amountOf('offset_money'));
  }

  /** The accounts of the line parameters, into which the detail was merged. */
  override getPayAccountList(): ValueMap[] {
    const list = this.esForm?.coverItem?.pay_account_list;
    return Array.isArray(list) ? list.filter(isValueMap) : [];
  }

  /** The amount goes out negated: money paid back. */
  protected override ownKeys(): ValueMap {
    return { ...super.ownKeys(), arrprepay_money: -this.amount };
  }
}
