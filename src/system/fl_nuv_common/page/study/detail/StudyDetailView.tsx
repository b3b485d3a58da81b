import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import { AppBarLeading } from '@system/esf_nuv_common/component/AppBarLeading';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { StudyDetailState } from './StudyDetailState';

/**
 * The frame of a study page: the back gesture asks the page to close (it never pops by itself), the title
 * bar with the author only when the page is a pop-up, then the body and the tool bar under it.
 */
export function StudyFrame({
  state,
  context,
  onClose,
  toolBar,
  children,
}: {
  state: StudyDetailState;
  context: RouteContext;
  onClose: () => void;
  toolBar: ReactNode;
  children: ReactNode;
}): ReactNode {
  const latest = useRef(onClose);
  latest.current = onClose;
  useLayoutEffect(
    () =>
      context.navigator.addWillPop(context.route, () => {
        latest.current();
        return false;
      }),
    [context],
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', bgcolor: '#ffffff' }}>
      {state.popup && (
        <AppBar position="static" elevation={0} sx={{ flex: 'none' }}>
          <Toolbar variant="dense" disableGutters sx={{ px: '4px' }}>
            <AppBarLeading />
            <Box component="h1" sx={{ flex: 1, m: 0, mr: '48px', textAlign: 'center', fontSize: 17, fontWeight: 500 }}>
              {MapUT.getStr(state.detail, 'article_author')}
            </Box>
          </Toolbar>
        </AppBar>
      )}
      {children}
      <Box sx={{ flex: 'none' }}>{toolBar}</Box>
    </Box>
  );
}

/** The scrolling body of a study page, held by the state while shown so the tool bar can move it. */
export function StudyScroll({
  state,
  testId,
  sx,
  children,
}: {
  state: StudyDetailState;
  testId?: string;
  sx?: SxProps<Theme>;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      ref={(el: HTMLDivElement | null) => {
        if (state.scrollController) state.scrollController.element = el;
      }}
      data-testid={testId}
      sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}
