import type { ReactNode } from 'react';
import { AlignLayout } from '../../../../platform/ui/BoxLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confNum } from './confReaders';

/** Its child centred; "widthFactor" and "heightFactor" size the view to that multiple of the child. */
export class ESCenter extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESCenterView key={this.uid} el={this}>
        <AlignLayout
          alignment="center"
          widthFactor={confNum(conf, 'widthFactor')}
          heightFactor={confNum(conf, 'heightFactor')}
        >
          {this.buildChild()}
        </AlignLayout>
      </ESCenterView>
    );
  }
}

function ESCenterView({ el, children }: { el: ESCenter; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
