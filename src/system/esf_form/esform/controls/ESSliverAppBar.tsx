/*
 * Builds a header bar whose pieces come from nested definitions. The build step turns each slot of
 * the map into nodes and keeps them in one parts object. The view reads that object together with
 * the current conf when it renders, so colors, heights and flags are evaluated at render time
 * while the slots stay as they were built.
 */
import type { ReactNode } from 'react';
import { useRouteBack } from '@platform/nav/useRouteBack';
import { RouteBackButton } from '@platform/ui/RouteBackButton';
import { cssColor } from '@platform/ui/css';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getBool, getList, mapHas } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { IESAppBarBrand, type IESAppBar } from '../core/IESAppBar';
import { ESFactory } from '../registry/ESFactory';

/**
 * Height of the toolbar row and also the lower limit for the whole bar.
 */
const TOOLBAR_HEIGHT = 56;

/** The collapsing app bar of a sliver scroll view; "visible" has no effect on it. */
export class ESSliverAppBar extends ESWidget implements IESAppBar {
  /**
   * Null until the first build; both the brand method and the view take that as "not ready".
   */
  parts: {
    title: ReactNode;
    leading: ReactNode;
    actions: ReactNode[];
    flexibleSpace: ReactNode;
    bottom: ReactNode;
    /** Without a leading control of its own the bar shows the back arrow while its page can go back. */
    impliesLeading: boolean;
  } | null = null;

  [IESAppBarBrand](): boolean {
    return this.parts !== null;
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // A key that is not there gives null without asking the factory. Built nodes get this bar as
    // their parent.
    const build = (key: string) => (mapHas(conf, key) ? ESFactory.build(conf[key], form, this) : null);
    // impliesLeading looks at the key and not at what it built, so a "leading" entry that yields
    // null still suppresses the back arrow.
    this.parts = {
      leading: build('leading'),
      title: build('title'),
      actions: ESFactory.builds(getList(conf, 'actions') ?? [], form, this) ?? [],
      flexibleSpace: build('flexibleSpace'),
      bottom: build('bottom'),
      impliesLeading: !mapHas(conf, 'leading') && getBool(conf, 'automaticallyImplyLeading', true),
    };
    return <ESSliverAppBarView key={this.uid} el={this} />;
  }
}

function ESSliverAppBarView({ el }: { el: ESSliverAppBar }): ReactNode {
  useRevision(el.rev);
  const conf = el.conf;
  const parts = el.parts;
  // The hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const back = useRouteBack();
  if (!conf || !parts) return null;
  const background = cssColor(confColor(conf, 'backgroundColor', 0xffffffff));
  const foreground = cssColor(confColor(conf, 'foregroundColor', 0xff000000));
  // An expandedHeight of 200 gives 200, while 40 is raised to 56. It is applied as a minimum
  // height: at 200 the toolbar takes 56 and the growing spacer fills what "bottom" leaves of the
  // other 144, which keeps "bottom" at the lower edge.
  const height = Math.max(TOOLBAR_HEIGHT, confNum(conf, 'expandedHeight', 0));
  // The elevation only switches the shadow on; its size is fixed, so 4 and 12 look the same.
  const elevated = getBool(conf, 'forceElevated') && confNum(conf, 'elevation', 4) > 0;
  const shadow = cssColor(confColor(conf, 'shadowColor', 0x42000000));
  // Both flags lead to the same sticky position at the top.
  const sticky = getBool(conf, 'pinned') || getBool(conf, 'floating');
  // The bar's own leading control wins; the arrow needs impliesLeading and a route to go back to.
  const leading = parts.leading ?? (parts.impliesLeading && back !== null ? <RouteBackButton /> : null);
  return (
    <header
      data-control="ESSliverAppBar"
      style={{
        position: sticky ? 'sticky' : 'relative',
        top: sticky ? 0 : undefined,
        zIndex: 2,
        minHeight: height,
        background,
        color: foreground,
        boxShadow: elevated ? `0 2px 4px ${shadow}` : undefined,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {parts.flexibleSpace ? <div style={{ position: 'absolute', inset: 0 }}>{parts.flexibleSpace}</div> : null}
      <div style={{ position: 'relative', height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {leading ? <div style={{ width: 56, display: 'flex', justifyContent: 'center' }}>{leading}</div> : null}
        <div style={{ flex: 1, minWidth: 0, paddingLeft: leading ? 0 : 16 }}>{parts.title}</div>
        {parts.actions}
      </div>
      <div style={{ flex: 1 }} />
      {parts.bottom ? <div style={{ position: 'relative' }}>{parts.bottom}</div> : null}
    </header>
  );
}
