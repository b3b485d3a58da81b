import { isValueMap, type Value } from '@platform/util/Value';
import { getInt, getStr, intNumber, readInt, valueToText } from '../../esf_form/common/utils/ESUtils';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { IESData } from '../../esf_form/esform/core/IESData';
import type { Notice } from '../../esf_notice_bus/Notice';

const DEFAULT_PAGE_SIZE = 30;

/** The paging commands of the page buttons ("type" of the command's body). */
export const PagingType = { first: 1, previous: 2, next: 3, last: 4, typed: 0 } as const;

/**
 * The non-visual pager of a paged grid form. It keeps the page number, shows the page number, page
 * count and total in three companion elements named after "pagingName", and turns the page
 * buttons' commands into a bounded page number. It posts nothing: the form's handler answers
 * "onPagingHandler" with its search and hands the reply's counts back through `setPageInfo`.
 */
export class ESPagingHandler extends IESData {
  pageNum = 1;

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('pagingHandler', (n?: unknown) => this._pagingHandler((n ?? null) as Notice | null));
    this.withoutClearButton();
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.withoutClearButton();
  }

  /**
   * The page-number box is a few digits wide: a clear button would take most of it and push the number out
   * of line, and an emptied box names no page anyway.
   */
  private withoutClearButton(): void {
    const field = this.pageNumField;
    if (field instanceof ESTextField && field.clearEnabled) field.clearEnabled = false;
  }

  /**
   * Conf "pageSize", 30 when missing. A size below 1 (or no number) would make the page count a
   * division by zero or negative, so it counts as missing too.
   */
  get pageSize(): number {
    let size: number | null;
    try {
      size = intNumber(getInt(this.conf, 'pageSize'));
    } catch {
      size = null;
    }
    return size !== null && size >= 1 ? size : DEFAULT_PAGE_SIZE;
  }

  get pagingName(): string {
    return getStr(this.conf, 'pagingName') ?? '';
  }

  private companion(suffix: string): IESData | null {
    const el = this.esForm?.cmp(`${this.pagingName}${suffix}`) ?? null;
    return el instanceof IESData ? el : null;
  }

  /** The text field showing the page number, into which the user may type one. */
  get pageNumField(): IESData | null {
    return this.companion('textPageNum');
  }

  get pageTotalText(): IESData | null {
    return this.companion('textPageTotal');
  }

  get totalText(): IESData | null {
    return this.companion('textTotal');
  }

  /** The page-count element's text as an integer; none, empty or unreadable reads 0. */
  get pageCount(): number {
    return textInt(this.pageTotalText?.esData ?? null) ?? 0;
  }

  override get esData(): Value {
    return { pageSize: this.pageSize, pageNum: this.pageNum };
  }

  override set esData(_v: Value) {
    // The value is made from the page state at every read.
  }

  /**
   * Shows a search reply's counts ("total_count", "page_num"); with no arguments it goes back to
   * page 1 before a new search. A missing or unreadable value counts as 1.
   */
  setPageInfo(total: Value | undefined = 1, pageNumber: Value | undefined = 1): void {
    const count = argInt(total);
    this.pageNum = argInt(pageNumber);
    const size = this.pageSize;
    const totalText = this.totalText;
    if (totalText) totalText.esData = count;
    const pageTotalText = this.pageTotalText;
    if (pageTotalText) pageTotalText.esData = Math.trunc((count + size - 1) / size);
    const pageNumField = this.pageNumField;
    if (pageNumField) pageNumField.esData = this.pageNum;
  }

  /**
   * One paging command: previous, next, last, the typed page, else the first page. The result is
   * held to 1 and then to the page count (so it is 0 when there are no pages), and "onPagingHandler"
   * is raised. The page-number field is rewritten by the next `setPageInfo`, not here.
   */
  _pagingHandler(notice: Notice | null): void {
    const body = notice?.body;
    const type = (isValueMap(body) ? textInt(body.type ?? null) : null) ?? -1;
    let page: number;
    switch (type) {
      case PagingType.previous:
        page = this.pageNum - 1;
        break;
      case PagingType.next:
        page = this.pageNum + 1;
        break;
      case PagingType.last:
        page = this.pageCount;
        break;
      case PagingType.typed: {
        const typed = textInt(this.pageNumField?.esData ?? null);
        // A typed text that is no number leaves the page as it is and asks for no search.
        if (typed === null) return;
        page = typed;
        break;
      }
      default:
        page = 1;
    }
    if (page <= 0) page = 1;
    const count = this.pageCount;
    if (count < page) page = count;
    this.pageNum = page;
    this.sendNotice('onPagingHandler');
  }
}

/** A value read as an integer; null for none, "" or a text that is no number. */
function textInt(v: Value): number | null {
  if (v === null) return null;
  try {
    return intNumber(readInt(valueToText(v)));
  } catch {
    return null;
  }
}

function argInt(v: Value | undefined): number {
  return textInt(v ?? null) ?? 1;
}
