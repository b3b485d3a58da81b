import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../platform/util/Value';
import { cssColor } from '../../../../platform/ui/css';
import { confColor } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ModifierView } from './layoutModifiers';

/** A surface of "color" under its child, for ink ripples. */
export class ESMaterial extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = this.buildChild();
    return (
      <ModifierView
        key={this.uid}
        el={this}
        type="ESMaterial"
        style={{ backgroundColor: cssColor(confColor(conf, 'color', 0)), transition: 'background-color 200ms' }}
      >
        {child}
      </ModifierView>
    );
  }
}
