import type { ReactNode } from 'react';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { AppContext } from '@platform/nav/AppContext';
import { appNavigator } from '@platform/nav/appNavigator';
import { globalInputListener, setGlobalInputListener } from '@platform/nav/globalInput';
import type { NavContext, RouteSpec } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { backClosablePopovers } from '@platform/ui/backClosablePopover';
import { appTheme } from '@platform/ui/theme';
import { useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESGlobalConf } from '../../common/ESGlobalConf';
import { getMaterialColor } from '../../common/utils/ESStyleUtils';
import { type AnyMap, getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import { StringExtensions } from '../../common/utils/StringExtensions';
import { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

// The base address of the application on the web: no route name ends it, so `popToFirst` always
// returns to the first page.
const BASE_ADDRESS = '';

/**
 * A form-defined application. It makes no navigator of its own: its routes join the one
 * navigator's table while it lives, its home page is its view, and the statics serve the program.
 */
export class ESMaterialApp extends ESWidget {
  /** Route name to the conf key of its page. */
  static _routeMap: Map<string, string> | null = null;
  /** Page name to the view built for it, once. */
  static _homeMap: Map<string, ReactNode> | null = null;
  /** The query of the last requested route name that had one. */
  static _routeQuery: Map<string, string> | null = null;
  /** What joins the application to the navigator (its routes, its input listener); undone on destroy. */
  private static _navigatorKey: (() => void)[] | null = null;

  /** The application theme, made at build from "primarySwatch". */
  theme: Theme | null = null;

  /** The application-level context; none until the navigator host is on screen. */
  static get context(): NavContext | null {
    return AppContext.current;
  }

  /** Opens the form of the code in a new page. */
  static push(code: string | null): Promise<unknown> {
    return appNavigator().push({
      kind: 'page',
      build: (ctx) => new ESForm({ formCode: code ?? '', ownerContext: ctx }).buildPageView(),
    });
  }

  static pop(): void {
    const navigator = appNavigator();
    if (navigator.canPop()) navigator.pop();
  }

  static popToFirst(): void {
    const navigator = appNavigator();
    let matched = false;
    for (const name of ESMaterialApp._routeMap?.keys() ?? []) {
      if (!BASE_ADDRESS.endsWith(name)) continue;
      matched = true;
      void navigator.pushNamed(name);
    }
    if (!matched) navigator.popUntil((r) => r.kind === 'page' && r.name === '/');
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    if (!mapHas(conf, 'name')) conf.name = 'topApp';
    ESGlobalConf.initDefaultImageQuality(conf);
    this._buildRoutes(conf);
    super.esbuild(conf, form, parent, param);
    this.theme = buildTheme(conf);
    const title = getStr(conf, 'title', '');
    if (title && typeof document !== 'undefined') document.title = title;
    this.attachToNavigator(conf);
    return (
      <ESMaterialAppView key={this.uid} el={this}>
        {this.page('/')}
      </ESMaterialAppView>
    );
  }

  override registerMediator(): void {
    this.noticeHandlers.set('mainNavigatorPush', (n) => ESMaterialApp.push(getStr(n.body as AnyMap | null, 'code')));
    this.noticeHandlers.set('mainNavigatorPop', () => ESMaterialApp.popToFirst());
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    ESMaterialApp._homeMap = null;
    ESMaterialApp._routeMap = null;
    for (const undo of ESMaterialApp._navigatorKey ?? []) undo();
    ESMaterialApp._navigatorKey = null;
    super.destroy();
  }

  /** "/" is "home"; "routes" adds name=key pairs separated by ";", later pairs winning. */
  _buildRoutes(conf: ValueMap): void {
    const routes = (ESMaterialApp._routeMap ??= new Map());
    routes.set('/', 'home');
    const text = getStr(conf, 'routes');
    if (!text) return;
    for (const [name, key] of StringExtensions.toMap(text, ';') ?? []) routes.set(name, key);
  }

  /** The route of a requested name: "name?a=1&b=2" shows the page of name with the pairs as arguments. */
  _generateRoute(requested: string): RouteSpec {
    let pageName = requested;
    const q = requested.indexOf('?');
    if (q >= 0) {
      ESMaterialApp._routeQuery = StringExtensions.toMap(requested.slice(q + 1), '&');
      pageName = requested.slice(0, q);
    }
    const redirect = getBool(this.conf, 'redirectRouteName', true);
    return {
      kind: 'page',
      name: redirect ? pageName : requested,
      args: ESMaterialApp._routeQuery,
      build: () => this.themed(this.page(pageName)),
    };
  }

  /** The page of a name, built once from the conf entry its route names ("home" for unknown names). */
  private page(pageName: string): ReactNode {
    const pages = (ESMaterialApp._homeMap ??= new Map());
    if (!pages.has(pageName) && this.conf && this.esForm) {
      const key = ESMaterialApp._routeMap?.get(pageName) ?? 'home';
      pages.set(pageName, ESFactory.build(this.conf[key] as Value | undefined, this.esForm, this));
    }
    this.sendGlobalNoticeByName('onESPageRouteChange');
    return pages.get(pageName) ?? null;
  }

  private themed(view: ReactNode): ReactNode {
    return this.theme ? <ThemeProvider theme={this.theme}>{view}</ThemeProvider> : view;
  }

  private attachToNavigator(conf: ValueMap): void {
    const navigator = appNavigator();
    const undo = (ESMaterialApp._navigatorKey ??= []);
    // The shell's own routes ("/" among them) stay; the application takes only names still free.
    for (const name of ESMaterialApp._routeMap?.keys() ?? []) {
      if (navigator.hasRoute(name)) continue;
      undo.push(navigator.registerRoute(name, () => this.themed(this.page(name))));
    }
    undo.push(navigator.addRouteGenerator((name) => (this.isDestroyed ? null : this._generateRoute(name))));
    if (getBool(conf, 'enabledGlobalListener') && !globalInputListener()) {
      undo.push(
        setGlobalInputListener({
          onPointerDown: (e) => this.sendGlobalNoticeByName('onOutsideClick', e),
          onKey: (e) => this.sendGlobalNoticeByName('onGlobalKey', e),
        }),
      );
    }
  }
}

function buildTheme(conf: ValueMap): Theme {
  const swatch = getMaterialColor(conf) ?? getMaterialColor({ primarySwatch: 'red' })!;
  return createTheme({
    palette: { primary: { main: cssColor(swatch.primary)! } },
    typography: { fontFamily: appTheme.typography.fontFamily },
    transitions: { duration: { standard: 200 } },
    components: {
      ...backClosablePopovers,
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: '#ffffff', color: '#000000' } },
      },
    },
  });
}

function ESMaterialAppView({ el, children }: { el: ESMaterialApp; children?: ReactNode }) {
  useRevision(el.rev);
  return el.theme ? <ThemeProvider theme={el.theme}>{children}</ThemeProvider> : children;
}
