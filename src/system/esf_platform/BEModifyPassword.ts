import { ESLoading } from '../esf_form/common/ESLoading';
import { ESDataProxy } from '../esf_form/common/net/ESDataProxy';
import { getStr } from '../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../esf_form/esform/app/ESMaterialApp';
import { ESBusiness } from '../esf_form/esform/core/ESBusiness';

export const RESET_PASSWORD_CLASS = 'vr/common/pri/resetUserPassword/doBiz';
export const PASSWORDS_DIFFER = '两次输入的新密码不一致！';

/** The handler of the change-password form; it closes the page with the entered values on success. */
export class BEModifyPassword extends ESBusiness {
  override registerMediator(): void {
    this.noticeHandlers.set('confirmHandler', () => this._confirmHandler());
  }

  async _confirmHandler(): Promise<void> {
    const data = this.esForm?.getGroupData('binderGroup') ?? null;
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
    context?.pop(data);
  }
}
