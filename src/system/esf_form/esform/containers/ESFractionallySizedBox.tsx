import type { ReactNode } from 'react';
import { FractionalLayout } from '../../../../platform/ui/PaintLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confAlignment, confNum } from './confReaders';

/** Its child sized to "widthFactor" and "heightFactor" of the space offered. */
export class ESFractionallySizedBox extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESFractionallySizedBoxView key={this.uid} el={this}>
        <FractionalLayout
          alignment={confAlignment(conf, 'alignment')}
          widthFactor={confNum(conf, 'widthFactor', 1)}
          heightFactor={confNum(conf, 'heightFactor', 1)}
        >
          {this.buildChild()}
        </FractionalLayout>
      </ESFractionallySizedBoxView>
    );
  }
}

function ESFractionallySizedBoxView({ el, children }: { el: ESFractionallySizedBox; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
