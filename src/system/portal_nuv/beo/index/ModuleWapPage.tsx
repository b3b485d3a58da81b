import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { RouteTitleBar } from '@platform/ui/RouteTitleBar';
import { appNavigator } from '@platform/nav/appNavigator';
import { ESForm } from '@form/esform/core/ESForm';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';

/**
 * A module's web page over the screen below a title bar with the back arrow and the module's title: the page
 * cannot close itself, and a phone without a back key has no other way out. The page runs its scripts and
 * navigates freely, but in an origin of its own, so it reaches nothing of the app; media waits for a tap (no
 * autoplay is granted). The back key closes the page like any other.
 */
export function ModuleWapPage({ url, title = null }: { url: string; title?: string | null }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}>
      <RouteTitleBar title={title} />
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
export async function openModuleWapPage(
  context: NavContext | null,
  url: string,
  title: string | null = null,
): Promise<void> {
  await BENavigateUT.openPage(context, () => <ModuleWapPage url={url} title={title} />);
}

/** The form of the share page: it takes over the shared login and shows the shared module's form. */
export const SHARE_FORM = 'portal/portal_share';

/**
 * Pushes the share page over `shareUri` (the share text, percent-encoded as the web page's address carries it);
 * completes when it closes.
 */
export async function openSharePage(context: NavContext | null, shareUri: string): Promise<void> {
  await (context?.navigator ?? appNavigator()).push({
    kind: 'page',
    name: 'wap',
    args: { share_uri: shareUri },
    build: (ctx) => new ESForm({ formCode: SHARE_FORM, ownerContext: ctx }).buildView(),
  });
}
