/*
 * Works out and submits the line that takes a member's card back. Choosing a card or switching
 * return-all resets the form's parts and ends in countBackMoney, which writes the suggested refund
 * into both money fields. Edits to those fields go through _moneyChangedHandler, which keeps
 * refund ≤ card money ≤ the card's paid balance and stores the difference in offsetMoney.
 * getBindData then reads the fields and offsetMoney, and during checkout it refuses an incomplete
 * line with a toast. The widgets are looked up by name at each use and may be absent, so most
 * steps are skipped quietly when one is missing.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { DoubleExtensions as D } from '../../esf_form/common/utils/DoubleExtensions';
import { formatDateStr } from '../../esf_form/common/utils/ESDateUtils';
import { getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESGridLayout } from '../../esf_form/esform/containers/ESGridLayout';
import { ESCheckbox } from '../../esf_form/esform/controls/ESCheckbox';
import { ESEnabled } from '../../esf_form/esform/controls/ESEnabled';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESTimePicker } from '../../esf_form/esform/controls/ESTimePicker';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import { IESData } from '../../esf_form/esform/core/IESData';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { cardBackKind, CARD_BACK_REQUEST_CODE, type BackLineKind, type CardBackMode } from './backLineKinds';
import { clampNegativeMoney, unallocatedRefund } from './backLineSupport';
import { fieldNumber, mapNumber, raisedBy } from './billLineSupport';
import { arrBalanceText, missingCardText, NO_CARD_TEXT } from './cardLineSupport';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import { billOpenHandlerOf, type IESBillOpenHandler } from './IESBillOpenHandler';
import type { IESBillPrjHandler } from './IESBillPrjHandler';
import { ESBackPrjChooser, type BackCardFacts } from './ui/ESBackPrjChooser';

/** The mode keys in the order the first true one decides. */
const MODE_KEYS = ['isWriteOff', 'isWriteOffReturn', 'isAJTCard', 'isTurnCard'] as const;

/** What a line without its card is told, in the words the shop's line pages use for that kind. */
const NO_CARD_TEXTS: Partial<Record<CardBackMode, string>> = {
  return: '请选择一个要退的卡！',
  isTurnCard: '请选择一个要转的卡！',
  isWriteOffReturn: '请选择一个退的卡！',
};
export const NO_TURN_MEMBER_TEXT = '请选择转到会员！';

/**
 * Conf flags and field values may come as booleans, numbers or text; everything else, such as "0"
 * or a missing key, counts as false.
 */
const isTrue = (v: Value | undefined): boolean => v === true || v === 1 || v === '1' || v === 'true';
const isOne = (row: ValueMap | null, key: string): boolean => getInt(row, key) === 1;

/** Money as the card line writes it: two decimals at most, no trailing zeros (12.50 → 12.5). */
export function moneyText(n: number): string {
  return D.fixedToString(n, 2);
}

/**
 * The line that takes a member's card back: a return paid out, a transfer to another member, an
 * exchange, a write-off or its reversal, by the first true mode key of the element's conf.
 */
export class ESBillOpenBackCardHandler extends ESBusiness implements IESBillPrjHandler, BackCardFacts {
  get [IESBindDataBrand](): true {
    return true;
  }

  /**
   * Null until the request started in esInitCompleteHandler answers, and null again after destroy.
   */
  prjDetail: ValueMap | null = null;
  /** Card money minus refund after the last money edit; unset until one. */
  offsetMoney: number | null = null;
  /**
   * Set while _onPrjChangedHandler runs. That method changes the return-all checkbox, whose own
   * change is bound to the same method and would otherwise start it again halfway through.
   */
  private busy = false;

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  /**
   * Null both for a missing widget and for one of another class, so callers can chain with "?.".
   */
  private textField(name: string): ESTextField | null {
    const w = this.cmp(name);
    return w instanceof ESTextField ? w : null;
  }

  private enabler(name: string): ESEnabled | null {
    const w = this.cmp(name);
    return w instanceof ESEnabled ? w : null;
  }

  get billOpenHandler(): IESBillOpenHandler | null {
    return billOpenHandlerOf(this.esForm);
  }

  get returnAll(): ESCheckbox | null {
    const w = this.cmp('return_all');
    return w instanceof ESCheckbox ? w : null;
  }

