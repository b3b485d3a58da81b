import type { ReactNode } from 'react';
import { AspectRatioLayout } from '../../../../platform/ui/PaintLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confNum } from './confReaders';

/** Its child sized to "aspectRatio" (width divided by height). */
export class ESAspectRatio extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Built straight through the factory: no visibility switch around the child.
    const child = ESFactory.build(conf.child, form, this);
    return (
      <ESAspectRatioView key={this.uid} el={this}>
        <AspectRatioLayout ratio={confNum(conf, 'aspectRatio')}>{child}</AspectRatioLayout>
      </ESAspectRatioView>
    );
  }
}

function ESAspectRatioView({ el, children }: { el: ESAspectRatio; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
