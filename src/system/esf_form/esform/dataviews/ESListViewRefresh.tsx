import CheckIcon from '@mui/icons-material/Check';
import type { CSSProperties, ReactNode } from 'react';
import { VirtualRefreshList, type VirtualListHandle } from '@platform/ui/VirtualRefreshList';
import { useRevision } from '@platform/util/hooks';
import { delay0 } from '@platform/util/timing';
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import { getStr, mapHas } from '../../common/utils/ESUtils';
import { ESListener } from '../business/ESListener';
import { ESListValueListenableBuilder } from '../containers/ESListValueListenableBuilder';
import { confBool, confInsets, confInt, confNum, confStr } from '../containers/confReaders';
import { destroyRowForms, newRowForm } from '../containers/rowForms';
import type { ESForm, ScreenPoint } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESDataList, IESDataListBrand } from '../core/IESDataList';
import { ESFactory } from '../registry/ESFactory';
import { ESListView } from './ESListView';

export const LOADING_TEXT = '加载中...';
export const NO_MORE_TEXT = '没有更多啦';

/** Starts a refresh as if the user had pulled; set while the list's view is shown. */
export interface RefreshKey {
  current: (() => void) | null;
}

/**
 * The list of record lists: pulled down it raises "onRefresh", scrolled to its end "onLoadMore";
 * whoever answers (a paged data request under it, or a form handler) hands the rows back with
 * `setESDataList` for a first page and `appendDataList(rows, hasMore)` for a further one. Each row
 * shown is built under a row form of its own; the row forms of a build are destroyed when the rows
 * are drawn again.
 */
export class ESListViewRefresh extends ESListView {
  refreshKey: RefreshKey | null = { current: null };
  hasMore = true;
  loadingMore = false;
  /** Waiting for the first rows: only the loading row shows. Handlers clear it before handing rows over. */
  loading = false;
  /** A refresh started without a gesture ("firstRefresh") shows its spinner until rows arrive. */
  refreshing = false;
  esFormList: ESForm[] = [];
  private shownRowViews = new Map<ValueMap, ReactNode>();
  private shownSeparators = new Map<number, ReactNode>();
  private emptyView: ReactNode = null;
  private listHandle: VirtualListHandle | null = null;

  get [IESDataListBrand](): true {
    return true;
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    this.refreshKey ??= { current: null };
    this.hasMore = true;
    this.loadingMore = false;
    super.esbuild(conf, form, parent, param);
    // The base builds its rows at once; this list builds only the rows in view, when they are drawn.
    const selection = this.selectedRows;
    this.clearSelectedItem();
    this.selectedRows = selection;
    this.value = selection;
    void delay0().then(() => {
      if (!this.isDestroyed && confBool(this.conf, 'firstRefresh') && this.refreshKey?.current) {
        this.refreshing = true;
        this.refreshKey.current();
      }
    });
    return this.buildESVisibleChild(<ESListViewRefreshView key={this.uid} el={this} />);
  }

  get enableRefresh(): boolean {
    return confBool(this.conf, 'enableRefresh', true);
  }

  get enableLoadMore(): boolean {
    return confBool(this.conf, 'enableLoadMore', true);
  }

  get isWaterfall(): boolean {
    return confBool(this.conf, 'isWaterfall');
  }

  /** Sized by its rows (a list inside a column that scrolls as a whole) instead of filling its box. */
  get shrinkWrap(): boolean {
    return confBool(this.conf, 'shrinkWrap');
  }

  /**
   * Whether the end of the rows may start a further page. Only new rows end a load-more, so one is started
   * only when someone is asked for it: a notice the conf names, or a listener of this list's event. Rows
   * given whole (from the cover item) thus never wait for a page that no one sends.
   */
  get canLoadMore(): boolean {
    if (this.rows.length === 0 || !this.enableLoadMore || !this.hasMore || this.loadingMore || this.loading) {
      return false;
    }
    const conf = this.conf;
    if (conf && (mapHas(conf, 'onLoadMore') || mapHas(conf, 'global:onLoadMore'))) return true;
    return ESListener.listensTo(this, 'onLoadMore');
  }

  /** The loading placeholder shows the loading row; any other list replaces the rows and allows a further page. */
  override setDataList(rows: Value): void {
    if (IESDataList.isLoadingList(rows)) {
      this.setLoadingDataList([], true);
      return;
    }
    this.loadingMore = false;
    this.hasMore = true;
    this.refreshing = false;
    this.setESState(rows);
  }

  setLoadingDataList(rows: Value, loading: boolean): void {
    this.loading = loading;
    this.setDataList(rows);
  }

