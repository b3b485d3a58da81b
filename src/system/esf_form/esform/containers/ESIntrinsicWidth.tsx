import type { ReactNode } from 'react';
import { IntrinsicLayout } from '../../../../platform/ui/PaintLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confNum } from './confReaders';

/** Its child at its natural width, rounded up to a multiple of "stepWidth" (and its height of "stepHeight"). */
export class ESIntrinsicWidth extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESIntrinsicWidthView key={this.uid} el={this}>
        <IntrinsicLayout axis="width" stepWidth={confNum(conf, 'stepWidth')} stepHeight={confNum(conf, 'stepHeight')}>
          {this.buildChild()}
        </IntrinsicLayout>
      </ESIntrinsicWidthView>
    );
  }
}

function ESIntrinsicWidthView({ el, children }: { el: ESIntrinsicWidth; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
