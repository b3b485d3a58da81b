import type { ReactNode } from 'react';
import { SliverBox } from '@platform/ui/ScrollLayout';
import { ESSingleChildWidget } from './ESSingleChildWidget';

/** A plain child as one segment among the header parts of a nested scroll view. */
export class ESSliverToBoxAdapter extends ESSingleChildWidget {
  protected override layout(): ReactNode {
    return <SliverBox>{this.buildChild()}</SliverBox>;
  }
}