  get backPrjChooser(): ESBackPrjChooser | null {
    const w = this.cmp('backPrjChooser');
    return w instanceof ESBackPrjChooser ? w : null;
  }

  get selectedCard(): ValueMap | null {
    const grid = this.cmp('mcardChooserGrid');
    return grid instanceof ESDataGrid ? grid.selectedItem : null;
  }

  /** The rows of the return chooser's list, as it holds them. */
  get prjRows(): ValueMap[] {
    const list = this.cmp('backPrjChooserList');
    return list instanceof ESListViewRefresh ? list.dataList : [];
  }

  /** 1 count card, 0 stored-value card, -1 without a card or a type. */
  get card_type(): number {
    const t = getInt(this.selectedCard, 'master_card_type');
    return t === null ? -1 : Number(t);
  }

  get isCardCount(): boolean {
    return this.card_type === 1;
  }

  get isCardStore(): boolean {
    return this.card_type === 0;
  }

  /**
   * True when not_limit_prj is 1. Such a card is returned only as a whole: return-all is ticked
   * and locked, and countBackMoney does not weigh its rows. The same holds for isLimitCount.
   */
  get isLimitCard(): boolean {
    return isOne(this.selectedCard, 'not_limit_prj');
  }

  get isLimitCount(): boolean {
    return isOne(this.selectedCard, 'not_limit_count');
  }

  get isReturnAll(): boolean {
    return this.returnAll?.isSelected ?? false;
  }

  get isTurnCard(): boolean {
    return isTrue(this.conf?.isTurnCard);
  }

  get isAJTCard(): boolean {
    return isTrue(this.conf?.isAJTCard);
  }

  get isWriteOff(): boolean {
    return isTrue(this.conf?.isWriteOff);
  }

  get isWriteOffReturn(): boolean {
    return isTrue(this.conf?.isWriteOffReturn);
  }

  /**
   * With several flags set the order of MODE_KEYS decides: isWriteOff with isTurnCard gives
   * "isWriteOff", although the isTurnCard getter is still true. With none set the mode is
   * "return".
   */
  get mode(): CardBackMode {
    return MODE_KEYS.find((key) => isTrue(this.conf?.[key])) ?? 'return';
  }

  /**
   * Depends on the chosen card's type as well as the mode, so it can change with the selection;
   * without a card the type passed is -1.
   */
  get lineKind(): BackLineKind {
    return cardBackKind(this.mode, this.card_type);
  }

  override registerMediator(): void {
    super.registerMediator();
    // A card change and a return-all switch share one handler, which tells them apart by the
    // notice's sender.
    const changed = (n?: unknown) => this._onPrjChangedHandler((n ?? null) as Notice | null);
    this.methods.set('onPrjChangedHandler', changed);
    this.methods.set('returnAllChangedHandler', changed);
    this.methods.set('moneyChangedHandler', (n?: unknown) => this._moneyChangedHandler((n ?? null) as Notice | null));
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const form = this.esForm;
    if (!form) return;
    // Not awaited, so initialisation finishes without the detail; an answer that arrives after
    // destroy is dropped.
    void ESBillOpenPrjHandler.getPrjDetail(form, null, CARD_BACK_REQUEST_CODE, true).then((detail) => {
      if (!this.isDestroyed) this.prjDetail = detail;
    });
  }

  getOriginalUnitPrice(): number {
    return fieldNumber(this.cmp('back_money'));
  }

  getPayAccountList(): ValueMap[] {
    return [];
  }

