/*
 * Passes its conf to a fractional layout around the built child. A factor left out counts as 1,
 * the full extent; a "widthFactor" of 0.5 in a space 400 wide gives the child 200.
 */
import type { ReactNode } from 'react';
import { FractionalLayout } from '@platform/ui/PaintLayout';
import type { ValueMap } from '@platform/util/Value';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import { confAlignment, confNum } from './confReaders';

/** Its child sized to "widthFactor" and "heightFactor" of the space offered. */
export class ESFractionallySizedBox extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    return (
      <FractionalLayout
        alignment={confAlignment(conf, 'alignment')}
        widthFactor={confNum(conf, 'widthFactor', 1)}
        heightFactor={confNum(conf, 'heightFactor', 1)}
      >
        {this.buildChild()}
      </FractionalLayout>
    );
  }
}
