/*
 * Draws the settings rows and turns taps into page actions, which the effects carry out. The about
 * row and the update check dispatch directly, while the exit button first opens a bottom menu
 * whose entries dispatch the logout or the account removal. That button appears only if a login
 * exists when the view is built.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { BEThemeZel } from '@system/fl_nuv_common/pack/BEThemeZel';
import { ListRow, TitledPage } from '../TitledPage';
import { SettingAction, SettingActionCreator as A } from './SettingAction';
import type { SettingState } from './SettingState';

export function _SettingView({ dispatch, viewService }: ViewProps<SettingState>): ReactNode {
  const context = viewService.context;
  // Returns a handler instead of dispatching, so nothing is sent while the rows are being built.
  const send = (type: SettingAction) => () => dispatch(A.of(type));
  // The grey falls back to the opaque 0xff9e9e9e when the colour lookup gives null or undefined.
  const showMenu = () =>
    EFMenuBuilder.showBottomMenu(
      [
        new MenuConfig('退出登录', BEThemeZel._instance.themeColor, send(SettingAction.logOut)),
        new MenuConfig('注销账号', ESGlobalColor.getColor('grey') ?? 0xff9e9e9e, send(SettingAction.destroyAccount)),
      ],
      context,
    );
  return (
    <TitledPage context={context} title="设置">
      <Box sx={{ py: '15px' }}>
        <ListRow title="关于" onTap={send(SettingAction.openAbout)} />
        <Divider />
        <ListRow title="检查更新" onTap={send(SettingAction.checkUpdate)} />
        {EFPriInfo.isLogin() && (
          <>
            <Divider />
            {/* The button's own 10 and these 10 make the 20 around it. */}
            <Box sx={{ p: '10px' }}>
              <BlockButton text="退出" onPressed={showMenu} />
            </Box>
          </>
        )}
      </Box>
    </TitledPage>
  );
}
