/*
 * Opens the settings page from a button and shows the login state beside it. It sets no session of
 * its own, so the page appears under whatever login the app has at that moment.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { BENavigateUT } from '../../system/esf_nuv_common/core/BENavigateUT';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import type { DemoSection } from './sections';

/** Opens the settings page as it is without a login (the mine tab only offers it logged in). */
async function openSettings(context: NavContext): Promise<void> {
  // Loaded on click, which keeps the settings page out of the section's own module load.
  const { SettingPage } = await import('../../system/fl_nuv_common/page/other/setting/SettingPage');
  await BENavigateUT.openPage(context, SettingPage());
}

/**
 * The login text is read while rendering and nothing here listens for logins, so a change shows at
 * the next render.
 */
function SettingsDemo({ context }: { context: NavContext }): ReactNode {
  return (
    <Box sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Button variant="outlined" onClick={() => void openSettings(context)}>
        打开设置页
      </Button>
      <Box data-testid="settings-demo-login">{EFPriInfo.isLogin() ? '已登录' : '未登录'}</Box>
    </Box>
  );
}

export const section: DemoSection = {
  id: 'settings',
  title: '设置页（未登录）',
  render: (context) => <SettingsDemo context={context} />,
};
