import type { NavContext } from '@platform/nav/types';
import { RefreshListLoader, type FLPagedModel, type LoadKind } from './RefreshListLoader';

export interface FLRefreshOptions {
  firstRefresh: boolean;
  initPreparing: boolean;
  onRequestDataCompleted?: (() => void) | null;
}

/** What the body of a refresh list shows. */
export type FLRefreshBody = 'loading' | 'empty' | 'failed' | 'sessionEnded' | 'content';

/**
 * The state of one `FLRefreshWidget`. Pages reach it through the ref they gave the widget, to reload from
 * the first page after they changed the model's input (`prePage`).
 */
export class FLRefreshState extends RefreshListLoader {
  /** The loading view stands until the load it covers has ended. */
  loadingShown: boolean;
  /** Shows the loading view until a `prePage` call has completed. */
  preparing: boolean;
  /** A pull-down reload runs: the indicator spins. */
  pulling = false;
  options: FLRefreshOptions;

  constructor(model: FLPagedModel, context: NavContext | null, options: FLRefreshOptions) {
    super(model, context);
    this.options = options;
    this.preparing = options.initPreparing;
    this.loadingShown = options.firstRefresh;
  }

  get body(): FLRefreshBody {
    if (this.loadingShown || this.preparing) return 'loading';
    if (this.rows.length > 0) return 'content';
    if (this.sessionEnded !== null) return 'sessionEnded';
    return this.failed === 'reload' ? 'failed' : 'empty';
  }

  /** The first load, after the first frame. */
  start(): Promise<boolean> | null {
    return this.options.firstRefresh ? this.reload(false) : null;
  }

  /** Reloads from the first page, showing the loading view meanwhile (with `firstRefresh`). */
  prePage(showWaiting = false): Promise<boolean> {
    if (this.options.firstRefresh) this.loadingShown = true;
    const done = this.reload(showWaiting);
    return done.then((ok) => {
      this.preparing = false;
      this.changed();
      return ok;
    });
  }

  /** The pull-down gesture; ignored while a reload runs. */
  pullDown(): Promise<boolean> {
    if (this.reloading) return Promise.resolve(false);
    this.pulling = true;
    return this.reload(false).finally(() => {
      this.pulling = false;
      this.changed();
    });
  }

  protected override onRows(rows: Parameters<RefreshListLoader['onRows']>[0]): void {
    this.loadingShown = false;
    super.onRows(rows);
  }

  protected override loaded(_kind: LoadKind, _ok: boolean): void {
    this.loadingShown = false;
    if (!this.disposed) this.options.onRequestDataCompleted?.();
  }
}
