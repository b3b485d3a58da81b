import type { ESForm } from '../esf_form/esform/core/ESForm';
import type { IESData } from '../esf_form/esform/core/IESData';
import { endLoginShell, loginShellUntouched } from './loginShell';

/**
 * Settles once the form has started (its init hooks have run, a stored account is filled in), failed or gone, and
 * no tap is under way on the shell.
 */
export async function formSettled(form: ESForm): Promise<void> {
  await new Promise<void>((resolve) => {
    let stop = () => {};
    const check = () => {
      if (form.state.status !== 'failed' && !form.state.destroyed) return;
      stop();
      resolve();
    };
    stop = form.rev.subscribe(check);
    check();
    void form.initialized().then(() => {
      stop();
      resolve();
    });
  });
  await loginShellUntouched();
}

const HINTS = { phone: '请输入手机号', password: '请输入密码' } as const;

/**
 * The server-defined login form takes the shell's place: the values the user typed there, then, once it is on
 * screen (`el` holds it), the focus with its caret and a tap on 登录 that was waiting for it.
 */
export function takeOverLoginShell(form: ESForm, el: HTMLElement | null): void {
  const typed = endLoginShell();
  if (!typed) return;
  for (const name of typed.touched) {
    const element = form.cmp<IESData>(name);
    if (element) element.esData = name === 'agree' ? (typed.agree ? '1' : '0') : typed[name];
  }
  if (!el || (!typed.focused && !typed.loginTapped)) return;
  // After the commit that swaps the two forms.
  setTimeout(() => {
    if (typed.focused) {
      const field = el.querySelector<HTMLInputElement>(`input[placeholder="${HINTS[typed.focused.field]}"]`);
      field?.focus();
      field?.setSelectionRange(typed.focused.caret, typed.focused.caret);
    }
    if (typed.loginTapped)
      [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '登录' && !b.disabled)?.click();
  }, 0);
}
