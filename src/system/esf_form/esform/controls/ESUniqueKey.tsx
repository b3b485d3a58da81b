import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../platform/util/Value';
import { ESFactory } from '../registry/ESFactory';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ModifierView } from './layoutModifiers';

/** Wraps its child in a view of its own, so the child keeps its identity across rebuilds. */
export class ESUniqueKey extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = ESFactory.build(conf.child ?? null, form, this);
    return (
      <ModifierView key={this.uid} el={this} type="ESUniqueKey" style={{ display: 'contents' }}>
        {child}
      </ModifierView>
    );
  }
}
