import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import { BillMoney as M } from './BillMoney';
import { billToast } from './billToast';

/** A flag the card states explicitly; a card without the key is neither. */
const flagged = (card: ValueMap, key: string) =>
  Object.prototype.hasOwnProperty.call(card, key) && MapUT.getBool(card, key);

/** The line kinds of a stored-value card, whose money is its balance. */
const STORE_CARD_KINDS: ReadonlySet<string> = new Set(['64', '9', '37', '39']);

/** The money that leaves a member card when it is returned, transferred, written off or exchanged. */
export class BackCardUT {
  /** The picked card's own keys on a line that takes from it (all empty when no card is offered any more). */
  static writeCardKeys(line: ValueMap, card: ValueMap | null): void {
    line.prj_id = MapUT.getStr(card, 'OBJID');
    line.prj_name = MapUT.getStr(card, 'master_card_name');
    line.card_type = MapUT.getStr(card, 'master_card_type');
    line.is_gift = MapUT.getStr(card, 'gift_card');
    line.finance_card_type = MapUT.getStr(card, 'finance_card_type');
    line.not_limit_prj = MapUT.getStr(card, 'not_limit_prj');
    line.arr_balance = MapUT.getStr(card, 'arr_balance');
  }

  /** Whether the card line ("prj_type") is one of a stored-value card. */
  static isStoreCardLine(line: ValueMap | null | undefined): boolean {
    return STORE_CARD_KINDS.has(MapUT.getStr(line, 'prj_type'));
  }

  static countBackMoney(
    line: ValueMap | null | undefined,
    card: ValueMap | null | undefined,
    { isStoreCard = true, subField = 'be_card_prj_member' }: { isStoreCard?: boolean; subField?: string } = {},
  ): number {
    if (!card || MapUT.im(card)) return 0;
    return M.round(BackCardUT.backMoney(line ?? {}, card, isStoreCard, subField));
  }

  /**
   * What a card's return pays back: its money (`countBackMoney`), never more than the part of the card the
   * member paid for and has left ("buy_balance_money"), so gift value stays. A card that states no paid part
   * pays nothing, unless `unstatedPaid` is "money": then its money is paid back uncapped (a count card's
   * services are priced as they were paid).
   */
  static countRefund(
    line: ValueMap | null | undefined,
    card: ValueMap | null | undefined,
    options: { isStoreCard?: boolean; subField?: string; unstatedPaid?: 'nothing' | 'money' } = {},
  ): number {
    const money = BackCardUT.countBackMoney(line, card, options);
    const paid = MathUT.getDouble(MapUT.mv(card, 'buy_balance_money'), null);
    if (paid === null || Number.isNaN(paid)) return options.unstatedPaid === 'money' ? money : 0;
    return Math.min(money, M.round(paid));
  }

  private static backMoney(line: ValueMap, card: ValueMap, isStoreCard: boolean, subField: string): number {
    const unlimitedProject = flagged(card, 'not_limit_prj');
    const unlimitedCount = flagged(card, 'not_limit_count');
    const paid = MapUT.getDouble(card, 'buy_balance_money');
    if (unlimitedProject && unlimitedCount) return paid;
    if (unlimitedProject) {
      const counts = MapUT.getDouble(card, 'buy_balance_count');
      const perCount = counts > 0 ? M.div(paid, counts) : 0;
      return M.mul(perCount, MapUT.getDouble(line, 'back_count_card'));
    }
    if (isStoreCard) return MapUT.getDouble(card, 'balance_money');
    const value = MapUT.mv(line, subField);
    const entries = Array.isArray(value) ? value.filter((v): v is ValueMap => isPlainObject(v)) : [];
    if (entries.some((e) => MapUT.getBool(e, 'not_limit_count'))) return paid;
    return M.sum(
      entries.map((e) => M.mul(MapUT.getDouble(e, 'prj_pay_price'), MapUT.getDouble(e, 'prj_change_count'))),
    );
  }

  /** The card's arrears come off the money first; the user is told, and the operation goes on. */
  static reviseBackMoney(card: ValueMap | null | undefined, money: number, _kind?: string | null): number {
    let result = money;
    const arrears = MapUT.getDouble(card, 'arr_balance');
    if (arrears > 0) {
      billToast('请先还欠款后再操作退卡');
      result = Math.max(0, M.sub(MapUT.getDouble(card, 'x_total_back_money'), arrears));
    }
    return result < 0 ? 0 : result;
  }
}
