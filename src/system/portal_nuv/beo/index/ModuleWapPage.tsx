import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';

/**
 * A module's web page over the whole screen, under an empty title bar one pixel high. The page runs its
 * scripts and navigates freely, but in an origin of its own, so it reaches nothing of the app; media waits
 * for a tap (no autoplay is granted). The back key closes the page like any other.
 */
export function ModuleWapPage({ url }: { url: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}>
      <Box role="banner" sx={{ height: '1px', flex: 'none', background: '#fff' }} />
      <iframe
        title="module-web-page"
        src={url}
        sandbox="allow-scripts allow-forms allow-popups allow-modals allow-downloads"
        style={{ flex: 1, border: 0, width: '100%' }}
      />
    </Box>
  );
}

/** Pushes the page; completes when it closes. */
export async function openModuleWapPage(context: NavContext | null, url: string): Promise<void> {
  await BENavigateUT.openPage(context, () => <ModuleWapPage url={url} />);
}
