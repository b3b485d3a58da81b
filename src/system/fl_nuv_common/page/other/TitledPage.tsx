import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import { PageTitleBar } from '@platform/ui/PageTitleBar';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';

/** A page of the user's own area: a flat title bar with a back control (as the back key) over the body. */
export function TitledPage({
  context,
  title,
  children,
  background = '#f5f5f5',
}: {
  context: RouteContext;
  title: string;
  children: ReactNode;
  background?: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', bgcolor: background }}>
      <PageTitleBar title={title} onBack={() => BENavigateUT.back(context)} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
    </Box>
  );
}

/** A list row of these pages: the title, an optional value at the end and, when it can be tapped, an arrow. */
export function ListRow({ title, value, onTap }: { title: string; value?: string; onTap?: () => void }): ReactNode {
  return (
    <Box
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && e.key === 'Enter') onTap();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 52,
        px: '15px',
        bgcolor: '#fff',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ flex: 1, fontSize: 16, color: '#333333' }}>{title}</Box>
      {value !== undefined && <Box sx={{ fontSize: 16, color: '#9b9b9b', ml: '10px' }}>{value}</Box>}
      {onTap && <ArrowForwardIos sx={{ fontSize: 16, color: '#b2b2b2', ml: '6px' }} />}
    </Box>
  );
}