  /** A new card, or return-all switched: rows at full count, locks, groups, end date and money again. */
  _onPrjChangedHandler(notice: Notice | null = null): void {
    // Also stops late notices from touching a form that has gone.
    if (this.busy || this.isDestroyed) return;
    this.busy = true;
    try {
      const form = this.esForm;
      const all = this.returnAll;
      // A new card starts without return-all. When the checkbox itself raised the notice it is
      // left alone, or the user's tick would be undone at once.
      if (all && !raisedBy(notice, all)) all.esData = 0;
      const allEnabled = this.enabler('returnAllEnabled');
      // Unlocked first because the previous card may have locked it; the checks below and
      // countBackMoney lock it again where needed.
      if (allEnabled) allEnabled.enabled = true;
      const card = this.selectedCard;
      const arrears = this.cmp('arr_balance');
      if (arrears instanceof IESData) arrears.esData = arrBalanceText(card);
      // No card, or a card without a project list, gives no rows, which also empties the chooser
      // of the previous card's.
      const rows = Array.isArray(card?.be_card_prj_member) ? card.be_card_prj_member.filter(isValueMap) : [];
      // Without a card the type is -1, so both groups are hidden.
      this.setGroupUIVisible('card0', this.isCardStore ? 1 : 0);
      this.setGroupUIVisible('card1', this.isCardCount ? 1 : 0);
      const moneyEnabled = this.enabler('backCardMoneyEnabled');
      // For a count card this setting stands; otherwise countBackMoney sets it once more from
      // return-all.
      if (moneyEnabled) moneyEnabled.enabled = this.card_type === 0;
      // Each row is copied, so a count changed on a chooser row does not write into the selected
      // card's own record.
      void this.backPrjChooser?.setESDataList(rows.map((r) => ({ ...r })));
      if (this.isLimitCard || this.isLimitCount || this.isWriteOff || this.isWriteOffReturn) {
        if (allEnabled) allEnabled.enabled = false;
        if (all) all.esData = 1;
      }
      const endDate = this.cmp('end_date');
      if (endDate instanceof ESTimePicker) {
        // A card without an end date clears the field, so the previous card's date does not stay.
        const end = getStr(card, 'end_date');
        endDate.esData = end ? formatDateStr(end, 'yyyy-MM-dd') : '';
      }
      // Comes after return-all has been settled, because the money depends on it.
      this.countBackMoney();
      const layout = form?.cmp('gridLayout');
      if (layout instanceof ESGridLayout) layout.refreshLayout();
    } finally {
      // Released even when a step throws; otherwise each later card change would be ignored.
      this.busy = false;
    }
  }

  /** The refund the card gives: its paid money left, or for part of a count card the counts' paid price. */
  countBackMoney(): void {
    const card = this.selectedCard;
    const balance = mapNumber(card, 'buy_balance_money');
    // The whole paid balance is the starting point, and it stays for a stored-value card and for a
    // count card returned in full.
    let money = balance;
    if (this.card_type === 1) {
      const countsLeft = mapNumber(card, 'buy_balance_count');
      let anyLeft = false;
      let allFull = true;
      let sum = 0;
      // When the rows are skipped anyLeft stays false, so the branch below ticks and locks
      // return-all.
      if (!this.isLimitCard && !this.isLimitCount && countsLeft > 0) {
        for (const row of this.prjRows) {
          const left = mapNumber(row, 'balance_count');
          const change = mapNumber(row, 'prj_change_count');
          if (left > 0) anyLeft = true;
          // One row returned below its full count is enough to price the return by counts.
          if (change !== left) allFull = false;
          sum = D.add(sum, D.mul(mapNumber(row, 'prj_pay_price'), change));
        }
      }
      // No single counts can be returned, so only the whole card can go. The isSelected check
      // avoids raising another change when return-all is already ticked.
      if (!anyLeft) {
        const allEnabled = this.enabler('returnAllEnabled');
        if (allEnabled) allEnabled.enabled = false;
        const all = this.returnAll;
        if (all && !all.isSelected) all.esData = 1;
      } else if (!allFull) {
        // With 2 of 3 counts at 30 and 1 of 1 at 50, the first row is not full, so the money is 60
        // + 50 = 110.
        money = sum;
      }
      // Rows can add up to more than was paid and not yet used: 110 against a balance of 100 gives
      // 100.
      money = Math.min(money, balance);
    } else {
      const moneyEnabled = this.enabler('backCardMoneyEnabled');
      // With return-all the amount is the whole balance and not open to editing.
      if (moneyEnabled) moneyEnabled.enabled = !this.isReturnAll;
    }
    // Both fields get the same text, so refund and card money start equal, with nothing offset.
    const text = moneyText(money);
    this.textField('back_card_money')?.setText(text);
    this.textField('back_money')?.setText(text);
  }

