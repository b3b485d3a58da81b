import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

/**
 * The login form as a start with no stored login draws it first, in plain elements: usable at once, while the
 * toolkit, the form engine and the server's definition of the form come. Once the server-defined form has
 * started, it takes over what was typed, the focus and a tap on 登录 (`endLoginShell`), in one frame.
 * This module is part of the entry chunk: it imports React and nothing else.
 */

export type ShellField = 'phone' | 'password' | 'agree';

export interface ShellInput {
  phone: string;
  password: string;
  agree: boolean;
  /** The fields the user changed: only these overwrite what the real form fills in (a stored account). */
  readonly touched: Set<ShellField>;
  /** The field that had the focus, with its caret. */
  focused: { field: 'phone' | 'password'; caret: number } | null;
  /** 登录 was tapped: the real form is to log in once it is there. */
  loginTapped: boolean;
}

const freshInput = (): ShellInput => ({
  phone: '',
  password: '',
  agree: false,
  touched: new Set(),
  focused: null,
  loginTapped: false,
});

let active = false;
let input = freshInput();
/** Set when the app's code failed to come: 登录 asks for it again. */
let retry: (() => void) | null = null;
/** The app's root element, once its code has come. */
let app: ReactNode = null;
const listeners = new Set<() => void>();

const changed = () => {
  for (const l of [...listeners]) l();
};

function setActive(on: boolean): void {
  if (active === on) return;
  active = on;
  changed();
}

export function setLoginShellRetry(again: (() => void) | null): void {
  retry = again;
  changed();
}

/** Puts the app's root element under the shell. */
export function mountApp(next: ReactNode): void {
  app = next;
  changed();
}

export const LOAD_FAILED = '页面加载失败，请检查网络后重试';

export function subscribeLoginShell(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function loginShellActive(): boolean {
  return active;
}

/** Shows the shell's form, with nothing typed. */
export function startLoginShell(): void {
  input = freshInput();
  setActive(true);
}

/** Pointers pressed on the shell's form, and when the user last pressed, focused or typed there. */
const pressed = new Set<number>();
let lastTouch = 0;
/** How long the shell must have been left alone before the real form takes its place. */
export const QUIET_MS = 250;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());
const touched = () => {
  lastTouch = now();
};

/**
 * Settles when the user has left the shell's form alone for a moment, no pointer pressed on it: a tap begun on it
 * ends on it, and a key or a text typed into a field that was just focused is not lost with the field.
 */
export async function loginShellUntouched(): Promise<void> {
  for (;;) {
    const wait = pressed.size > 0 ? QUIET_MS : lastTouch + QUIET_MS - now();
    if (wait <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
}

/** Takes the shell's form away and hands over what was typed into it; null when it was not on show. */
export function endLoginShell(): ShellInput | null {
  if (!active) return null;
  const typed = input;
  if (typeof document !== 'undefined') {
    const el = document.activeElement;
    if (el instanceof HTMLInputElement) {
      const field = el.dataset.shellField;
      if (field === 'phone' || field === 'password') typed.focused = { field, caret: el.selectionStart ?? 0 };
    }
  }
  input = freshInput();
  pressed.clear();
  lastTouch = 0;
  setActive(false);
  return typed;
}

/** Whether this start may draw the shell: consent given before, and no login stored that the splash would resume. */
export function loginShellFits(storage: Pick<Storage, 'getItem'> | null): boolean {
  if (!storage) return false;
  try {
    return storage.getItem('key_privacy_showed') === '1' && storage.getItem('keyLoginInfo') === null;
  } catch {
    return false;
  }
}

// As the server's login form lays itself out: its paddings, type sizes and colours, so the hand-over does not move.
const page: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1,
  overflowY: 'auto',
  background: '#eeeef3',
  color: 'rgba(0, 0, 0, 0.87)',
  display: 'flex',
  flexDirection: 'column',
};
const title: CSSProperties = { margin: '48px 24px 8px', fontSize: 28, fontWeight: 'bold', lineHeight: 1.5 };
const subtitle: CSSProperties = { margin: '0 24px 8px', fontSize: 14, color: '#999999', lineHeight: 1.5 };
const field: CSSProperties = {
  boxSizing: 'border-box',
  display: 'block',
  width: 'calc(100% - 48px)',
  margin: '0 24px 12px',
  height: 48,
  padding: '0 8px',
  border: 0,
  outline: 'none',
  font: 'inherit',
  fontSize: 16,
  color: 'inherit',
  background: 'transparent',
};
const agreeRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  margin: '0 16px 8px',
  padding: '4px 8px',
  fontSize: 14,
};
const loginButton: CSSProperties = {
  display: 'block',
  width: 'calc(100% - 48px)',
  margin: '8px 24px',
  minHeight: 36,
  padding: '6px 16px',
  border: 0,
  borderRadius: 4,
  background: '#ff4254',
  color: '#ffffff',
  font: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  boxShadow: '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)',
};

