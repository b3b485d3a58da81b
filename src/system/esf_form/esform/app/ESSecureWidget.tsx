import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { isMobilePlatform } from '@platform/device/platform';
import { addWindowFlag, clearWindowFlag, FLAG_SECURE } from '@platform/device/windowFlags';
import { appNavigator } from '@platform/nav/appNavigator';
import type { RouteAware, RouteContext, RouteEntry } from '@platform/nav/types';
import { watermark, type WatermarkEntry } from '@platform/overlay/watermark';
import { WatermarkLayer } from '@platform/overlay/WatermarkLayer';
import { cssColor } from '@platform/ui/css';
import { cssTextDecoration } from '@platform/ui/style';
import { useRevision } from '@platform/util/hooks';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { decoration, parseFontWeight } from '../../common/utils/ESStyleUtils';
import { getBool, getInt, getStr, mapHas, intNumber } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confColor, confNum } from '../containers/confReaders';
import { ESAppRouteObserver } from './ESAppRouteObserver';
import { ESMaterialApp } from './ESMaterialApp';

/**
 * While its page is the top page: keeps the window out of screenshots (recorded only on the web)
 * and lays the "watermark" text over the screen. It shows nothing itself.
 */
export class ESSecureWidget extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    if (!mapHas(conf, 'fontColor')) conf.fontColor = 0x10000000;
    if (!mapHas(conf, 'fontSize')) conf.fontSize = 14;
    if (!mapHas(conf, 'decoration')) conf.decoration = 'none';
    return <SecureWidgetView key={this.uid} el={this} />;
  }
}

/** The page route that shows the element's form; the top page when the form names none. */
function enclosingPage(el: ESWidget): RouteEntry | null {
  const ctx = el.esForm?.ownerContext as Partial<RouteContext> | null | undefined;
  if (ctx?.route?.kind === 'page') return ctx.route;
  const routes = appNavigator().getSnapshot();
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return routes[i];
  return null;
}

// The text-style keys of the watermark: its colour, size, weight, family, style, spacing and decoration.
function watermarkTextStyle(conf: ValueMap): CSSProperties {
  const color = confColor(conf, 'fontColor') ?? confColor(conf, 'color') ?? confColor(conf, 'textColor');
  const style: CSSProperties = { color: cssColor(color), fontSize: `${confNum(conf, 'fontSize', 14)}px` };
  if (mapHas(conf, 'fontWeight')) style.fontWeight = parseFontWeight(getStr(conf, 'fontWeight'));
  if (mapHas(conf, 'fontFamily')) style.fontFamily = getStr(conf, 'fontFamily') ?? undefined;
  if (getStr(conf, 'fontStyle') === 'italic') style.fontStyle = 'italic';
  const letterSpacing = confNum(conf, 'letterSpacing');
  if (letterSpacing !== null) style.letterSpacing = `${letterSpacing}px`;
  const wordSpacing = confNum(conf, 'wordSpacing');
  if (wordSpacing !== null) style.wordSpacing = `${wordSpacing}px`;
  const d = getStr(conf, 'decoration');
  if (d !== null) style.textDecoration = cssTextDecoration(decoration(d));
  return style;
}

/** Follows the element's page: shown (pushed, uncovered) and hidden (covered, popped). */
export class SecureWidgetState implements RouteAware {
  private shown: WatermarkEntry | null = null;
  private flagSet = false;
  /** Counts show and hide requests, so a show that waits for its frame yields to a later hide. */
  private generation = 0;
  private disposed = false;

  constructor(private readonly el: ESSecureWidget) {}

  private get conf(): ValueMap | null {
    return this.el.conf;
  }

  get secureEnabled(): boolean {
    return getBool(this.conf, 'secureEnabled', true);
  }

  get watermark(): string | null {
    return getStr(this.conf, 'watermark');
  }

  get watermarkEnabled(): boolean {
    return getBool(this.conf, 'watermarkEnabled', true) && !!this.watermark;
  }

  didPush(): void {
    this.pageShow();
  }

  didPopNext(): void {
    this.pageShow();
  }

  didPushNext(): void {
    this.pageHide();
  }

  didPop(): void {
    this.pageHide();
  }

  pageShow(): void {
    const generation = ++this.generation;
    void afterFrame().then(() => {
      if (this.disposed || generation !== this.generation || !this.conf) return;
      if (this.secureEnabled && isMobilePlatform()) {
        this.flagSet = true;
        // The page stays usable without the flag; a failing window service is ignored.
        addWindowFlag(FLAG_SECURE).catch(() => {});
      }
      // Without an application on screen there is nowhere to lay the watermark.
      if (this.watermarkEnabled && ESMaterialApp.context) {
        this.shown = {
          text: this.watermark ?? '',
          rowCount: intNumber(getInt(this.conf, 'rowCount', 3) ?? 3),
          columnCount: intNumber(getInt(this.conf, 'columnCount', 10) ?? 10),
          textStyle: watermarkTextStyle(this.conf),
          owner: this.el,
        };
        watermark.show(this.shown);
      }
    });
  }

  pageHide(): void {
    this.generation++;
    if (this.flagSet) {
      this.flagSet = false;
      clearWindowFlag(FLAG_SECURE).catch(() => {});
    }
    if (this.shown) {
      watermark.remove(this.shown);
      this.shown = null;
    }
  }

  /** The view went away: whatever it still shows goes with it. */
  dispose(): void {
    this.pageHide();
    this.disposed = true;
  }
}

function SecureWidgetView({ el }: { el: ESSecureWidget }) {
  useRevision(el.rev);
  useLayoutEffect(() => {
    const route = enclosingPage(el);
    if (!route) return;
    const state = new SecureWidgetState(el);
    const observer = ESAppRouteObserver.instance.routeObserver;
    observer.subscribe(state, route);
    return () => {
      observer.unsubscribe(state);
      state.dispose();
    };
  }, [el]);
  return (
    <>
      <span hidden data-es-secure="" />
      <WatermarkLayer owner={el} />
    </>
  );
}
