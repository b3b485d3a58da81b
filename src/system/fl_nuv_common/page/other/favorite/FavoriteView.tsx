/*
 * Shows the favourites as a virtual list that loads further pages at its end. The controller's
 * revision redraws the page when the load status changes, while rows are read from the model
 * through the state. Reaching the end first marks the load as running on the controller, then
 * dispatches the action whose effect fetches the page. Before the controller exists, only the
 * title bar is drawn.
 */
import Box from '@mui/material/Box';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { SpinKitCircle } from '@platform/ui/SpinKitCircle';
import { useRevision } from '@platform/util/hooks';
import { Revision } from '@platform/util/Revision';
import { VirtualRefreshList } from '@platform/ui/VirtualRefreshList';
import { ZelEmptyWidget } from '@system/fl_nuv_common/component/ZelEmptyWidget';
import { StudyUT } from '@system/fl_nuv_common/module/study/StudyUT';
import { BEThemeZel } from '@system/fl_nuv_common/pack/BEThemeZel';
import { TitledPage } from '../TitledPage';
import { FavoriteActionCreator } from './FavoriteAction';
import { FavoriteAdapter } from './FavoriteAdapter';
import type { FavoriteState } from './FavoriteState';
import type { LoadMoreController } from './LoadMoreController';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';

export const FOOTER_LOADING = '加载中...';
export const FOOTER_IDLE = '加载更多';
export const FOOTER_NO_MORE = '没有更多了';
/**
 * `%T` is replaced by the last load time as month, day, hour and minute, without the year.
 */
export const FOOTER_INFO = '上次更新：%T';

const GREY = '#9b9b9b';
/**
 * `useRevision` must run at every render, so this fixed revision is passed until the init effect
 * has set a controller.
 */
const noController = new Revision();

function LoadMoreFooter({ controller }: { controller: LoadMoreController }): ReactNode {
  const { status, lastLoaded } = controller;
  // Any status other than loading or no-more falls through to the idle text. The time line below
  // is left out during a load and before the first finished one.
  const text = status === 'loading' ? FOOTER_LOADING : status === 'noMore' ? FOOTER_NO_MORE : FOOTER_IDLE;
  return (
    <Box
      data-testid="load-more-footer"
      sx={{ py: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center', color: GREY, fontSize: 14 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        {status === 'loading' && <SpinKitCircle color={BEThemeZel._instance.themeColor} size={20} durationMs={1200} />}
        <span data-testid="load-more-status">{text}</span>
      </Box>
      {status !== 'loading' && lastLoaded !== null && (
        <Box sx={{ fontSize: 12, mt: '4px' }}>{FOOTER_INFO.replace('%T', format(lastLoaded, 'MM-dd HH:mm'))}</Box>
      )}
    </Box>
  );
}

/** The favourites: a load-more list (no pull-down) of study article and video items. */
function FavoriteBody({ state, dispatch, viewService }: ViewProps<FavoriteState>): ReactNode {
  const controller = state.refreshController;
  useRevision(controller?.rev ?? noController);
  // Null until the model is set, later the model's own data, on which the cover addresses are
  // formed before the items are built.
  const rows = state.favoriteModel?.data ?? null;
  // The covers follow the page kit's current server, so they are formed again at each build.
  StudyUT.setCoverAddrs(rows);
  const count = state.itemCount();
  const loadMore = () => {
    // `startLoad` comes first and decides: when it refuses, or there is no controller, no request
    // is sent. Dispatching without it would let repeated end-of-list calls ask for the same page.
    if (controller?.startLoad()) dispatch(FavoriteActionCreator.onNextPage());
  };
  let body: ReactNode = null;
  // With no rows, a running load shows the footer alone and a finished one the empty notice. The
  // rows of a later failed page remain, so that case goes to the list below.
  if (controller !== null && count === 0) {
    // The list mounts with its first rows: mounted empty, it would size its rows by the footer's height and
    // take the end as reached before any row was measured.
    body =
      controller.status === 'loading' ? (
        <LoadMoreFooter controller={controller} />
      ) : (
        <Box sx={{ pt: '80px' }}>
          <ZelEmptyWidget text={NO_DATA_TEXT} />
        </Box>
      );
  } else if (controller !== null) {
    body = (
      <VirtualRefreshList
        count={count}
        renderEntry={(i) => FavoriteAdapter.buildItem(state, i, viewService)}
        footer={<LoadMoreFooter controller={controller} />}
        onEndReached={loadMore}
        canLoadMore={controller.canLoadMore}
      />
    );
  }
  return (
    <TitledPage context={viewService.context} title="收藏">
      {body}
    </TitledPage>
  );
}

/**
 * Wrapped as an element so that the `useRevision` hook runs inside `FavoriteBody`'s own instance.
 */
export function _FavoriteView(p: ViewProps<FavoriteState>): ReactNode {
  return <FavoriteBody {...p} />;
}
