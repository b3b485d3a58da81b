/*
 * Draws the about page from the current pack: logo, slogan, agreement rows, version, contact and
 * company name. Taps on the agreement rows become actions carrying the state's view id, which the
 * page's effects handle. The version is the one value kept in the component itself, as it arrives
 * through a promise after the first render.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useState, type ReactNode } from 'react';
import { appVersion } from '@platform/device/version';
import type { ViewProps } from '@platform/page/types';
import { assetUrl } from '@platform/ui/assets';
import { cssColor } from '@platform/ui/css';
import { BEThemeZel } from '@system/fl_nuv_common/pack/BEThemeZel';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { ListRow, TitledPage } from '../TitledPage';
import { AboutAction, AboutActionCreator as A } from './AboutAction';
import type { AboutState } from './AboutState';
import { log } from '@platform/util/log';

/** The edition's one-line slogan under its logo. */
export const SLOGAN = 'vivarur';

/** The installed version as the platform's package information gives it; a native build reads it asynchronously. */
export const packageInfo: { version: () => Promise<string> } = {
  version: () => Promise.resolve(appVersion()),
};

/** The installed version; empty until the package information has been read. */
function useInstalledVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared on unmount, so that a version read too late no longer sets state on a page that has
    // gone.
    let live = true;
    // A failed read is logged and leaves the version empty, so the row goes on showing "v" alone.
    packageInfo.version().then(
      (v) => {
        if (live) setVersion(v);
      },
      (e: unknown) => log.error(e),
    );
    return () => {
      live = false;
    };
  }, []);
  return version;
}

function AboutBody({ state, dispatch, viewService }: ViewProps<AboutState>): ReactNode {
  const pack = NuvCommonStore.pack;
  const version = useInstalledVersion();
  // Calling `send` while rendering only builds the tap handler; the action is created and
  // dispatched when the row is tapped.
  const send = (type: AboutAction) => () => dispatch(A.of(type, state.viewId));
  return (
    <TitledPage context={viewService.context} title="关于我们">
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box
          sx={{
            height: 200,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: '#fff',
          }}
        >
          <Box
            component="img"
            src={assetUrl(pack.getLogoImage())}
            alt="logo"
            sx={{ width: 64, height: 64, borderRadius: '10px' }}
          />
          <Box sx={{ py: '10px', fontSize: 16, color: cssColor(BEThemeZel._instance.themeColor) }}>{SLOGAN}</Box>
        </Box>
        <Divider />
        <ListRow title="隐私政策" onTap={send(AboutAction.openPrivacyDetailPage)} />
        <Divider />
        <ListRow title="服务协议" onTap={send(AboutAction.openServiceAgreement)} />
        <Divider />
        <ListRow title="版本号" value={`v${version}`} />
        <Divider />
        <ListRow title="联系我们" value={pack.getContactInfo()} />
        <Divider />
      </Box>
      <Box
        data-testid="about-company"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: '20px',
          textAlign: 'center',
          fontSize: 14,
          color: cssColor(0xff9b9b9b),
          pointerEvents: 'none',
        }}
      >
        {pack.getCompanyName()}
      </Box>
    </TitledPage>
  );
}

/**
 * Returns an element instead of calling `AboutBody`, so the hooks belong to that component's own
 * instance even where the view is called as a plain function.
 */
export function _AboutView(p: ViewProps<AboutState>): ReactNode {
  return <AboutBody {...p} />;
}
