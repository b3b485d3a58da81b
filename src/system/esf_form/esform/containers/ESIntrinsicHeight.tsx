import type { ReactNode } from 'react';
import { IntrinsicLayout } from '../../../../platform/ui/PaintLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** Its child at its natural height. */
export class ESIntrinsicHeight extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESIntrinsicHeightView key={this.uid} el={this}>
        <IntrinsicLayout axis="height">{this.buildChild()}</IntrinsicLayout>
      </ESIntrinsicHeightView>
    );
  }
}

function ESIntrinsicHeightView({ el, children }: { el: ESIntrinsicHeight; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
