/*
 * Turns the card selected in "mcardChooserGrid" into the line's detail, reshapes its project rows
 * for editing and checks the counts at checkout. A selection change copies the card, shows the
 * fields of its kind, folds the project rows and then covers the form, in that order because each
 * step works on what prjDetail holds by then. The inherited getters for the card's kind follow the
 * cardKind given here. getBindData does not call the sale line's version, so the fixed-group and
 * least-purchase checks play no part in this line.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getBool, getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { numberOf } from './billLineSupport';
import { lineInt, refuseWithoutCard, relayout, rowList, selectedRow, setShown } from './cardLineSupport';
import { ESBillOpenBuyCardHandler } from './ESBillOpenBuyCardHandler';
import { ESBillOpenCardPunchHandler } from './ESBillOpenCardPunchHandler';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';

/**
 * A missing count is 0 and a fraction is cut off, so 2.7 counts 2.
 */
const countOf = (row: ValueMap, key: string): number => Math.trunc(numberOf(row[key]) ?? 0);

/**
 * Changes a card the member holds ("改次卡", "改储值卡"): the chosen card's copy is the line's detail,
 * its projects come one row each with the gift counts folded in, and at checkout the total count of a
 * card not tied to projects must hold the remaining count.
 */
export class ESBillOpenCardModifyHandler extends ESBillOpenBuyCardHandler {
  protected override get cardKind(): number | null {
    const n = getInt(this.prjDetail, 'master_card_type');
    // Null stays null, because Number(null) is 0 and would make a card without a kind look like a
    // stored-value card.
    return n === null ? null : Number(n);
  }

  get limitCardCountVisible(): boolean {
    return this.isLimitCard;
  }

  override registerMediator(): void {
    super.registerMediator();
    // Set after super, so that this entry replaces one the base may have put under the same name.
    this.methods.set('onPrjChangedHandler', (n?: unknown) => this._onPrjChangedHandler((n ?? null) as Notice | null));
  }

  async _onPrjChangedHandler(_notice: Notice | null = null): Promise<void> {
    const form = this.esForm;
    if (!form) return;
    const card = selectedRow(form, 'mcardChooserGrid');
    // The copy must be deep, because _setIncPrjList rewrites the nested project rows. On the
    // grid's own card, choosing it a second time would find OBJID and balance_count already
    // deleted and turn the counts into 0.
    this.prjDetail = card ? structuredClone(card) : null;
    ESBillOpenCardPunchHandler.setArrBalance(form.cmp('arr_balance'), card);
    setShown(form, 'card0', this.isCardStore);
    setShown(form, 'card1', this.isCardCount);
    setShown(form, 'limitCardCount', this.limitCardCountVisible);
    this._setIncPrjList();
    // Runs after the folding, so the form is covered with the folded rows and not with the card's
    // raw ones.
    ESBillOpenPrjHandler.prjGroupCover(form, this.prjDetail);
    relayout(form);
  }

  /** One row per project: paid rows first, a project's gift rows folded into its paid row. */
  _setIncPrjList(): void {
    const detail = this.prjDetail;
    const rows = rowList(detail?.be_card_prj_member);
    if (!detail || rows.length === 0) return;
    // A gift row looks for its paid row in byPrj, so the paid rows have to come first. The sort is
    // stable and keeps the card's order within each kind.
    const ordered = [...rows].sort((a, b) => countOf(a, 'is_gift') - countOf(b, 'is_gift'));
    const result: ValueMap[] = [];
    const byPrj = new Map<string, ValueMap>();
    for (const row of ordered) {
      const gift = getBool(row, 'is_gift');
      // A row without its counts counts none.
      const balance = countOf(row, 'balance_count');
      // Both counts are read before the row is rewritten, since prj_count then takes over the
      // balance and balance_count is deleted.
      const count = countOf(row, 'prj_count');
      row.old_objid = row.OBJID ?? null;
      row.prj_count = balance;
      delete row.OBJID;
      delete row.balance_count;
      const prjId = getStr(row, 'prj_id') ?? '';
      const paid = gift ? byPrj.get(prjId) : undefined;
      if (!gift) {
        row.largess_count = 0;
        byPrj.set(prjId, row);
        result.push(row);
      } else if (paid) {
        // With a paid row of total_count 10 and a gift row of balance 2 and count 3, the paid row
        // ends with largess_count 2 and total_count 13. Further gift rows of the project add to
        // these.
        paid.largess_count = countOf(paid, 'largess_count') + balance;
        paid.total_count = countOf(paid, 'total_count') + count;
      } else {
        // A gift without a paid row stands alone, with its balance as both gift count and total: a
        // balance of 2 gives largess_count 2, total_count 2 and prj_count 0.
        Object.assign(row, { largess_count: balance, total_count: balance, balance_count: 0, prj_count: 0 });
        result.push(row);
      }
    }
    detail.be_card_prj_member = result;
  }

  override getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const form = this.esForm;
    if (!form) return null;
    if (this.billOpenHandler?.isCheckouting && refuseWithoutCard(form)) return null;
    if (this.billOpenHandler?.isCheckouting && this.limitCardCountVisible) {
      const total = lineInt(form, 'total_count_card');
      const remaining = lineInt(form, 'buy_balance_count');
      if (total < 1) {
        ESLoading.toast('总次数不能小于0');
        return null;
      }
      // Equal counts pass: a total of 5 allows 5 remaining and refuses 6.
      if (total < remaining) {
        ESLoading.toast('剩余次数不能大于总次数');
        return null;
      }
    }
    return ESBillOpenPrjHandler.fillBindResult({ prj_type: this.isCardCount ? 17 : 16 }, form);
  }
}
