import type { ReactNode } from 'react';
import type { CornerRadii } from '@platform/ui/layout';
import type { ValueMap } from '@platform/util/Value';
import { confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** Corner radii yielded by a definition node; an absent corner is square. */
export interface BorderRadiusValue extends CornerRadii {
  readonly kind: 'borderRadius';
}

export function isBorderRadius(v: unknown): v is BorderRadiusValue {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'borderRadius';
}

/** The CSS "border-radius" text of the radii. */
export function cssRadii(r: CornerRadii | null | undefined): string | undefined {
  return r ? `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px` : undefined;
}

/** Its build yields corner radii for the key of another element, not a view. */
export class ESBorderRadius extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const value: BorderRadiusValue = {
      kind: 'borderRadius',
      topLeft: confNum(conf, 'topLeft', 0),
      topRight: confNum(conf, 'topRight', 0),
      bottomLeft: confNum(conf, 'bottomLeft', 0),
      bottomRight: confNum(conf, 'bottomRight', 0),
    };
    // The registry hands build results through untouched; the consumer tests the kind.
    return value as unknown as ReactNode;
  }
}
