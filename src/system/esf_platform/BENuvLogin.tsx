/*
 * Handles the phone login forms from the stored account to the page that follows a login.
 * Initialisation fills in the number and password kept from last time; the login notice then
 * checks consent, and _login sends the request and branches on its result code. On success the
 * account is stored first, and _loginSucc then either starts the session and opens the index, or
 * opens the company chooser. The side paths, such as password recovery, the server switch and the
 * legal documents, open as pages or dialogs over the same navigation context.
 */
import { showDialog } from '../../platform/nav/dialogs';
import type { NavContext } from '../../platform/nav/types';
import { secureStore } from '../../platform/prefs/SecureStore';
import { isValueMap, type Value, type ValueMap } from '../../platform/util/Value';
import { ESAction, ESAlert } from '../esf_form/common/ESAlert';
import { ESLoading } from '../esf_form/common/ESLoading';
import { getBool, getList, getMap, getStr, valueToText } from '../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../esf_form/esform/app/ESMaterialApp';
import { ESHWindowOpen } from '../esf_form/esform/business/ESHWindowOpen';
import type { IESData } from '../esf_form/esform/core/IESData';
import { EFSharedPreferences } from '../esf_nuv_common/config/EFSharedPreferences';
import { BEloginApi } from './BEloginApi';
import { BEPlatformConst } from './BEPlatformConst';
import { BERoute } from './BERoute';
import { ESFPlatformGlobal } from './ESFPlatformGlobal';
import { log } from '../../platform/util/log';

export const ROUTE_INDEX = 'index';
export const CONNECT_FAILED_RETRY = '连接服务器失败，请稍后重试！';
export const WRONG_ACCOUNT = '用户名或密码不正确';
export const CODE_SERVER_MESSAGE = 31000;
export const FIRST_LOGIN_FORM = 'login/esf_modify_password&is_first_login=1';

/** Opens a web document of the server as a page over the given context's navigator. */
export async function openWebPage(context: NavContext | null, title: string, url: string): Promise<unknown> {
  // Imported on demand, so the page's code is fetched with the first document opened and not with
  // the login form.
  const { PlatformWebPage } = await import('./PlatformWebPage');
  return BERoute.openPage(context, (ctx) => <PlatformWebPage ctx={ctx} title={title} url={url} />);
}

