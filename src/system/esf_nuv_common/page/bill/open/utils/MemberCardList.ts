import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { firstBillPri } from './BillStoreRef';
import { BillMoney } from './BillMoney';
import { billToast } from './billToast';

function mapsOf(value: unknown): ValueMap[] {
  return Array.isArray(value) ? value.filter((v): v is ValueMap => isPlainObject(v)) : [];
}

function filterCards(cards: readonly Value[] | null | undefined, keep: (card: ValueMap) => boolean): ValueMap[] | null {
  if (!cards || cards.length === 0) return null;
  return mapsOf(cards).filter(keep);
}

/** Which of the member's cards a line page offers, and the count-card pay ways of a service. */
export class MemberCardList {
  static getBackCardListFilter(cards: readonly Value[] | null | undefined): ValueMap[] | null {
    return filterCards(cards, (c) => !MapUT.getBool(c, 'back_disable'));
  }

  /** Cards with counts left (or unlimited-project cards where the shop allows them) still valid. */
  static getPunchCardListFilter(
    cards: readonly Value[] | null | undefined,
    pri: BillPri = firstBillPri(),
  ): ValueMap[] | null {
    const unlimitedAllowed = pri.getBool('not_limit_prj_enable');
    return filterCards(
      cards,
      (c) =>
        ((MapUT.getBool(c, 'not_limit_prj') && unlimitedAllowed) || MapUT.getDouble(c, 'balance_count') > 0) &&
        !MapUT.getBool(c, 'limit_end'),
    );
  }

  static getRenewalCardCountList(cards: readonly Value[] | null | undefined): ValueMap[] | null {
    return filterCards(
      cards,
      (c) =>
        !MapUT.getBool(c, 'limit_end') &&
        !(MapUT.getBool(c, 'not_limit_count') && MapUT.getBool(c, 'not_limit_prj')) &&
        !MapUT.getBool(c, 'allLimit'),
    );
  }

  /** One pay way per card project of the service that still has counts, named by the card's entry. */
  static getCountCardPayment(
    cards: readonly Value[] | null | undefined,
    prjId: string | null | undefined,
  ): ValueMap[] | null {
    if (!cards || cards.length === 0 || !prjId) return null;
    const payments: ValueMap[] = [];
    for (const card of mapsOf(cards)) {
      for (const entry of mapsOf(card.be_card_prj_member)) {
        if (MapUT.getStr(entry, 'prj_id') !== prjId) continue;
        const hasCounts =
          MapUT.getDouble(entry, 'balance_count') >= 1 ||
          MapUT.getDouble(entry, 'balance_count_limit') >= 1 ||
          MapUT.getInt(entry, 'not_limit_count') === 1;
        if (!hasCounts) continue;
        // A card's record may name its entry by "card_prj_id" alone; the card is paid from by that entry all the same.
        const id = MapUT.getStr(entry, 'OBJID') || MapUT.getStr(entry, 'card_prj_id');
        const count = MapUT.getInt(entry, 'balance_count');
        const gift = MapUT.getInt(entry, 'is_gift') === 1 ? '【赠送】' : '';
        payments.push({
          account_id: id,
          OBJID: id,
          account_name: `${gift}${MapUT.getStr(entry, 'prj_name')}=${count}[${MapUT.getStr(card, 'prj_name')}]`,
          balance_count: count,
          pay_type: '11',
        });
      }
    }
    return payments;
  }

  /** An exchange from an unlimited-project card takes no more counts than the card has left. */
  static validatePrjChangeCount(
    card: ValueMap | null | undefined,
    entries: readonly Value[] | null | undefined,
  ): boolean {
    if (!card || MapUT.im(card) || MapUT.getStr(card, 'not_limit_prj') !== '1') return true;
    const changed = BillMoney.sum(mapsOf(entries).map((e) => MapUT.getDouble(e, 'prj_change_count')));
    const left = MapUT.getDouble(card, 'balance_count');
    if (changed <= left) return true;
    billToast(`当前【不限项目次卡】子项包含次数大于次卡总剩余次数【${MapUT.getStr(card, 'balance_count')}】`);
    return false;
  }
}
