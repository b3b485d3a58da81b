import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { lazyDrawings } from '@platform/ui/lazyDrawings';
import { cssColor } from '@platform/ui/css';
import { log } from '@platform/util/log';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { StringExtensions } from '../../common/utils/StringExtensions';
import { type AnyMap, getStr, mapHas } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import { ESPadding } from '../containers/ESPadding';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { BUILTIN_ICONS } from './builtinIcons';
import type { IconGlyph } from './IconGlyph';
import { ICON_STYLES, iconStyle, type IconStyle } from './iconStyle';
import { translateByLabelMap } from './labelMap';

const DEFAULT_ICON_SIZE = 24;

let iconTable: Map<string, IconGlyph> | null = null;

function table(): Map<string, IconGlyph> {
  return (iconTable ??= new Map(BUILTIN_ICONS));
}

/** Draws a glyph; no glyph gives an empty square of the icon size, so layouts keep their shape. */
export function IconView({
  glyph,
  size = null,
  color = null,
}: {
  glyph: IconGlyph | null;
  size?: number | null;
  color?: number | null;
}): ReactNode {
  // Without a size of its own an icon takes the size its button sets, else the usual 24.
  const px = size === null ? `var(--es-icon-size, ${DEFAULT_ICON_SIZE}px)` : `${size}px`;
  if (!glyph) {
    return (
      <span aria-hidden data-icon="none" style={{ display: 'inline-block', width: px, height: px, flexShrink: 0 }} />
    );
  }
  const Glyph = glyph.component;
  const style: CSSProperties = {
    fontSize: px,
    width: px,
    height: px,
    color: cssColor(color) ?? 'inherit',
    flexShrink: 0,
  };
  return <Glyph data-icon={glyph.name} style={style} />;
}

const warnedIcons = new Set<string>();

/** Says once per name that a form names an icon the table lacks: the form still draws its placeholder. */
function warnUnknownIcon(name: string): void {
  if (warnedIcons.has(name)) return;
  warnedIcons.add(name);
  log.warn(`ESIcon: no icon named "${name}"; a placeholder is drawn`);
}

/**
 * A name the table lacks: a dashed ring of the icon's size and colour, so a button that shows only its icon
 * still shows where to tap.
 */
export function UnknownIconView({
  name,
  size = null,
  color = null,
}: {
  name: string;
  size?: number | null;
  color?: number | null;
}): ReactNode {
  const px = size === null ? `var(--es-icon-size, ${DEFAULT_ICON_SIZE}px)` : `${size}px`;
  return (
    <DashedRing name={name} style={{ width: px, height: px, flexShrink: 0, color: cssColor(color) ?? 'inherit' }} />
  );
}

/** The placeholder of an icon that cannot be drawn: a dashed ring in the box and colour `style` gives. */
function DashedRing({ name, style }: { name: string; style?: CSSProperties }): ReactNode {
  return (
    <span
      aria-hidden
      data-icon="unknown"
      title={name}
      style={{
        ...style,
        display: 'inline-block',
        boxSizing: 'border-box',
        border: '2px dashed currentColor',
        borderRadius: '50%',
        opacity: 0.6,
      }}
    />
  );
}

/** The icon font's glyph under a name, once the whole set has arrived: a dashed ring where the set lacks it. */
function MissingIcon(props: SvgIconProps & { 'data-icon'?: string }): ReactNode {
  const name = props['data-icon'] ?? '';
  useEffect(() => warnUnknownIcon(name), [name]);
  return <DashedRing name={name} style={props.style} />;
}

// A server may name any glyph of the icon font: names beyond the built-in table come from the set of the name's
// style, a chunk that loads on the first such name.
function fontStyle(style: IconStyle) {
  let names: ReadonlySet<string> | null = null;
  const drawings = lazyDrawings<string>(
    () =>
      import('./iconFontLoader')
        .then((m) => m.loadMaterialIcons(style))
        .then((table) => {
          names = new Set(table.keys());
          return { table, fallback: MissingIcon };
        }),
    () => ({}),
  );
  return { drawings, lacks: (name: string) => names !== null && !names.has(name) };
}
const fontStyles = new Map(ICON_STYLES.map((style) => [style, fontStyle(style)]));
const fontGlyphs = new Map<string, IconGlyph>();
const ICON_NAME = /^[a-z0-9]+(?:_[a-z0-9]+)*$/;

