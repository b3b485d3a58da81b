/*
 * Draws the tab panels above the bottom bar and guards the back key. A tap sets the bar style,
 * dispatches the index and sends a notice. The back key meets a guard that refuses once, sets
 * willPop through the reducer and starts a timer that clears it after two seconds; a back within
 * that time is let through.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { cssColor, unseen } from '@platform/ui/css';
import { ESLoading } from '@form/common/ESLoading';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { OperateIndexActionCreator } from './OperateIndexAction';
import type { OperateIndexState } from './OperateIndexState';

export const EXIT_TEXT = '再次点击返回键退出';
export const EXIT_WINDOW_MS = 2000;

/**
 * Matched to state.tabPages by position, so both must keep the same order.
 */
const NAV_ITEMS: readonly { label: string; icon: number; activeIcon: number }[] = [
  { label: '首页', icon: 0xe8ba, activeIcon: 0xe8b9 },
  { label: '工作台', icon: 0xe8a1, activeIcon: 0xe8a2 },
  { label: '我的', icon: 0xe8c8, activeIcon: 0xe8c9 },
];

/** The three tabs over the bottom bar; every tab stays mounted, only the current one shows. */
export function OperateIndexView({ state, dispatch, viewService }: ViewProps<OperateIndexState>): ReactNode {
  const route = viewService.context;
  // The guard is installed once and outlives many renders; through this ref it reads the current
  // willPop instead of the one from its first render.
  const latest = useRef(state);
  latest.current = state;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A layout effect runs before the browser paints, so the page is not shown without its guard.
  useLayoutEffect(() => {
    const removeGuard = route.navigator.addWillPop(route.route, () => {
      const s = latest.current;
      if (s.willPop) return true;
      ESLoading.toast(EXIT_TEXT);
      dispatch(OperateIndexActionCreator.onWillPopChanged(s.viewId, true));
      // Two backs before the next render can both get here, as willPop is still false. The window
      // then counts from the second, and the first timer cannot cut it short.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        dispatch(OperateIndexActionCreator.onWillPopChanged(latest.current.viewId, false));
      }, EXIT_WINDOW_MS);
      return false;
    });
    // Stopping the timer keeps it from dispatching to a page that is gone.
    return () => {
      removeGuard();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [route, dispatch]);

  const onTap = (index: number): void => {
    // Needs the tapped index, since state.tabIndex holds the old tab until the dispatch has
    // rendered.
    state.setStatusColor(index);
    dispatch(OperateIndexActionCreator.onIndexChanged(state.viewId, index));
    // BottomNavigation calls onChange for the selected item too, so this goes out even when the
    // index stays the same.
    NoticeBus.sendNotice('indexBottomTabTapHandler', { tab_index: index }, true);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#f5f5f5' }}>
      <Box sx={{ height: 0, bgcolor: 'background.default' }} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state.tabPages.map((page, i) => (
          <Box
            key={i}
            data-tab-index={i}
            hidden={i !== state.tabIndex}
            // Each tab keeps its scroll place while another shows.
            sx={{ position: 'absolute', inset: 0 }}
            style={unseen(i !== state.tabIndex)}
          >
            {page}
          </Box>
        ))}
      </Box>
      <BottomNavigation
        showLabels
        value={state.tabIndex}
        onChange={(_e, i: number) => onTap(i)}
        sx={{ flex: 'none', borderTop: '1px solid #eeeeee' }}
      >
        {NAV_ITEMS.map((item, i) => (
          <BottomNavigationAction
            key={item.label}
            label={item.label}
            icon={<NuvFontIcon glyph={i === state.tabIndex ? item.activeIcon : item.icon} size={24} />}
            sx={{
              color: cssColor(0xff000000),
              '&.Mui-selected': { color: 'primary.main' },
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
