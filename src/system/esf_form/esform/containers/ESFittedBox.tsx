import type { ReactNode } from 'react';
import { CLIP_BEHAVIORS, FittedLayout } from '../../../../platform/ui/PaintLayout';
import { BOX_FITS } from '../../../../platform/ui/layout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confAlignment, confEnum } from './confReaders';

/** Its child scaled by "fit" and placed by "alignment", clipped by "clipBehavior". */
export class ESFittedBox extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const fit = confEnum(conf, 'fit', BOX_FITS, 'contain');
    const clip = confEnum(conf, 'clipBehavior', CLIP_BEHAVIORS, 'none');
    return (
      <ESFittedBoxView key={this.uid} el={this}>
        <FittedLayout fit={fit} alignment={confAlignment(conf, 'alignment')} clip={clip}>
          {this.buildChild()}
        </FittedLayout>
      </ESFittedBoxView>
    );
  }
}

function ESFittedBoxView({ el, children }: { el: ESFittedBox; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
