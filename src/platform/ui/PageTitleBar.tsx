import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useRouteBack } from '../nav/useRouteBack';
import { BackArrowButton } from './RouteBackButton';

/**
 * One line, as every bar of the app: a title longer than its band ends in an ellipsis, and the bar keeps its
 * height whatever the page it titles.
 */
const TITLE_TEXT = {
  textAlign: 'center',
  fontSize: 17,
  lineHeight: '21px',
  // Room for the glyphs' own height, which passes a line of 21: the box clips nothing of them.
  paddingBlock: '2px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * The flat title bar of a native page: the app's back arrow (none when `onBack` is null), the title centred over the
 * whole bar, and an action at the end. A page that is still loading shows the same bar, so it does not move.
 */
export function PageTitleBar({
  title,
  onBack,
  action = null,
}: {
  title: ReactNode;
  onBack: (() => void) | null;
  action?: ReactNode;
}): ReactNode {
  return (
    <AppBar position="static" elevation={0} sx={{ flex: 'none' }}>
      <Toolbar variant="dense" sx={{ position: 'relative', px: '4px' }}>
        {onBack ? <BackArrowButton onBack={onBack} /> : null}
        <Typography component="h1" sx={{ position: 'absolute', left: 64, right: 64, ...TITLE_TEXT }}>
          {title}
        </Typography>
        {/* Above the title's band, which spans the bar: an action wider than the arrow's slot still takes its taps. */}
        <Box sx={{ ml: 'auto', position: 'relative' }}>{action}</Box>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The page bar of a pushed page: the back arrow whenever a route lies beneath it. Sheets and windows draw
 * `CenteredTitleBar` instead, with their 取消 / 确定.
 */
export function RoutePageBar({ title, action = null }: { title: ReactNode; action?: ReactNode }): ReactNode {
  return <PageTitleBar title={title} onBack={useRouteBack()} action={action} />;
}
