import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { decoration, parseFontWeight } from '../../common/utils/ESStyleUtils';
import { type AnyMap, getStr, isAnyMap, mapGet, mapHas } from '../../common/utils/ESUtils';
import { confColor, confEnum, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { DECORATION_STYLES, isTextStyle, type TextStyle } from './textStyle';

/** Produces a text style, not a view: the style keys are valid in the conf of every text-showing control. */
export class ESTextStyle extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // The registry carries the style through its view slot; callers test it with `isTextStyle`.
    return ESTextStyle.buildTextStyle(conf) as unknown as ReactNode;
  }

  static buildTextStyle(conf: AnyMap | null | undefined, defaultFontSize = 14): TextStyle {
    const fontStyle = getStr(conf, 'fontStyle');
    const decorationName = getStr(conf, 'decoration');
    return {
      kind: 'textStyle',
      fontFamily: getStr(conf, 'fontFamily'),
      fontStyle: fontStyle === 'normal' || fontStyle === 'italic' ? fontStyle : null,
      height: confNum(conf, 'textRowHeight'),
      color: confColor(conf, 'fontColor') ?? confColor(conf, 'color') ?? confColor(conf, 'textColor'),
      backgroundColor: confColor(conf, 'textBackgroundColor'),
      fontSize: confNum(conf, 'fontSize', defaultFontSize),
      decoration: decorationName === null ? null : decoration(decorationName),
      decorationStyle:
        getStr(conf, 'decorationStyle') === null ? null : confEnum(conf, 'decorationStyle', DECORATION_STYLES, 'solid'),
      decorationColor: confColor(conf, 'decorationColor'),
      letterSpacing: confNum(conf, 'letterSpacing'),
      wordSpacing: confNum(conf, 'wordSpacing'),
      fontWeight: parseFontWeight(getStr(conf, 'fontWeight')),
    };
  }

  /**
   * The style of the map under `key`, or of the conf itself when it has no such key; an entry
   * "ESTextStyle" inside it is used instead. The style element is a child of `parent`, unnamed.
   */
  static buildChildByConfParent(
    conf: ValueMap | null | undefined,
    form: ESForm | null,
    parent: ESWidget | null,
    key = 'style',
  ): TextStyle | null {
    if (!conf) return null;
    const under = mapHas(conf, key) ? mapGet(conf, key) : conf;
    const styleConf = isAnyMap(under) && !(under instanceof Map) ? (under as ValueMap) : conf;
    if (!form) return ESTextStyle.buildTextStyle(styleConf);
    const built: unknown = ESFactory.build(styleConf, form, parent, null, ESWidget.isConfParent, 'ESTextStyle');
    return isTextStyle(built) ? built : ESTextStyle.buildTextStyle(styleConf);
  }
}