function ShellForm({ onShown }: { onShown: () => void }): ReactNode {
  useEffect(onShown, [onShown]);
  const again = useSyncExternalStore(subscribeLoginShell, () => retry);
  const typed = (name: 'phone' | 'password') => (e: { currentTarget: HTMLInputElement }) => {
    input[name] = e.currentTarget.value;
    input.touched.add(name);
  };
  return (
    <div
      data-route-name="login"
      data-testid="login-shell"
      style={page}
      onPointerDown={(e) => {
        pressed.add(e.pointerId);
        touched();
      }}
      onPointerUp={(e) => {
        pressed.delete(e.pointerId);
        touched();
      }}
      onPointerCancel={(e) => {
        pressed.delete(e.pointerId);
        touched();
      }}
      onFocus={touched}
      onKeyDown={touched}
      onInput={touched}
    >
      <h1 style={title}>Brisora</h1>
      <p style={subtitle}>欢迎登录美业门店管理</p>
      <input
        data-shell-field="phone"
        style={{ ...field, marginBottom: 9 }}
        type="tel"
        inputMode="tel"
        maxLength={11}
        placeholder="请输入手机号"
        autoComplete="username"
        onInput={typed('phone')}
      />
      <input
        data-shell-field="password"
        style={{ ...field, marginBottom: 0 }}
        type="password"
        placeholder="请输入密码"
        autoComplete="current-password"
        onInput={typed('password')}
      />
      <label style={agreeRow}>
        <input
          type="checkbox"
          style={{ width: 18, height: 18, margin: 0, accentColor: '#ff4254' }}
          onChange={(e) => {
            input.agree = e.currentTarget.checked;
            input.touched.add('agree');
          }}
        />
        我已阅读并同意用户协议及隐私政策
      </label>
      <button
        type="button"
        style={loginButton}
        onClick={() => {
          input.loginTapped = true;
          again?.();
        }}
      >
        登录
      </button>
      {again ? (
        <p role="alert" style={{ margin: '8px 24px', fontSize: 14, color: '#b00020', textAlign: 'center' }}>
          {LOAD_FAILED}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The root of the page: the app once its code has come (`mountApp`), and over it the shell's form while that is
 * on show. `onShown` runs once the shell's form is on screen, or at once without it.
 */
export function BootRoot({ onShown }: { onShown: () => void }): ReactNode {
  const shell = useSyncExternalStore(subscribeLoginShell, loginShellActive, loginShellActive);
  const root = useSyncExternalStore(subscribeLoginShell, () => app);
  useEffect(() => {
    if (!loginShellActive()) onShown();
  }, [onShown]);
  return (
    <>
      {/* Under the shell, the app's own login form takes no focus and no tap until it has taken over. */}
      <div style={{ display: 'contents' }} inert={shell}>
        {root}
      </div>
      {shell ? <ShellForm onShown={onShown} /> : null}
    </>
  );
}
