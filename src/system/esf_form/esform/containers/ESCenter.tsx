import type { ReactNode } from 'react';
import { AlignLayout } from '@platform/ui/BoxLayout';
import type { ValueMap } from '@platform/util/Value';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import { confNum } from './confReaders';

/** Its child centred; "widthFactor" and "heightFactor" size the view to that multiple of the child. */
export class ESCenter extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    return (
      <AlignLayout
        alignment="center"
        widthFactor={confNum(conf, 'widthFactor')}
        heightFactor={confNum(conf, 'heightFactor')}
      >
        {this.buildChild()}
      </AlignLayout>
    );
  }
}
