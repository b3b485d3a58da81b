import type { ReactNode } from 'react';
import { AspectRatioLayout } from '@platform/ui/PaintLayout';
import type { ValueMap } from '@platform/util/Value';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import { confNum } from './confReaders';

/** Its child sized to "aspectRatio" (width divided by height). */
export class ESAspectRatio extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    // No visibility switch around the child.
    const child = this.buildPlainChild();
    return <AspectRatioLayout ratio={confNum(conf, 'aspectRatio')}>{child}</AspectRatioLayout>;
  }
}
