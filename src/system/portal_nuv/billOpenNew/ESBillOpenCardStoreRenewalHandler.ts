/*
 * Adds money to the selected stored-value card or names another card kind for it, depending on the
 * chosen option. A card change fills in the balance, waits for loadCard and then rebuilds the list
 * of target kinds; an option change rebuilds the same list. The list is compared with the
 * card_money of prjDetail, which is why loadCard comes first. getBindData returns amount, option
 * and target together and, at checkout only, insists on the one that the option needs.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getBool, getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import { numberOf } from './billLineSupport';
import { lineEl, lineGrid, refuseWithoutCard, relayout, setLineData, setShown } from './cardLineSupport';
import { ESBillOpenCardRenewalLine } from './cardRenewalLine';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';

/**
 * Tops up a member's stored-value card ("卡充值", type 0) or moves it to another stored-value card kind:
 * type 1 by default to one of higher card money, type 2 to one of lower.
 */
export class ESBillOpenCardStoreRenewalHandler extends ESBillOpenCardRenewalLine {
  protected get detailRequestCode(): number {
    return 6;
  }

  /** The chosen option's value; 0 when none is chosen. */
  get store_renewal_type(): number {
    const v = lineEl(this.esForm, 'store_renewal_type', ESRadioButtonGroup)?.esValue ?? null;
    const n = v === null ? null : numberOf(v);
    // A missing radio group, an empty choice and an unreadable value all end as 0, so the line
    // falls back to a plain top-up.
    return n === null ? 0 : Math.trunc(n);
  }

  get enabledRenewalFilterCard(): boolean {
    return getBool(this.conf, 'enabledRenewalFilterCard', true);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('renewalTypeChangedHandler', (n?: unknown) =>
      this._renewalTypeChangedHandler((n ?? null) as Notice | null),
    );
  }

  async _mcardChangedHandler(notice: Notice | null = null, keepLineValues = false): Promise<void> {
    const form = this.esForm;
    const card = this.mcardChooserGrid?.selectedItem ?? null;
    // A notice that arrives before the form has finished its init leaves the balance field alone,
    // while a direct call without a notice fills it in any case. No card, or a card without a
    // balance, shows 0.
    if (form && (notice === null || form.state.hasInit))
      setLineData(form, 'buy_balance_money', card?.buy_balance_money ?? 0);
    if ((await this.loadCard(notice, keepLineValues)) === undefined) return;
    if (card) this._resetRenewalTargetCardList();
  }

  _renewalTypeChangedHandler(_notice: Notice | null = null): void {
    const form = this.esForm;
    if (form?.cmp('renewalTargetCardItem')) setShown(form, 'renewalTargetCardItem', this.store_renewal_type !== 0);
    // Cleared here because _resetRenewalTargetCardList returns early for option 0 or without a
    // card and would leave the former option's kinds in the grid.
    lineGrid(form, 'renewalTargetCardGrid')?.clearDataList();
    this._resetRenewalTargetCardList();
    relayout(form);
  }

  /** The shop's stored-value kinds the card may move to, in the cache's order. */
  _resetRenewalTargetCardList(): void {
    const type = this.store_renewal_type;
    const card = this.mcardChooserGrid?.selectedItem ?? null;
    if (type === 0 || !card) return;
    // A detail without card money counts as 0, so type 1 then keeps the kinds with more than 0.
    const money = numberOf(this.prjDetail?.card_money) ?? 0;
    const own = getStr(card, 'master_card_id');
    const filter = this.enabledRenewalFilterCard;
    const kinds = (this.billOpenHandler?.getBillCacheData('cardList') ?? []).filter(isValueMap);
    const kept = kinds.filter((row) => {
      // These two tests hold even with the filter off: the target must be a stored-value kind and
      // not the kind the card already has.
      if (getStr(row, 'card_type') !== '0' || getStr(row, 'prj_id') === own) return false;
      if (!filter) return true;
      // A kind without card money compares as none: the filter leaves it out.
      const m = numberOf(row.card_money);
      if (m === null) return false;
      // For a card of 1000, type 1 keeps a kind of 2000 and type 2 one of 500. A kind of exactly
      // 1000 fits neither, and another type keeps nothing.
      return type === 1 ? m > money : type === 2 ? m < money : false;
    });
    void lineGrid(this.esForm, 'renewalTargetCardGrid')?.setESDataList(kept);
  }

  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const form = this.esForm;
    if (!form) return null;
    const money = this.renewal_money;
    const type = this.store_renewal_type;
    const targetRow: ValueMap | null = lineGrid(form, 'renewalTargetCardGrid')?.selectedItem ?? null;
    const target = getStr(targetRow, 'prj_id');
    if (this.billOpenHandler?.isCheckouting) {
      if (refuseWithoutCard(form)) return null;
      // Written as a negation so that NaN is refused too, which "money <= 0" would let through.
      if (type === 0 && !(money > 0)) {
        ESLoading.toast('请输入充值金额');
        return null;
      }
      if (type !== 0 && isNullEmpty(target)) {
        ESLoading.toast('请选择一个转到卡');
        return null;
      }
    }
    // Outside checkout the values go out unchecked, so the target can be null and the amount 0.
    return ESBillOpenPrjHandler.fillBindResult(
      { renewal_money: money, change_type: type, new_master_card_id: target },
      form,
    );
  }
}
