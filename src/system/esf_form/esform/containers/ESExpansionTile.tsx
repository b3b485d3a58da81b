/*
 * Draws a list tile that opens and closes on a click on its header. The build turns the conf into
 * two bundles, the built child parts and the read settings, and the view renders from both.
 * Whether the tile is open lives in the view's React state, seeded once from the settings, so data
 * flows from the element to the view and not back. Destroying clears both bundles, after which the
 * view renders nothing.
 */
import ButtonBase from '@mui/material/ButtonBase';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AlignLayout } from '@platform/ui/BoxLayout';
import { cssColor } from '@platform/ui/css';
import { DEFAULT_FLEX, FlexLayout } from '@platform/ui/FlexLayout';
import { CROSS_AXIS_ALIGNMENTS, type CrossAxisAlignment } from '@platform/ui/layout';
import { cssInsets, type Alignment, type EdgeInsets } from '@platform/ui/style';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confAlignment, confColor, confEnum, confInsets } from './confReaders';

/**
 * With "platform" the arrow is placed as with "trailing"; the view tests for "leading" alone.
 */
type ControlAffinity = 'leading' | 'trailing' | 'platform';
const CONTROL_AFFINITIES: readonly ControlAffinity[] = ['leading', 'trailing', 'platform'];

/**
 * The conf values as read at build time. A null colour or padding means the conf gave none; the
 * colours come in pairs, one for the open and one for the closed tile.
 */
interface TileSettings {
  initiallyExpanded: boolean;
  tilePadding: EdgeInsets | null;
  childrenPadding: EdgeInsets | null;
  expandedAlignment: Alignment;
  expandedCrossAxisAlignment: CrossAxisAlignment;
  backgroundColor: number | null;
  collapsedBackgroundColor: number | null;
  textColor: number | null;
  collapsedTextColor: number | null;
  iconColor: number | null;
  collapsedIconColor: number | null;
  controlAffinity: ControlAffinity;
}

/**
 * The built views of the slots; an absent slot is null, while absent children become an empty
 * list.
 */
interface TileParts {
  leading: ReactNode | null;
  title: ReactNode | null;
  subtitle: ReactNode | null;
  trailing: ReactNode | null;
  children: ReactNode[];
}

/** An expandable list tile: a header of leading, title, subtitle and trailing parts over its children. */
export class ESExpansionTile extends ESWidget {
  settings: TileSettings | null = null;
  parts: TileParts | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    let initiallyExpanded = getBool(conf, 'initiallyExpanded');
    const cover = form.coverItem;
    const field = this.initiallyExpandedField;
    // A record that has the field overrides the conf, also with a false value: conf 1 and record 0
    // start the tile closed. A record without the field leaves the conf's choice in place.
    if (cover && field && mapHas(cover, field)) initiallyExpanded = getBool(cover, field);
    // The children are built here even for a closed tile, so their elements exist before it is
    // first opened.
    this.parts = {
      leading: ESFactory.build(conf.leading ?? null, form, this),
      title: ESFactory.build(conf.title ?? null, form, this),
      subtitle: ESFactory.build(conf.subtitle ?? null, form, this),
      trailing: ESFactory.build(conf.trailing ?? null, form, this),
      children: ESFactory.builds(conf.children ?? null, form, this) ?? [],
    };
    this.settings = {
      initiallyExpanded,
      tilePadding: confInsets(conf, 'tilePadding'),
      childrenPadding: confInsets(conf, 'childrenPadding'),
      expandedAlignment: confAlignment(conf, 'expandedAlignment', 'center'),
      expandedCrossAxisAlignment: confEnum(conf, 'expandedCrossAxisAlignment', CROSS_AXIS_ALIGNMENTS, 'center'),
      backgroundColor: confColor(conf, 'backgroundColor'),
      collapsedBackgroundColor: confColor(conf, 'collapsedBackgroundColor'),
      textColor: confColor(conf, 'textColor'),
      collapsedTextColor: confColor(conf, 'collapsedTextColor'),
      iconColor: confColor(conf, 'iconColor'),
      collapsedIconColor: confColor(conf, 'collapsedIconColor'),
      controlAffinity: confEnum(conf, 'controlAffinity', CONTROL_AFFINITIES, 'platform'),
    };
    return this.buildESVisibleChild(<ESExpansionTileView key={this.uid} el={this} />);
  }

  /**
   * The key in the form's cover item that holds the initial open state, or null when the conf
   * names none.
   */
  get initiallyExpandedField(): string | null {
    return getStr(this.conf, 'initiallyExpandedField');
  }

  override destroy(): void {
    this.parts = null;
    this.settings = null;
    super.destroy();
  }
}

/** The open state is the tile's own once shown: the element offers no way to change it. */
function ESExpansionTileView({ el }: { el: ESExpansionTile }) {
  // The hooks stand before the early return below because React needs the same hooks in the same
  // order at each render.
  useRevision(el.rev);
  const s = el.settings;
  const p = el.parts;
  // React uses this value on the first render only. A rebuild that keeps the view mounted under
  // the same key therefore doesn't reopen or close the tile, whatever the new settings say.
  const [open, setOpen] = useState(s?.initiallyExpanded ?? false);
  if (!s || !p) return null;
  // A colour that isn't set becomes undefined, which leaves the style property out so that the
  // inherited look applies.
  const textColor = cssColor(open ? s.textColor : s.collapsedTextColor) ?? undefined;
  const iconColor = cssColor(open ? s.iconColor : s.collapsedIconColor) ?? undefined;
  const background = cssColor(open ? s.backgroundColor : s.collapsedBackgroundColor) ?? undefined;
  const arrow = (
    <ExpandMoreIcon
      data-icon="expand_more"
      style={{ color: iconColor, transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
    />
  );
  // The arrow only fills an empty slot on its side. With "leading" and a leading part of its own,
  // the tile shows no arrow at all, but a click on the header still toggles it.
  const arrowLeading = s.controlAffinity === 'leading';
  const leading = arrowLeading ? (p.leading ?? arrow) : p.leading;
  const trailing = arrowLeading ? p.trailing : (p.trailing ?? arrow);
  // These inline styles override the button's own centring, so the parts line up from the start
  // edge across the full width.
  const header: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    boxSizing: 'border-box',
    padding: cssInsets(s.tilePadding ?? { top: 8, right: 16, bottom: 8, left: 16 }),
    color: textColor,
    textAlign: 'start',
    justifyContent: 'flex-start',
  };
  // The header is a div rather than a button element so that it can hold arbitrary block content.
  // The middle column has a minimum width of 0, which lets long titles shrink instead of pushing
  // the trailing part out. The body is mounted only while open, so React state kept inside the
  // children is lost on closing.
  return (
    <div
      data-layout="expansion-tile"
      data-expanded={open}
      style={{ backgroundColor: background, alignSelf: 'stretch' }}
    >
      <ButtonBase component="div" aria-expanded={open} onClick={() => setOpen((o) => !o)} style={header}>
        {leading}
        <div style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {p.title}
          {p.subtitle}
        </div>
        {trailing}
      </ButtonBase>
      {open && (
        <div style={{ padding: cssInsets(s.childrenPadding) }}>
          <AlignLayout alignment={s.expandedAlignment}>
            <FlexLayout
              settings={{
                ...DEFAULT_FLEX,
                direction: 'column',
                mainAxisSize: 'min',
                crossAxisAlignment: s.expandedCrossAxisAlignment,
              }}
            >
              {p.children}
            </FlexLayout>
          </AlignLayout>
        </div>
      )}
    </div>
  );
}