/** The handler of the phone login forms: stored account, consent, login request and where it leads. */
export class BENuvLogin extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('openUserAgreement', () => this._openUserAgreement());
    this.noticeHandlers.set('openPrivacyPolicy', () => this._openPrivacyPolicy());
    this.noticeHandlers.set('loginHandler', () => this._loginHandler());
    this.noticeHandlers.set('loginToCompany', () => this._loginToCompany());
    this.noticeHandlers.set('changeServerHandler', () => this._changeServerHandler());
    this.noticeHandlers.set('findPasswordHandler', () => this._findPasswordHandler());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    await this._initParam();
  }

  get findPasswordFormCode(): string {
    // The form's own configuration wins; the fixed code applies only when it gives null or
    // undefined.
    return getStr(this.conf, 'findPasswordFormCode') ?? 'login/esf_find_password';
  }

  get selectCompanyFormCode(): string {
    return getStr(this.conf, 'selectCompanyFormCode') ?? 'login/esf_select_company';
  }

  /** The context the login form was opened in, else the application's. */
  get context(): NavContext | null {
    return this.esForm?.ownerContext ?? ESMaterialApp.context;
  }

  async _initParam(): Promise<void> {
    await EFSharedPreferences.getInstance();
    const mobile = EFSharedPreferences.getString(EFSharedPreferences.keyLoginMobile);
    const password = await secureStore().get(EFSharedPreferences.keyLoginPassword);
    // Read after the awaits, since the form may have gone while the stores were being read.
    const form = this.esForm;
    if (!form) return;
    // Missing or empty stored values are skipped, so they do not blank out a field that already
    // holds something.
    if (mobile) this.setValueOf('phone', mobile);
    if (password) this.setValueOf('password', password);
  }

  private setValueOf(name: string, value: Value): void {
    const element = this.esForm?.cmp<IESData>(name);
    if (element) element.esData = value;
  }

  private groupData(): ValueMap | null {
    return this.esForm?.getGroupData('binderGroup') ?? null;
  }

  async _loginHandler(): Promise<void> {
    // Taken once, before any dialog: a login after consent uses the values as they were when the
    // button was pressed.
    const input = this.groupData();
    if (!input) return;
    if (getBool(input, 'agree')) {
      await this._login(input);
      return;
    }
    // The consent dialog comes in its own chunk, fetched only when it is needed.
    const { ConsentView } = await import('./LoginConsentView');
    const agreed = await showDialog<boolean>(
      this.context,
      (ctx) => (
        <ConsentView
          ctx={ctx}
          onOpen={(which) =>
            void (which === 'agreement' ? this._openUserAgreement() : this._openPrivacyPolicy()).catch(log.error)
          }
        />
      ),
      { barrierDismissible: true },
    );
    // The dialog can also be closed by tapping beside it, so only an explicit true counts as
    // consent; any other result leaves the form as it was.
    if (agreed === true) await this._login(input);
  }

  /**
   * Logs in without looking at "agree", unlike _loginHandler; the rest of the way is shared
   * through _login.
   */
  async _loginToCompany(): Promise<void> {
    const input = this.groupData();
    if (input) await this._login(input);
  }

  async _login(input: ValueMap): Promise<void> {
    const output = await BEloginApi.login(this.context, input, 'BENuvLogin');
    // Nothing back: the session-expired handler has taken over.
    if (!output) return;
    const code = output.resultCode;
    // No connection: besides the message, the element "setting" becomes visible, which offers the
    // server switch. It is not hidden again here.
    if (code === -1) {
      ESLoading.toast(CONNECT_FAILED_RETRY);
      const setting = this.esForm?.cmp('setting');
      if (setting) setting.visible = 1;
      return;
    }
    // For this code the server's own text is shown; the other non-zero codes below share one fixed
    // message.
    if (code === CODE_SERVER_MESSAGE) {
      await ESAlert.alert(output.resultDesc ?? '', '', '确认');
      return;
    }
    if (code !== 0) {
      const answer = await ESAlert.alert(WRONG_ACCOUNT, '找回密码', '确认');
      // The alert's cancel button carries the recovery label, so Cancel means "recover the
      // password" here, and the number typed is passed on. Confirming just returns to the form.
      if (answer === ESAction.Cancel) await this._openFindPassword(getStr(input, 'phone') ?? '');
      return;
    }
    const payload = output.data ?? {};
    const loginInfo = getMap(payload, 'login_info');
    if (loginInfo && getBool(loginInfo, 'is_first_login')) {
      // The login is run before the page opens, and the page's result decides whether it stands.
      // Leaving without a result runs the logout and returns, so the account is not stored and no
      // further page opens.
      await ESFPlatformGlobal.runLogin(loginInfo);
      const changed = await this.winOpenNewPage({
        formCode: FIRST_LOGIN_FORM,
        coverItem: {
          company_name: getStr(loginInfo, 'companyName'),
          account_id: getStr(loginInfo, 'accountID'),
          is_first_login: 1,
        },
      });
      if (changed === null || changed === undefined) {
        await ESFPlatformGlobal.runLogout(null);
        return;
      }
    }
    // Must come before _loginSucc: the per-company login form that can follow the chooser fills
    // itself from these stored values.
    await this.storeAccount(input, loginInfo);
    await this._loginSucc(getStr(input, 'phone') ?? '', payload);
  }

  /** The account as typed; the password goes to the secure store only. */
  private async storeAccount(input: ValueMap, loginInfo: ValueMap | null): Promise<void> {
    await EFSharedPreferences.setString(EFSharedPreferences.keyLoginMobile, getStr(input, 'phone') ?? '');
    const password = getStr(input, 'password') ?? '';
    // A failed save is only logged and the login goes on; the cost is typing the password again
    // next time.
    if (!(await secureStore().set(EFSharedPreferences.keyLoginPassword, password)))
      log.warn('登录密码未能安全保存，下次启动需重新输入');
    await EFSharedPreferences.setString(EFSharedPreferences.keyLoginCompany, getStr(loginInfo, 'companyID') ?? '');
  }

  async _loginSucc(phone: string, payload: ValueMap): Promise<void> {
    const loginInfo = getMap(payload, 'login_info');
    if (!loginInfo) {
      ESLoading.toast(WRONG_ACCOUNT);
      return;
    }
    const companies = (getList(payload, 'company_list') ?? []).filter(isValueMap);
    // With one company or none listed there is nothing to choose, so login_info is used as it is.
    // The index then replaces the whole stack.
    if (companies.length <= 1) {
      await ESFPlatformGlobal.runLogin(loginInfo);
      await BERoute.openRoute(this.context, ROUTE_INDEX, false);
      return;
    }
    const defaults: ValueMap[] = [];
    const others: ValueMap[] = [];
    // An account with C0001 marked as default and C0002 not gives one entry in each list; the
    // chooser receives them as separate groups.
    for (const company of companies) (getBool(company, 'default') ? defaults : others).push(company);
    // This branch does not call runLogin itself: login_info travels with the lists, and the choice
    // is left to the page opened here.
    await this.winOpenNewPage({
      formCode: this.selectCompanyFormCode,
      coverItem: { phone, default_company: defaults, company_list: others, login_info: loginInfo, login: true },
    });
  }

  async _findPasswordHandler(): Promise<void> {
    // Read from the element and not through the group's data, so recovery opens even when the form
    // is still empty.
    const phone = this.esForm?.cmp<IESData>('phone')?.esData ?? null;
    await this._openFindPassword(phone === null ? '' : valueToText(phone));
  }

  async _openFindPassword(phone: string): Promise<void> {
    await this.winOpenNewPage({ formCode: this.findPasswordFormCode, coverItem: { phone } });
  }

  async _changeServerHandler(): Promise<void> {
    const { ChangeServerDialog } = await import('./ChangeServerDialog');
    await ChangeServerDialog.show(this.context);
  }

  async _openUserAgreement(): Promise<void> {
    await openWebPage(this.context, '用户协议', BEPlatformConst.userAgreementUrl);
  }

  async _openPrivacyPolicy(): Promise<void> {
    await openWebPage(this.context, '隐私政策', BEPlatformConst.privacyPolicyUrl);
  }
}