  /** Card money up to the card's paid money left; the refund up to the card money; the rest is offset. */
  _moneyChangedHandler(notice: Notice | null = null): void {
    const cardField = this.textField('back_card_money');
    const backField = this.textField('back_money');
    // Setting a field back raises its change again, which then finds it at 0.
    if (clampNegativeMoney(cardField) || clampNegativeMoney(backField)) return;
    const balance = mapNumber(this.selectedCard, 'buy_balance_money');
    let cardMoney = fieldNumber(cardField);
    // With a balance of 100, an entry of 120 is set back to 100.
    if (cardMoney > balance) {
      cardField?.setText(moneyText(balance));
      cardMoney = balance;
    }
    // An edit of the card money carries over to the refund, read after the cap above so the
    // limited amount is copied. An edit of the refund leaves the card money alone.
    if (cardField && raisedBy(notice, cardField)) backField?.setText(cardField.esText ?? '');
    let refund = fieldNumber(backField);
    // Runs after the copy, so it tests the refund now in the field.
    if (refund > cardMoney) {
      backField?.setText(moneyText(cardMoney));
      refund = cardMoney;
    }
    // Cannot be negative, as the refund was just capped. Card money 80 with a refund of 50 leaves
    // 30, shown as "本次抵扣:30"; at 0 the description is blank.
    const offset = D.sub(cardMoney, refund);
    this.offsetMoney = offset;
    const desc = this.cmp('offsetMoneyDesc');
    if (desc instanceof IESData) desc.esData = offset > 0 ? `本次抵扣:${moneyText(offset)}` : '';
  }

  /** The first refused check's message; null when the line may go. */
  private refusal(form: ESForm, refund: number, cardMoney: number): string | null {
    // The card comes first, since the later checks read its type and rows. Modes without their own
    // text, such as isAJTCard, use NO_CARD_TEXT.
    const noCard = missingCardText(form, NO_CARD_TEXTS[this.mode] ?? NO_CARD_TEXT);
    if (noCard !== null) return noCard;
    // A transfer is exempt; any other partial return of a count card needs at least one row with a
    // count of 1 or more.
    if (this.isCardCount && !this.isReturnAll && !this.isTurnCard) {
      if (!this.prjRows.some((r) => mapNumber(r, 'prj_change_count') >= 1)) return '没有任何要退的次数';
    }
    if (this.card_type === 0 && !this.isReturnAll && !(cardMoney > 0)) return '请输入要退的卡金';
    // Only the plain return is asked about an unallocated refund; the other modes skip this check.
    if (this.mode === 'return') {
      const unpaid = unallocatedRefund(form, refund);
      if (unpaid !== null) return unpaid;
    }
    if (this.isTurnCard) {
      const grid = this.cmp('memberChooserGrid');
      const target = grid instanceof ESDataGrid ? getStr(grid.selectedItem, 'OBJID') : null;
      // Without the grid the line form takes no receiving member at all: nothing to ask for.
      if (grid instanceof ESDataGrid && !target) return NO_TURN_MEMBER_TEXT;
      // Reached without a target only when the grid is absent, and then there is nobody to
      // compare.
      if (target && target === this.billOpenHandler?.member_id) return '转到会员和转出会员不能是同一个人';
    }
    return null;
  }

  /**
   * Answers two questions: for "subshop_id" the shop chosen in the owner form, for any other key
   * the line's values. Null means no form, no chosen shop, or a line refused at checkout.
   */
  getBindData(key: string | null = null, _binder: unknown = null): Value {
    if (key === 'subshop_id') {
      const grid = this.esForm?.ownerForm?.cmp('subshopChooserGrid');
      return grid instanceof ESDataGrid ? (getStr(grid.selectedItem, 'OBJID') ?? null) : null;
    }
    const form = this.esForm;
    if (!form) return null;
    const refund = fieldNumber(this.cmp('back_money'));
    const cardMoney = fieldNumber(this.cmp('back_card_money'));
    // The checks run only at checkout; before that an incomplete line is still returned as it
    // stands.
    if (this.billOpenHandler?.isCheckouting) {
      const message = this.refusal(form, refund, cardMoney);
      if (message !== null) {
        ESLoading.toast(message);
        return null;
      }
    }
    // The offset is null, not 0, as long as no money edit has been handled.
    const map: ValueMap = { back_offset_money: this.offsetMoney, prj_type: this.lineKind.lineCode };
    // An exchange sends its amount under exchange_money alone, without back_money or
    // back_card_money.
    if (this.isAJTCard) {
      map.exchange_money = refund;
    } else {
      map.back_money = refund;
      map.back_card_money = cardMoney;
    }
    ESBillOpenPrjHandler.fillBindResult(map, form);
    return map;
  }

  override destroy(): void {
    this.prjDetail = null;
    super.destroy();
  }
}
