import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESStackForm } from '@form/esform/containers/ESStackForm';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { fillCountCardTexts, isCountCard } from '@system/esf_nuv_common/page/bill/bill_member_detail/BillMemberCardUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';

export const BASE_TAB_FORM = 'zel/member/member_bill_base&es_module_code=BillOpen';
export const CARD_TAB_FORM = 'zel/member/card_holding';
export const CONSUME_TAB_FORM = 'zel/member/consume_record&popup=0';

/** The count and project texts that the card tab shows, written into each count card of the member. */
export function fillMemberFigures(member: ValueMap, withPrice: boolean): void {
  member.coupon_count = (MapUT.getList(member, 'couponList') ?? []).length;
  for (const card of (MapUT.getList(member, 'countList') ?? []).filter(isValueMap)) {
    if (isCountCard(card)) fillCountCardTexts(card, withPrice);
  }
}

/** The tab index of a notice body: an integer, else the base tab. */
function tabIndex(body: Value | undefined): number {
  const n = typeof body === 'number' ? body : Number(typeof body === 'string' ? body : NaN);
  return Number.isInteger(n) ? n : 0;
}

/**
 * The member's detail during billing: prepares the derived figures in the shared parameter map, then keeps
 * the base, cards-held and consumption-record tabs built in "moduleView" and shows the chosen one.
 */
export class BEMemberBillDetail extends ESHWindowOpen {
  baseFormCode = BASE_TAB_FORM;
  cardFormCode = CARD_TAB_FORM;
  consumeFormCode = CONSUME_TAB_FORM;

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('tabHandler', (n: Notice) => this.tabHandler(n.body as Value));
  }

  get moduleView(): ESStackForm | null {
    const el = this.esForm?.cmp('moduleView') ?? null;
    return el instanceof ESStackForm ? el : null;
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    const param = this.esForm?.coverItem ?? null;
    if (param) {
      const withPrice = NuvCommonStore.store.getState().billPri.getBool('bill_punch_balance_money_enabled');
      fillMemberFigures(param, withPrice);
    }
    const stack = this.moduleView;
    if (!stack) return;
    stack.addForm(this.baseFormCode, true, param);
    stack.addForm(this.cardFormCode, false, param);
    stack.addForm(this.consumeFormCode, false, { member_id: param?.OBJID ?? null });
    stack.esData = this.baseFormCode;
  }

  tabHandler(body: Value): void {
    const stack = this.moduleView;
    if (!stack) return;
    const index = tabIndex(body);
    stack.esData = index === 1 ? this.cardFormCode : index === 2 ? this.consumeFormCode : this.baseFormCode;
  }
}