/** Loads the icon font's every style; afterwards a name outside the font is known to be unknown. */
export function loadIconFont(): Promise<void> {
  return Promise.all([...fontStyles.values()].map((s) => s.drawings.load())).then(() => {});
}

function fontGlyph(name: string): IconGlyph | null {
  if (!ICON_NAME.test(name)) return null;
  const style = fontStyles.get(iconStyle(name))!;
  if (style.lacks(name)) return null;
  let glyph = fontGlyphs.get(name);
  if (!glyph) {
    glyph = { name, component: style.drawings.drawing(name) };
    fontGlyphs.set(name, glyph);
    // Until the style's set is there the glyph waits as an empty box; then it draws, or the ring when the set lacks it.
    void style.drawings.load().catch(() => {});
  }
  return glyph;
}

/** An icon chosen by name, from the cover item or through an icon map. */
export class ESIcon extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const cover = form.coverItem;
    if (mapHas(conf, 'coverIcon')) {
      const field = getStr(conf, 'coverIcon');
      conf.icon = cover && field !== null ? getStr(cover, field) : null;
    }
    if (mapHas(conf, 'iconMap')) {
      const field = getStr(conf, 'iconField');
      const value = (cover && field !== null ? getStr(cover, field) : null) ?? getStr(conf, 'defaultIcon');
      conf.icon = value === null ? null : translateByLabelMap(this, value, 'iconMap');
    }
    const icon = ESPadding.build(conf, ESIcon.buildIcon(conf));
    return this.buildESVisibleChild(
      <ESIconView key={this.uid} el={this}>
        {icon}
      </ESIconView>,
    );
  }

  /** The glyph under the name; none for none or an unknown name. */
  static getIcon(name: string | null | undefined): IconGlyph | null {
    if (name === null || name === undefined) return null;
    return table().get(name) ?? fontGlyph(name);
  }

  /** Adds or replaces names; nothing is ever removed. */
  static addESIcons(icons: ReadonlyMap<string, IconGlyph> | Readonly<Record<string, IconGlyph>>): void {
    const entries = icons instanceof Map ? [...icons] : Object.entries(icons);
    for (const [name, glyph] of entries) table().set(name, glyph);
  }

  /**
   * An icon from the keys "icon", "color", "size", each written with the prefix before it when one
   * is given ("suffix" reads suffixIcon, suffixColor, suffixSize). "defaultIcon", "nullWidth" and
   * "nullHeight" are never prefixed. Without an icon name: an empty box of "nullWidth" × "nullHeight"
   * when either is given, else nothing.
   */
  static buildIcon(conf: AnyMap | null | undefined, prefix = ''): ReactNode | null {
    const key = (word: string) => StringExtensions.toUpperCasePrefix(prefix, word);
    const name = getStr(conf, key('icon'));
    if (name === null || name === '') {
      if (conf && (mapHas(conf, 'nullWidth') || mapHas(conf, 'nullHeight'))) {
        const width = confNum(conf, 'nullWidth');
        const height = confNum(conf, 'nullHeight');
        return (
          <span
            aria-hidden
            data-icon="null-box"
            style={{
              display: 'inline-block',
              flexShrink: 0,
              width: width === null ? undefined : `${width}px`,
              height: height === null ? undefined : `${height}px`,
            }}
          />
        );
      }
      return null;
    }
    const glyph = ESIcon.getIcon(name) ?? ESIcon.getIcon(getStr(conf, 'defaultIcon'));
    const color = confColor(conf, key('color'));
    const size = confNum(conf, key('size'));
    if (!glyph) {
      warnUnknownIcon(name);
      return <UnknownIconView name={name} color={color} size={size} />;
    }
    return <IconView glyph={glyph} color={color} size={size} />;
  }

  /** The text button's icon: "icon", "iconColor", "iconSize"; no name draws an empty square, an unknown one the placeholder. */
  static buildIcon2(conf: AnyMap | null | undefined): ReactNode | null {
    const name = getStr(conf, 'icon');
    const glyph = ESIcon.getIcon(name);
    const color = confColor(conf, 'iconColor');
    const size = confNum(conf, 'iconSize');
    if (!glyph && name) {
      warnUnknownIcon(name);
      return <UnknownIconView name={name} color={color} size={size} />;
    }
    return <IconView glyph={glyph} color={color} size={size} />;
  }

  /** Test support: back to the built-in names. */
  static resetIcons(): void {
    iconTable = null;
  }
}

function ESIconView({ el, children }: { el: ESIcon; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
