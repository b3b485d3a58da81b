import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { PlatformWebPage } from '@system/esf_platform/PlatformWebPage';
import { NuvCommonStore } from '../../store/NuvCommonStore';
import type { PrivacyDetailState } from './PrivacyDetailState';

/** The privacy policy from the page kit's server, asked for at each build so it follows a change of server. */
export function _PrivacyDetailView({ viewService }: ViewProps<PrivacyDetailState>): ReactNode {
  return <PlatformWebPage ctx={viewService.context} title="隐私政策" url={NuvCommonStore.pack.getPrivacyUrl()} />;
}
