import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';

/** The title bar of the shared full-screen pages: back (closes with nothing), the title, and an action at the end. */
export function CommonPageBar({
  context,
  title,
  action = null,
}: {
  context: NavContext;
  title: string;
  action?: ReactNode;
}): ReactNode {
  return (
    <AppBar position="static" elevation={0} sx={{ flex: 'none' }}>
      <Toolbar variant="dense" sx={{ position: 'relative', px: '4px' }}>
        <IconButton color="inherit" aria-label="返回" onClick={() => BENavigateUT.closePage(context)}>
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
        <Typography
          component="h1"
          sx={{ position: 'absolute', left: 64, right: 64, textAlign: 'center', fontSize: 17 }}
          noWrap
        >
          {title}
        </Typography>
        <Box sx={{ ml: 'auto' }}>{action}</Box>
      </Toolbar>
    </AppBar>
  );
}
