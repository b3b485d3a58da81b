import type { ReactNode } from 'react';
import { AlignLayout } from '../../../../platform/ui/BoxLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confAlignment } from './confReaders';

/** Its child placed by "alignment". */
export class ESAlign extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESAlignView key={this.uid} el={this}>
        <AlignLayout alignment={confAlignment(conf, 'alignment')}>{this.buildChild()}</AlignLayout>
      </ESAlignView>
    );
  }
}

function ESAlignView({ el, children }: { el: ESAlign; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
