import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../platform/util/Value';
import { confBool } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ModifierView } from './layoutModifiers';

/** While "ignoring", the child lets the pointer through to what lies behind it. */
export class ESIgnorePointer extends ESWidget {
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
        type="ESIgnorePointer"
        style={{ pointerEvents: confBool(conf, 'ignoring', true) ? 'none' : undefined }}
      >
        {child}
      </ModifierView>
    );
  }
}
