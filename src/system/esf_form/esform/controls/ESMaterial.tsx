/*
 * Paints the conf's colour behind the child and lets a change of colour fade over 200 ms.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { cssColor } from '@platform/ui/css';
import { confColor } from '../containers/confReaders';
import { ModifierBox } from './layoutModifiers';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';

/** A surface of "color" under its child, for ink ripples. */
export class ESMaterial extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    const child = this.buildChild();
    // Without "color" the default is 0, whose alpha is zero too, so the surface is transparent.
    return (
      <ModifierBox
        type="ESMaterial"
        style={{ backgroundColor: cssColor(confColor(conf, 'color', 0)), transition: 'background-color 200ms' }}
      >
        {child}
      </ModifierBox>
    );
  }
}
