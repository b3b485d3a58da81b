/*
 * Renders a paged model's rows as a virtualised list, or a full-size view in their place when
 * there are none. One state object, created on mount, holds the loading status; it is handed to
 * `useRefreshLoader` together with the owner's ref. Retry taps and reaching the end call back into
 * that state, and what it then holds decides the next render.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode, type Ref } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Value } from '@platform/util/Value';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { EFListViewRefreshState } from './EFListViewRefreshState';
import type { FLPagedModel } from './RefreshListLoader';
import { RefreshFailedRow, RefreshFailedView, RefreshSessionEndedView } from './refreshViews';
import { RefreshUT } from './RefreshUT';
import { useRefreshLoader } from './useRefreshLoader';
import { VirtualRefreshList } from '@platform/ui/VirtualRefreshList';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';

export interface EFListViewRefreshProps {
  /** An `IndexDataModel` whose data is already a row list. */
  dataModel: FLPagedModel;
  itemBuilder(rows: readonly Value[], index: number, context: NavContext | null): ReactNode;
  separatorBuilder?: ((rows: readonly Value[], index: number, context: NavContext | null) => ReactNode) | null;
  context: NavContext | null;
  ref?: Ref<EFListViewRefreshState>;
}

/**
 * A load-more list with an explicit `refresh`, for lists inside page views and tabs. Its rows live in the
 * model, so a list the owner keeps mounted while hidden keeps its rows and position.
 */
export function EFListViewRefresh({
  dataModel,
  itemBuilder,
  separatorBuilder = null,
  context,
  ref,
}: EFListViewRefreshProps): ReactNode {
  // The initialiser runs only on mount, so a different `dataModel` in a later render is not handed
  // to the state here.
  const [state] = useState(() => new EFListViewRefreshState(dataModel, context));
  // Renewed on every render, so that the state does not keep the context of the first one.
  state.context = context;
  useRefreshLoader(state, ref);

  const rows = state.rows;
  // Errors take the whole area only while there are no rows; an ended session is tested before a
  // failure, so it wins if both are set.
  if (rows.length === 0) {
    if (state.sessionEnded !== null) return <RefreshSessionEndedView onRetry={() => void state.retry()} />;
    if (state.failed !== null) return <RefreshFailedView onRetry={() => void state.retry()} />;
    // Also what an empty model shows until its first load brings rows.
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZelEmptyWidget text={NO_DATA_TEXT} />
      </Box>
    );
  }
  // Once there are rows, a load that did not finish costs only the footer: the rows stay and the
  // retry sits below them.
  return (
    <VirtualRefreshList
      count={rows.length}
      renderEntry={(i) => itemBuilder(rows, i, context)}
      separator={separatorBuilder && ((i) => separatorBuilder(rows, i, context))}
      footer={
        state.unfinished !== null ? (
          <RefreshFailedRow onRetry={() => void state.retry()} sessionEnded={state.sessionEnded !== null} />
        ) : (
          RefreshUT.buildRefreshBottom(context, state.hasMore || state.reloading, state.loadingMore)
        )
      }
      onEndReached={() => void state.loadMore()}
      canLoadMore={state.canLoadMore}
    />
  );
}
