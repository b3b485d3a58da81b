import type { ReactNode } from 'react';
import { ClipRRectLayout } from '../../../../platform/ui/PaintLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confNum } from './confReaders';

/** Its child clipped to a rectangle with corners rounded by "borderRadius". */
export class ESClipRRect extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESClipRRectView key={this.uid} el={this}>
        <ClipRRectLayout radius={confNum(conf, 'borderRadius')}>{this.buildChild()}</ClipRRectLayout>
      </ESClipRRectView>
    );
  }
}

function ESClipRRectView({ el, children }: { el: ESClipRRect; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
