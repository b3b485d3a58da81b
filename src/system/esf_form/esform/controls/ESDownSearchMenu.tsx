/*
 * Searches rows held in memory and shows the matches in a separate list view, found by name in the
 * same form. Rows must be supplied before typing can match anything. If a search bar exists, text
 * is entered there and comes back on submit; otherwise typing opens the menu directly.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import type { ESWidget } from '../core/ESWidget';
import { copyRow, rowsOf, textOrNull } from './controlSupport';
import { ESDownMenu } from './ESDownMenu';
import { ESPopupSearchBar } from './ESPopupSearchBar';

interface ListViewPart extends ESWidget {
  setESDataList(rows: Value): Promise<void>;
  clear(): void;
}

/** A drop-down menu that searches rows it was given; a pick is reported, not kept. */
export class ESDownSearchMenu extends ESDownMenu {
  /**
   * Null until rows are given. While it is null or empty, typing leaves the list view as it was.
   */
  searchRows: ValueMap[] | null = null;
  /**
   * Split from "searchFields" at the first search and reused until destroy.
   */
  searchFieldNames: string[] | null = null;
  private openTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * For a control named "m", the suffix "ListView" finds "mListView". The cast is unchecked, which
   * is why searchBar tests the class itself.
   */
  private part<T>(suffix: string): T | null {
    const name = getStr(this.conf, 'name');
    return name ? ((this.esForm?.cmp(name + suffix) as T | null) ?? null) : null;
  }

  get searchBar(): ESPopupSearchBar | null {
    const bar = this.part<unknown>('Bar');
    return bar instanceof ESPopupSearchBar ? bar : null;
  }

  override registerMediator(): void {
    this.methods.set('searchBarSubmitHandler', () => this.searchBarSubmitHandler());
    super.registerMediator();
  }

  /**
   * Only stores the rows; the list view changes at the next text change.
   */
  override async setESDataList(list: Value): Promise<void> {
    this.searchRows = rowsOf(list);
  }

  override onTextChangedHandler(): void {
    const text = this.esText ?? '';
    const listView = this.part<ListViewPart>('ListView');
    if (text === '') {
      listView?.clear();
    } else {
      if (this.searchRows && this.searchRows.length > 0) {
        this.searchFieldNames ??= (getStr(this.conf, 'searchFields') ?? '').split(',').filter((f) => f !== '');
        const fields = this.searchFieldNames;
        // A row passes on its first matching field, so it appears once and the given order is
        // kept. With no search fields nothing matches.
        const found = this.searchRows.filter((row) =>
          fields.some((f) => {
            const v = textOrNull(row[f] ?? null);
            return v !== null && v !== '' && v.includes(text);
          }),
        );
        void listView?.setESDataList(found);
      }
      if (!this.searchBar) void super.show();
    }
    super.onTextChangedHandler();
  }

  override onTapHandler(): void {
    const bar = this.searchBar;
    if (!bar) {
      if (this.esText) void this.show();
      return;
    }
    bar.esData = this.esText;
    void bar.winOpen();
  }

  searchBarSubmitHandler(): void {
    const bar = this.searchBar;
    if (bar) {
      this.esData = bar.esText;
      bar.close();
    }
    // A second submit restarts the wait: submits at 0 and 60 ms open the menu once, at 160 ms.
    if (this.openTimer) clearTimeout(this.openTimer);
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      if (!this.isDestroyed) void super.show();
    }, 100);
  }

  /**
   * Overriding only the setter would hide the inherited getter and make reads undefined.
   */
  override get selectedItem(): ValueMap | null {
    return super.selectedItem;
  }

  /** Reports the pick at once and closes; the row is not kept and the text stays. */
  override set selectedItem(row: ValueMap | null) {
    if (!isValueMap(row) || Object.keys(row).length === 0) return;
    this.sendNotice('onESSelectedChange', copyRow(row));
    void this.close();
  }

  override destroy(): void {
    // Keeps a pending opening from firing after the control is gone.
    if (this.openTimer) clearTimeout(this.openTimer);
    this.openTimer = null;
    this.searchRows = null;
    this.searchFieldNames = null;
    super.destroy();
  }
}
