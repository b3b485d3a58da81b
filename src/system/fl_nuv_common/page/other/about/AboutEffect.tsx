/*
 * Answers the taps of the about page by opening further pages over it. An action reaches a page
 * only after `ownActionData` has matched its payload with this page's state; otherwise it is
 * dropped without a message. The privacy page is built by its own factory, while the agreement is
 * a web page around an address taken from the current pack.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { PlatformWebPage } from '@system/esf_platform/PlatformWebPage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { PrivacyDetailPage } from '../../privacy/PrivacyDetailPage';
import { AboutAction } from './AboutAction';
import type { AboutState } from './AboutState';

type C = Ctx<AboutState>;

function _onOpenPrivacyDetailPage(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a)) void BENavigateUT.openPage(ctx.context, PrivacyDetailPage());
}

/** The agreement's address is formed at the tap, so it follows the page kit's current server. */
function _onOpenServiceAgreement(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const url = NuvCommonStore.pack.getUserAgreementUrl();
  // The builder closes over `url`, so a later rebuild of the opened page keeps the address read at
  // the tap.
  void BENavigateUT.openPage(ctx.context, (route) => <PlatformWebPage ctx={route} title="服务协议" url={url} />);
}

export const aboutEffect: Record<string, Effect<AboutState>> = {
  [AboutAction.openPrivacySetting]: () => {},
  [AboutAction.openPrivacyDetailPage]: _onOpenPrivacyDetailPage,
  [AboutAction.openServiceAgreement]: _onOpenServiceAgreement,
};
