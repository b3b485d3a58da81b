import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { confBool } from '../containers/confReaders';
import { ModifierBox } from './layoutModifiers';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';

/** While "ignoring", the child lets the pointer through to what lies behind it. */
export class ESIgnorePointer extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    const child = this.buildChild();
    return (
      <ModifierBox
        type="ESIgnorePointer"
        style={{ pointerEvents: confBool(conf, 'ignoring', true) ? 'none' : undefined }}
      >
        {child}
      </ModifierBox>
    );
  }
}
