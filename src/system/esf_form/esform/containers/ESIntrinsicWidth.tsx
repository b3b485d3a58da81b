import type { ReactNode } from 'react';
import { IntrinsicLayout } from '@platform/ui/PaintLayout';
import type { ValueMap } from '@platform/util/Value';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import { confNum } from './confReaders';

/** Its child at its natural width, rounded up to a multiple of "stepWidth" (and its height of "stepHeight"). */
export class ESIntrinsicWidth extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    return (
      <IntrinsicLayout axis="width" stepWidth={confNum(conf, 'stepWidth')} stepHeight={confNum(conf, 'stepHeight')}>
        {this.buildChild()}
      </IntrinsicLayout>
    );
  }
}
