import type { ReactNode } from 'react';
import { FlexItem } from '../../../../platform/ui/BoxLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confInt } from './confReaders';

/** Its child takes the "flex" share of the free space; an empty box stands in for a missing child. */
export class ESExpanded extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = ESFactory.build(conf.child, form, this);
    return this.buildESVisibleChild(
      <ESExpandedView key={this.uid} el={this}>
        <FlexItem flex={confInt(conf, 'flex', 1)} fit="tight">
          {child}
        </FlexItem>
      </ESExpandedView>,
    );
  }
}

function ESExpandedView({ el, children }: { el: ESExpanded; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
