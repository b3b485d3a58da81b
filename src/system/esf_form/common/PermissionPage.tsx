import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import {
  isGranted,
  permissionStatus,
  requestPermission,
  type Permission,
  type PermissionStatus,
} from '@platform/device/permissions';
import { AppContext } from '@platform/nav/AppContext';
import { appNavigator } from '@platform/nav/appNavigator';

/** Black at 12 %: the screen below stays visible. */
const PROMPT_BARRIER = 0x1f000000;

interface PermissionPageProps {
  title: string;
  description: string;
}

function PermissionPageView({ title, description }: PermissionPageProps): ReactNode {
  return (
    <Box sx={{ position: 'absolute', top: 40, left: 0, right: 0, pointerEvents: 'auto' }}>
      <Box sx={{ m: '20px', p: '20px', bgcolor: '#fff', borderRadius: '10px' }}>
        <Typography component="div" sx={{ fontWeight: 700, fontSize: 16 }}>
          {title}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Typography component="div" sx={{ fontSize: 14 }}>
          {description}
        </Typography>
      </Box>
    </Box>
  );
}

/** Tells the user why a permission is wanted while the platform asks for it. */
export class PermissionPage {
  /**
   * The permission's status: at once when it is granted already; otherwise the answer to the
   * platform's request, asked while the explanation lies over the screen. None when the prompt was
   * closed another way (system back), which callers treat as not granted.
   */
  static async requestPermissionWithPrompt(
    description: string,
    permission: Permission,
    title: string,
  ): Promise<PermissionStatus | null> {
    const status = await permissionStatus(permission);
    if (isGranted(status)) return status;
    const navigator = AppContext.current?.navigator ?? appNavigator();
    return navigator.push<PermissionStatus>({
      kind: 'dialog',
      name: 'PermissionPage',
      barrierColor: PROMPT_BARRIER,
      barrierDismissible: false,
      build: (ctx) => {
        // The route is built once, when it is pushed: the request starts with the page.
        void requestPermission(permission).then((answer) => ctx.pop(answer));
        return <PermissionPageView title={title} description={description} />;
      },
    });
  }
}
