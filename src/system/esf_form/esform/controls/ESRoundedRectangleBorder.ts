/*
 * Produces a plain value object that describes an outline, where other widgets produce something
 * to draw. The build asks the factory for the corner radii, reads the side's color and width from
 * the map, and tags the result with a kind. The guard checks that tag, so a consumer can recognise
 * the value again behind the ReactNode type it travels under.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { mapHas } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { isBorderRadius, type BorderRadiusValue } from './ESBorderRadius';

/** A rounded outline: corner radii (square without them) and a border side. */
export interface RoundedRectangleBorderValue {
  readonly kind: 'roundedRectangleBorder';
  readonly borderRadius: BorderRadiusValue;
  readonly side: { readonly color: number; readonly width: number };
}

export function isRoundedRectangleBorder(v: unknown): v is RoundedRectangleBorderValue {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'roundedRectangleBorder';
}

const SQUARE: BorderRadiusValue = { kind: 'borderRadius', topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

/** Its build yields a rounded outline (the app bar's "shape"), not a view. */
export class ESRoundedRectangleBorder extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Kept as unknown because the factory can return other things than radii. A missing key and a
    // node that builds to something else both end in SQUARE, so borderRadius is never null.
    const built: unknown = mapHas(conf, 'borderRadius') ? ESFactory.build(conf.borderRadius, form, this) : null;
    const value: RoundedRectangleBorderValue = {
      kind: 'roundedRectangleBorder',
      borderRadius: isBorderRadius(built) ? built : SQUARE,
      side: { color: confColor(conf, 'borderColor', 0x00000000), width: confNum(conf, 'borderWidth', 0) },
    };
    // The cast only satisfies the inherited signature. React throws when a plain object is
    // rendered as a child, so narrow it with the guard first.
    return value as unknown as ReactNode;
  }
}
