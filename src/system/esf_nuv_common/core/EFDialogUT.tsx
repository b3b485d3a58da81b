import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import type { NavContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import { DIALOG_LOAD_FAILED } from '@form/common/ESAlert';
import type { DatePickerConfirm } from './component/DatePicker';
import { LoadingDialogUT } from './LoadingDialogUT';
import { log } from '@platform/util/log';

/** The page kit's last picker year, 2025, which the clock has passed: the pickers reach ten years past today instead. */
const PICKER_LAST_YEAR = 2025;
const YEARS_AHEAD = 10;

/** The last year the date pickers offer: a few years ahead of today. */
export function pickerMaxYear(): number {
  return Math.max(PICKER_LAST_YEAR, new Date().getFullYear() + YEARS_AHEAD);
}

export const WAITING_TEXT = '处理中，请稍后...';

export interface AlertOptions {
  cancelLabel?: string | null;
  okLabel?: string | null;
  onCancelPressed?: (() => void) | null;
}

/** The confirmation's view, in its own chunk: the login screen needs none. The idle prefetch fetches it early. */
export const loadAlertWidgetView = () => import('./EFAlertView');

/** The waiting dialog and the confirmation dialog of the native pages. */
export class EFDialogUT {
  /** The waiting dialog shown last, or null. */
  private static waitingDialog: LoadingDialogUT | null = null;
  /**
   * Waits still open. Overlapping requests share one dialog, which closes when the last one ends, so
   * no waiting dialog is left on screen by a request that started while another was running.
   */
  private static depth = 0;

  /** Shows the modal waiting dialog over the context; a tap outside closes it. */
  static showWaiting(context: NavContext | null | undefined): void {
    EFDialogUT.depth++;
    if (EFDialogUT.waitingDialog?.isShowing) return;
    const dialog = new LoadingDialogUT();
    dialog.text = WAITING_TEXT;
    EFDialogUT.waitingDialog = dialog;
    showDialog(context, (ctx) => dialog.build(ctx), { barrierDismissible: true, name: 'EFDialogUT.waiting' })
      .catch((e: unknown) => log.error(e))
      .finally(() => {
        // Closed by us or tapped away: the slot no longer holds a dialog on screen.
        dialog.context = null;
        if (EFDialogUT.waitingDialog === dialog) EFDialogUT.waitingDialog = null;
      });
  }

  /** Ends one wait; the dialog closes when no wait is left. Does nothing when none is open. */
  static closeWaiting(): void {
    if (EFDialogUT.depth > 0) EFDialogUT.depth--;
    if (EFDialogUT.depth > 0) return;
    const dialog = EFDialogUT.waitingDialog;
    EFDialogUT.waitingDialog = null;
    dialog?.dismiss();
  }

  /** True while the waiting dialog is on screen. */
  static get isWaiting(): boolean {
    return EFDialogUT.waitingDialog?.isShowing ?? false;
  }

  /**
   * The wheel picker on `dateFormat`, starting at `current` read with that pattern (now when it does
   * not read); the years run from `minYear` to `maxYear`.
   */
  static showDatePicker(
    context: NavContext | null | undefined,
    dateFormat: string,
    onConfirm: DatePickerConfirm | null,
    current: string | null | undefined,
    { maxYear = pickerMaxYear(), minYear = 2000 }: { maxYear?: number; minYear?: number } = {},
  ): void {
    // The wheel picker and the date reading come in their own chunk.
    void Promise.all([import('./component/DatePicker'), import('./utils/DatetimeUT')]).then(
      ([{ DatePicker }, { DatetimeUT }]) => {
        const d = DatetimeUT.praseDateTime(current, dateFormat) ?? new Date();
        DatePicker.showDatePicker(
          context,
          dateFormat,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getMonth() + 1,
          d.getSeconds(),
          d.getFullYear(),
          maxYear,
          minYear,
          onConfirm,
        );
      },
      (e: unknown) => {
        // The chunk did not arrive: nothing opens, and the next tap tries again.
        log.error(e);
      },
    );
  }

  /** A confirmation with a text; no message reads "请确认". Settles when the dialog has closed. */
  static showAlertDialog(
    context: NavContext | null | undefined,
    message: string | null | undefined,
    onOk: (() => void) | null = null,
    { cancelLabel, okLabel, onCancelPressed }: AlertOptions = {},
  ): Promise<void> {
    const text = message ?? '请确认';
    return EFDialogUT.showAlertWidget(
      context,
      <Box sx={{ fontSize: 16, color: 'text.primary', whiteSpace: 'pre-wrap' }}>{text}</Box>,
      onOk,
      cancelLabel,
      okLabel,
      onCancelPressed,
    );
  }

  /** The confirmation with any content: cancel, then OK; a barrier tap closes it and calls neither. */
  static async showAlertWidget(
    context: NavContext | null | undefined,
    content: ReactNode,
    onOk: (() => void) | null = null,
    cancelLabel: string | null = null,
    okLabel: string | null = null,
    onCancelPressed: (() => void) | null = null,
  ): Promise<void> {
    // Its view not arrived, nothing is confirmed.
    const view = await loadAlertWidgetView().catch((e: unknown) => {
      log.error(e);
      overlay.showToast(DIALOG_LOAD_FAILED);
      return null;
    });
    if (!view) return;
    const { AlertView } = view;
    await showDialog(
      context,
      (ctx) => (
        <AlertView
          ctx={ctx}
          content={content}
          cancelLabel={cancelLabel || '取消'}
          okLabel={okLabel || '确定'}
          onOk={onOk}
          onCancel={onCancelPressed}
        />
      ),
      { barrierDismissible: true },
    );
  }
}
