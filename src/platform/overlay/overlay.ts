import { ValueNotifier } from '../util/ValueNotifier';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastState {
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
}

export type BusyState =
  | { readonly kind: 'spinner'; readonly text: string }
  | { readonly kind: 'progress'; readonly value: number; readonly status: string };

export interface OverlayState {
  readonly toast: ToastState | null;
  readonly busy: BusyState | null;
}

export interface ToastOptions {
  position?: ToastPosition;
  durationMs?: number;
}

/** The overlay's own defaults. */
export const DEFAULT_TOAST_MS = 2000;
export const DEFAULT_TOAST_POSITION: ToastPosition = 'center';

/**
 * The toast and busy overlay, driven from plain code: one toast at a time (a new one replaces the
 * old) and one busy indicator (spinner or progress). `OverlayHost` renders it.
 */
export class OverlayController {
  readonly state = new ValueNotifier<OverlayState>({ toast: null, busy: null });
  private hosts = 0;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private nextToastId = 1;

  /** True while a host shows this overlay. */
  get installed(): boolean {
    return this.hosts > 0;
  }

  install(): () => void {
    this.hosts++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.hosts--;
    };
  }

  showToast(text: string, o: ToastOptions = {}): void {
    this.clearToastTimer();
    const toast: ToastState = { id: this.nextToastId++, text, position: o.position ?? DEFAULT_TOAST_POSITION };
    this.state.value = { ...this.state.value, toast };
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      if (this.state.value.toast?.id === toast.id) this.state.value = { ...this.state.value, toast: null };
    }, o.durationMs ?? DEFAULT_TOAST_MS);
  }

  showBusy(text: string): void {
    this.state.value = { ...this.state.value, busy: { kind: 'spinner', text } };
  }

  /** `value` is a fraction from 0 to 1; anything outside is clamped, a non-number counts as 0. */
  showProgress(value: number, status: string): void {
    const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    this.state.value = { ...this.state.value, busy: { kind: 'progress', value: v, status } };
  }

  /** Takes away whatever the overlay shows. */
  dismiss(): void {
    this.clearToastTimer();
    const s = this.state.value;
    if (s.toast || s.busy) this.state.value = { toast: null, busy: null };
  }

  /** Takes away the toast only; a spinner or progress stays. */
  dismissToast(): void {
    this.clearToastTimer();
    if (this.state.value.toast) this.state.value = { ...this.state.value, toast: null };
  }

  /** Takes away the spinner or progress only; a toast on screen stays its time. */
  dismissBusy(): void {
    if (this.state.value.busy) this.state.value = { ...this.state.value, busy: null };
  }

  private clearToastTimer(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
  }
}

/** The program's overlay. */
export const overlay = new OverlayController();
