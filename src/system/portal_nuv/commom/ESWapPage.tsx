import { useLayoutEffect, type ReactNode } from 'react';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { reportFault } from '../../esf_form/esform/core/reportFault';

function routeOf(ctx: NavContext | null): RouteContext | null {
  return ctx && 'route' in ctx ? (ctx as RouteContext) : null;
}

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape: the link is broken, and nothing of it is taken over.
    return null;
  }
}

/** The key=value pairs of a share text; a piece without "=", or starting with it, is dropped. */
export function parseShareText(text: string): ValueMap {
  const map: ValueMap = {};
  for (const piece of text.split('&')) {
    const at = piece.indexOf('=');
    if (at <= 0) continue;
    map[piece.slice(0, at)] = piece.slice(at + 1);
  }
  return map;
}

/** A page opened from a shared link: it takes over the link's login and shows the shared module's form. */
export class ESWapPage extends ESWidget {
  shareForm: ESForm | null = null;

  get onWillPopEnabled(): boolean {
    return getBool(this.conf, 'onWillPopEnabled');
  }

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    this.buildShareForm();
    return this.buildESVisibleChild(<ESWapPageView key={this.uid} el={this} />);
  }

  private buildShareForm(): void {
    const args: Value | undefined = routeOf(this.esForm?.ownerContext ?? null)?.route.args as Value | undefined;
    const shareUri = isValueMap(args ?? null) ? getStr(args as ValueMap, 'share_uri') : null;
    if (!shareUri) return;
    const decoded = decodeOnce(shareUri);
    if (decoded === null) return;
    const share = parseShareText(decoded);
    void ESGlobalInfo.coverShareData(share).catch(reportFault);
    const module = getStr(share, 'shareModuleUrl');
    const code = module ? decodeOnce(module) : null;
    if (!code) return;
    this.shareForm?.destroy();
    this.shareForm = new ESForm({
      formCode: code,
      ownerContext: this.esForm?.ownerContext ?? null,
      ownerForm: this.esForm,
    });
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.shareForm?.destroy();
    this.shareForm = null;
    super.destroy();
  }
}

function ESWapPageView({ el }: { el: ESWapPage }) {
  useRevision(el.rev);
  const ctx = routeOf(el.esForm?.ownerContext ?? null);
  useLayoutEffect(() => {
    if (!ctx) return;
    return ctx.navigator.addWillPop(ctx.route, () => el.onWillPopEnabled);
  }, [el, ctx]);
  // As the page's own form: a bar with the back arrow while it loads and when it draws no title bar of its own.
  return el.shareForm ? el.shareForm.buildPageView() : null;
}
