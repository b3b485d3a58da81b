import type { NavContext } from '@platform/nav/types';
import { OrderType } from './OrderType';
import { PageDataModel } from './PageDataModel';

export interface IndexDataModelOptions {
  orderField?: string | null;
  orderType?: OrderType;
  /** Input key of the page number. */
  pageNoField?: string;
  pageSize?: number;
}

/** A list that pages by page number. */
export class IndexDataModel extends PageDataModel {
  orderField: string | null;
  orderType: OrderType;
  pageNoField: string;
  /** The page last asked for. */
  pageNo = 1;
  private firstPage: Promise<unknown> | null = null;
  private firstCame = false;

  constructor(classPath: string | null, o: IndexDataModelOptions = {}) {
    super();
    this.classPath = classPath;
    this.orderField = o.orderField ?? null;
    this.orderType = o.orderType ?? OrderType.desc;
    this.pageNoField = o.pageNoField ?? 'page_no';
    this.pageSize = o.pageSize ?? 10;
  }

  private putOrder(): void {
    this.input.order_field = this.orderField;
    this.input.order_type = this.orderType === OrderType.desc ? 0 : 1;
  }

  /** Loads the first page into an emptied list; completes with `hasMore`. A later first page drops its reply. */
  async prePage(context: NavContext | null = null, showWaiting = false): Promise<boolean> {
    this.input.page_size = this.pageSize;
    this.pageNo = 1;
    this.emptyList();
    this.input[this.pageNoField] = 1;
    this.putOrder();
    const current = this.replyGuard();
    const load = this.proxyData(context, showWaiting);
    this.firstPage = load;
    const payload = await load.finally(() => {
      if (this.firstPage === load) this.firstPage = null;
    });
    if (!current()) return this.hasMore;
    this.firstCame = true;
    this.pageData = payload;
    this.hasMore = this.isFullPage(payload);
    return this.hasMore;
  }

  /**
   * Whether a next page may be asked for: a first page has come and no other is on its way, whose rows would
   * replace what the next page adds.
   */
  get pageable(): boolean {
    return this.firstCame && this.firstPage === null;
  }

  refresh(context: NavContext | null = null, showWaiting = false): Promise<boolean> {
    return this.prePage(context, showWaiting);
  }

  /** Appends the next page; the page number stays stepped on when the request fails. */
  async nextPage(context: NavContext | null = null): Promise<boolean> {
    this.input.page_size = this.pageSize;
    this.pageNo++;
    this.input[this.pageNoField] = this.pageNo;
    this.putOrder();
    const current = this.replyGuard();
    const payload = await this.proxyData(context, false);
    // A page of the query before the latest first page says nothing about the rows shown now.
    if (!current()) return this.hasMore;
    this.hasMore = this.isFullPage(payload);
    return this.hasMore;
  }
}
