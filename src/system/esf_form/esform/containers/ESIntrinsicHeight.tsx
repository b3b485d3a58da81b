/*
 * Wraps the single child built by the base class in a layout that sizes it by its own height.
 */
import type { ReactNode } from 'react';
import { IntrinsicLayout } from '@platform/ui/PaintLayout';
import { ESSingleChildWidget } from './ESSingleChildWidget';

/** Its child at its natural height. */
export class ESIntrinsicHeight extends ESSingleChildWidget {
  protected override layout(): ReactNode {
    return <IntrinsicLayout axis="height">{this.buildChild()}</IntrinsicLayout>;
  }
}
