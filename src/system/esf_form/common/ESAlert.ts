import { createElement as h } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { appNavigator } from '@platform/nav/appNavigator';
import { showDialog } from '@platform/nav/dialogs';
import { overlay } from '@platform/overlay/overlay';
import { log } from '@platform/util/log';

/** Told when a dialog's code did not arrive. */
export const DIALOG_LOAD_FAILED = '加载失败，请检查网络后重试';

/** The confirmation's view, in its own chunk: the login screen needs none. The idle prefetch fetches it early. */
export const loadAlertView = () => import('./ESAlertView');

/** The button an alert was closed with. */
export enum ESAction {
  Ok = 'Ok',
  Cancel = 'Cancel',
}

/**
 * The questions being asked, per navigator: a second tap that lands before the dialog covers its button asks nothing
 * again. A navigator that is replaced takes its unanswered questions with it.
 */
const asking = new WeakMap<object, Set<string>>();

/** Confirmations: callers go on only on `ESAction.Ok`. */
export class ESAlert {
  /**
   * Answers the button pressed, or null when the dialog was closed otherwise (the back key), or when the same
   * question is still waiting for its answer (a double tap): only the first goes on.
   */
  static async alert(
    content?: string | null,
    cancelText: string = '取消',
    okText: string = '确认',
  ): Promise<ESAction | null> {
    const key = JSON.stringify([content ?? '', cancelText ?? '', okText ?? '']);
    const navigator = AppContext.current?.navigator ?? appNavigator();
    const open = asking.get(navigator) ?? new Set<string>();
    asking.set(navigator, open);
    if (open.has(key)) return null;
    open.add(key);
    try {
      return await ESAlert.ask(content, cancelText, okText);
    } finally {
      open.delete(key);
    }
  }

  private static async ask(content: string | null | undefined, cancelText: string, okText: string) {
    const context = AppContext.current;
    // Its view not arrived, nothing is confirmed.
    const view = await loadAlertView().catch((e: unknown) => {
      log.error(e);
      overlay.showToast(DIALOG_LOAD_FAILED);
      return null;
    });
    if (!view) return null;
    return showDialog<ESAction>(
      context,
      (ctx) => h(view.AlertView, { ctx, content: content ?? '', cancelText: cancelText ?? '', okText: okText ?? '' }),
      { barrierDismissible: false },
    );
  }
}
