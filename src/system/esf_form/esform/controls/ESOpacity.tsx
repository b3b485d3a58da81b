import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../platform/util/Value';
import { ESFactory } from '../registry/ESFactory';
import { confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ModifierView } from './layoutModifiers';

/** Draws its child at "opacity". */
export class ESOpacity extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = ESFactory.build(conf.child ?? null, form, this);
    return this.buildESVisibleChild(
      <ModifierView key={this.uid} el={this} type="ESOpacity" style={{ opacity: confNum(conf, 'opacity', 1) }}>
        {child}
      </ModifierView>,
    );
  }
}
