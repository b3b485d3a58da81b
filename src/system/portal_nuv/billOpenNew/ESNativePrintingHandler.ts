import { get, TransportError } from '@platform/http/http';
import { startPeriodic, type PeriodicTimer } from '@platform/util/periodicTimer';
import { isValueMap, type Value } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESText } from '../../esf_form/esform/controls/ESText';

export const PRINTING_FORM_CODE = 'billOpenNew.esf_bill_ticket_printing';
export const PRINT_DONE_TEXT = '打印命令发送完成';
export const PRINT_UNREACHABLE_TEXT = '连接打印服务器失败';

const POLL_INTERVAL_MS = 1000;
const DEFAULT_TIME_OUT_MS = 10_000;
/** The closing toast waits until the dialog is gone. */
const TOAST_DELAY_MS = 300;

/** Where the printing dialog sits on a phone: a small panel across the middle of the screen. */
const PANEL = { left: 40, right: 40, top: 220 };

/** The service answered with an error status: for the user the same as no answer. */
class PrintServiceStatusError extends Error {}

/**
 * The printing dialog: hands the shop's print service a task id (the bill id) and polls it once a second,
 * with a moving ellipsis, until the service reports the task done. A page cannot set "Origin" (the browser
 * sends its own), and an https page cannot reach a plain-HTTP service (mixed content): such a refused
 * request ends as any unreachable service does.
 */
export class ESNativePrintingHandler extends ESDialogSaveCommonHandler {
  /** The status sent with the task until the service has accepted it; nothing here changes it from 0. */
  status = 0;
  private dotCount = 0;
  private busy = false;
  private accepted = false;
  private timer: PeriodicTimer | null = null;
  private request: AbortController | null = null;

  /** Opens the printing dialog over the opener's form and returns at once. */
  static winOpen(printId: string | null, printType: string | null, opener: ESWidget | null): void {
    const code = `${PRINTING_FORM_CODE}&print_id=${printId ?? ''}&print_type=${printType ?? ''}`;
    void ESHWindowOpen.winOpenByDialog(code, null, opener?.esForm ?? null, {
      ...PANEL,
      _clickOutsideCloseEnabled: false,
    });
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._startTimer();
  }

  /** One poll at once, then a tick every second. */
  _startTimer(): void {
    this.timer?.cancel();
    let first = true;
    this.timer = startPeriodic(POLL_INTERVAL_MS, () => {
      if (first) {
        first = false;
        void this._addupPrinting();
      } else {
        this._tick();
      }
    });
  }

  private _tick(): void {
    this.dotCount = this.dotCount >= 3 ? 1 : this.dotCount + 1;
    void this._addupPrinting();
    const label = this.loadingLabel;
    if (this.timer && label) label.esData = `${this.desc}${'.'.repeat(this.dotCount)}`;
  }

  /** One poll; a slow service is not asked twice at once. */
  async _addupPrinting(): Promise<void> {
    if (this.busy || this.isDestroyed) return;
    this.busy = true;
    let url = `${this.printServerUrl}&task_id=${this.print_id}`;
    if (!this.accepted) url += `&status=${this.status}`;
    const abort = new AbortController();
    this.request = abort;
    try {
      const reply = await get(url, { timeoutMs: this.timeOut, signal: abort.signal });
      if (reply.status < 200 || reply.status >= 300) throw new PrintServiceStatusError();
      const text = await reply.text();
      if (this.isDestroyed) return;
      this._onReply(JSON.parse(text) as Value);
    } catch (e) {
      if (this.isDestroyed) return;
      // The client could not reach the service (no connection, time-out, mixed content, error status);
      // anything else (a reply that is no JSON object) counts as the command having been handed over.
      const unreachable = e instanceof TransportError || e instanceof PrintServiceStatusError;
      this._destroyESForm(unreachable ? PRINT_UNREACHABLE_TEXT : PRINT_DONE_TEXT);
    } finally {
      if (this.request === abort) this.request = null;
      this.busy = false;
    }
  }

  private _onReply(reply: Value): void {
    if (!isValueMap(reply)) throw new SyntaxError('not a JSON object');
    const read = getInt(reply, 'status');
    const status = read === null ? null : Number(read);
    if (status === 0) {
      this.accepted = true;
      return;
    }
    // No status (or none readable) and -1 both mean the task is done; any other value is still printing.
    if (status === null || status === -1) this._destroyESForm(PRINT_DONE_TEXT);
  }

  /** Stops the poll, closes the dialog and then tells the outcome. */
  _destroyESForm(message: string | null): void {
    this._destroyTimer();
    const form = this.esForm;
    form?.popOwner();
    form?.destroy();
    if (message) setTimeout(() => ESLoading.toast(message), TOAST_DELAY_MS);
  }

  private _destroyTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this._destroyTimer();
    this.request?.abort();
    this.request = null;
    super.destroy();
  }

  get timeOut(): number {
    const read = getInt(this.conf, 'timeOut', DEFAULT_TIME_OUT_MS);
    return read === null ? DEFAULT_TIME_OUT_MS : Number(read);
  }

  get print_id(): string {
    return getStr(this.conf, 'print_id') ?? '';
  }

  get printServerUrl(): string {
    return getStr(this.conf, 'printServerUrl') ?? '';
  }

  get desc(): string {
    return getStr(this.conf, 'desc') ?? '';
  }

  get loadingLabel(): ESText | null {
    return this.esForm?.cmp<ESText>('loadingLabel') ?? null;
  }
}
