import { Revision } from '@platform/util/Revision';

export type LoadMoreStatus = 'loading' | 'idle' | 'noMore';

/**
 * The load controller of a load-more list: whether a load runs, whether more rows may follow and when the
 * last load ended. The list's footer reads it through `rev`.
 */
export class LoadMoreController {
  readonly rev = new Revision();
  status: LoadMoreStatus = 'idle';
  lastLoaded: Date | null = null;
  private disposed = false;

  get canLoadMore(): boolean {
    return this.status === 'idle' && !this.disposed;
  }

  /** Marks a load as running; false when one runs already or nothing more may come. */
  startLoad(): boolean {
    if (!this.canLoadMore) return false;
    this.status = 'loading';
    this.rev.bump();
    return true;
  }

  /** The first load runs whatever an earlier page said. */
  startRefresh(): void {
    this.status = 'loading';
    this.rev.bump();
  }

  finishLoad({ noMore }: { noMore: boolean }, now: Date = new Date()): void {
    if (this.disposed) return;
    this.status = noMore ? 'noMore' : 'idle';
    this.lastLoaded = now;
    this.rev.bump();
  }

  dispose(): void {
    this.disposed = true;
  }
}
