import type { ReactNode } from 'react';
import { SliverBox } from '../../../../platform/ui/ScrollLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** A plain child as one segment among the header parts of a nested scroll view. */
export class ESSliverToBoxAdapter extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESSliverToBoxAdapterView key={this.uid} el={this}>
        <SliverBox>{this.buildChild()}</SliverBox>
      </ESSliverToBoxAdapterView>
    );
  }
}

function ESSliverToBoxAdapterView({ el, children }: { el: ESSliverToBoxAdapter; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
