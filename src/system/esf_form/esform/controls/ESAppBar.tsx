import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useRouteBack } from '@platform/nav/useRouteBack';
import { RouteBackButton } from '@platform/ui/RouteBackButton';
import { cssColor } from '@platform/ui/css';
import { useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getList, mapHas } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { IESAppBarBrand, type IESAppBar } from '../core/IESAppBar';
import { ESFactory } from '../registry/ESFactory';
import { cssRadii } from './ESBorderRadius';
import { ESDownBox } from './ESDownBox';
import { isRoundedRectangleBorder, type RoundedRectangleBorderValue } from './ESRoundedRectangleBorder';

export interface AppBarParts {
  title: ReactNode;
  leading: ReactNode;
  actions: ReactNode[];
  bottom: ReactNode;
  shape: RoundedRectangleBorderValue | null;
  leadingWidth: number | null;
  /** Without a leading control of its own the bar shows the back arrow while its page can go back. */
  impliesLeading: boolean;
}

/** The title bar of a form; in a stacked form it is left out unless "leadingAlwaysShow". */
export class ESAppBar extends ESWidget implements IESAppBar {
  parts: AppBarParts | null = null;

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
    const stacked = this.isStacked;
    if (stacked && !getBool(conf, 'leadingAlwaysShow')) return null;
    const build = (key: string) => (mapHas(conf, key) ? ESFactory.build(conf[key], form, this) : null);
    const shape: unknown = build('shape');
    this.parts = {
      title: mapHas(conf, 'title') ? ESFactory.build(barTitle(conf.title), form, this) : null,
      actions: ESFactory.builds(getList(conf, 'actions') ?? [], form, this) ?? [],
      bottom: build('bottom'),
      shape: isRoundedRectangleBorder(shape) ? shape : null,
      // A stacked bar keeps a narrow empty leading slot.
      leading: stacked ? null : build('leading'),
      leadingWidth: stacked && !mapHas(conf, 'leadingWidth') ? 10 : confNum(conf, 'leadingWidth'),
      impliesLeading: !stacked && !mapHas(conf, 'leading') && getBool(conf, 'automaticallyImplyLeading', true),
    };
    return this.buildESVisibleChild(<ESAppBarView key={this.uid} el={this} />);
  }

  /** In a form of a form stack, and not inside the pop-up content of a drop-down box. */
  get isStacked(): boolean {
    if (!this.esForm?.isStackForm) return false;
    for (let p = this.parent; p; p = p.parent) if (p instanceof ESDownBox) return false;
    return true;
  }
}

/** What a bar gives a title text that sets none of its own: the size and weight of every page's title. */
const TITLE_STYLE = { fontSize: 17, fontWeight: 'w500' } as const;

/**
 * The title's definition with the bar's text style under what it sets itself, as a bar's title text inherits
 * the bar's style; a title other than a text keeps its own.
 */
function barTitle(def: Value | undefined): Value | undefined {
  if (!isValueMap(def) || !isValueMap(def.ESText)) return def;
  const text = def.ESText;
  if (isValueMap(text.style)) return { ...def, ESText: { ...text, style: { ...TITLE_STYLE, ...text.style } } };
  return { ...def, ESText: { ...TITLE_STYLE, ...text } };
}

/** The platform's back arrow in the 56-wide leading slot; no slot at all on a page with nowhere to go back. */
function ImpliedLeading(): ReactNode {
  if (useRouteBack() === null) return null;
  return (
    <div data-slot="leading" style={{ width: 56, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
      <RouteBackButton />
    </div>
  );
}

/**
 * A centred title stands in the middle of the whole bar, not of the room the back arrow leaves: the two
 * sides share the width alike, each at least as wide as what it holds, and a long title takes from both. Where the
 * actions are too wide for that, the title moves aside but keeps a gap from them rather than running into them.
 */
const CENTRED_ROW = {
  display: 'grid',
  gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
} as const;

function ESAppBarView({ el }: { el: ESAppBar }): ReactNode {
  useRevision(el.rev);
  const conf = el.conf;
  const parts = el.parts;
  if (!conf || !parts) return null;
  const shape = parts.shape;
  const leadingSlot =
    parts.leading !== null || parts.leadingWidth !== null ? (
      <div
        data-slot="leading"
        style={{ width: parts.leadingWidth ?? 56, flexShrink: 0, display: 'flex', alignItems: 'center' }}
      >
        {parts.leading ?? (parts.impliesLeading ? <RouteBackButton /> : null)}
      </div>
    ) : parts.impliesLeading ? (
      <ImpliedLeading />
    ) : null;
  const centred = getBool(conf, 'centerTitle');
  return (
    <AppBar
      position="static"
      data-control="ESAppBar"
      elevation={confNum(conf, 'elevation', 4)}
      sx={{
        backgroundColor: cssColor(confColor(conf, 'backgroundColor')),
        borderRadius: shape ? cssRadii(shape.borderRadius) : undefined,
        border: shape && shape.side.width > 0 ? `${shape.side.width}px solid ${cssColor(shape.side.color)}` : undefined,
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: 56, ...(centred ? CENTRED_ROW : null) }}>
        {leadingSlot ?? (centred ? <div /> : null)}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: `0 ${confNum(conf, 'titleSpacing', 0)}px`,
            display: 'flex',
            justifyContent: centred ? 'center' : 'flex-start',
          }}
        >
          {parts.title}
        </div>
        {parts.actions.length > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'end', paddingLeft: centred ? 12 : 0 }}>
            {parts.actions}
          </div>
        ) : centred ? (
          <div />
        ) : null}
      </Toolbar>
      {parts.bottom}
    </AppBar>
  );
}
