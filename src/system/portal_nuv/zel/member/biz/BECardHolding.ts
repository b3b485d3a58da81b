/*
 * Acts on the entry chosen in one held card's menu. The choice arrives as a notice body, and the
 * card itself is the form's cover item, which the history and appointment pages are given or built
 * from. Deletion runs in a fixed order: balance check, confirmation, server request, then removal
 * of the row from the owner form's list. That last step relies on the cover item being the very
 * object the list holds.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { formatDate } from '@form/common/utils/ESDateUtils';
import { getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESListView } from '@form/esform/dataviews/ESListView';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { APPOINTMENT_INVITE_FORM, cardAppointmentFields } from '@system/esf_nuv_common/module/member/appointmentInvite';

export const CARD_DELETE_CLASS = 'com.vesmar.nuv.member.vr.VRMemberCardDelete';
export { APPOINTMENT_INVITE_FORM as CARD_INVITE_FORM };
export const BALANCE_LEFT = '剩余金额大于0，不允许删除！';
export const INVITE_SAVED = '预约成功';

/**
 * Any type other than "1", a missing one included, is handled as a stored-value card and so goes
 * through the balance check.
 */
const isCountCard = (card: ValueMap) => MapUT.getStr(card, 'master_card_type') === '1';

/** A stored-value card with money left cannot be deleted; one without "balance_money" counts as emptied. */
export function hasBalanceLeft(card: ValueMap): boolean {
  // A balance sent as text is converted first: "12.50" becomes 12.5 and blocks the deletion, while
  // "0.00" becomes 0 and does not.
  const n = Number(card.balance_money ?? 0);
  return Number.isFinite(n) && n > 0;
}

/** The invitation's cover item for a card: its shop and member, today, and one entry per card project. */
export function cardInviteCover(card: ValueMap, today: Date = new Date()): ValueMap {
  return {
    belong_subshop: card.subshop_id ?? null,
    belong_member: card.member_id ?? null,
    done_date: formatDate(today, 'yyyy-MM-dd'),
    ...cardAppointmentFields(card),
  };
}

/** One held card's menu: its consumption history, an appointment with its projects, or its deletion. */
export class BECardHolding extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('menuHandler', (n: Notice) => this.menuHandler(n.body as Value));
  }

  /** The card record: the row of the owner's list this form was built for. */
  get card(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  async menuHandler(body: Value): Promise<void> {
    const card = this.card;
    if (!card) return;
    if (body === 'consume_record')
      await this.winOpenNewPage({ formCode: getStr(this.conf, 'formCode'), coverItem: card });
    else if (body === 'appointment') await this.appointment(card);
    else if (body === 'delete') await this.deleteCard(card);
  }

  async appointment(card: ValueMap): Promise<void> {
    const saved = await this.winOpenNewPage({ formCode: APPOINTMENT_INVITE_FORM, coverItem: cardInviteCover(card) });
    // Only a page that closes with a result gets the toast; null, undefined, false and empty text
    // all count as not saved.
    if (saved !== null && saved !== undefined && saved !== false && saved !== '') ESLoading.toast(INVITE_SAVED);
  }

  async deleteCard(card: ValueMap): Promise<void> {
    const owner = this.esForm?.ownerForm ?? null;
    const moduleCode = this.esForm?.moduleCode ?? 'BECardHolding';
    const counted = isCountCard(card);
    // Count cards skip this check, so theirs go straight to the question whatever "balance_money"
    // holds.
    if (!counted && hasBalanceLeft(card)) {
      ESLoading.toast(BALANCE_LEFT);
      return;
    }
    const question = `是否删除【${MapUT.getStr(card, 'master_card_name')}】?`;
    if ((await ESAlert.alert(question)) !== ESAction.Ok) return;
    const request: ValueMap = {
      classPath: CARD_DELETE_CLASS,
      clientModule: 'BECardHolding',
      member_card_ids: card.OBJID ?? null,
    };
    const reply = await ESDataProxy.post(request, moduleCode, true, null);
    // Without a reply the row stays in the list, since the deletion is not confirmed.
    if (!reply || !owner) return;
    const list = owner.cmp(counted ? 'countCardList' : 'storeCardList');
    if (!(list instanceof ESListView)) return;
    // Rows are compared by object identity, not by OBJID, so a copied card would match nothing and
    // its row would stay visible.
    list.setESState(list.rows.filter((r) => r !== card));
  }
}
