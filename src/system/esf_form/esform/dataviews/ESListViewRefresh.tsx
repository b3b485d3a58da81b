import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useRevision } from '../../../../platform/util/hooks';
import type { Value, ValueMap } from '../../../../platform/util/Value';
import { isValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESListView, ESListViewView } from './ESListView';

export const LOAD_MORE_TEXT = '加载更多';
export const NO_MORE_TEXT = '没有更多了';
export const LOADING_TEXT = '加载中...';

/** How far, in pixels, a pull from the top must go before it refreshes. */
const PULL_TRIGGER = 60;

/**
 * A list view that is pulled down to refresh ("onRefresh") and offers further pages at its end
 * ("onLoadMore"); whoever answers the notices gives the rows back through `setESDataList` and
 * `appendDataList`.
 */
export class ESListViewRefresh extends ESListView {
  hasMore = false;
  loading = false;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return this.buildESVisibleChild(<ESListViewRefreshView key={this.uid} el={this} />);
  }

  /** Ends the loading state, records whether more rows exist and adds the rows at the end. */
  appendDataList(rows: Value, hasMore = true): void {
    this.loading = false;
    this.hasMore = hasMore;
    const added = Array.isArray(rows) ? rows.filter(isValueMap) : [];
    if (added.length > 0) this.setESDataList([...this.rows, ...added]);
    else this.rev.bump();
  }

  refresh(): void {
    this.loading = true;
    this.rev.bump();
    this.sendNotice('onRefresh');
  }

  loadMore(): void {
    if (this.loading || !this.hasMore) return;
    this.loading = true;
    this.rev.bump();
    this.sendNotice('onLoadMore');
  }
}

function ESListViewRefreshView({ el }: { el: ESListViewRefresh }): ReactNode {
  useRevision(el.rev);
  const scroller = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const footer = el.loading ? LOADING_TEXT : el.hasMore ? LOAD_MORE_TEXT : el.rows.length > 0 ? NO_MORE_TEXT : '';
  return (
    <div
      ref={scroller}
      data-testid="refresh-list"
      style={{ overflowY: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onTouchStart={(e: TouchEvent) => {
        startY.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e: TouchEvent) => {
        if (startY.current !== null) setPull(Math.max(0, e.touches[0].clientY - startY.current) * 0.5);
      }}
      onTouchEnd={() => {
        if (startY.current !== null && pull >= PULL_TRIGGER) el.refresh();
        startY.current = null;
        setPull(0);
      }}
    >
      {pull > 0 || (el.loading && el.rows.length === 0) ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <CircularProgress size={20} aria-label="刷新" />
        </div>
      ) : null}
      <ESListViewView el={el} />
      {footer ? (
        <div
          data-testid="refresh-list-footer"
          role={el.hasMore && !el.loading ? 'button' : undefined}
          onClick={() => el.loadMore()}
          style={{ textAlign: 'center', padding: 12, color: '#9b9b9b', fontSize: 14, cursor: 'pointer' }}
        >
          {footer}
        </div>
      ) : null}
    </div>
  );
}
