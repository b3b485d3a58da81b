import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '../utils/MapUT';
import type { ActionOutput } from './ActionOutput';
import { DataModel } from './DataModel';

/** A list model that loads page by page. */
export class PageDataModel extends DataModel<Value[]> {
  /** True when the last page that came back was full. */
  hasMore = false;
  /** The whole payload of the last first-page load. */
  pageData: ValueMap | null = null;
  pageSize = 10;
  /** Bumped by every load into an emptied list: rows of a load begun before it answer another query. */
  private listRun = 0;

  constructor() {
    super();
    this.isList = true;
    this.replaceData = false;
    // Pages append to a list: starting from a map would drop every row that comes back.
    this.data = [];
  }

  /** Empties the list for a first page; replies of loads begun earlier are dropped, not appended. */
  protected emptyList(): void {
    this.listRun++;
    this.data = [];
  }

  /** Taken as a load starts: whether its reply still belongs to the list when it comes. */
  protected replyGuard(): () => boolean {
    const run = this.listRun;
    return () => run === this.listRun;
  }

  /** A reply to a load begun before the latest first page answers another query: it counts as none. */
  override async proxyInfo(context: NavContext | null = null, showWaiting = false): Promise<ActionOutput | null> {
    const current = this.replyGuard();
    const output = await super.proxyInfo(context, showWaiting);
    return current() ? output : null;
  }

  /** True when the payload holds exactly one full page of rows. */
  protected isFullPage(payload: ValueMap | null): boolean {
    if (!payload) return false;
    return (MapUT.getList(payload, this.effectiveListKey)?.length ?? 0) === this.pageSize;
  }
}