  /** A further page; `hasMore` false ends the paging until the rows are replaced. */
  appendDataList(rows: Value, hasMore = true): void {
    this.loadingMore = false;
    this.loading = false;
    this.refreshing = false;
    this.hasMore = hasMore;
    const added = Array.isArray(rows) && !IESDataList.isLoadingList(rows) ? rows.filter(isValueMap) : [];
    this.setESState(added.length > 0 ? [...this.rows, ...added] : this.rows);
  }

  override setESDataList(rows: Value): void {
    if (!IESDataList.isLoadingList(rows)) this.loading = false;
    super.setESDataList(rows);
  }

  /** New rows: the selection follows them, and the rows are drawn again under new row forms. */
  override setESState(value: Value): void {
    if (value !== null && value !== undefined && !Array.isArray(value)) throw new TypeError('列表数据必须是列表');
    this.rows = Array.isArray(value) ? value.filter(isValueMap) : [];
    this.resetValue();
    this.releaseRowForms();
    this.rev.bump();
  }

  /**
   * A tap only redraws: the row forms stay, since a tap inside one (its drop-down's arrow, an input, a
   * choice) must not destroy the elements it is using.
   */
  protected override redrawAfterTap(): void {
    this.resetValue();
    this.rev.bump();
  }

  override resetValue(): void {
    if (this.loading) return;
    super.resetValue();
  }

  override getBindData(key: string | null = null, binder: unknown = null): Value {
    if (!key) return super.getBindData(key, binder);
    if (key.startsWith('checkedItems') || key.startsWith('selectedItems')) {
      return this.rows.filter(
        (r) => r.isChecked !== null && r.isChecked !== undefined && valueText(r.isChecked) === '1',
      );
    }
    if (key.startsWith('selectedItem')) return this.selectedItem;
    if (key === 'dataList') return this.rows;
    return super.getBindData(key, binder);
  }

  /** Whether a pop-up of one of the rows covers the point. */
  contains(point: ScreenPoint): boolean {
    return this.esFormList.some((f) => f.contains(point));
  }

  addToBottom(row: ValueMap): void {
    this.addItem(row);
    void delay0().then(() => this.scrollToBottom());
  }

  scrollToBottom(): void {
    this.scrollToItem(this.rows.length - 1);
  }

  scrollToItem(index: number): void {
    if (this.rows.length === 0 || !this.listHandle || !confBool(this.conf, 'observerEnabled', true)) return;
    this.listHandle.scrollToIndex(index);
  }

  /** A pull (or "firstRefresh"): the notice goes out and the gesture ends at once. */
  pullRefresh(): void {
    this.sendNotice('onRefresh');
  }

  /**
   * The end of the list came into view. An empty list has no end to scroll to: its footer is the empty
   * view or the first page's loading row. Nothing but new rows clears `loadingMore` (see `canLoadMore`).
   */
  reachEnd(): void {
    if (!this.canLoadMore) return;
    this.loadingMore = true;
    this.rev.bump();
    this.sendNotice('onLoadMore');
  }

  /** The view of entry `index` of the rows as shown, built once per drawing of the rows. */
  rowViewAt(index: number): ReactNode {
    const row = this.isWaterfall ? (this.rows[index] ?? null) : this.getListItemAt(index);
    if (!row) return null;
    if (this.shownRowViews.has(row)) return this.shownRowViews.get(row);
    const view = this.buildRowView(row);
    this.shownRowViews.set(row, view);
    return view;
  }

  private buildRowView(row: ValueMap): ReactNode {
    const conf = this.conf;
    if (!conf || this.isDestroyed) return null;
    const custom = mapHas(conf, 'xchild') || confBool(conf, 'customChild');
    const template = mapHas(conf, 'xchild') ? conf.xchild : conf.child;
    if (template === undefined || template === null) return null;
    const rowType = !custom && isValueMap(template) ? Object.keys(template)[0] : undefined;
    const rowFunc = rowType ? ESFactory.getRowFunc(rowType) : null;
    if (rowFunc) return rowFunc(this, row);
    const rowForm = newRowForm(this, row);
    if (!rowForm) return null;
    this.esFormList.push(rowForm);
    const view = ESFactory.build(template, rowForm, this);
    if (custom) {
      rowForm.setHasInit();
      rowForm.coverESData(row);
    }
    return view;
  }

