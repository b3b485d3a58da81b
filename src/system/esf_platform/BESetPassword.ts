/*
 * Sends the fields of the set-password form to the server and, on a reply, turns the new password
 * straight into a login. The order matters: the server call, the login callback, the stored
 * account values, and last the home route, which removes the routes below it. Missing form data or
 * a missing reply ends the chain early, with nothing stored.
 */
import { secureStore } from '../../platform/prefs/SecureStore';
import { ESDataProxy } from '../esf_form/common/net/ESDataProxy';
import { getMap, getStr } from '../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../esf_form/esform/app/ESMaterialApp';
import { ESHWindowOpen } from '../esf_form/esform/business/ESHWindowOpen';
import { EFSharedPreferences } from '../esf_nuv_common/config/EFSharedPreferences';
import { BERoute } from './BERoute';
import { ESFPlatformGlobal } from './ESFPlatformGlobal';
import { ROUTE_INDEX } from './BENuvLogin';

export const SET_PASSWORD_CLASS = 'com.vesmar.app.zel.logon.vr.VRSetPassword';

/** The handler of the set-password form: sets the new password of one account and logs in with it. */
export class BESetPassword extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('confirmHandler', () => this._confirmHandler());
  }

  async _confirmHandler(): Promise<void> {
    const data = this.esForm?.getGroupData('binderGroup') ?? null;
    if (!data) return;
    // The form's fields are spread last, so a field named like one of the constants would replace
    // it.
    const reply = await ESDataProxy.post(
      {
        classPath: SET_PASSWORD_CLASS,
        callType: 'user_logon_init',
        loginType: 'com.vesmar.pri.user.biz.BEUserLogon',
        ...data,
      },
      this.esForm?.moduleCode ?? 'BESetPassword',
      true,
      this,
    );
    if (!reply) return;
    const loginInfo = getMap(reply, 'login_info') ?? {};
    // Without a callback there is no logged-in context to set up, so neither the account nor the
    // route changes.
    if (!ESFPlatformGlobal.loginCallback) return;
    const context = this.esForm?.ownerContext ?? ESMaterialApp.context;
    await ESFPlatformGlobal.runLogin(loginInfo);
    // The account is stored before the home route replaces this form; the password only in the secure store.
    await EFSharedPreferences.setString(EFSharedPreferences.keyLoginMobile, getStr(data, 'phone') ?? '');
    await secureStore().set(EFSharedPreferences.keyLoginPassword, getStr(data, 'password') ?? '');
    // The company id is taken from the server's login information, whereas phone and password are
    // what the user typed.
    await EFSharedPreferences.setString(EFSharedPreferences.keyLoginCompany, getStr(loginInfo, 'company_id') ?? '');
    await BERoute.openRoute(context, ROUTE_INDEX, false);
  }
}
