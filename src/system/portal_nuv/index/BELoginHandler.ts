/*
 * Checks the typed account, posts the logon and then either offers a company choice or fills the
 * session globals and opens the home form. The choice has no submit step of its own: the user
 * presses login again and loginHandler runs from the top, this time sending the selected company.
 * A change of login type or route hides the company row and clears its drop-down, so the next
 * login starts from the account alone. The stored user code links one visit to the next: a login
 * writes it, init fills it in.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getBool, getInt, getList, getStr, intNumber, valueToText } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESData } from '../../esf_form/esform/core/IESData';
import type { ESDownBox } from '../../esf_form/esform/controls/ESDownBox';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { EFSharedPreferences } from '../../esf_nuv_common/config/EFSharedPreferences';

export const FORM_LOGON_CLASS = 'com.vesmar.nuv.pri.VRUserLogon';
export const USER_CODE_KEY = 'userCode';
export const EMPTY_USER_NAME = '用户名不能为空';
export const EMPTY_PASSWORD = '密码不能为空';
export const VERIFY_NOT_SUPPORTED = '当前用户开启了登录验证，暂时不支持web端';
/**
 * Reply levels that end the login with a toast. A missing level is read as 0, which is not listed,
 * so the login goes on.
 */
const VERIFY_LEVELS = [1, 2, 3, 9];

/** The application's base address: the page's path, without a trailing "/". */
function pageBaseAddress(): string {
  const path = typeof location === 'undefined' ? '' : location.pathname;
  // "/portal/admin/" becomes "/portal/admin" and "/" becomes empty; onRouteChange relies on this
  // when it tests the ending.
  return path.replace(/\/+$/, '');
}

/** The handler of the portal's own login form: account check, form logon, company choice, home form. */
export class BELoginHandler extends ESBusiness {
  /** Where the base address comes from; tests put another one in. */
  static baseAddress: () => string = pageBaseAddress;

  override registerMediator(): void {
    this.noticeHandlers.set('loginHandler', () => this.loginHandler());
    this.noticeHandlers.set('loginTypeChangeHandler', () => this.resetCompany());
    this.noticeHandlers.set('onESPageRouteChange', () => this.onRouteChange());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    await EFSharedPreferences.getInstance();
    const code = EFSharedPreferences.getString(USER_CODE_KEY);
    // The form may have been closed during the awaits above, so its fields are not touched then.
    if (!code || this.isDestroyed) return;
    const name = this.field('userName');
    if (name) name.esData = code;
    this.field('passWord')?.setFocusToEnd();
  }

  get isAdminMode(): boolean {
    return getBool(this.conf, 'isAdminMode');
  }

  get indexFormCode(): string | null {
    return getStr(this.conf, 'indexFormCode');
  }

  get loginTypeValue(): string {
    const bar = this.esForm?.cmp('loginTypeButton');
    // Without such a button the type is "staff"; a button that holds no value gives empty text
    // instead.
    if (!(bar instanceof IESData)) return 'staff';
    const v = bar.esData;
    return v === null || v === undefined ? '' : valueToText(v);
  }

  private field(name: string): ESTextField | null {
    const el = this.esForm?.cmp(name);
    // The check proves only that the element holds data; the cast relies on callers naming text
    // fields.
    return el instanceof IESData ? (el as ESTextField) : null;
  }

  private text(name: string): string {
    const v = this.field(name)?.esData;
    return v === null || v === undefined ? '' : valueToText(v);
  }

  private get companyBox(): ESDownBox | null {
    return this.esForm?.cmp<ESDownBox>('companyDownBox') ?? null;
  }

  async loginHandler(): Promise<void> {
    const userName = this.text('userName');
    const password = this.text('passWord');
    if (!userName) {
      ESLoading.toast(EMPTY_USER_NAME);
      return;
    }
    if (!password) {
      ESLoading.toast(EMPTY_PASSWORD);
      return;
    }
    const loginType = this.loginTypeValue;
    const loginInfo: ValueMap = { loginType, userCode: userName, password, auto_company_code: 1 };
    const company = getStr(this.companyBox?.selectedItem, 'company_code');
    // Left out while no company is selected, as on the first try of an account with several
    // companies.
    if (company !== null) loginInfo.companyCode = company;
    const reply = await ESDataProxy.post({ classPath: FORM_LOGON_CLASS, loginInfo }, 'BELoginHandler', true, this);
    // Tested before anything is stored, so a login stopped here leaves the user code and the
    // session globals as they were.
    if (reply && VERIFY_LEVELS.includes(intNumber(getInt(reply, 'logon_verify_level') ?? 0))) {
      ESLoading.toast(VERIFY_NOT_SUPPORTED);
      return;
    }
    if (!reply || this.isDestroyed) return;
    await EFSharedPreferences.getInstance();
    await EFSharedPreferences.setString(USER_CODE_KEY, userName);
    const companies = getList(reply, 'auto_company_list');
    // The mere presence of the list decides. Even an empty one shows the row, selects nothing and
    // leaves the session globals unset.
    if (companies) {
      ESLoading.toast(getStr(reply, 'auto_company_desc'), 'top');
      this.setVisible('companyDownBoxOffstage', 1);
      const rows = companies.filter(isValueMap);
      // The first row is preselected, so pressing login again without choosing sends that company.
      this.companyBox?.setDataList(rows, rows[0] ?? null);
      return;
    }
    // An empty loginFormCode counts as missing, so the form's own indexFormCode is used.
    const formCode = getStr(reply, 'loginFormCode') || this.indexFormCode || '';
    ESGlobalInfo.loginType = loginType;
    ESGlobalInfo.userInfo = reply;
    // Not awaited, so the password is emptied at once. Encoding keeps a name such as "A&B" in one
    // parameter, as "A%26B".
    void ESHWindowOpen.winOpenNewPage2(`${formCode}&userName=${encodeURIComponent(ESGlobalInfo.userName)}`);
    const pass = this.field('passWord');
    if (pass) pass.esData = '';
  }

  private setVisible(name: string, v: Value): void {
    const el = this.esForm?.cmp(name);
    if (el) el.visible = v;
  }

  /** Back to account entry: the company row hidden, its drop-down emptied. */
  resetCompany(): void {
    this.setVisible('companyDownBoxOffstage', 0);
    this.companyBox?.clear();
  }

  onRouteChange(): void {
    if (this.isAdminMode) return;
    this.resetCompany();
    // "/portal/admin" shows the login-type row, while an empty address hides it.
    const admin = BELoginHandler.baseAddress().endsWith('/admin');
    if (this.esForm?.cmp('loginTypeOffstage')) this.setVisible('loginTypeOffstage', admin ? 1 : 0);
    // Other addresses leave the button's value as it is.
    if (admin) {
      const bar = this.esForm?.cmp('loginTypeButton');
      if (bar instanceof IESData) bar.esData = 'admin';
    }
  }
}
