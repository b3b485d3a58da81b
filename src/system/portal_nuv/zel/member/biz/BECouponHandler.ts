import type { Value } from '@platform/util/Value';
import { IESData } from '@form/esform/core/IESData';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { loadFormList } from './memberCardLists';

export const MEMBER_COUPON_CLASS = 'vr/app/member/coupon/getMemberCoupon';

/** The "enable_type" of a coupon tab index: tabs 0–3 their own, anything else the first. */
export function couponEnableType(index: Value | undefined): string {
  return typeof index === 'number' && [0, 1, 2, 3].includes(index) ? String(index) : '0';
}

/** The member's coupons, one tab of them at a time. */
export class BECouponHandler extends IESData {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('tabHandler', (n: Notice) => this.search(couponEnableType(n.body as Value)));
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    await this.search('0');
  }

  search(enableType: string): Promise<void> {
    return loadFormList(this, 'BECouponHandler', {
      classPath: MEMBER_COUPON_CLASS,
      clientModule: 'BECouponHandler',
      member_id: this.esForm?.coverItem?.OBJID ?? null,
      enable_type: enableType,
    });
  }
}
