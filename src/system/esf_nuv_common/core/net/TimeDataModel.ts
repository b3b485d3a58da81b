import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value } from '@platform/util/Value';
import { DatetimeUT } from '../utils/DatetimeUT';
import { MapUT } from '../utils/MapUT';
import { OrderType } from './OrderType';
import { PageDataModel } from './PageDataModel';

const SECOND_MS = 1000;

/** A list that pages by a time cursor taken from the rows already loaded. */
export class TimeDataModel extends PageDataModel {
  /** The row member holding each row's date-time; also sent as "order_field". */
  orderField: string | null;
  /** `desc`: newest first. */
  orderType: OrderType = OrderType.desc;

  constructor(classPath: string | null, orderField: string | null) {
    super();
    this.classPath = classPath;
    this.orderField = orderField;
  }

  private get rows(): Value[] {
    return Array.isArray(this.data) ? this.data : [];
  }

  /** The row's date-time, or none; a row with an unreadable date has no cursor rather than failing the page. */
  private timeOf(row: Value | undefined): Date | null {
    if (!isValueMap(row)) return null;
    try {
      return MapUT.getDate(row, this.orderField);
    } catch {
      return null;
    }
  }

  private shifted(row: Value | undefined, ms: number): string | null {
    const t = this.timeOf(row);
    return t ? DatetimeUT.getDatetime(new Date(t.getTime() + ms)) : null;
  }

  /** One second before the oldest row's time: the cursor for older rows. */
  get nextMinTime(): string | null {
    const rows = this.rows;
    if (rows.length === 0) return null;
    return this.shifted(this.orderType === OrderType.asc ? rows[0] : rows[rows.length - 1], -SECOND_MS);
  }

  /** One second after the newest row's time: the cursor for newer rows. */
  get nextMaxTime(): string | null {
    const rows = this.rows;
    if (rows.length === 0) return null;
    return this.shifted(this.orderType === OrderType.asc ? rows[rows.length - 1] : rows[0], SECOND_MS);
  }

  private async load(context: NavContext | null, showWaiting: boolean): Promise<boolean> {
    this.input.page_size = this.pageSize;
    this.input.order_field = this.orderField;
    const current = this.replyGuard();
    const payload = await this.proxyData(context, showWaiting);
    // A page of the query before the latest refresh says nothing about the rows shown now.
    if (current()) this.hasMore = this.isFullPage(payload);
    return this.hasMore;
  }

  /** Older rows when newest first; completes with true when a full page came back. */
  nextPage(context: NavContext | null = null): Promise<boolean> {
    if (this.orderType === OrderType.asc) {
      this.input.begin_time = this.nextMaxTime;
      delete this.input.end_time;
    } else {
      delete this.input.begin_time;
      this.input.end_time = this.nextMinTime;
    }
    return this.load(context, false);
  }

  /** Newer rows when newest first; they are appended at the end like any page. */
  prePage(context: NavContext | null = null, showWaiting = false): Promise<boolean> {
    if (this.orderType === OrderType.asc) {
      delete this.input.begin_time;
      this.input.end_time = this.nextMinTime;
    } else {
      this.input.begin_time = this.nextMaxTime;
      delete this.input.end_time;
    }
    return this.load(context, showWaiting);
  }

  /** Loads the newest page into an emptied list; cursors left by earlier pages would limit it, so they go. */
  refresh(context: NavContext | null = null, showWaiting = false): Promise<boolean> {
    this.emptyList();
    delete this.input.begin_time;
    delete this.input.end_time;
    return this.load(context, showWaiting);
  }
}
