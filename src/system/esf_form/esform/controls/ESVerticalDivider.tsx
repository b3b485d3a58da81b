/*
 * Draws a vertical line in a form: the base class builds first, then the element's own
 * configuration goes to the DividerLine that ESDivider also exports.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { DividerLine } from './ESDivider';

/** A vertical line; "visible" has no effect on it. */
export class ESVerticalDivider extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // Run for its effects on the element alone; whatever the base build returns is dropped in
    // favour of the line below.
    super.esbuild(conf, form, parent, param);
    return <DividerLine key={this.uid} conf={conf} vertical />;
  }
}
