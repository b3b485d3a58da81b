import type { NavContext } from '@platform/nav/types';
import type { Emitter } from '@platform/util/Emitter';
import { Revision } from '@platform/util/Revision';
import type { Value, ValueMap } from '@platform/util/Value';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { log } from '@platform/util/log';

/**
 * What the refresh lists need of a paging model; `IndexDataModel` (by page number) and `TimeDataModel`
 * (by time) both are one. Both loads complete with true when a full page came back.
 */
export interface FLPagedModel {
  data: Value[] | null;
  input: ValueMap;
  /** The input's key of the page number, for a model that pages by number ("page_no" unless it says). */
  pageNoField?: string;
  outStream: Emitter<Value[] | null> | null;
  /** The last load was refused for an ended session (the session-expired handler has taken over). */
  sessionEnded?: boolean;
  /** Rows of a full page; lets rows a page loaded itself tell whether more may follow. */
  pageSize?: number;
  /** Loads the first page into an emptied list. */
  refresh(context: NavContext | null, showWaiting?: boolean): Promise<boolean>;
  /** Appends the next page. */
  nextPage(context: NavContext | null): Promise<boolean>;
}

export type LoadKind = 'reload' | 'more';

/**
 * The paging logic the refresh lists share, apart from any view: the rows last sent by the model, whether
 * more pages may follow, and which load runs or failed.
 *
 * The rows shown are those the model's stream last sent, not the model's current data: a reload empties the
 * model's list before it asks, and a failed load sends nothing, so the rows already shown stay. A load is
 * known to have failed when the model sent nothing while it ran (a successful load always sends). A load refused
 * for an ended session sent nothing either, but did not fail: the session dialog speaks for it, so it is kept
 * apart in `sessionEnded` and never taken for a network fault.
 */
export class RefreshListLoader {
  rows: Value[];
  /** More pages may follow: the last load brought a full page. */
  hasMore: boolean;
  loadingMore = false;
  /** Reloads asked for and not yet ended. */
  private reloads = 0;
  /** The last load, when it failed; cleared by the next successful one. */
  failed: LoadKind | null = null;
  /** The last load, when it was refused for an ended session; cleared by the next load that gets a reply. */
  sessionEnded: LoadKind | null = null;
  readonly rev = new Revision();
  protected disposed = false;
  private unsubscribe: (() => void) | null = null;
  // Loads run one after another: a reload asked for during a load-more waits for it and then clears its rows,
  // so a late page never lands after the fresh first page.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly model: FLPagedModel,
    public context: NavContext | null,
    hasMore = false,
  ) {
    this.rows = model.data ?? [];
    this.hasMore = hasMore;
  }

  /** Starts listening to the model; the disposer stops it. */
  attach(): () => void {
    this.disposed = false;
    this.rows = this.model.data ?? this.rows;
    this.takeOutsideRows();
    const stream = this.model.outStream;
    this.unsubscribe = stream ? stream.on((rows) => this.onRows(rows)) : null;
    return () => this.detach();
  }

  /** Rows the page loaded itself (a list told not to load first): full pages mean more may follow. */
  private takeOutsideRows(): void {
    const size = this.model.pageSize;
    if (this.reloads === 0 && !this.loadingMore && size)
      this.hasMore = this.rows.length > 0 && this.rows.length % size === 0;
  }

  detach(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  get reloading(): boolean {
    return this.reloads > 0;
  }

  /** The load-more gesture may start a load now. */
  get canLoadMore(): boolean {
    return this.hasMore && !this.loadingMore && !this.reloading && this.unfinished === null;
  }

  /** The last load, when it brought nothing (failed or refused for an ended session): `retry` asks again. */
  get unfinished(): LoadKind | null {
    return this.failed ?? this.sessionEnded;
  }

  protected onRows(rows: Value[] | null): void {
    this.rows = rows ?? [];
    this.takeOutsideRows();
    this.changed();
  }

  protected changed(): void {
    if (!this.disposed) this.rev.bump();
  }

  /** Reloads from the first page, after any load that runs; completes with whether it succeeded. */
  reload(showWaiting = false): Promise<boolean> {
    return this.enqueue('reload', () => this.model.refresh(this.context, showWaiting));
  }

  /** Appends the next page when more may follow and nothing else loads; false when it did not load. */
  loadMore(): Promise<boolean> {
    if (!this.canLoadMore) return Promise.resolve(false);
    return this.enqueue('more', () => this.model.nextPage(this.context));
  }

  /** Repeats the load that failed or met an ended session. */
  retry(): Promise<boolean> {
    const failed = this.unfinished;
    if (failed === null) return Promise.resolve(false);
    this.failed = null;
    this.sessionEnded = null;
    return failed === 'more' ? this.enqueue('more', () => this.model.nextPage(this.context)) : this.reload();
  }

  private enqueue(kind: LoadKind, load: () => Promise<boolean>): Promise<boolean> {
    if (kind === 'more') this.loadingMore = true;
    else this.reloads++;
    this.changed();
    const run = this.queue.then(() => this.run(kind, load));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async run(kind: LoadKind, load: () => Promise<boolean>): Promise<boolean> {
    const stream = this.model.outStream;
    const seq = stream?.seq ?? 0;
    const pageNo = this.model instanceof IndexDataModel ? this.model.pageNo : null;
    let full = false;
    try {
      full = await load();
    } catch (e) {
      // The models report failures themselves and do not throw; a throwing one counts as a failed load.
      log.error('list load failed', e);
    }
    const ok = stream !== null && stream.seq > seq;
    const ended = !ok && this.model.sessionEnded === true;
    this.hasMore = ok && full;
    this.failed = ok || ended ? null : kind;
    this.sessionEnded = ended ? kind : null;
    // A failed reload has emptied the model's list: give it back the rows still shown, so that item builders
    // reading the model find them.
    if (!ok && kind === 'reload') this.model.data = this.rows;
    // A failed next page must be asked for again, not skipped.
    if (!ok && kind === 'more' && pageNo !== null && this.model instanceof IndexDataModel) this.model.pageNo = pageNo;
    if (kind === 'more') this.loadingMore = false;
    else this.reloads--;
    this.loaded(kind, ok);
    this.changed();
    return ok;
  }

  /** Called when a load has ended, successful or not, before the list redraws. */
  protected loaded(_kind: LoadKind, _ok: boolean): void {}
}
