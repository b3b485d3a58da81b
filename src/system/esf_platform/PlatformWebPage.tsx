import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { RouteContext } from '../../platform/nav/types';

/** A full-screen page that shows a web document under an app bar with a back control. */
export function PlatformWebPage({ ctx, title, url }: { ctx: RouteContext; title: string; url: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar variant="dense">
          <IconButton edge="start" color="inherit" aria-label="返回" onClick={() => ctx.pop()}>
            <ArrowBackIosNewIcon fontSize="small" />
          </IconButton>
          <Typography sx={{ flex: 1, textAlign: 'center', mr: 4, fontSize: 17 }}>{title}</Typography>
        </Toolbar>
      </AppBar>
      {/* Documents of the server are shown without scripts of their own reaching the app. */}
      <iframe title={title} src={url} sandbox="" style={{ flex: 1, border: 0, width: '100%' }} />
    </Box>
  );
}
