import type { ReactNode } from 'react';
import { FlexItem } from '@platform/ui/BoxLayout';
import type { ValueMap } from '@platform/util/Value';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import { confInt } from './confReaders';

/** Its child takes the "flex" share of the free space; an empty box stands in for a missing child. */
export class ESExpanded extends ESSingleChildWidget {
  protected override readonly visibleWrapsView = true;

  protected override layout(conf: ValueMap): ReactNode {
    return (
      <FlexItem flex={confInt(conf, 'flex', 1)} fit="tight">
        {this.buildPlainChild()}
      </FlexItem>
    );
  }
}
