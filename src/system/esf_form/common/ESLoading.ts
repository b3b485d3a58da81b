import { overlay, type ToastPosition } from '@platform/overlay/overlay';

export type ESToastPosition = ToastPosition;

/** Toasts, the busy spinner and the progress indicator of the form framework. */
export class ESLoading {
  /** How long a toast stays, in milliseconds. */
  static toastDuration = 5000;

  /** True once the overlay is installed in the running application view. */
  static get hasInit(): boolean {
    return overlay.installed;
  }

  static showLoading(text: string = '加载中'): void {
    if (!ESLoading.hasInit) return;
    overlay.showBusy(text);
  }

  /** `value` is a fraction from 0 to 1. */
  static showProgress(value: number, status: string): void {
    if (!ESLoading.hasInit) return;
    overlay.showProgress(value, status);
  }

  static close(): void {
    if (!ESLoading.hasInit) return;
    overlay.dismiss();
  }

  /** Closes the spinner or progress and leaves a toast on screen. */
  static closeBusy(): void {
    if (!ESLoading.hasInit) return;
    overlay.dismissBusy();
  }

  /** Shows a non-empty text; unlike the spinner it does not wait for the overlay to be installed. */
  static toast(text?: string | null, position: ESToastPosition = 'top'): void {
    if (!text) return;
    overlay.showToast(text, { position, durationMs: ESLoading.toastDuration });
  }

  static toastCenter(text?: string | null): void {
    ESLoading.toast(text, 'center');
  }
}
