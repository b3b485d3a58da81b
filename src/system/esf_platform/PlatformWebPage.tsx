import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { RouteContext } from '../../platform/nav/types';
import { PageTitleBar } from '../../platform/ui/PageTitleBar';

/** A full-screen page that shows a web document under the app's title bar with its back arrow. */
export function PlatformWebPage({ ctx, title, url }: { ctx: RouteContext; title: string; url: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}>
      <PageTitleBar title={title} onBack={() => ctx.pop()} />
      {/* Documents of the server are shown without scripts of their own reaching the app. */}
      <iframe title={title} src={url} sandbox="" style={{ flex: 1, border: 0, width: '100%' }} />
    </Box>
  );
}
