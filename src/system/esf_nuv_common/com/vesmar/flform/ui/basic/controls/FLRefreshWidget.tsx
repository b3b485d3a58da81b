import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Value } from '@platform/util/Value';
import { FLRefreshState } from './FLRefreshState';
import { gridRows } from './gridRows';
import type { FLPagedModel } from './RefreshListLoader';
import {
  RefreshEmptyView,
  RefreshFailedRow,
  RefreshFailedView,
  RefreshLoadingView,
  RefreshNoMoreRow,
  RefreshProgressRow,
  RefreshSessionEndedView,
} from './refreshViews';
import { useRefreshLoader } from './useRefreshLoader';
import { VirtualRefreshList, type EdgeInsets, type VirtualListHandle } from '@platform/ui/VirtualRefreshList';

export interface FLRefreshWidgetProps {
  /** An `IndexDataModel` or a `TimeDataModel`; its data must be a row list (or none). */
  dataModel: FLPagedModel;
  /**
   * Builds row `index`. `rows` is the list shown: read the row from it, since a reload empties the model's
   * own list until its reply arrives while the rows already shown stay.
   */
  itemBuilder(context: NavContext | null, index: number, rows: readonly Value[]): ReactNode;
  /** The page's context: the models' requests and waiting dialog use it. */
  context: NavContext | null;
  /** More than 1 lays the rows out in a grid of that many columns. */
  columnCount?: number;
  contentPadding?: EdgeInsets | null;
  /** Loads the first page after the first frame, showing the loading view until it ends. */
  firstRefresh?: boolean;
  /** Shown above the body in every state. */
  header?: ReactNode;
  /** Shows the loading view until the page's first `prePage` call has completed. */
  initPreparing?: boolean;
  /** Called after every load has ended, successful or not. */
  onRequestDataCompleted?: (() => void) | null;
  separatorBuilder?: ((context: NavContext | null, index: number) => ReactNode) | null;
  ref?: Ref<FLRefreshState>;
}

/** What a list model asks, its paging aside: a list whose question changed shows a new answer. */
function askedFor(model: FLPagedModel): string {
  const { input, pageNoField = 'page_no' } = model;
  const paging = new Set(['page_no', 'page_size', pageNoField]);
  return JSON.stringify(
    Object.keys(input)
      .filter((k) => !paging.has(k))
      .sort()
      .map((k) => [k, input[k]]),
  );
}

/** The list of the native list pages: pull-down refresh, load-more at the end, an optional header and grid. */
export function FLRefreshWidget(props: FLRefreshWidgetProps): ReactNode {
  const {
    dataModel,
    itemBuilder,
    context,
    columnCount = 1,
    contentPadding = null,
    firstRefresh = true,
    header = null,
    initPreparing = false,
    onRequestDataCompleted = null,
    separatorBuilder = null,
    ref,
  } = props;
  const [state] = useState(
    () => new FLRefreshState(dataModel, context, { firstRefresh, initPreparing, onRequestDataCompleted }),
  );
  state.context = context;
  state.options = { ...state.options, onRequestDataCompleted };
  useRefreshLoader(state, ref);

  const body = state.body;
  const rows = state.rows.length;
  // An answer to another question (a filter chosen) starts at its first row: it holds only its first page, and a
  // place kept from the rows it replaced would open it somewhere down the new ones. The same question asked again
  // (a reload on coming back to the list) keeps the place, and so does a further page.
  const list = useRef<VirtualListHandle | null>(null);
  const shown = useRef<{ first: Value | undefined; question: string } | null>(null);
  const first = state.rows[0];
  useLayoutEffect(() => {
    if (first === undefined || first === shown.current?.first) return;
    const question = askedFor(dataModel);
    if (shown.current && shown.current.question !== question) list.current?.scrollToStart();
    shown.current = { first, question };
  }, [first, dataModel]);
  const grid = columnCount > 1;
  const lines = grid ? gridRows(rows, columnCount) : null;
  const cellWidth = `calc((100% - ${10 * columnCount}px) / ${columnCount})`;

  const renderEntry = (i: number): ReactNode => {
    if (lines === null) return itemBuilder(context, i, state.rows);
    return (
      <Box sx={{ display: 'flex' }}>
        {lines[i].map((k) => (
          <Box key={k} sx={{ width: cellWidth, flex: 'none', minWidth: 0 }}>
            {itemBuilder(context, k, state.rows)}
          </Box>
        ))}
      </Box>
    );
  };

  const footer =
    state.unfinished !== null ? (
      <RefreshFailedRow onRetry={() => void state.retry()} sessionEnded={state.sessionEnded !== null} />
    ) : state.hasMore || state.reloading ? (
      // While a reload runs, nothing is known yet about more pages: the row stays, invisible.
      <RefreshProgressRow loading={state.loadingMore} text="加载中..." />
    ) : (
      <RefreshNoMoreRow />
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {header}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {body === 'loading' ? (
          <RefreshLoadingView />
        ) : body === 'empty' ? (
          <RefreshEmptyView />
        ) : body === 'failed' ? (
          <RefreshFailedView onRetry={() => void state.retry()} />
        ) : body === 'sessionEnded' ? (
          <RefreshSessionEndedView onRetry={() => void state.retry()} />
        ) : (
          <VirtualRefreshList
            count={lines === null ? rows : lines.length}
            renderEntry={renderEntry}
            separator={separatorBuilder && ((i) => separatorBuilder(context, i))}
            footer={footer}
            padding={contentPadding}
            pulling={state.pulling}
            onPullDown={() => void state.pullDown()}
            onEndReached={() => void state.loadMore()}
            canLoadMore={state.canLoadMore}
            handleRef={list}
          />
        )}
      </Box>
    </Box>
  );
}
