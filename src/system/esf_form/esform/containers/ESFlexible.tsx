import type { ReactNode } from 'react';
import { FlexItem } from '@platform/ui/BoxLayout';
import { FLEX_FITS } from '@platform/ui/layout';
import type { ValueMap } from '@platform/util/Value';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import { confEnum } from './confReaders';

/** Its child as a flexible item of factor 1, "tight" or "loose"; hiding it leaves the item in place. */
export class ESFlexible extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    return (
      <FlexItem flex={1} fit={confEnum(conf, 'fit', FLEX_FITS, 'loose')}>
        {this.buildChild()}
      </FlexItem>
    );
  }
}
