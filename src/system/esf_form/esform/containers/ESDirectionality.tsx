import type { ReactNode } from 'react';
import { DirectionalityLayout } from '../../../../platform/ui/PaintLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** Its child, and all text within it, laid out right to left. */
export class ESDirectionality extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESDirectionalityView key={this.uid} el={this}>
        <DirectionalityLayout>{this.buildChild()}</DirectionalityLayout>
      </ESDirectionalityView>
    );
  }
}

function ESDirectionalityView({ el, children }: { el: ESDirectionality; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
