import { lazyRoute } from '@platform/nav/lazyRoute';
import { getStr } from '@form/common/utils/ESUtils';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';

/** The notice a server form sends to open the detail page of the member it was opened for. */
export const OPEN_MEMBER_DETAIL = 'openMemberDetail';
const DEFAULT_ID_FIELD = 'OBJID';

/** Lets server-defined forms open the native member detail page; conf "memberIdField" names the id key. */
export class NuvMemberDetailHandler extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set(OPEN_MEMBER_DETAIL, () => this.openMemberDetail());
  }

  /** The member id of the form's opening values; empty when there is none. */
  get memberId(): string {
    const field = getStr(this.conf, 'memberIdField') || DEFAULT_ID_FIELD;
    return getStr(this.esForm?.coverItem ?? null, field) ?? '';
  }

  /** Opens the page without waiting for it; a form without a member opens nothing. */
  openMemberDetail(): void {
    const id = this.memberId;
    if (!id) return;
    const page = lazyRoute(() => import('../detail/MemberDetailPage').then((m) => m.MemberDetailPage({ OBJID: id })));
    const context = this.esForm?.ownerContext ?? ESMaterialApp.context;
    void BENavigateUT.openPage(context, page);
  }
}
