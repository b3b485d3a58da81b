import type { ReactNode } from 'react';
import { SizedLayout } from '../../../../platform/ui/BoxLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confNum } from './confReaders';

/** Its child with a preferred size of "width" by "height", which a page layout's top bar reads. */
export class ESPreferredSize extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const { width, height } = this.preferredSize;
    return (
      <ESPreferredSizeView key={this.uid} el={this}>
        <SizedLayout width={width} height={height}>
          {this.buildChild()}
        </SizedLayout>
      </ESPreferredSizeView>
    );
  }

  /** A side the conf leaves out has no preferred length: the child sizes it. */
  get preferredSize(): { width: number | null; height: number | null } {
    return { width: confNum(this.conf, 'width'), height: confNum(this.conf, 'height') };
  }
}

function ESPreferredSizeView({ el, children }: { el: ESPreferredSize; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