  /** The separator below entry `index`, built with the list's form once per drawing of the rows. */
  separatorAt(index: number): ReactNode {
    const conf = this.conf;
    if (!conf || !mapHas(conf, 'separator') || !this.esForm) return null;
    if (!this.shownSeparators.has(index)) {
      this.shownSeparators.set(index, ESFactory.build(conf.separator, this.esForm, this) ?? null);
    }
    return this.shownSeparators.get(index);
  }

  /** The loading row, the no-more text, the empty view or nothing, by the paging state. */
  footerView(): ReactNode {
    const loadingText = confStr(this.conf, 'loadingText') ?? LOADING_TEXT;
    if (this.rows.length === 0 || this.loading) {
      if (this.loading) return ESListValueListenableBuilder.buildLoadingWidget(loadingText, true);
      this.emptyView ??= ESListValueListenableBuilder.buildEmptyWidget(this.conf);
      return this.emptyView;
    }
    if (!this.enableLoadMore) return null;
    if (!this.hasMore) {
      return (
        <div role="status" style={{ textAlign: 'center', color: '#9b9b9b', fontSize: 14, padding: '20px 0' }}>
          {confStr(this.conf, 'noMoreText') ?? NO_MORE_TEXT}
        </div>
      );
    }
    return ESListValueListenableBuilder.buildLoadingWidget(loadingText, this.loadingMore);
  }

  setListHandle(handle: VirtualListHandle | null): void {
    this.listHandle = handle;
  }

  private releaseRowForms(): void {
    destroyRowForms(this.esFormList);
    this.shownRowViews = new Map();
    this.shownSeparators = new Map();
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.emptyView = null;
    this.listHandle = null;
    if (this.refreshKey) this.refreshKey.current = null;
    this.refreshKey = null;
    this.releaseRowForms();
    super.destroy();
  }
}

function ESListViewRefreshView({ el }: { el: ESListViewRefresh }): ReactNode {
  useRevision(el.rev);
  const conf = el.conf;
  if (!conf) return null;
  el.sendNotice('onReBuildPreHandler');
  const waterfall = el.isWaterfall;
  const count = el.loading ? 0 : el.rows.length;
  const pull = () => el.pullRefresh();
  if (el.refreshKey) el.refreshKey.current = pull;
  const hasSeparator = mapHas(conf, 'separator') && !waterfall;
  const shrinkWrap = el.shrinkWrap;
  const list = (
    <VirtualRefreshList
      testId={getStr(conf, 'name') ?? undefined}
      count={waterfall && el.loading ? el.rows.length : count}
      renderEntry={(i) => (waterfall && el.loading ? el.footerView() : <RefreshRow el={el} index={i} />)}
      separator={hasSeparator ? (i) => (i < count - 1 ? el.separatorAt(i) : null) : null}
      footer={waterfall ? (el.rows.length === 0 ? el.footerView() : null) : el.footerView()}
      onEndReached={() => el.reachEnd()}
      canLoadMore={el.canLoadMore}
      shrinkWrap={shrinkWrap}
      onPullDown={el.enableRefresh ? pull : null}
      pulling={el.refreshing}
      padding={confInsets(conf, 'padding')}
      horizontal={getStr(conf, 'scrollDirection') === 'horizontal'}
      columns={waterfall ? Math.max(1, confInt(conf, 'crossAxisCount', 2)) : 1}
      mainAxisSpacing={confNum(conf, 'mainAxisSpacing', 0)}
      crossAxisSpacing={confNum(conf, 'crossAxisSpacing', 0)}
      handleRef={(h) => el.setListHandle(h)}
    />
  );
  el.sendNotice('onReBuildAfterHandler');
  const size: CSSProperties = shrinkWrap ? { flex: '0 1 auto' } : { flex: 1, height: '100%' };
  return <div style={{ ...size, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{list}</div>;
}

function RefreshRow({ el, index }: { el: ESListViewRefresh; index: number }): ReactNode {
  const row = el.isWaterfall ? (el.rows[index] ?? null) : el.getListItemAt(index);
  if (!row) return null;
  const view = el.rowViewAt(index);
  const marked = el.marksSelection(row, view !== undefined && view !== null);
  return (
    <div
      role="listitem"
      aria-selected={el.isSelected(row)}
      // Only the rows in view are drawn: the position tells assistive tools (and tests) where a row stands.
      aria-posinset={index + 1}
      aria-setsize={el.rows.length}
      onClick={() => el.onListItemTap(row)}
      style={{
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        background: marked ? 'rgba(255,66,84,0.06)' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{view ?? getStr(row, el.labelField) ?? ''}</div>
      {marked ? <CheckIcon sx={{ color: '#FF4254', mr: 3 }} fontSize="small" /> : null}
    </div>
  );
}
