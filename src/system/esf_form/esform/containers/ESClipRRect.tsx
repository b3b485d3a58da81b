import type { ReactNode } from 'react';
import { ClipRRectLayout } from '@platform/ui/PaintLayout';
import type { ValueMap } from '@platform/util/Value';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import { confNum } from './confReaders';

/** Its child clipped to a rectangle with corners rounded by "borderRadius". */
export class ESClipRRect extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    return <ClipRRectLayout radius={confNum(conf, 'borderRadius')}>{this.buildChild()}</ClipRRectLayout>;
  }
}
