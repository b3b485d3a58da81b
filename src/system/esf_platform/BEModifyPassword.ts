/*
 * Runs the change-password form: the confirm notice gathers the group's data, compares the two
 * entries of the new password, posts them and pops the page. Beside this, a leave watch reads the
 * same group and is held from registration until destroy releases it.
 */
import { ESLoading } from '../esf_form/common/ESLoading';
import { LEAVE_UNSAVED_DATA, LeaveWatch } from '../esf_form/common/leaveGuard';
import { ESDataProxy } from '../esf_form/common/net/ESDataProxy';
import { getStr } from '../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../esf_form/esform/app/ESMaterialApp';
import type { ESBinderGroup } from '../esf_form/esform/business/ESBinderGroup';
import { ESBusiness } from '../esf_form/esform/core/ESBusiness';

export const RESET_PASSWORD_CLASS = 'vr/common/pri/resetUserPassword/doBiz';
export const PASSWORDS_DIFFER = '两次输入的新密码不一致！';

/** The handler of the change-password form; it closes the page with the entered values on success. */
export class BEModifyPassword extends ESBusiness {
  /** The passwords as typed, without the required checks' messages: leaving after typing asks first. */
  private readonly leaveWatch = new LeaveWatch(
    () => this.esForm?.cmp<ESBinderGroup>('binderGroup')?.getGroupData(null, false, false) ?? null,
    { openedAtFirstInput: true },
  );

  override registerMediator(): void {
    this.noticeHandlers.set('confirmHandler', () => this._confirmHandler());
    this.guardLeaving();
    // Guards a second time once the form is complete, reading ownerContext afresh.
    this.noticeHandlers.set('onESFormInitComplete', () => this.guardLeaving());
  }

  private guardLeaving(): void {
    // A completion notice that arrives after destroy must not arm the released watch again.
    if (!this.isDestroyed) this.leaveWatch.guard(this.esForm?.ownerContext, LEAVE_UNSAVED_DATA);
  }

  override destroy(): void {
    this.leaveWatch.release();
    super.destroy();
  }

  async _confirmHandler(): Promise<void> {
    const data = this.esForm?.getGroupData('binderGroup') ?? null;
    // Null data ends the step before the comparison and the request.
    if (!data) return;
    if (getStr(data, 'new_password') !== getStr(data, 'password_confirm')) {
      ESLoading.toast(PASSWORDS_DIFFER);
      return;
    }
    const reply = await ESDataProxy.post(
      { classPath: RESET_PASSWORD_CLASS, ...data },
      this.esForm?.moduleCode ?? 'BEModifyPassword',
      true,
      this,
    );
    if (!reply) return;
    const context = this.esForm?.ownerContext ?? ESMaterialApp.context;
    // The popped data tells the opener that the change succeeded; BENuvLogin, for one, logs out
    // when its first-login page returns null or undefined.
    context?.pop(data);
  }
}
