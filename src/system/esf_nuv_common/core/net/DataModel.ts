import type { NavContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import { Emitter } from '@platform/util/Emitter';
import { Exclusive } from '@platform/util/Exclusive';
import type { Value, ValueMap } from '@platform/util/Value';
import { EFDialogUT } from '../EFDialogUT';
// The start-up reads no dates: the base spares the entry the date library.
import { MapUTBase as MapUT } from '../utils/MapUTBase';
import { ActionInput } from './ActionInput';
import { ActionOutput, CODE_SESSION_INVALID, CODE_SUCCESS } from './ActionOutput';
import { DatadictProxy } from './DatadictProxy';
import { sessionInvalidCallback } from './sessionInvalidCallback';
import { log } from '@platform/util/log';

export type ModelData = ValueMap | Value[];

/** A short message of the overlay, with its own duration and place; an empty text shows nothing. */
export function toast(text: string | null | undefined): void {
  if (text) overlay.showToast(text);
}

/**
 * One server request of a native page: its class path and input, the data that came back, and a
 * change stream (no replay) that sends the whole of `data` after each change.
 */
/** A request as the road sends it; one without a JSON form has a key of its own, so that it is never refused. */
function requestKey(input: ActionInput): string {
  try {
    return input.toJSONString();
  } catch {
    // The road answers such a request with its encoding failure.
    return `unencodable ${++unencodable}`;
  }
}
let unencodable = 0;

export class DataModel<T extends ModelData = ValueMap> {
  /** The requests with the waiting dialog under way, by their text. */
  static readonly inFlight = new Exclusive();

  classPath: string | null = null;
  /** Its entries become top-level members of the request. */
  input: ValueMap = {};
  /**
   * The caller's class name, sent as "clientModule" when `input` names none: it outlives an input that a page
   * replaces or a filter pane empties.
   */
  clientModule: string | null = null;
  /** The last data loaded; a list model's creator sets an empty list. */
  data: T | null = {} as T; // a map model's default; list models replace it in their constructor
  /** True when the reply carries rows under `listKey`. */
  isList = false;
  /** True: a load replaces `data`; false: it appends its rows. */
  replaceData = true;
  /** The payload member holding the rows; empty counts as "list". */
  listKey = 'list';
  /**
   * True once a reply has been stored in `data`. Until then `data` is the creator's placeholder: a view shows
   * it as still loading (or, after `failed`, as not loaded), never its empty figures as real zeros.
   */
  loaded = false;
  /** True when the last load came back with an error code or no reply; false again once one succeeds. */
  failed = false;
  /**
   * True when the last load was refused for an ended session: the session-expired handler has taken over, so the
   * load neither succeeded nor failed on its own account.
   */
  sessionEnded = false;
  /** Null once the owner has closed and dropped it. */
  outStream: Emitter<T | null> | null = new Emitter<T | null>();
  private _proxy: DatadictProxy | null = null;

  /** Sets `clientModule`; the model itself, so that a field can be declared with its caller. */
  calledBy(clientModule: string): this {
    this.clientModule = clientModule;
    return this;
  }

  get proxy(): DatadictProxy {
    this._proxy ??= new DatadictProxy();
    return this._proxy;
  }

  set proxy(p: DatadictProxy) {
    this._proxy = p;
  }

  protected get effectiveListKey(): string {
    return this.listKey || 'list';
  }

  /**
   * Posts the request. Completes with the output whatever its code, or with null when an invalid
   * session was handed to `sessionInvalidCallback`. Never throws; the waiting dialog it opened is closed.
   */
  async proxyInfo(context: NavContext | null = null, showWaiting = false): Promise<ActionOutput | null> {
    const actionInput = new ActionInput().equals(this.classPath).putMap(this.input);
    if (this.clientModule !== null && !actionInput.get('clientModule'))
      actionInput.putMap({ clientModule: this.clientModule });
    let output: ActionOutput;
    if (showWaiting) {
      // A request with the waiting dialog is a user's submit, save or search: the same one again while it is
      // under way is a second tap, whichever page sent it: it is ignored.
      output = await DataModel.inFlight.runOnce(() => this.send(context, actionInput, true), requestKey(actionInput));
    } else {
      output = await this.send(context, actionInput, false);
    }
    const callback = sessionInvalidCallback.current;
    if (output.resultCode === CODE_SESSION_INVALID && callback) {
      try {
        const r: unknown = callback(output.resultDesc);
        if (r instanceof Promise) r.catch((e: unknown) => log.error(e));
      } catch (e) {
        log.error(e);
      }
      return null;
    }
    return output;
  }

  private async send(
    context: NavContext | null,
    actionInput: ActionInput,
    showWaiting: boolean,
  ): Promise<ActionOutput> {
    let shown = false;
    try {
      if (showWaiting && context) {
        EFDialogUT.showWaiting(context);
        shown = true;
      }
      return await this.proxy.proxyInfo(context, actionInput);
    } catch (e) {
      // The road itself does not throw; this guards a replaced proxy and odd inputs.
      return new ActionOutput().failed(e);
    } finally {
      // Only the wait this call opened: closing another's would take its dialog away early.
      if (shown) EFDialogUT.closeWaiting();
    }
  }

  /** Loads into `data`; completes with the payload (also after an error code), or null. */
  proxyData(context: NavContext | null = null, showWaiting = false): Promise<ValueMap | null> {
    return this._proxyDataEvent(context, showWaiting);
  }

  protected async _proxyDataEvent(context: NavContext | null, showWaiting: boolean): Promise<ValueMap | null> {
    return (await this.proxyOutput(context, showWaiting))?.data ?? null;
  }

  /**
   * Loads into `data` as `proxyData` does, but completes with the output (an error code already shown),
   * so that a caller can tell a failed reply from none: null when no reply came (no class path, or an
   * invalid session handed to `sessionInvalidCallback`).
   */
  async proxyOutput(context: NavContext | null = null, showWaiting = false): Promise<ActionOutput | null> {
    if (!this.classPath) {
      toast('业务类为空！');
      return null;
    }
    const output = await this.proxyInfo(context, showWaiting);
    this.failed = output?.resultCode !== CODE_SUCCESS;
    this.sessionEnded = output === null;
    if (!output) return null;
    if (output.resultCode !== CODE_SUCCESS) {
      toast(output.resultDesc);
    } else {
      const rows: Value = this.isList ? (MapUT.getList(output.data, this.effectiveListKey) ?? []) : output.data;
      this.loaded = true;
      this.setData(rows, this.replaceData);
    }
    return output;
  }

  /** Stores rows (replacing, or appending to a list) and sends the whole of `data`. */
  setData(rows: Value | undefined, replace: boolean): void {
    if (rows === null || rows === undefined) return;
    if (replace) {
      this.data = rows as T; // the caller passes the model's own kind of data
    } else if (Array.isArray(this.data)) {
      const list: Value[] = this.data;
      if (Array.isArray(rows)) for (const r of rows) list.push(r);
      else list.push(rows);
    }
    try {
      this.outStream?.emit(this.data);
    } catch (e) {
      // A failing listener is the view's fault; the load itself succeeded.
      log.error(e);
    }
  }

  /** A request without waiting dialog that leaves `data` alone; the payload, or null. */
  async searchData(context: NavContext | null = null): Promise<ValueMap | null> {
    const output = await this.proxyInfo(context, false);
    if (!output) return null;
    if (output.resultCode === CODE_SUCCESS) return output.data;
    toast(output.resultDesc);
    return null;
  }

  /** A request with waiting dialog; true when the server says it succeeded. */
  async deleteData(context: NavContext | null = null): Promise<boolean> {
    const output = await this.proxyInfo(context, true);
    return output !== null && output.resultCode === CODE_SUCCESS;
  }
}
