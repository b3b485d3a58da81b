/*
 * Collects the look of a text box from one conf into a plain data object, with the label and hint
 * styles built by ESTextStyle and the icons by ESIcon. The object is returned where other elements
 * return a view. React cannot render it, so it must reach code that reads its fields.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import { confColor } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESIcon } from './ESIcon';
import { ESTextStyle } from './ESTextStyle';
import type { InputDecoration, OutlineBorder } from './textStyle';

const WHITE = 0xffffffff;

/**
 * The colour key alone switches an outline on, with a fixed width of 1; without the key the result
 * is null.
 */
function outline(conf: ValueMap, key: string): OutlineBorder | null {
  return mapHas(conf, key) ? { width: 1, color: confColor(conf, key) } : null;
}

/** Produces the decoration of a text box (label, hint, icons, outlines), not a view. */
export class ESInputDecoration extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Both icons come from the same conf, so the "prefix" and "suffix" arguments keep the two
    // builds apart, and each runs only if its key is present. The fill colour is white whatever
    // the conf says; only "filled" can be chosen there.
    const decoration: InputDecoration = {
      kind: 'inputDecoration',
      labelText: getStr(conf, 'labelText'),
      labelStyle: ESTextStyle.buildChildByConfParent(conf, form, this, 'labelStyle'),
      hintText: getStr(conf, 'hintText'),
      hintStyle: ESTextStyle.buildChildByConfParent(conf, form, this, 'hintStyle'),
      prefixIcon: mapHas(conf, 'prefixIcon') ? ESIcon.buildIcon(conf, 'prefix') : null,
      suffixIcon: mapHas(conf, 'suffixIcon') ? ESIcon.buildIcon(conf, 'suffix') : null,
      filled: getBool(conf, 'filled'),
      fillColor: WHITE,
      focusColor: null,
      contentPadding: null,
      border: outline(conf, 'borderColor'),
      focusedBorder: outline(conf, 'focusedBorderColor'),
    };
    // The registry carries the decoration through its view slot; callers test it with `isInputDecoration`.
    return decoration as unknown as ReactNode;
  }
}
