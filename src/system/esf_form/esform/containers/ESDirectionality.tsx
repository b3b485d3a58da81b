import type { ReactNode } from 'react';
import { DirectionalityLayout } from '@platform/ui/PaintLayout';
import { ESSingleChildWidget } from './ESSingleChildWidget';

/** Its child, and all text within it, laid out right to left. */
export class ESDirectionality extends ESSingleChildWidget {
  protected override layout(): ReactNode {
    return <DirectionalityLayout>{this.buildChild()}</DirectionalityLayout>;
  }
}
