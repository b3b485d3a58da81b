/*
 * Drives password recovery by text message: it sends a code, checks the code typed, settles which
 * company is meant and opens the form for the new password. The form's notices reach the two
 * handlers set in registerMediator. The field "timer" links sending and countdown: while it is not
 * null, a press on the send button does nothing. The time of sending is also kept in the shared
 * preferences, so a form opened again picks the countdown up during its initialisation, from the
 * clock and not from anything left in memory.
 */
import { differenceInMilliseconds, format, isValid, parse } from 'date-fns';
import { isValueMap, type Value, type ValueMap } from '../../platform/util/Value';
import { ESAlert } from '../esf_form/common/ESAlert';
import { ESLoading } from '../esf_form/common/ESLoading';
import { ESDataProxy } from '../esf_form/common/net/ESDataProxy';
import { isPhoneLegal } from '../esf_form/common/utils/ESDeviceUtils';
import { getList, getStr, valueToText } from '../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../esf_form/esform/business/ESHWindowOpen';
import type { IESData } from '../esf_form/esform/core/IESData';
import { EFSharedPreferences } from '../esf_nuv_common/config/EFSharedPreferences';

export const KEY_SEND_VERIFY_CODE = 'keySendVerifyCode';
export const SEND_CODE_CLASS = 'com.vesmar.app.zel.common.vr.VRSendPhoneCode';
export const VERIFY_CODE_CLASS = 'com.vesmar.app.zel.common.vr.VRVerifyPhoneCode';
export const SET_PASSWORD_FORM = 'login/esf_set_password';
export const SEND_TEXT = '获取验证码';
const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const RESEND_SECONDS = 60;

/** The value of a named element of the form as text; empty when absent. */
export function valueOf(handler: ESHWindowOpen, name: string): string {
  // A missing form, a missing element and an empty value all end up as '', so callers need a
  // single emptiness test.
  const v: Value = handler.esForm?.cmp<IESData>(name)?.esData ?? null;
  return v === null ? '' : valueToText(v);
}

/** The handler of the password recovery: text-message code, its resend countdown, and the next step. */
export class BEFindPassword extends ESHWindowOpen {
  timer: ReturnType<typeof setInterval> | null = null;

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('sendSmsCodeHandler', () => this._sendSmsCodeHandler());
    this.noticeHandlers.set('nextStepHandler', () => this._nextStepHandler());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    await EFSharedPreferences.getInstance();
    const stored = EFSharedPreferences.getString(KEY_SEND_VERIFY_CODE);
    if (!stored) return;
    const sent = parse(stored, TIME_PATTERN, new Date());
    // Stored text that does not fit TIME_PATTERN parses to an invalid date; the form then opens
    // without a countdown.
    if (!isValid(sent)) return;
    const elapsed = Math.trunc(differenceInMilliseconds(new Date(), sent) / 1000);
    // Sent at 10:00:00 and opened again at 10:00:15, elapsed is 15 and the countdown goes on with
    // 45. A code sent a minute ago or more starts none, and neither does a clock set back, which
    // makes elapsed negative.
    if (elapsed > 0 && elapsed < RESEND_SECONDS) this._startTimer(RESEND_SECONDS - elapsed);
  }

  get mobileFormatter(): string | null {
    return getStr(this.conf, 'mobileFormatter');
  }

  get selectCompanyFormCode(): string {
    return getStr(this.conf, 'selectCompanyFormCode') ?? 'login/esf_select_company';
  }

  _validatePhone(phone: string): boolean {
    if (!phone) {
      ESLoading.toast('请输入手机号！');
      return false;
    }
    if (!isPhoneLegal(phone, this.mobileFormatter)) {
      ESLoading.toast('请输入正确的手机号！');
      return false;
    }
    return true;
  }

  async _sendSmsCodeHandler(): Promise<void> {
    if (this.timer !== null) return;
    const phone = valueOf(this, 'phone');
    if (!this._validatePhone(phone)) return;
    const reply = await ESDataProxy.post(
      { classPath: SEND_CODE_CLASS, callType: 'user_logon_init', phone },
      this.esForm?.moduleCode ?? 'BEFindPassword',
      true,
      this,
    );
    // Without a reply no countdown starts and no time is stored, so the user can press again at
    // once.
    if (!reply) return;
    ESLoading.toast('验证码已发送，请查看手机');
    const now = new Date();
    this._startTimer(RESEND_SECONDS);
    // Written in the pattern that esInitHandler parses, so the two must change together. The
    // countdown is already running by now and does not wait for the write.
    await EFSharedPreferences.setString(KEY_SEND_VERIFY_CODE, format(now, TIME_PATTERN));
  }

  /** Counts the seconds down on "sendText" each second, then shows the send text again. */
  _startTimer(seconds: number): void {
    // Ends a countdown still running, since two intervals would write to the same label in turn.
    this.cancelTimer();
    // Counted against the clock rather than by ticks: browsers hold back the timers of a page in the
    // background, and a tick count would then lock the button for longer than the minute.
    const end = Date.now() + seconds * 1000;
    this.timer = setInterval(() => {
      // Rounded up, so a tick that comes slightly late still shows the full second: with 60
      // seconds and a first tick after 1.004, 58.996 are left and the label reads 59.
      const left = Math.ceil((end - Date.now()) / 1000);
      const label = this.esForm?.cmp<IESData>('sendText');
      if (left > 0) {
        if (label) label.esData = `重新发送(${left})`;
        return;
      }
      // Besides ending the ticks, this sets the timer to null, which lets _sendSmsCodeHandler send
      // again.
      this.cancelTimer();
      if (label) label.esData = SEND_TEXT;
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async _nextStepHandler(): Promise<void> {
    const phone = valueOf(this, 'phone');
    if (!this._validatePhone(phone)) return;
    const code = valueOf(this, 'verifyCode');
    if (!code) {
      ESLoading.toast('短信验证码为空！');
      return;
    }
    const reply = await ESDataProxy.post(
      { classPath: VERIFY_CODE_CLASS, callType: 'user_logon_init', phone, verify_code: code },
      this.esForm?.moduleCode ?? 'BEFindPassword',
      true,
      this,
    );
    if (!reply) return;
    // A reply without a list counts as an empty one, and entries that are not maps are dropped
    // before the count decides the next step.
    const companies = (getList(reply, 'list') ?? []).filter(isValueMap);
    if (companies.length === 0) {
      await ESAlert.alert('账号不存在或已禁用', '', '确认');
      return;
    }
    let company: ValueMap | null = companies[0];
    if (companies.length > 1) {
      const chosen = await this.winOpenNewPage({
        formCode: this.selectCompanyFormCode,
        coverItem: { phone, company_list: companies },
      });
      // A single company is taken without asking. With two or more, the page must return the
      // chosen record; any other result, such as nothing on going back, ends the step quietly.
      company = isValueMap(chosen as Value) ? (chosen as ValueMap) : null;
      if (!company) return;
    }
    await this.winOpenNewPage({
      formCode: SET_PASSWORD_FORM,
      coverItem: {
        phone,
        company_id: getStr(company, 'companyID'),
        company_name: getStr(company, 'companyName'),
      },
    });
  }

  /**
   * The interval would outlive the form otherwise. The stored time stays, which is what lets the
   * next opening resume.
   */
  override destroy(): void {
    this.cancelTimer();
    super.destroy();
  }
}
