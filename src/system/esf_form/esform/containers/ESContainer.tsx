import type { ReactNode } from 'react';
import { assetUrl } from '@platform/ui/assets';
import { BoxLayout, type BoxSettings } from '@platform/ui/BoxLayout';
import { BOX_FITS, IMAGE_REPEATS, type BoxDecoration, type CornerRadii } from '@platform/ui/layout';
import { isLinearGradient } from '@platform/ui/style';
import type { Value, ValueMap } from '@platform/util/Value';
import { type AnyMap, getStr, mapGet, mapHas, mapSet } from '../../common/utils/ESUtils';
import { StringExtensions } from '../../common/utils/StringExtensions';
import type { ESForm } from '../core/ESForm';
import { ESFactory } from '../registry/ESFactory';
import { confAlignment, confColor, confEnum, confInsets, confInt, confNum } from './confReaders';
import { ESSingleChildWidget } from './ESSingleChildWidget';

const CORNER_KEYS = [
  'borderRadiusTopLeft',
  'borderRadiusTopRight',
  'borderRadiusBottomLeft',
  'borderRadiusBottomRight',
] as const;

/**
 * A decorated box. "colorMap" and "backgroundColorMap" translate a cover-item field into "color"
 * and "backgroundColor"; the translation is written into the conf, where later builds find it.
 */
export class ESContainer extends ESSingleChildWidget {
  private colorRead = false;
  private colorValue: number | null = null;

  protected override readonly visibleWrapsView = true;

  protected override layout(conf: ValueMap, form: ESForm): ReactNode {
    const cover = form.coverItem;
    if (mapHas(conf, 'colorMap')) conf.color = this.translateCoverField('colorMap', cover);
    if (mapHas(conf, 'backgroundColorMap'))
      conf.backgroundColor = this.translateCoverField('backgroundColorMap', cover);
    const coverColorField = getStr(conf, 'coverBackgroundColor');
    // Without a cover item there is nothing to take the colour from; the conf stays as it is.
    if (coverColorField !== null && cover) conf.backgroundColor = confColor(cover, coverColorField);
    return ESContainer.buildContainer(conf, form, this.buildChild());
  }

  /** The conf's "color", read once and kept for the element's life. */
  get color(): number | null {
    if (!this.colorRead) {
      this.colorRead = true;
      this.colorValue = confColor(this.conf, 'color');
    }
    return this.colorValue;
  }

  get defaultColor(): string | null {
    return getStr(this.conf, 'defaultColor');
  }

  /** The cover item's "coverField" (else "defaultColor") through the label map: its label, "other", or itself. */
  private translateCoverField(labelKey: string, cover: ValueMap | null): Value {
    const field = getStr(this.conf, 'coverField');
    const fromCover = cover && field !== null ? getStr(cover, field) : null;
    const value = fromCover ?? this.defaultColor;
    if (value === null) return null;
    const labels = this.getLabelMap(labelKey);
    let table: ValueMap | null = null;
    if (labels) {
      table = {};
      for (const [k, v] of labels) mapSet(table, k, v);
    }
    return StringExtensions.change(value, table);
  }

  /** A box from the conf's padding, colour, size, alignment, constraints and decoration around the child. */
  static buildContainer(conf: AnyMap | null, form: ESForm | null, child: ReactNode | null): ReactNode {
    const settings: BoxSettings = {
      padding: confInsets(conf, 'padding'),
      margin: confInsets(conf, 'margin'),
      color: confColor(conf, 'color'),
      width: confNum(conf, 'width'),
      height: confNum(conf, 'height'),
      alignment: confAlignment(conf, 'alignment'),
      constraints: {
        minWidth: confNum(conf, 'minWidth', 0),
        maxWidth: confNum(conf, 'maxWidth', Infinity),
        minHeight: confNum(conf, 'minHeight', 0),
        maxHeight: confNum(conf, 'maxHeight', Infinity),
      },
      // A box with the key "color" has no decoration, whatever its value.
      decoration: conf && !mapHas(conf, 'color') ? ESContainer._buildDecoration(conf, form) : null,
    };
    return <BoxLayout settings={settings}>{child}</BoxLayout>;
  }

  static _buildDecoration(conf: AnyMap, form: ESForm | null): BoxDecoration {
    const image = mapHas(conf, 'imageSrc')
      ? {
          url: assetUrl(getStr(conf, 'imageSrc') ?? ''),
          fit: confEnum(conf, 'imageFit', BOX_FITS, 'cover'),
          repeat: confEnum(conf, 'imageRepeat', IMAGE_REPEATS, 'noRepeat'),
        }
      : null;
    let border: BoxDecoration['border'] = null;
    if (mapHas(conf, 'border')) {
      const color = confColor(conf, 'borderColor', 0xff000000);
      const alpha = confInt(conf, 'borderColorAlpha', 255) & 0xff;
      border = { width: confNum(conf, 'border', 1) ?? 1, color: ((alpha << 24) | (color & 0xffffff)) >>> 0 };
    }
    const shadow =
      mapHas(conf, 'blurRadius') || mapHas(conf, 'boxShadow')
        ? { color: confColor(conf, 'boxShadowColor', 0x1f000000), blurRadius: confNum(conf, 'blurRadius', 15) }
        : null;
    let gradient: BoxDecoration['gradient'] = null;
    if (form && mapHas(conf, 'gradient')) {
      const built: unknown = ESFactory.build(mapGet(conf, 'gradient') as Value, form, null);
      gradient = isLinearGradient(built) ? built : null;
    }
    return {
      color: confColor(conf, 'backgroundColor'),
      image,
      border,
      borderRadius: ESContainer._buildBorderRadius(conf),
      shadow,
      gradient,
    };
  }

  /** One radius for all corners, else one per corner (a missing one square), else square. */
  static _buildBorderRadius(conf: AnyMap): CornerRadii | null {
    if (mapHas(conf, 'borderRadius')) {
      const r = confNum(conf, 'borderRadius', 0);
      return { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r };
    }
    if (!CORNER_KEYS.some((k) => mapHas(conf, k))) return null;
    return {
      topLeft: confNum(conf, 'borderRadiusTopLeft', 0),
      topRight: confNum(conf, 'borderRadiusTopRight', 0),
      bottomRight: confNum(conf, 'borderRadiusBottomRight', 0),
      bottomLeft: confNum(conf, 'borderRadiusBottomLeft', 0),
    };
  }
}
