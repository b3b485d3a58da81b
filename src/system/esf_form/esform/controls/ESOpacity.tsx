/*
 * Applies the conf's opacity to the child through a ModifierBox, with 1 as the default; a child at
 * 0 is invisible but still takes up its space.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { confNum } from '../containers/confReaders';
import { ModifierBox } from './layoutModifiers';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';

/** Draws its child at "opacity". */
export class ESOpacity extends ESSingleChildWidget {
  protected override readonly visibleWrapsView = true;

  protected override layout(conf: ValueMap): ReactNode {
    const child = this.buildPlainChild();
    return (
      <ModifierBox type="ESOpacity" style={{ opacity: confNum(conf, 'opacity', 1) }}>
        {child}
      </ModifierBox>
    );
  }
}
