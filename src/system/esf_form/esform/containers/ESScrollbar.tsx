import type { ReactNode } from 'react';
import { ScrollbarScope } from '@platform/ui/ScrollLayout';
import { ESSingleChildWidget } from './ESSingleChildWidget';

/** A scrollbar on the nearest scrolling view inside its child. */
export class ESScrollbar extends ESSingleChildWidget {
  protected override layout(): ReactNode {
    return <ScrollbarScope>{this.buildChild()}</ScrollbarScope>;
  }
}
