import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';

export const RESET_PASSWORD_CLASS = 'vr/common/pri/resetUserPassword/doBiz';

/** The logged-in user's password reset window: saves the new password and closes the window. */
export class ESUserPasswordResetWinHandler extends ESBinderGroup {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('esDialogSaveHandler', () => this.save());
  }

  async save(): Promise<void> {
    const form = this.esForm;
    const values = form?.getGroupData('binderGroup');
    if (!form || !values || Object.keys(values).length === 0) return;
    const reply = await ESDataProxy.post(
      { ...values, classPath: RESET_PASSWORD_CLASS },
      'ESUserPasswordResetWinHandler',
      true,
      this,
    );
    // A refusal keeps the window open with what was entered; the road has shown its message.
    if (reply) form.popOwner();
  }
}
