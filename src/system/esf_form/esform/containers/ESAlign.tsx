/*
 * Wraps a single child in an AlignLayout positioned from the conf.
 */
import type { ReactNode } from 'react';
import { AlignLayout } from '@platform/ui/BoxLayout';
import type { ValueMap } from '@platform/util/Value';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import { confAlignment } from './confReaders';

/** Its child placed by "alignment". */
export class ESAlign extends ESSingleChildWidget {
  /**
   * The child's visibility switch sits inside the layout, so hiding the child leaves an empty box
   * in place.
   */
  protected override layout(conf: ValueMap): ReactNode {
    return <AlignLayout alignment={confAlignment(conf, 'alignment')}>{this.buildChild()}</AlignLayout>;
  }
}
