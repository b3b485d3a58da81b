/*
 * Reads the fit, the clipping and the alignment from the conf and passes them, with the built
 * child, to the layout that does the measuring and scaling.
 */
import type { ReactNode } from 'react';
import { CLIP_BEHAVIORS, FittedLayout } from '@platform/ui/PaintLayout';
import { BOX_FITS } from '@platform/ui/layout';
import type { ValueMap } from '@platform/util/Value';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import { confAlignment, confEnum } from './confReaders';

/** Its child scaled by "fit" and placed by "alignment", clipped by "clipBehavior". */
export class ESFittedBox extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    // An unknown or missing name gives the default, so an unscaled overflow isn't clipped unless
    // asked for.
    const fit = confEnum(conf, 'fit', BOX_FITS, 'contain');
    const clip = confEnum(conf, 'clipBehavior', CLIP_BEHAVIORS, 'none');
    return (
      <FittedLayout fit={fit} alignment={confAlignment(conf, 'alignment')} clip={clip}>
        {this.buildChild()}
      </FittedLayout>
    );
  }
}
