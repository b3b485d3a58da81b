import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useRouteBack } from '../nav/useRouteBack';
import { PageTitleBar } from './PageTitleBar';

/**
 * A pushed page while its code loads: its title bar, whose back arrow leaves at once, over the loading sign. The
 * first page, with nowhere to go back to, draws its own top when it comes: until then only the sign.
 */
export function LoadingPageFrame({ title, children }: { title: string | null; children: ReactNode }): ReactNode {
  const back = useRouteBack();
  if (back === null) return children;
  return (
    <Box data-testid="loading-page" sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <PageTitleBar title={title} onBack={back} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
